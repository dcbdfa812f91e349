import type { DB } from './db';
import { boxAround, cellCenter, cellDistanceKm, type LatLng } from './meet-geo';
import { hasPosition, ONLINE_MS } from './meet-members';
import { GENDERS, MEMBER_SELECT, type Gender, type MemberRow } from './members';
import { meetJson } from './user-json';

export interface Search {
  genders: Gender[];
  orientationIds: number[];
}

/** What a member saved as "I'm searching for". */
export function savedSearch(row: MemberRow): Search {
  const meet = meetJson(row);
  return { genders: meet.seek_genders, orientationIds: meet.seek_orientations };
}

/** Whether `other` fits the search: empty lists take anyone. */
export function fits(search: Search, other: Pick<MemberRow, 'gender' | 'orientation_id'>): boolean {
  if (search.genders.length && !search.genders.includes(other.gender)) return false;
  if (search.orientationIds.length && !search.orientationIds.includes(other.orientation_id ?? 0)) return false;
  return true;
}

/** The filters of the moment, kept within what the member saved: an empty request means the saved list. */
export function narrow<T>(requested: T[], saved: T[]): T[] {
  if (!saved.length) return requested;
  if (!requested.length) return saved;
  return requested.filter((v) => saved.includes(v));
}

export function parseGenders(value: unknown): Gender[] {
  const parts = typeof value === 'string' ? value.split(',') : [];
  return [...new Set(parts.map((p) => p.trim()).filter((p): p is Gender => (GENDERS as readonly string[]).includes(p)))];
}

export function parseIds(value: unknown): number[] {
  const parts = typeof value === 'string' ? value.split(',') : [];
  return [...new Set(parts.map((p) => Number(p.trim())).filter((n) => Number.isInteger(n) && n > 0))];
}

/**
 * Visible members in Hookups whose position lies in the box around `center`, other than
 * `me` and never blocked either way; online since `onlineSince` unless that is null. The R*Tree picks the box; only its members are read.
 */
export function candidatesAround(db: DB, me: number, center: LatLng, km: number, onlineSince: number | null): MemberRow[] {
  const box = boxAround(center, km);
  return db
    .prepare(
      `${MEMBER_SELECT}
        WHERE m.id IN (SELECT member_id FROM meet_positions
                        WHERE min_lat <= @maxLat AND max_lat >= @minLat AND min_lng <= @maxLng AND max_lng >= @minLng)
          AND m.id <> @me
          AND mp.visible = 1 AND mp.meet_enabled = 1 AND mp.hookups_locked = 0 AND mp.hidden_by_reports = 0
          AND (@since IS NULL OR m.last_seen >= @since)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.member_id = @me AND b.blocked_id = m.id)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE b.member_id = m.id AND b.blocked_id = @me)`,
    )
    .all({ ...box, me, since: onlineSince }) as MemberRow[];
}

export const NEARBY_LIMIT = 100;

/** Members nearby for the asker: within the radius, fitting the filters, searching for the asker too, nearest first. */
export function nearby(db: DB, asker: MemberRow & LatLng, radiusKm: number, filters: Search, now: number): MemberRow[] {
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
  return candidatesAround(db, asker.id, here, radiusKm, now - ONLINE_MS)
    .filter(hasPosition)
    .map((row) => ({ row, km: cellDistanceKm(asker, row) }))
    .filter(({ row, km }) => km <= radiusKm && fits(wanted, row) && fits(savedSearch(row), asker))
    .sort((a, b) => a.km - b.km || (b.row.last_seen ?? 0) - (a.row.last_seen ?? 0) || a.row.id - b.row.id)
    .slice(0, NEARBY_LIMIT)
    .map(({ row }) => row);
}
