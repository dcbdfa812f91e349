import type { DB } from '../core/db';
import { boxAround, type LatLng } from '../members/geo';
import { GENDERS, MEMBER_SELECT, type Gender, type MemberRow } from '../members/members';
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
