import type { MemberRow } from '../members/members';

// The rows of chats as the service reads them, and the rules read off them: when a thread ends,
// who is online, which side of a thread a member is on.

/** A member counts as offline after this long without a call. */
export const ONLINE_WINDOW_MS = 5 * 60_000;
/** A Hookups thread is removed this long after either member goes offline. */
export const THREAD_TTL_MS = 30 * 60_000;
export const TYPING_MS = 5000;

/** SQL: when thread `t` ends, given its members `a` and `b` (MEMBERS_JOIN). */
export const ENDS_AT = `MAX(t.created_at, MIN(COALESCE(a.last_seen, 0), COALESCE(b.last_seen, 0)) + ${ONLINE_WINDOW_MS}) + ${THREAD_TTL_MS}`;
export const MEMBERS_JOIN = 'JOIN members a ON a.id = t.a_id JOIN members b ON b.id = t.b_id';
// The members' last calls come along: the expiry note needs them, and they are read anyway.
export const THREAD_COLUMNS = 't.*, a.last_seen AS a_seen, b.last_seen AS b_seen';

export interface ThreadRow {
  id: number;
  a_id: number;
  b_id: number;
  a_anon: number;
  b_anon: number;
  a_typing_until: number;
  b_typing_until: number;
  created_at: number;
  a_seen: number | null;
  b_seen: number | null;
}

export interface MessageRow {
  id: number;
  thread_id: number | null;
  direct_id: number | null;
  sender_id: number;
  recipient_id: number;
  body: string;
  photo_file: string | null;
  photo_type: string | null;
  view_once: number;
  opened_at: number | null;
  read_at: number | null;
  created_at: number;
  client_key: string | null;
}

export interface PersonRow {
  id: number;
  username: string;
  photo_file: string | null;
  avatar_key: string;
  chat_handle: string;
  photo_verified: number;
  last_seen: number | null;
  meet_anonymous: number;
  allow_anonymous: number;
}

/** What a message answer needs of a row. */
export type ListedMessage = Pick<
  MessageRow,
  | 'id'
  | 'sender_id'
  | 'body'
  | 'photo_file'
  | 'view_once'
  | 'opened_at'
  | 'read_at'
  | 'created_at'
  | 'client_key'
>;

// Lists of 100 read each column 100 times, and each value handed to JavaScript costs more than
// reading it: the four yes/no facts of a message come as the bits of one number (SQL's | and <<
// rank alike, hence the brackets).
export const PHOTO = 1;
export const VIEW_ONCE = 2;
export const OPENED = 4;
export const READ = 8;
export const LISTED_COLUMNS = `id, sender_id, body, created_at,
  (photo_file IS NOT NULL) | ((view_once = 1) << 1) | ((opened_at IS NOT NULL) << 2) | ((read_at IS NOT NULL) << 3),
  client_key`;
export type ListedTuple = [
  id: number,
  sender_id: number,
  body: string,
  created_at: number,
  facts: number,
  client_key: string | null,
];

/** The columns of a PersonRow, from `m` joined as PERSON_JOINS does. */
export const PERSON_COLUMNS = `m.id, m.username, m.photo_file, m.avatar_key, m.chat_handle, m.photo_verified, m.last_seen,
         COALESCE(mp.anonymous, 0) AS meet_anonymous, l.allow_anonymous`;
export const PERSON_JOINS =
  'JOIN levels l ON l.id = m.level_id LEFT JOIN meet_profiles mp ON mp.member_id = m.id';

/** The PersonRow columns of a full member row, as PERSON_COLUMNS reads them. */
export const personOf = (m: MemberRow): PersonRow => ({
  id: m.id,
  username: m.username,
  photo_file: m.photo_file,
  avatar_key: m.avatar_key,
  chat_handle: m.chat_handle,
  photo_verified: m.photo_verified,
  last_seen: m.last_seen,
  meet_anonymous: m.anonymous ?? 0,
  allow_anonymous: m.allow_anonymous,
});

export const PERSON_SELECT = `SELECT ${PERSON_COLUMNS} FROM members m ${PERSON_JOINS}`;

export const isOnline = (p: Pick<PersonRow, 'last_seen'>, now: number) =>
  p.last_seen != null && now - p.last_seen < ONLINE_WINDOW_MS;

/** Hides themselves in Hookups: their own choice, while their level allows it. */
export const hidesInHookups = (p: PersonRow) => p.meet_anonymous === 1 && p.allow_anonymous === 1;

/** The thread seen from one of its two members. */
export interface Side {
  me: number;
  other: number;
  meAnon: boolean;
  otherAnon: boolean;
  otherTypingUntil: number;
  mine: 'a' | 'b';
}

export function sideOf(t: ThreadRow, memberId: number): Side | null {
  if (t.a_id === memberId) {
    return {
      me: t.a_id,
      other: t.b_id,
      meAnon: t.a_anon === 1,
      otherAnon: t.b_anon === 1,
      otherTypingUntil: t.b_typing_until,
      mine: 'a',
    };
  }
  if (t.b_id === memberId) {
    return {
      me: t.b_id,
      other: t.a_id,
      meAnon: t.b_anon === 1,
      otherAnon: t.a_anon === 1,
      otherTypingUntil: t.a_typing_until,
      mine: 'b',
    };
  }
  return null;
}
