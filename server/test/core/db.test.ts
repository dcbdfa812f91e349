/*
 * Runs the migrations and the demo seed against real SQLite databases, in memory except where one
 * must be reopened from disk. The schema version kept in user_version is the yardstick: it must
 * reach the number of migrations, stay there when a later one fails, and make migrate refuse a
 * database that is ahead. The seed tests fill fresh databases at a fixed time and query the rows
 * directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { parsePasswordHash } from '../../account/passwords';
import { seedIfEmpty } from '../../app';
import { migrate, MIGRATIONS, openDatabase } from '../../database';
import { DEMO_TOTP_SECRET } from '../../seed/demo';
import { TEST_SCRYPT_LOG2N } from '../helpers';

/**
 * user_version is an integer SQLite keeps in the database header, 0 in a new one. The simple
 * option returns the bare value instead of a list of rows.
 */
const version = (db: Database.Database) => db.pragma('user_version', { simple: true });

describe('migrations', () => {
  test('a new database gets every migration, and a second run changes nothing', () => {
    const db = openDatabase(':memory:');
    assert.equal(version(db), MIGRATIONS.length);
    // A function and not a value, because the list is read again after the second run.
    const tables = () =>
      (
        db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name").all() as {
          name: string;
        }[]
      ).map((r) => r.name);
    const before = tables();
    for (const t of [
      'members',
      'meet_profiles',
      'auth_tokens',
      'login_failures',
      'push_tokens',
      'push_outbox',
      'likes',
      'profile_views',
      'blocks',
      'levels',
      'orientations',
    ]) {
      // Only presence is checked, so a migration that adds further tables does not break this.
      assert.ok(before.includes(t), t);
    }
    migrate(db);
    assert.deepEqual(tables(), before);
    assert.equal(version(db), MIGRATIONS.length);
    db.close();
  });

  test('a failing migration leaves the database as it was', () => {
    const db = openDatabase(':memory:');
    // The real migrations have already run, so only the added one is pending. Its first statement
    // succeeds and its second fails, which would leave half_done behind if the two were not undone
    // together.
    const broken = [
      ...MIGRATIONS,
      {
        version: MIGRATIONS.length + 1,
        sql: 'CREATE TABLE half_done (x INTEGER); SELECT no_such_function();',
      },
    ];
    assert.throws(() => migrate(db, broken));
    assert.equal(version(db), MIGRATIONS.length);
    // The version alone would not show a leftover table, so the schema is searched for it too.
    assert.deepEqual(
      db.prepare("SELECT COUNT(*) AS n FROM sqlite_schema WHERE name = 'half_done'").get(),
      { n: 0 },
    );
    db.close();
  });

  test('a database newer than the service is refused', () => {
    // Opened directly, because openDatabase would migrate it first. The database is otherwise
    // empty, so the version number alone must cause the refusal.
    const db = new Database(':memory:');
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    assert.throws(() => migrate(db), /newer/);
    db.close();
  });

  test('a database file keeps its members and is seeded once', async () => {
    // mkdtempSync creates only the outer folder; 'nested' does not exist yet, so openDatabase has
    // to create it.
    const file = join(mkdtempSync(join(tmpdir(), 'dravelle-db-')), 'nested', 'dravelle.db');
    const first = openDatabase(file);
    assert.equal(await seedIfEmpty(first, { scryptLog2N: TEST_SCRYPT_LOG2N }), true);
    const count = first.prepare('SELECT COUNT(*) AS n FROM members').get();
    // Closed before the file is opened again, so the second count comes from what was stored on
    // disk.
    first.close();
    const again = openDatabase(file);
    // False means the seed found members and added nothing; the count below confirms it.
    assert.equal(await seedIfEmpty(again, { scryptLog2N: TEST_SCRYPT_LOG2N }), false);
    assert.deepEqual(again.prepare('SELECT COUNT(*) AS n FROM members').get(), count);
    again.close();
  });
});

