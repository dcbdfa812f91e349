// The nearby search: members online now, read from the grid of meet_online (schema.ts) ring by
// ring outward from the asker, each cell once, until the nearest 100 are known.

import { fits, narrow, NEARBY_LIMIT, savedSearch, type Search } from './search';
import { statement, type DB } from '../core/db';
import { ONLINE_MS } from '../members/card';
import {
  boxAround,
  CELL_DEGREES,
  cellCenter,
  cellDistanceKm,
  distanceKm,
  type LatLng,
} from '../members/geo';
import { cardsByIds, type CardRow, type Gender, type MemberRow } from '../members/members';
import { listedNearby } from '../members/visibility';

/** What the search weighs, as ONLINE_SQL reads it; cards are read only for the members it keeps. */
export type Candidate = [
  id: number,
  gender: Gender,
  orientationId: number | null,
  lastSeen: number,
  lat: number,
  lng: number,
  seekGenders: string | null,
  seekOrientations: string | null,
];

// The masks of meet_online (schema.ts) only narrow what is read; the lists are weighed here. The
// cells come as strips, [row, first column, last column], so a whole ring is one statement.
const ONLINE_SQL = `
  SELECT o.member_id, o.gender, o.orientation_id, o.last_seen, o.lat, o.lng, o.seek_genders, o.seek_orientations
    FROM json_each(@strips) strip
    -- CROSS JOIN keeps this order: one range of the primary key per strip.
    CROSS JOIN meet_online o
   WHERE o.lat_cell = strip.value ->> 0 AND o.lng_cell BETWEEN strip.value ->> 1 AND strip.value ->> 2
     -- The unary + keeps the indexes on these columns out of the plan: with them in it, SQLite plans
     -- the statement again for every new value bound, which costs more than a small ring's read.
     AND +o.last_seen >= @since AND +o.member_id <> @me
     AND (@wantGenders = 0 OR (o.gender_bit & @wantGenders) <> 0)
     AND (@wantOrientations = 0 OR (o.orientation_bit & @wantOrientations) <> 0)
     AND (o.seek_gender_mask = 0 OR (o.seek_gender_mask & @myGender) <> 0)
     AND (o.seek_orientation_mask = 0 OR (o.seek_orientation_mask & @myOrientation) <> 0)`;

// Blocks either way are read once per search, not once per candidate.
const BLOCKED_SQL = `
  SELECT blocked_id FROM blocks WHERE member_id = @me
  UNION SELECT member_id FROM blocks WHERE blocked_id = @me`;

const GENDER_BITS: Record<string, number> = { female: 1, male: 2, couple: 4 };
const orientationBit = (id: number | null): number =>
  id == null || id < 1 ? 0 : id <= 50 ? 2 ** id : 1;
const MIN_GROWTH = 1.3;
const bitsOf = (values: readonly number[], bit: (v: number) => number) =>
  values.reduce((mask, v) => mask | bit(v), 0);

/** Rows and columns of grid cells, both ends included. */
type Cells = { r1: number; r2: number; c1: number; c2: number };

/** Every cell that may hold a position inside the box, whichever way SQLite rounds the halves. */
function cellsOf(box: ReturnType<typeof boxAround>): Cells {
  return {
    r1: Math.floor(box.minLat / CELL_DEGREES),
    r2: Math.ceil(box.maxLat / CELL_DEGREES),
    c1: Math.floor(box.minLng / CELL_DEGREES),
    c2: Math.ceil(box.maxLng / CELL_DEGREES),
  };
}

/** The cells of `outer` not in `inner` as strips of one row each: the ring a search reads next. */
function ringOf(outer: Cells, inner: Cells | null): [number, number, number][] {
  const strips: [number, number, number][] = [];
  for (let row = outer.r1; row <= outer.r2; row++) {
    if (!inner || row < inner.r1 || row > inner.r2) {
      strips.push([row, outer.c1, outer.c2]);
      continue;
    }
    if (outer.c1 < inner.c1) strips.push([row, outer.c1, inner.c1 - 1]);
    if (outer.c2 > inner.c2) strips.push([row, inner.c2 + 1, outer.c2]);
  }
  return strips;
}

