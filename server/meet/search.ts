import type { DB } from '../core/db';
import { hasPosition, ONLINE_MS } from '../members/card';
import {
  boxAround,
  CELL_DEGREES,
  cellCenter,
  cellDistanceKm,
  distanceKm,
  type LatLng,
} from '../members/geo';
import {
  cardsByIds,
  GENDERS,
  MEMBER_SELECT,
  type CardRow,
  type Gender,
  type MemberRow,
} from '../members/members';
import { fits, savedSearch, type Search } from '../members/seeking';

// Where a search's callers have always found its terms; the rules themselves sit with the members.
export { fits, savedSearch, type Search };

/** The filters of the moment, kept within what the member saved: an empty request means the saved list. */
export function narrow<T>(requested: T[], saved: T[]): T[] {
  if (!saved.length) return requested;
  if (!requested.length) return saved;
  return requested.filter((v) => saved.includes(v));
}

export function parseGenders(value: unknown): Gender[] {
  const parts = typeof value === 'string' ? value.split(',') : [];
  return [
    ...new Set(
      parts
        .map((p) => p.trim())
        .filter((p): p is Gender => (GENDERS as readonly string[]).includes(p)),
    ),
  ];
}

export function parseIds(value: unknown): number[] {
  const parts = typeof value === 'string' ? value.split(',') : [];
  return [
    ...new Set(parts.map((p) => Number(p.trim())).filter((n) => Number.isInteger(n) && n > 0)),
  ];
}

/**
 * Visible members in Hookups whose position lies in the box around `center`, other than
 * `me` and never blocked either way; online since `onlineSince` unless that is null. The R*Tree picks the box; only its members are read.
 */
export function candidatesAround(
  db: DB,
  me: number,
  center: LatLng,
  km: number,
  onlineSince: number | null,
): MemberRow[] {
  const box = boxAround(center, km);
  return db
    .prepare(
      `${MEMBER_SELECT}
        WHERE m.id IN (SELECT member_id FROM meet_positions
                        WHERE min_lat <= @maxLat AND max_lat >= @minLat AND min_lng <= @maxLng AND max_lng >= @minLng)
          AND m.id <> @me
          AND +mp.visible = 1 AND mp.meet_enabled = 1 AND mp.hookups_locked = 0 AND mp.hidden_by_reports = 0
          AND (@since IS NULL OR m.last_seen >= @since)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.member_id = @me AND b.blocked_id = m.id)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.member_id = m.id AND b.blocked_id = @me)`,
    )
    .all({ ...box, me, since: onlineSince }) as MemberRow[];
}

export const NEARBY_LIMIT = 100;
/** Where the crowd is counted to size the first ring. */
const FIRST_RING_KM = 4;

/** What the search weighs, as CANDIDATE_SQL reads it from meet_spots; cards are read only for the members it keeps. */
type Candidate = [
  id: number,
  gender: Gender,
  orientationId: number | null,
  lastSeen: number | null,
  lat: number,
  lng: number,
  seekGenders: string | null,
  seekOrientations: string | null,
];

const CANDIDATE_SQL = `
  SELECT s.member_id, s.gender, s.orientation_id, s.last_seen, s.lat, s.lng, s.seek_genders, s.seek_orientations
    FROM meet_positions pos
    -- CROSS JOIN keeps this order: the R*Tree box first, so only its members are read.
    CROSS JOIN meet_spots s ON s.member_id = pos.member_id
   WHERE pos.min_lat <= @maxLat AND pos.max_lat >= @minLat AND pos.min_lng <= @maxLng AND pos.max_lng >= @minLng
     -- Only the ring outside the box read before: positions there were weighed already.
     AND NOT (pos.min_lat >= @inMinLat AND pos.max_lat <= @inMaxLat AND pos.min_lng >= @inMinLng AND pos.max_lng <= @inMaxLng)
     AND s.member_id <> @me AND s.last_seen >= @since`;

// How many take part in Hookups around the asker: sizes the first ring without reading anyone.
const COUNT_SQL = `
  SELECT COUNT(*) FROM meet_positions
   WHERE min_lat <= @maxLat AND max_lat >= @minLat AND min_lng <= @maxLng AND max_lng >= @minLng`;

// Blocks either way are read once per search, not once per candidate.
const BLOCKED_SQL = `
  SELECT blocked_id FROM blocks WHERE member_id = @me
  UNION SELECT member_id FROM blocks WHERE blocked_id = @me`;

type Statement = ReturnType<DB['prepare']>;
const statements = new WeakMap<
  DB,
  { candidates: Statement; count: Statement; blocked: Statement }
>();