describe('seed', () => {
  // Months count from 0 in Date.UTC, so 4 is May. A fixed default keeps times derived from now
  // equal between runs.
  const seeded = async (now = Date.UTC(2026, 4, 1)) => {
    const db = openDatabase(':memory:');
    await seedIfEmpty(db, { scryptLog2N: TEST_SCRYPT_LOG2N, now });
    return db;
  };

  test('is the same on every run', async () => {
    const [a, b] = await Promise.all([seeded(), seeded()]);
    // The columns are named one by one, and password_hash is not among them, so this test says
    // nothing about the hashes being equal.
    const q =
      'SELECT id, username, gender, orientation_id, about, looking_for, city, chat_handle, avatar_key FROM members ORDER BY id';
    assert.deepEqual(a.prepare(q).all(), b.prepare(q).all());
    const m = 'SELECT * FROM meet_profiles ORDER BY member_id';
    assert.deepEqual(a.prepare(m).all(), b.prepare(m).all());
    a.close();
    b.close();
  });

  test('holds a lively crowd around Johannesburg and the demo accounts', async () => {
    const db = await seeded();
    // A COUNT query returns one row even when nothing matches, so the cast holds as long as the
    // column is called n.
    const one = (sql: string) => db.prepare(sql).get() as Record<string, number>;
    assert.equal(one('SELECT COUNT(*) AS n FROM members').n, 40);
    const genders = db
      .prepare('SELECT gender, COUNT(*) AS n FROM members GROUP BY gender')
      .all() as { gender: string; n: number }[];
    // GROUP BY gives a row per distinct value, so a fourth gender or a null would fail this exact
    // list.
    assert.deepEqual(genders.map((g) => g.gender).sort(), ['couple', 'female', 'male']);
    assert.ok(genders.every((g) => g.n >= 5));

    // The box spans 0.7 degrees of latitude and 0.6 of longitude, roughly 78 by 60 km at this
    // distance from the equator.
    const visible = one(
      'SELECT COUNT(*) AS n FROM meet_profiles WHERE visible = 1 AND lat BETWEEN -26.4 AND -25.7 AND lng BETWEEN 27.7 AND 28.3',
    ).n;
    assert.ok(visible >= 15, `${visible} visible`);
    assert.ok(one('SELECT COUNT(*) AS n FROM demo_presence').n >= 10);
    assert.ok(
      one(
        "SELECT COUNT(*) AS n FROM likes WHERE target_id = (SELECT id FROM members WHERE username = 'demo')",
      ).n >= 5,
    );
    assert.ok(
      one(
        "SELECT COUNT(*) AS n FROM profile_views WHERE viewed_id = (SELECT id FROM members WHERE username = 'demo')",
      ).n >= 5,
    );
    // Anonymous only where the level allows it.
    assert.equal(
      one(
        'SELECT COUNT(*) AS n FROM meet_profiles mp JOIN members m ON m.id = mp.member_id JOIN levels l ON l.id = m.level_id WHERE mp.anonymous = 1 AND l.allow_anonymous = 0',
      ).n,
      0,
    );

    // The ORDER BY fixes the row order that the expected list relies on. SQLite has no boolean
    // type, so the flag comes back as 0 or 1.
    const accounts = db
      .prepare(
        "SELECT username, email, totp_enabled, totp_secret FROM members WHERE username IN ('demo', 'demo2fa', 'alex') ORDER BY username",
      )
      .all();
    assert.deepEqual(accounts, [
      { username: 'alex', email: 'alex@dravelle.test', totp_enabled: 0, totp_secret: null },
      { username: 'demo', email: 'demo@dravelle.test', totp_enabled: 0, totp_secret: null },
      {
        username: 'demo2fa',
        email: 'demo2fa@dravelle.test',
        totp_enabled: 1,
        totp_secret: DEMO_TOTP_SECRET,
      },
    ]);
    const hashes = db.prepare('SELECT username, password_hash FROM members').all() as {
      username: string;
      password_hash: string;
    }[];
    // Each stored value must parse as a hash and must not contain the word 'dravelle' in readable
    // form.
    assert.ok(
      hashes.every(
        (h) => parsePasswordHash(h.password_hash) !== null && !h.password_hash.includes('dravelle'),
      ),
    );
    const named = new Set(
      hashes
        .filter((h) => ['demo', 'demo2fa', 'alex'].includes(h.username))
        .map((h) => h.password_hash),
    );
    // Equal hashes would collapse in the set, and a missing account would also leave fewer than
    // three. The other members are not held to this.
    assert.equal(named.size, 3, 'the named accounts share a hash');
    db.close();
  });
});
