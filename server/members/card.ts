import type { MemberRow } from './members';
import { statement, type DB } from '../core/db';

/** A member counts as online this long after a heartbeat or any other call. */
export const ONLINE_MS = 5 * 60_000;

export const isAnonymous = (row: Pick<MemberRow, 'anonymous' | 'allow_anonymous'>): boolean =>
  row.anonymous === 1 && row.allow_anonymous === 1;

/** How Hookups addresses the member: a separate handle while anonymous, so it reveals no account. */
export const handleOf = (
  row: Pick<MemberRow, 'anonymous' | 'allow_anonymous' | 'anon_handle' | 'chat_handle'>,
): string => (isAnonymous(row) && row.anon_handle ? row.anon_handle : row.chat_handle);

/** The stored fix, current or not: what the jump check compares with. */
export const hasPosition = <T extends Pick<MemberRow, 'lat' | 'lng'>>(
  row: T,
): row is T & { lat: number; lng: number } => row.lat != null && row.lng != null;

/** A position the member may be placed by: one sent since they last switched to visible. */
export const positionShown = <T extends Pick<MemberRow, 'lat' | 'lng' | 'position_stale'>>(
  row: T,
): row is T & { lat: number; lng: number } => hasPosition(row) && row.position_stale !== 1;

/**
 * Which of these members' cards the member liked. A like counts only on the card it was given to:
 * the anonymous card of the current spell, or the named card, so neither gives the other away.
 */
export function likedByMe(db: DB, me: number, ids: readonly number[]): Set<number> {
  if (ids.length === 0) return new Set();
  const rows = statement(
    db,
    `SELECT l.target_id FROM likes l
       JOIN members m ON m.id = l.target_id JOIN levels lv ON lv.id = m.level_id
       LEFT JOIN meet_profiles mp ON mp.member_id = l.target_id
      WHERE l.member_id = ? AND l.target_id IN (SELECT value FROM json_each(?))
        AND l.target_handle IS (CASE WHEN mp.anonymous = 1 AND lv.allow_anonymous = 1 THEN mp.anon_handle END)`,
  ).all(me, JSON.stringify(ids)) as { target_id: number }[];
  return new Set(rows.map((r) => r.target_id));
}

/** The handle of the card a like given now lands on: the anonymous spell's, or none for the named card. */
export const likedCard = (
  row: Pick<MemberRow, 'anonymous' | 'allow_anonymous' | 'anon_handle'>,
): string | null => (isAnonymous(row) ? row.anon_handle : null);