/** The widest reach, from `known` up to `upTo`, whose box lies within `cells`: all read already. */
function reachOf(here: LatLng, cells: Cells, known: number, upTo: number): number {
  const inside = (km: number) => {
    const c = cellsOf(boxAround(here, km, CELL_DEGREES / 2));
    return c.r1 >= cells.r1 && c.r2 <= cells.r2 && c.c1 >= cells.c1 && c.c2 <= cells.c2;
  };
  if (inside(upTo)) return upTo;
  // The box grows with the reach, so the widest one inside is found by halving.
  let lo = known;
  let hi = upTo;
  for (let i = 0; i < 12; i++) {
    const mid = (lo + hi) / 2;
    if (inside(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * How near a member must be to have surely been read with `cells`: nearer than every cell centre
 * outside them or on their edge, since SQLite and JS may round a position on a cell's border to
 * either side. Along a row the nearest centre is in the asker's column; along the two edge
 * columns it is found row by row. 0 where the box wraps round the world.
 */
function coveredKm(here: LatLng, cells: Cells): number {
  if (cells.c1 * CELL_DEGREES <= -180 || cells.c2 * CELL_DEGREES >= 180) return 0;
  const at = (row: number, col: number) =>
    distanceKm(here, cellCenter(row * CELL_DEGREES, col * CELL_DEGREES));
  const col = Math.round(here.lng / CELL_DEGREES);
  let km = Math.min(at(cells.r1, col), at(cells.r2, col));
  for (let row = cells.r1; row <= cells.r2; row++)
    km = Math.min(km, at(row, cells.c1), at(row, cells.c2));
  // Just short of it, so that a member at exactly that distance is never taken as read.
  return Math.max(0, km * (1 - 1e-9));
}

/**
 * The reach of the next ring, from the crowd read so far. Where 100 would be at that density,
 * approached from inside, and at least 1.3 times as far, so a crowd that thins out costs a few
 * rings rather than many thin ones. Nobody at all: the whole radius, as a rare search finds few
 * anywhere. 100 found: no further than the 100th, as nobody still unread can be nearer than them.
 */
function nextReach(
  reach: number,
  within: number,
  found: readonly { km: number }[],
  cellKm: number,
  radiusKm: number,
): number {
  if (found.length === 0) return radiusKm;
  const step =
    within > 0
      ? Math.min(3 * reach, reach + 0.8 * (reach * Math.sqrt(NEARBY_LIMIT / within) - reach))
      : 4 * reach;
  const next = Math.max(reach + cellKm / 4, MIN_GROWTH * reach, step);
  if (found.length < NEARBY_LIMIT) return next;
  return Math.min(next, found.map((f) => f.km).sort((x, y) => x - y)[NEARBY_LIMIT - 1]!);
}

/** The asker's side of the masks: who they are and what they want now. */
function readerFor(db: DB, asker: MemberRow, wanted: Search, now: number) {
  const read = statement(db, ONLINE_SQL).raw(true);
  const fixed = {
    me: asker.id,
    since: now - ONLINE_MS,
    wantGenders: bitsOf(
      wanted.genders.map((g) => GENDER_BITS[g] ?? 0),
      (b) => b,
    ),
    wantOrientations: bitsOf(wanted.orientationIds, orientationBit),
    myGender: GENDER_BITS[asker.gender] ?? 0,
    myOrientation: orientationBit(asker.orientation_id),
  };
  return (strips: [number, number, number][]) =>
    strips.length ? (read.all({ ...fixed, strips: JSON.stringify(strips) }) as Candidate[]) : [];
}

/** The asker's filters of the moment within their saved search, or null when they leave nobody. */
function wantedBy(asker: MemberRow, filters: Search): Search | null {
  const mine = savedSearch(asker);
  const wanted: Search = {
    genders: narrow(filters.genders, mine.genders),
    orientationIds: narrow(filters.orientationIds, mine.orientationIds),
  };
  // A request that asks only for what the saved search excludes finds nobody.
  const excluded =
    (filters.genders.length > 0 && wanted.genders.length === 0) ||
    (filters.orientationIds.length > 0 && wanted.orientationIds.length === 0);
  return excluded ? null : wanted;
}

/** Members nearby for the asker: within the radius, fitting the filters, searching for the asker too, nearest first. */
export function nearby(
  db: DB,
  asker: MemberRow & LatLng,
  radiusKm: number,
  filters: Search,
  now: number,
): (CardRow & LatLng)[] {
  const wanted = wantedBy(asker, filters);
  if (!wanted) return [];
  const here = cellCenter(asker.lat, asker.lng);
  const hidden = new Set(statement(db, BLOCKED_SQL).pluck().all({ me: asker.id }) as number[]);
  const read = readerFor(db, asker, wanted, now);
  // Rings outward from the asker until the nearest 100 are known: whoever lies within the reach of
  // the cells read so far has been weighed. Each ring is sized from the crowd found so far
  // (nextReach), so a dense city costs one or two rings and a rare search few before the radius,
  // each cell read once.
  const cellKm = Math.max(0.5, distanceKm(here, { lat: here.lat, lng: here.lng + CELL_DEGREES }));
  const found: { id: number; lastSeen: number; km: number }[] = [];
  let done: Cells | null = null;
  let reach = Math.min(radiusKm, cellKm);
  let lastCell: LatLng = { lat: NaN, lng: NaN };
  let lastKm = 0;
  for (;;) {
    const next = cellsOf(boxAround(here, reach, CELL_DEGREES / 2));
    const cells: Cells = done
      ? {
          r1: Math.min(next.r1, done.r1),
          r2: Math.max(next.r2, done.r2),
          c1: Math.min(next.c1, done.c1),
          c2: Math.max(next.c2, done.c2),
        }
      : next;
    {
      for (const c of read(ringOf(cells, done))) {
        const [id, gender, orientation_id, lastSeen, lat, lng, seek_genders, seek_orientations] = c;
        if (hidden.has(id)) continue;
        // Strips come cell by cell, and every position in a cell is as far as its centre.
        const cell = cellCenter(lat, lng);
        if (cell.lat !== lastCell.lat || cell.lng !== lastCell.lng) {
          lastCell = cell;
          lastKm = cellDistanceKm(asker, cell);
        }
        const km = lastKm;
        if (
          km <= radiusKm &&
          fits(wanted, { gender, orientation_id }) &&
          fits(savedSearch({ seek_genders, seek_orientations }), asker)
        )
          found.push({ id, lastSeen, km });
      }
    }
    done = cells;
    // Whole cells are read, so the reach covered is often past the one asked for.
    reach = Math.min(
      radiusKm,
      Math.max(reachOf(here, cells, reach, radiusKm), coveredKm(here, cells)),
    );
    const within = found.reduce((n, f) => (f.km <= reach ? n + 1 : n), 0);
    if (reach >= radiusKm || within >= NEARBY_LIMIT) break;
    reach = Math.min(radiusKm, nextReach(reach, within, found, cellKm, radiusKm));
  }
  // Within the reach lie the nearest 100, or everyone in the radius: the corners beyond are not needed.
  const kept = found
    .filter((f) => f.km <= reach)
    .sort((a, b) => a.km - b.km || b.lastSeen - a.lastSeen || a.id - b.id)
    .slice(0, NEARBY_LIMIT)
    .map((k) => k.id);
  const cards = new Map(cardsByIds(db, kept).map((r) => [r.id, r]));
  // The cards are the members' own rows: each is checked again by the rules, whatever the grid held.
  return kept
    .map((id) => cards.get(id))
    .filter(
      (r): r is CardRow & LatLng =>
        r !== undefined && listedNearby(asker, r, wanted, radiusKm, now),
    );
}

/**
 * One pass of the candidate read over the box of `km` around the asker: what a search that knew
 * its answer's reach beforehand would read. The benchmarks measure the search against it.
 */
export function onlineInReach(
  db: DB,
  asker: MemberRow & LatLng,
  km: number,
  filters: Search,
  now: number,
): Candidate[] {
  const wanted = wantedBy(asker, filters);
  if (!wanted) return [];
  const here = cellCenter(asker.lat, asker.lng);
  return readerFor(
    db,
    asker,
    wanted,
    now,
  )(ringOf(cellsOf(boxAround(here, km, CELL_DEGREES / 2)), null));
}

const SWEEP_EVERY_MS = 1000;
const lastSweep = new WeakMap<DB, number>();

/** Drops from the grid, at most once a second, members whose last call is over five minutes old. */
export function sweepOffline(db: DB, now: number): void {
  const last = lastSweep.get(db);
  if (last !== undefined && now >= last && now - last < SWEEP_EVERY_MS) return;
  lastSweep.set(db, now);
  statement(db, 'DELETE FROM meet_online WHERE last_seen < ?').run(now - ONLINE_MS);
}
