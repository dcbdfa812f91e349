// Nearby on a country built like a real one (server/test/meet/city.ts): its database is built once
// and kept in the temporary folder under a hash of the generator and the schema, then copied for
// each run, so a run builds it only when either has changed.

import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { search } from './search';
import { percentile, type BenchRow } from './table';
import { inOneSnapshot, type DB } from '../server/core/db';
import { openDatabase } from '../server/database';
import { cellDistanceKm, type LatLng } from '../server/members/geo';
import { cardsByIds, findMemberById, type MemberRow } from '../server/members/members';
import { buildCity, CITY_NOW, type City, type CityShape } from '../server/test/meet/city';

const ROOT = resolve(__dirname, '..');
const CACHE = join(tmpdir(), 'dravelle-bench-cities');
// What the built file depends on: the generator and every migration.
const SOURCES = [
  'server/test/meet/city.ts',
  'server/database.ts',
  'server/core/db.ts',
  ...['core', 'members', 'account', 'me', 'meet', 'chat', 'classifieds'].map(
    (area) => `server/${area}/migrations.ts`,
  ),
  'server/core/schema.ts',
  'server/account/schema.ts',
  'server/meet/schema.ts',
  'server/members/visibility-schema.ts',
  'server/chat/schema.ts',
  'server/classifieds/schema.ts',
  'server/me/schema.ts',
];
const KM = 25;
const ANYONE = { genders: [], orientationIds: [] };

export type Asker = MemberRow & LatLng;

/** A copy of the city's database in `workDir`, built first when the cache has none for this generator. */
export function cityFile(workDir: string, shape: CityShape): { file: string; city: City } {
  const hash = createHash('sha256');
  for (const f of SOURCES) hash.update(readFileSync(join(ROOT, f)));
  hash.update(JSON.stringify(shape));
  const key = hash.digest('hex').slice(0, 16);
  const cached = join(CACHE, `city-${key}.db`);
  const about = `${cached}.json`;
  if (!existsSync(cached) || !existsSync(about)) {
    mkdirSync(CACHE, { recursive: true });
    const building = `${cached}.${process.pid}.tmp`;
    const db = openDatabase(building);
    const city = buildCity(db, shape);
    search.sweepOffline(db, CITY_NOW);
    db.exec('ANALYZE');
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    rmSync(`${building}-wal`, { force: true });
    rmSync(`${building}-shm`, { force: true });
    writeFileSync(about, JSON.stringify(city));
    renameSync(building, cached);
  }
  const file = join(workDir, `city-${key}.db`);
  copyFileSync(cached, file);
  return { file, city: JSON.parse(readFileSync(about, 'utf8')) as City };
}

/** The tight floor for one asker: one pass of the candidate read over the box that holds their answer, and its cards. */
function floorFor(db: DB, asker: Asker, answerIds: number[], reachKm: number, now: number) {
  inOneSnapshot(db, () => {
    search.onlineInReach(db, asker, reachKm, ANYONE, now);
    cardsByIds(db, answerIds);
  });
}

type Timing = { p50: number; p99: number; floorP50: number; floorP99: number; floorRead: number };

/** The search and its floor, side by side for each asker, in turn first, over `rounds` rounds. */
export function searchBesideFloor(db: DB, askers: Asker[], rounds: number, now = CITY_NOW): Timing {
  const plans = askers.map((a) => {
    const answer = search.nearby(db, a, KM, ANYONE, now);
    const last = answer[answer.length - 1] as (MemberRow & LatLng) | undefined;
    const reach = answer.length >= 100 && last ? cellDistanceKm(a, last) : KM;
    return { asker: a, ids: answer.map((r) => r.id), reach };
  });
  const ours: number[] = [];
  const floor: number[] = [];
  const time = (run: () => void, into: number[]) => {
    const t = process.hrtime.bigint();
    run();
    into.push(Number(process.hrtime.bigint() - t) / 1e6);
  };
  for (let r = 0; r < rounds; r++) {
    plans.forEach((p, i) => {
      // As the service runs it: every read of one search against one snapshot.
      const searchOnce = () =>
        void inOneSnapshot(db, () => search.nearby(db, p.asker, KM, ANYONE, now));
      const floorOnce = () => floorFor(db, p.asker, p.ids, p.reach, now);
      if ((i + r) % 2) {
        time(searchOnce, ours);
        time(floorOnce, floor);
      } else {
        time(floorOnce, floor);
        time(searchOnce, ours);
      }
    });
  }
  const floorRead =
    plans.reduce((n, p) => n + search.onlineInReach(db, p.asker, p.reach, ANYONE, now).length, 0) /
    plans.length;
  return {
    p50: percentile(ours, 50),
    p99: percentile(ours, 99),
    floorP50: percentile(floor, 50),
    floorP99: percentile(floor, 99),
    floorRead,
  };
}

const P50_BAR_MS = 5;
const P99_BAR_MS = 25;
const FLOOR_BAR = 1.3;

export function cityLabel(shape: CityShape): string {
  return `city of ${shape.members} (${Math.round(shape.visible * 100)}% visible, ${Math.round(shape.online * 100)}% of them online)`;
}

/** The rows of one city: all askers at p50 and p99, and those with a rare saved search, each beside the floor. */
export function cityRows(db: DB, shape: CityShape, city: City, smoke: boolean): BenchRow[] {
  const rounds = smoke ? 2 : 5;
  const load = (ids: number[]) => ids.map((id) => findMemberById(db, id) as Asker);
  const all = load(city.askers.slice(0, smoke ? 60 : 400));
  const rare = load(city.rareAskers.slice(0, smoke ? 20 : 100));
  const label = cityLabel(shape);
  const mixed = searchBesideFloor(db, all, rounds);
  const few = searchBesideFloor(db, rare, rounds);
  const rows: BenchRow[] = [];
  const pair = (what: string, t: Timing, people: number, note?: string) => {
    rows.push(
      {
        name: `meet/nearby ${KM} km, ${label}, ${what}, in process: p50 vs the tight floor`,
        figure: t.p50,
        baseline: t.floorP50,
        unit: 'ms',
        bar: `≤ ${P50_BAR_MS} ms and ≤ ${FLOOR_BAR}× the floor`,
        met: t.p50 <= P50_BAR_MS && t.p50 <= FLOOR_BAR * t.floorP50,
        note:
          `${people} askers × ${rounds} rounds, each beside its floor (one pass of the candidate read over the box that holds the answer, ` +
          `${t.floorRead.toFixed(0)} candidates on average, plus the answer's cards by id)${note ? `; ${note}` : ''}`,
      },
      {
        name: `meet/nearby ${KM} km, ${label}, ${what}, in process: p99 vs the tight floor`,
        figure: t.p99,
        baseline: t.floorP99,
        unit: 'ms',
        bar: `≤ ${P99_BAR_MS} ms and ≤ ${FLOOR_BAR}× the floor`,
        met: t.p99 <= P99_BAR_MS && t.p99 <= FLOOR_BAR * t.floorP99,
      },
    );
  };
  pair('askers as they come', mixed, all.length);
  pair('askers with a rare saved search', few, rare.length);
  return rows;
}
