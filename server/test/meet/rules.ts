// What nearby must answer, read the long way: every member's row and the rules one by one.

import type { DB } from '../../core/db';
import { fits, narrow, NEARBY_LIMIT, savedSearch, type Search } from '../../meet/search';
import { cellDistanceKm, type LatLng } from '../../members/geo';
import { MEMBER_SELECT, type MemberRow } from '../../members/members';
import { onlineAt, positionShown, shownInHookups } from '../../members/visibility';

/**
 * What nearby must answer, read the long way: every member's row, the rules of who is listed
 * applied one by one, nearest first, then the most recently seen, then the account number.
 */
export function everyoneNearby(
  db: DB,
  asker: MemberRow & LatLng,
  radiusKm: number,
  filters: Search,
  now: number,
): number[] {
  const mine = savedSearch(asker);
  const wanted: Search = {
    genders: narrow(filters.genders, mine.genders),
    orientationIds: narrow(filters.orientationIds, mine.orientationIds),
  };
  // Asking only for what the saved search leaves out finds nobody.
  if (
    (filters.genders.length && !wanted.genders.length) ||
    (filters.orientationIds.length && !wanted.orientationIds.length)
  )
    return [];
  const blocked = new Set(
    db
      .prepare(
        'SELECT blocked_id FROM blocks WHERE member_id = ? UNION SELECT member_id FROM blocks WHERE blocked_id = ?',
      )
      .pluck()
      .all(asker.id, asker.id) as number[],
  );
  return (db.prepare(`${MEMBER_SELECT} WHERE m.id <> ?`).all(asker.id) as MemberRow[])
    .filter(
      (r) =>
        shownInHookups(r) &&
        positionShown(r) &&
        onlineAt(r.last_seen, now) &&
        !blocked.has(r.id) &&
        fits(wanted, r) &&
        fits(savedSearch(r), asker),
    )
    .map((r) => ({ r, km: cellDistanceKm(asker, r as MemberRow & LatLng) }))
    .filter(({ km }) => km <= radiusKm)
    .sort((a, b) => a.km - b.km || (b.r.last_seen ?? 0) - (a.r.last_seen ?? 0) || a.r.id - b.r.id)
    .slice(0, NEARBY_LIMIT)
    .map(({ r }) => r.id);
}
