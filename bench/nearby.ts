import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { cityFile, cityRows, searchBesideFloor } from './city';
import { search } from './search';
import { issueTokens, startService, startTrivial, type Running } from './services';
import { median, percentile, type BenchRow } from './table';
import { inOneSnapshot, statement, type DB } from '../server/core/db';
import { openDatabase } from '../server/database';
import { fits, NEARBY_LIMIT, savedSearch } from '../server/meet/search';
import { ONLINE_MS } from '../server/members/card';
import {
  boxAround,
  CELL_DEGREES,
  cellCenter,
  cellDistanceKm,
  type LatLng,
} from '../server/members/geo';
import { findMemberById, MEMBER_SELECT, type MemberRow } from '../server/members/members';

const GENDERS = ['female', 'male', 'couple'] as const;
const KM = 25;
const ROUNDS = 5;

function mulberry32(seed: number) {
  return () => {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Most people live in a few cities; the rest spread over the country.
const CITIES: LatLng[] = [
  { lat: -26.2, lng: 28.05 },
  { lat: -33.92, lng: 18.42 },
  { lat: -29.86, lng: 31.02 },
  { lat: -25.75, lng: 28.19 },
  { lat: -33.96, lng: 25.6 },
];

/** A country of members: `total` in all, `onlineShare` of them online and visible in Hookups. */
export function populate(
  total: number,
  onlineShare: number,
  now: number,
  file = ':memory:',
): { db: DB; askers: number[] } {
  const db = openDatabase(file);
  const rand = mulberry32(7);
  const member = db.prepare(
    `INSERT INTO members (username, email, password_hash, gender, level_id, avatar_key, chat_handle, created_at, last_seen)
     VALUES (?, ?, 'x', ?, 1, ?, ?, 0, ?)`,
  );
  const meet = db.prepare(
    `INSERT INTO meet_profiles (member_id, visible, lat, lng, location_updated) VALUES (?, ?, ?, ?, ?)`,
  );
  const askers: number[] = [];
  db.transaction(() => {
    for (let i = 0; i < total; i++) {
      const inCity = rand() < 0.7;
      const city = CITIES[Math.floor(rand() * CITIES.length)]!;
      const lat = inCity ? city.lat + (rand() - 0.5) * 0.8 : -34 + rand() * 11.5;
      const lng = inCity ? city.lng + (rand() - 0.5) * 0.8 : 17 + rand() * 15.5;
      const online = rand() < onlineShare;
      const id = Number(
        member.run(
          `m${i}`,
          `m${i}@x.test`,
          GENDERS[i % 3],
          `k${i}`,
          `h${i}`,
          online ? now - 1000 : now - 86_400_000,
        ).lastInsertRowid,
      );
      meet.run(id, online ? 1 : 0, lat, lng, now);
      if (online && inCity && askers.length < 400) askers.push(id);
    }
  })();
  return { db, askers };
}

type Asker = MemberRow & LatLng;
const FILTERS = { genders: [], orientationIds: [] };

/**
 * The baseline: what a careful first version ships — the box read from the B-tree index on
 * (visible, lat, lng) that the schema has, every candidate weighed and sorted, 100 full rows.
 */
function btreeNearby(db: DB, asker: Asker, radiusKm: number, now: number): number[] {
  const box = boxAround(cellCenter(asker.lat, asker.lng), radiusKm, CELL_DEGREES / 2);
  // Prepared once, like the search's own statements.
  const rows = statement(
    db,
    `SELECT m.id, m.gender, m.orientation_id, m.last_seen, mp.lat, mp.lng, mp.seek_genders, mp.seek_orientations
         FROM meet_profiles mp JOIN members m ON m.id = mp.member_id
        WHERE mp.visible = 1 AND mp.lat BETWEEN @minLat AND @maxLat AND mp.lng BETWEEN @minLng AND @maxLng
          AND mp.meet_enabled = 1 AND mp.hookups_locked = 0 AND mp.hidden_by_reports = 0
          AND m.id <> @me AND m.last_seen >= @since
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.member_id = @me AND b.blocked_id = m.id) OR (b.member_id = m.id AND b.blocked_id = @me))`,
  ).all({ ...box, me: asker.id, since: now - ONLINE_MS }) as (MemberRow & LatLng)[];
  const kept = rows
    .map((row) => ({ row, km: cellDistanceKm(asker, row) }))
    .filter(({ row, km }) => km <= radiusKm && fits(FILTERS, row) && fits(savedSearch(row), asker))
    .sort(
      (a, b) =>
        a.km - b.km || (b.row.last_seen ?? 0) - (a.row.last_seen ?? 0) || a.row.id - b.row.id,
    )
    .slice(0, NEARBY_LIMIT)
    .map(({ row }) => row.id);
  statement(db, `${MEMBER_SELECT} WHERE m.id IN (SELECT value FROM json_each(?))`).all(
    JSON.stringify(kept),
  );
  return kept;
}

/**
 * Each way of answering timed for every asker in turn, in a rotating order, after one pass that is
 * not timed: p50 and p99 over all rounds.
 */
function interleaved(
  askers: Asker[],
  rounds: number,
  ways: ((a: Asker) => unknown)[],
): { p50: number; p99: number }[] {
  const times = ways.map(() => [] as number[]);
  askers.forEach((a) => ways.forEach((way) => way(a)));
  for (let r = 0; r < rounds; r++) {
    askers.forEach((asker, i) => {
      for (let k = 0; k < ways.length; k++) {
        const w = (i + r + k) % ways.length;
        const t = process.hrtime.bigint();
        inOneSnapshot(askerDb.get(asker)!, () => ways[w]!(asker));
        times[w]!.push(Number(process.hrtime.bigint() - t) / 1e6);
      }
    });
  }
  return times.map((t) => ({ p50: percentile(t, 50), p99: percentile(t, 99) }));
}
const askerDb = new WeakMap<Asker, DB>();

/** p50 over HTTP of meet/nearby, and of a trivial Fastify answering one of its bodies (HTTP's own cost). */
async function overHttp(
  dbFile: string,
  askers: number[],
  db: DB,
  rounds: number,
): Promise<{ p50: number; trivial: number }> {
  const tokens = issueTokens(db, askers);
  const service = await startService(dbFile);
  let trivial: Running | null = null;
  try {
    const url = `${service.base}/meet/nearby?radius_km=${KM}&genders=&orientation_ids=`;
    const ask = async (token: string) => {
      const t = performance.now();
      const res = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
      const body = (await res.json()) as { members?: unknown[] };
      if (!res.ok || !body.members) throw new Error(`meet/nearby answered ${res.status}`);
      return performance.now() - t;
    };
    for (const token of tokens.slice(0, 20)) await ask(token);
    const p50s: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const times: number[] = [];
      for (const token of tokens) times.push(await ask(token));
      p50s.push(median(times));
    }
    const bodiesFile = join(dirname(dbFile), 'nearby-body.json');
    const body: unknown = await (
      await fetch(url, { headers: { Authorization: `Bearer ${tokens[0]}` } })
    ).json();
    writeFileSync(bodiesFile, JSON.stringify({ nearby: body }));
    trivial = await startTrivial(bodiesFile);
    const plain = `${trivial.base}/body/nearby`;
    const askPlain = async () => {
      const t = performance.now();
      await (await fetch(plain)).json();
      return performance.now() - t;
    };
    for (let i = 0; i < 20; i++) await askPlain();
    const plainP50s: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const times: number[] = [];
      for (let i = 0; i < tokens.length; i++) times.push(await askPlain());
      plainP50s.push(median(times));
    }
    return { p50: median(p50s), trivial: median(plainP50s) };
  } finally {
    await service.stop();
    await trivial?.stop();
  }
}

