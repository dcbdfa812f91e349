import type { DB } from './db';
import { notFound } from './errors';
import { bandLabel, cellDistanceKm } from './meet-geo';
import { ageOn, findMemberById, MEMBER_SELECT, type MemberRow } from './members';
import { pictureUrl } from './user-json';

/** A member counts as online this long after a heartbeat or any other call. */
export const ONLINE_MS = 5 * 60_000;

export const isAnonymous = (row: Pick<MemberRow, 'anonymous' | 'allow_anonymous'>): boolean =>
  row.anonymous === 1 && row.allow_anonymous === 1;

/** How Hookups addresses the member: a separate handle while anonymous, so it reveals no account. */
export const handleOf = (row: MemberRow): string => (isAnonymous(row) && row.anon_handle ? row.anon_handle : row.chat_handle);

export const hasPosition = (row: MemberRow): row is MemberRow & { lat: number; lng: number } =>
  row.lat != null && row.lng != null;

export function isBlockedEitherWay(db: DB, a: number, b: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM blocks WHERE (member_id = ? AND blocked_id = ?) OR (member_id = ? AND blocked_id = ?) LIMIT 1')
      .get(a, b, b, a) !== undefined
  );
}

/**
 * The member a handle names, as the viewer may see them: an account number or the Hookups handle
 * of a named member, or the anonymous handle of an anonymous one. Blocks either way hide them.
 */
export function memberByHandle(db: DB, handle: string, viewerId: number): MemberRow {
  let row: MemberRow | undefined;
  if (/^[1-9]\d{0,15}$/.test(handle)) {
    row = findMemberById(db, Number(handle));
    if (row && row.id !== viewerId && isAnonymous(row)) row = undefined;
  } else {
    row = db.prepare(`${MEMBER_SELECT} WHERE mp.anon_handle = ?`).get(handle) as MemberRow | undefined;
    if (row && !isAnonymous(row)) row = undefined;
    if (!row) {
      row = db.prepare(`${MEMBER_SELECT} WHERE m.chat_handle = ?`).get(handle) as MemberRow | undefined;
      if (row && row.id !== viewerId && isAnonymous(row)) row = undefined;
    }
  }
  if (!row || (row.id !== viewerId && isBlockedEitherWay(db, viewerId, row.id))) {
    throw notFound("We couldn't find that member.");
  }
  return row;
}

export function likedByMe(db: DB, me: number, ids: readonly number[]): Set<number> {
  if (ids.length === 0) return new Set();
  const rows = db
    .prepare('SELECT target_id FROM likes WHERE member_id = ? AND target_id IN (SELECT value FROM json_each(?))')
    .all(me, JSON.stringify(ids)) as { target_id: number }[];
  return new Set(rows.map((r) => r.target_id));
}

export interface MemberView {
  viewer: MemberRow;
  base: string;
  now: number;
  liked: boolean;
  profile?: boolean;
}

/** Another member as a list row or a profile. Never carries a position; anonymous members lose name, photo and account number. */
export function memberJson(row: MemberRow, view: MemberView) {
  const anonymous = isAnonymous(row);
  const distance =
    hasPosition(row) && hasPosition(view.viewer) ? bandLabel(cellDistanceKm(view.viewer, row)) : '';
  const online = row.last_seen != null && view.now - row.last_seen <= ONLINE_MS;
  return {
    chat_handle: handleOf(row),
    ...(anonymous ? {} : { id: row.id }),
    username: anonymous ? 'Anonymous' : row.username,
    anonymous,
    profile_picture: anonymous ? null : pictureUrl(row, view.base),
    online,
    liked_by_me: view.liked,
    distance_label: distance,
    photo_verified: !anonymous && row.photo_verified === 1,
    is_couple: row.gender === 'couple',
    gender: row.gender,
    age: ageOn(row.birthdate, view.now),
    orientation: row.orientation_name ?? '',
    looking_for: row.looking_for,
    ...(view.profile ? { about: row.about } : {}),
  };
}