function prepared(db: DB) {
  let s = statements.get(db);
  if (!s) {
    s = {
      candidates: db.prepare(CANDIDATE_SQL).raw(true),
      count: db.prepare(COUNT_SQL).pluck(),
      blocked: db.prepare(BLOCKED_SQL).pluck(),
    };
    statements.set(db, s);
  }
  return s;
}

/**
 * The first ring's reach from the positions counted in `box` around `center`: the circle that would
 * hold the nearest 100 with a fifth to spare if all of them were online and fitting. Fewer are, so
 * later rings are sized from those actually found.
 */
function firstReach(counted: number, center: LatLng, box: ReturnType<typeof boxAround>): number {
  if (counted === 0) return FIRST_RING_KM;
  const width = distanceKm(
    { lat: center.lat, lng: box.minLng },
    { lat: center.lat, lng: box.maxLng },
  );
  const height = distanceKm(
    { lat: box.minLat, lng: center.lng },
    { lat: box.maxLat, lng: center.lng },
  );
  const perKm2 = counted / (width * height);
  return Math.max(0.5, Math.sqrt((1.2 * NEARBY_LIMIT) / (Math.PI * perKm2)));
}

/** Members nearby for the asker: within the radius, fitting the filters, searching for the asker too, nearest first. */
export function nearby(
  db: DB,
  asker: MemberRow & LatLng,
  radiusKm: number,
  filters: Search,
  now: number,
): (CardRow & LatLng)[] {
  const mine = savedSearch(asker);
  const wanted: Search = {
    genders: narrow(filters.genders, mine.genders),
    orientationIds: narrow(filters.orientationIds, mine.orientationIds),
  };
  // A request that asks only for what the saved search excludes finds nobody.
  const excluded =
    (filters.genders.length > 0 && wanted.genders.length === 0) ||
    (filters.orientationIds.length > 0 && wanted.orientationIds.length === 0);
  if (excluded) return [];
  const here = cellCenter(asker.lat, asker.lng);
  const { candidates, count, blocked } = prepared(db);
  const hidden = new Set(blocked.all({ me: asker.id }) as number[]);
  const since = now - ONLINE_MS;
  // Rings outward from the asker until the nearest 100 are known: whoever lies within the reach of
  // the rings read so far has been weighed. Each ring is sized from the crowd seen so far, so a
  // dense city costs a few small rings, not every member in the radius.
  const found: { id: number; lastSeen: number; km: number }[] = [];
  const seen = new Set<number>();
  let inner = { inMinLat: 1, inMaxLat: -1, inMinLng: 1, inMaxLng: -1 };
  const counting = boxAround(here, FIRST_RING_KM, CELL_DEGREES / 2);
  let reach = Math.min(radiusKm, firstReach(count.get(counting) as number, here, counting));
  for (;;) {
    const box = boxAround(here, reach, CELL_DEGREES / 2);
    for (const c of candidates.all({ ...box, ...inner, me: asker.id, since }) as Candidate[]) {
      const [id, gender, orientation_id, lastSeen, lat, lng, seek_genders, seek_orientations] = c;
      // The R*Tree keeps rounded boxes, so one lying across a ring's edge may come twice.
      if (seen.has(id) || hidden.has(id)) continue;
      seen.add(id);
      const km = cellDistanceKm(asker, { lat, lng });
      if (
        km <= radiusKm &&
        fits(wanted, { gender, orientation_id }) &&
        fits(savedSearch({ seek_genders, seek_orientations }), asker)
      )
        found.push({ id, lastSeen: lastSeen ?? 0, km });
    }
    const within = found.reduce((n, f) => (f.km <= reach ? n + 1 : n), 0);
    if (reach >= radiusKm || within >= NEARBY_LIMIT) break;
    // As many again as the circle so far holds per km², with a tenth to spare; between 1.25× and 3×.
    const scale = within > 0 ? 1.1 * Math.sqrt(NEARBY_LIMIT / within) : 3;
    reach = Math.min(radiusKm, reach * Math.min(3, Math.max(1.25, scale)));
    inner = {
      inMinLat: box.minLat,
      inMaxLat: box.maxLat,
      inMinLng: box.minLng,
      inMaxLng: box.maxLng,
    };
  }
  const kept = found
    .sort((a, b) => a.km - b.km || b.lastSeen - a.lastSeen || a.id - b.id)
    .slice(0, NEARBY_LIMIT)
    .map((k) => k.id);
  const cards = new Map(cardsByIds(db, kept).map((r) => [r.id, r]));
  return kept
    .map((id) => cards.get(id))
    .filter((r): r is CardRow => r !== undefined)
    .filter(hasPosition);
}
