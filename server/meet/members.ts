import { statement, type DB } from '../core/db';
import type { MemberRow } from '../members/members';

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

export function likedByMe(db: DB, me: number, ids: readonly number[]): Set<number> {
  if (ids.length === 0) return new Set();
  const rows = statement(
    db,
    'SELECT target_id FROM likes WHERE member_id = ? AND target_id IN (SELECT value FROM json_each(?))',
  ).all(me, JSON.stringify(ids)) as { target_id: number }[];
  return new Set(rows.map((r) => r.target_id));
}
