import { median, percentile, type BenchRow } from './table';
import { openDatabase, type DB } from '../server/db';
import { cellDistanceKm, type LatLng } from '../server/meet-geo';
import { ONLINE_MS } from '../server/meet-members';
import { nearby } from '../server/meet-search';
import { findMemberById, MEMBER_SELECT, type MemberRow } from '../server/members';

const GENDERS = ['female', 'male', 'couple'] as const;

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
export function populate(total: number, onlineShare: number, now: number): { db: DB; askers: number[] } {
  const db = openDatabase(':memory:');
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
        member.run(`m${i}`, `m${i}@x.test`, GENDERS[i % 3], `k${i}`, `h${i}`, online ? now - 1000 : now - 86_400_000)
          .lastInsertRowid,
      );
      meet.run(id, online ? 1 : 0, lat, lng, now);
      if (online && inCity && askers.length < 400) askers.push(id);
    }
  })();
  return { db, askers };
}

/** The same answer without the index: every member read and measured. */
function scanNearby(db: DB, asker: MemberRow & LatLng, radiusKm: number, now: number): MemberRow[] {
  return (db.prepare(`${MEMBER_SELECT} WHERE m.id <> ?`).all(asker.id) as MemberRow[])
    .filter((r) => r.visible === 1 && r.lat !== null && r.lng !== null && (r.last_seen ?? 0) >= now - ONLINE_MS)
    .map((row) => ({ row, km: cellDistanceKm(asker, row as MemberRow & LatLng) }))
    .filter(({ km }) => km <= radiusKm)
    .sort((a, b) => a.km - b.km)
    .slice(0, 100)
    .map(({ row }) => row);
}

function timeEach(askers: (MemberRow & LatLng)[], run: (a: MemberRow & LatLng) => unknown): number[] {
  return askers.map((asker) => {
    const t = process.hrtime.bigint();
    run(asker);
    return Number(process.hrtime.bigint() - t) / 1e6;
  });
}

export function benchNearby(total = 100000, queries = 200, scans = 10): BenchRow[] {
  const now = Date.now();
  const { db, askers } = populate(total, 0.05, now);
  const rows = askers
    .slice(0, queries)
    .map((id) => findMemberById(db, id) as MemberRow & LatLng);
  const out: BenchRow[] = [];
  for (const km of [25, 200]) {
    const indexed = timeEach(rows, (a) => nearby(db, a, km, { genders: [], orientationIds: [] }, now));
    const scanned = timeEach(rows.slice(0, scans), (a) => scanNearby(db, a, km, now));
    const p50 = median(indexed);
    const speedup = median(scanned) / p50;
    out.push({
      name: `meet/nearby ${km} km, ${total} members (p50; p99 ${percentile(indexed, 99).toFixed(2)} ms) vs full scan`,
      figure: p50,
      baseline: median(scanned),
      unit: 'ms',
      bar: km === 25 ? '≥ 50× faster than the scan, p50 < 5 ms' : 'reported',
      met: km === 25 ? speedup >= 50 && p50 < 5 : null,
      note: `${speedup.toFixed(0)}× faster than scanning`,
    });
  }
  db.close();
  return out;
}