/** The cities: most members hidden or offline, and a quieter variant with more of the visible online. */
export const CITY_SHAPES = (smoke: boolean) =>
  [
    { members: smoke ? 20_000 : 1_000_000, visible: 0.4, online: 0.08 },
    { members: smoke ? 20_000 : 1_000_000, visible: 0.1, online: 0.3 },
  ] as const;

export async function benchNearby(smoke: boolean): Promise<BenchRow[]> {
  const scales = smoke ? [2000, 20000] : [10_000, 100_000, 1_000_000];
  const queries = smoke ? 40 : 200;
  const rounds = smoke ? 2 : ROUNDS;
  const rows: BenchRow[] = [];
  const http = new Map<number, number>();
  const plainHttp = new Map<number, number>();
  const work = mkdtempSync(join(tmpdir(), 'bench-nearby-'));
  try {
    for (const total of scales) {
      const now = Date.now();
      const dbFile = join(work, `nearby-${total}.db`);
      const built = populate(total, 0.05, now, dbFile);
      built.db.pragma('wal_checkpoint(TRUNCATE)');
      built.db.close();
      // Measured on a connection of its own, not the one that just wrote every row.
      const db = openDatabase(dbFile);
      const askers = built.askers;
      const people = askers.slice(0, queries).map((id) => findMemberById(db, id) as Asker);
      people.forEach((a) => askerDb.set(a, db));
      let found = 0;
      const [ours, btree] = interleaved(people, rounds, [
        (a) => (found += search.nearby(db, a, KM, FILTERS, now).length),
        (a) => btreeNearby(db, a, KM, now),
      ]) as [{ p50: number; p99: number }, { p50: number; p99: number }];
      found /= rounds + 1;
      const floor = searchBesideFloor(db, people, rounds, now);
      const inBox = db
        .prepare(
          'SELECT COUNT(*) FROM meet_positions WHERE min_lat <= @maxLat AND max_lat >= @minLat AND min_lng <= @maxLng AND max_lng >= @minLng',
        )
        .pluck()
        .get(boxAround(cellCenter(people[0]!.lat, people[0]!.lng), KM, CELL_DEGREES / 2)) as number;
      rows.push({
        name: `meet/nearby ${KM} km, uniform crowd of ${total} (5% online, all visible), in process (p50; p99 ${ours.p99.toFixed(2)} ms) vs a box on the B-tree index (visible, lat, lng)`,
        figure: ours.p50,
        baseline: btree.p50,
        unit: 'ms',
        bar: '≤ 1× the B-tree box',
        met: ours.p50 <= btree.p50,
        note: `${(found / people.length).toFixed(0)} members per answer; the first asker's box holds ${inBox} positions; both prepared once, timed in turn for each of the same ${people.length} askers, after a pass not timed; B-tree p99 ${btree.p99.toFixed(2)} ms`,
      });
      if (total === scales[scales.length - 1]) {
        rows.push({
          name: `meet/nearby ${KM} km, uniform crowd of ${total}, in process: p50 vs the tight floor (one pass of the candidate read over the box that holds the answer + its cards)`,
          figure: floor.p50,
          baseline: floor.floorP50,
          unit: 'ms',
          bar: '≤ 1.3× the floor',
          met: floor.p50 <= 1.3 * floor.floorP50,
          note: `p99 ${floor.p99.toFixed(2)} ms vs ${floor.floorP99.toFixed(2)} ms; measured side by side for each asker`,
        });
      }
      const measured = await overHttp(dbFile, askers.slice(0, queries), db, rounds);
      http.set(total, measured.p50);
      plainHttp.set(total, measured.trivial);
      if (total === scales[scales.length - 1]) {
        const inProcess = ours.p50 + plainHttp.get(total)!;
        rows.push({
          name: `meet/nearby ${KM} km over HTTP, uniform crowd of ${total}, vs the search in process plus HTTP alone`,
          figure: http.get(total)!,
          baseline: inProcess,
          unit: 'ms',
          bar: '≤ 1.5× the two',
          met: http.get(total)! <= 1.5 * inProcess,
          note: `HTTP alone (a trivial Fastify answering the same body, p50): ${plainHttp.get(total)!.toFixed(2)} ms; search in process ${ours.p50.toFixed(2)} ms`,
        });
      }
      db.close();
    }
    for (const shape of CITY_SHAPES(smoke)) {
      const { file, city } = cityFile(work, shape);
      const db = openDatabase(file);
      rows.push(...cityRows(db, shape, city, smoke));
      db.close();
      rmSync(file, { force: true });
    }
    const [small, mid, big] = scales.length === 3 ? scales : [undefined, scales[0]!, scales[1]!];
    rows.push({
      name: `meet/nearby ${KM} km over HTTP (p50, median of ${rounds}): ${big} members vs ${mid}`,
      figure: http.get(big!)!,
      baseline: http.get(mid!)!,
      unit: 'ms',
      bar: '≤ 2× the smaller crowd',
      met: http.get(big!)! <= 2 * http.get(mid!)!,
      note: small ? `HTTP p50 at ${small} members: ${http.get(small)!.toFixed(2)} ms` : undefined,
    });
    return rows;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
