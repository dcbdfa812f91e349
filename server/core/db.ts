import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

export interface Migration {
  version: number;
  sql: string;
}

// Applied in order, each in its own transaction; PRAGMA user_version holds the last one applied.
// Never edit a migration that has shipped: add the next one.
export function migrate(db: DB, migrations: readonly Migration[]): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  const latest = migrations.length ? migrations[migrations.length - 1]!.version : 0;
  if (current > latest) {
    throw new Error(`database is at version ${current}, newer than this service (${latest})`);
  }
  migrations.forEach((m, i) => {
    if (m.version !== i + 1) throw new Error(`migration ${i + 1} is numbered ${m.version}`);
  });
  for (const m of migrations) {
    if (m.version <= current) continue;
    db.transaction(() => {
      db.exec(m.sql);
      // user_version can't take a bound parameter; the value is a checked integer.
      db.pragma(`user_version = ${Math.trunc(m.version)}`);
    })();
  }
  return latest;
}

/**
 * Every area's migrations as one list in version order. Databases in use hold the last version
 * applied, so a version claimed twice or left out is refused here rather than run out of turn.
 */
export function migrationsOf(byArea: Record<string, readonly Migration[]>): Migration[] {
  const owner = new Map<number, string>();
  for (const [area, migrations] of Object.entries(byArea)) {
    for (const m of migrations) {
      const other = owner.get(m.version);
      if (other !== undefined)
        throw new Error(`migration ${m.version} is claimed by both ${other} and ${area}`);
      owner.set(m.version, area);
    }
  }
  const all = Object.values(byArea)
    .flat()
    .sort((a, b) => a.version - b.version);
  all.forEach((m, i) => {
    if (m.version !== i + 1) throw new Error(`no area has migration ${i + 1}`);
  });
  return all;
}

export function openDatabase(file: string, migrations: readonly Migration[]): DB {
  if (file !== ':memory:' && !file.startsWith('file:'))
    mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma('synchronous = NORMAL');
  // Up to 64 MiB of pages kept in memory (the default is 2 MiB): a city's positions and chats are
  // read far more often than written, and every miss is a read from the file.
  db.pragma('cache_size = -65536');
  // Pages are read from the mapped file where they lie, not copied into the cache first: a nearby
  // search reads a few hundred rows scattered over the members table.
  if (file !== ':memory:') db.pragma('mmap_size = 268435456');
  migrate(db, migrations);
  return db;
}

export const bool = (v: boolean): number => (v ? 1 : 0);

const runners = new WeakMap<DB, Database.Transaction<(work: () => unknown) => unknown>>();

// Made once per database: making a transaction function costs as much as running one.
function runnerOf(db: DB) {
  let run = runners.get(db);
  if (!run) {
    run = db.transaction((work: () => unknown) => work());
    runners.set(db, run);
  }
  return run;
}

/** Runs `work` in one transaction taken at once (BEGIN IMMEDIATE), so a write from another connection waits its turn. */
export function inOneTransaction<T>(db: DB, work: () => T): T {
  return runnerOf(db).immediate(work) as T;
}

/** Runs `work`, which only reads, against one snapshot: one read lock for all its statements, no write lock. */
export function inOneSnapshot<T>(db: DB, work: () => T): T {
  return runnerOf(db).deferred(work) as T;
}

const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** The prepared statement for `sql` on this database, prepared once: preparing costs more than most reads. */
export function statement(db: DB, sql: string): Database.Statement {
  let byText = statements.get(db);
  if (!byText) {
    byText = new Map();
    statements.set(db, byText);
  }
  let prepared = byText.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    byText.set(sql, prepared);
  }
  return prepared;
}
