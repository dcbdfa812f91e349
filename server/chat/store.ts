import { photoLink, removePhoto } from './photos';
import type { ServiceContext } from '../core/context';
import type { DB } from '../core/db';
import { blockMember } from '../members/blocks';
import type { MemberRow } from '../members/members';
import { pictureUrl, iso } from '../members/user-json';
import { unblockedSql } from '../members/visibility';

/** A member counts as offline after this long without a call. */
export const ONLINE_WINDOW_MS = 5 * 60_000;
/** A Hookups thread is removed this long after either member goes offline. */
export const THREAD_TTL_MS = 30 * 60_000;
export const TYPING_MS = 5000;
const SWEEP_EVERY_MS = 1000;
const SWEEP_BATCH = 500;

/** SQL: when thread `t` ends, given its members `a` and `b` (MEMBERS_JOIN). */
export const ENDS_AT = `MAX(t.created_at, MIN(COALESCE(a.last_seen, 0), COALESCE(b.last_seen, 0)) + ${ONLINE_WINDOW_MS}) + ${THREAD_TTL_MS}`;
export const MEMBERS_JOIN = 'JOIN members a ON a.id = t.a_id JOIN members b ON b.id = t.b_id';
// The members' last calls come along: the expiry note needs them, and they are read anyway.
const THREAD_COLUMNS = 't.*, a.last_seen AS a_seen, b.last_seen AS b_seen';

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
const PHOTO = 1;
const VIEW_ONCE = 2;
const OPENED = 4;
const READ = 8;
const LISTED_COLUMNS = `id, sender_id, body, created_at,
  (photo_file IS NOT NULL) | ((view_once = 1) << 1) | ((opened_at IS NOT NULL) << 2) | ((read_at IS NOT NULL) << 3),
  client_key`;
type ListedTuple = [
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

const PERSON_SELECT = `SELECT ${PERSON_COLUMNS} FROM members m ${PERSON_JOINS}`;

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

export function chatStore(ctx: ServiceContext) {
  const db: DB = ctx.db;
  const q = {
    person: db.prepare(`${PERSON_SELECT} WHERE m.id = ?`),
    thread: db.prepare(
      `SELECT ${THREAD_COLUMNS} FROM chat_threads t ${MEMBERS_JOIN} WHERE t.id = @id AND ${ENDS_AT} > @now`,
    ),
    // The same, unless a block stands between its two: one read for a polled chat.
    threadUnlessBlocked: db.prepare(
      `SELECT ${THREAD_COLUMNS} FROM chat_threads t ${MEMBERS_JOIN}
        WHERE t.id = @id AND ${ENDS_AT} > @now AND ${unblockedSql('t.a_id', 't.b_id')}`,
    ),
    // Only a thread in which the other member is as anonymous as they were addressed: a name never
    // leads to a thread they write in anonymously, nor an anonymous handle to one where they are named.
    // With @meAnon, one where the asker writes anonymously comes first.
    threadWith: db.prepare(
      `SELECT ${THREAD_COLUMNS} FROM chat_threads t ${MEMBERS_JOIN}
        WHERE ((t.a_id = @me AND t.b_id = @other AND t.b_anon = @otherAnon)
            OR (t.b_id = @me AND t.a_id = @other AND t.a_anon = @otherAnon))
          AND ${ENDS_AT} > @now
        ORDER BY (CASE WHEN t.a_id = @me THEN t.a_anon ELSE t.b_anon END) * @meAnon DESC, t.id DESC LIMIT 1`,
    ),
    newThread: db.prepare(
      `INSERT INTO chat_threads (a_id, b_id, a_anon, b_anon, created_at, check_at) VALUES (?, ?, ?, ?, ?, ? + ${THREAD_TTL_MS})`,
    ),
    direct: db.prepare('SELECT id FROM chat_direct WHERE low_id = ? AND high_id = ?'),
    newDirect: db.prepare('INSERT INTO chat_direct (low_id, high_id, created_at) VALUES (?, ?, ?)'),
    blocked: db.prepare(
      'SELECT 1 FROM blocks WHERE (member_id = @x AND blocked_id = @y) OR (member_id = @y AND blocked_id = @x)',
    ),
    // Threads whose earliest possible end has come, with their true end; the index keeps this to
    // the few that are due, not every thread.
    due: db.prepare(
      `SELECT t.id, ${ENDS_AT} AS ends_at FROM chat_threads t ${MEMBERS_JOIN}
        WHERE t.check_at <= @now ORDER BY t.check_at LIMIT @limit`,
    ),
    recheck: db.prepare('UPDATE chat_threads SET check_at = ? WHERE id = ?'),
    threadPhotos: db.prepare(
      'SELECT photo_file FROM chat_messages WHERE thread_id = ? AND photo_file IS NOT NULL',
    ),
    deleteThread: db.prepare('DELETE FROM chat_threads WHERE id = ?'),
    // Newest first straight off the index, turned oldest first in JavaScript: no sort in SQL.
    // Rows as arrays (see listed): naming each column of each row costs more than reading it.
    // `id < ?` is the page's upper end: everything for the newest page, `before_id` for older ones.
    lastInThread: db
      .prepare(
        `SELECT ${LISTED_COLUMNS} FROM chat_messages WHERE thread_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
      )
      .raw(),
    lastInDirect: db
      .prepare(
        `SELECT ${LISTED_COLUMNS} FROM chat_messages WHERE direct_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
      )
      .raw(),
    messagesAfter: db
      .prepare(
        `SELECT ${LISTED_COLUMNS} FROM chat_messages WHERE thread_id = ? AND id > ? ORDER BY id LIMIT 500`,
      )
      .raw(),
    // The messages an answer showed are one unbroken run of the chat's ids, so the run's two ends
    // name exactly them: nothing older that a page left out, nothing newer that came after the read.
    markRead: db.prepare(
      `UPDATE chat_messages SET read_at = @now
        WHERE thread_id IS @thread AND direct_id IS @direct AND recipient_id = @me AND read_at IS NULL
          AND id BETWEEN @from AND @to`,
    ),
    // "Seen up to" is only true while every own message up to it was read: the newest read one
    // below the oldest own message still unread.
    seen: db.prepare(
      `SELECT id, read_at FROM chat_messages
        WHERE thread_id = @thread AND sender_id = @me AND read_at IS NOT NULL
          AND id < COALESCE((SELECT MIN(id) FROM chat_messages
                              WHERE thread_id = @thread AND sender_id = @me AND read_at IS NULL), ${Number.MAX_SAFE_INTEGER})
        ORDER BY id DESC LIMIT 1`,
    ),
    // Both ways: a photo the member opened on another phone is not offered again on this one.
    openedIds: db
      .prepare(
        `SELECT id FROM chat_messages WHERE thread_id = @thread AND (sender_id = @me OR recipient_id = @me)
          AND view_once = 1 AND opened_at IS NOT NULL ORDER BY id`,
      )
      .pluck(),
    insertMessage: db.prepare(
      `INSERT INTO chat_messages (thread_id, direct_id, sender_id, recipient_id, body, photo_file, photo_type, view_once, created_at, client_key)
       VALUES (@thread, @direct, @sender, @recipient, @body, @photo, @type, @viewOnce, @now, @key)`,
    ),
    byClientKey: db
      .prepare(
        `SELECT id FROM chat_messages
          WHERE thread_id IS @thread AND direct_id IS @direct AND sender_id = @sender AND client_key = @key`,
      )
      .pluck(),
    message: db.prepare('SELECT * FROM chat_messages WHERE id = ?'),
    clearTyping: {
      a: db.prepare('UPDATE chat_threads SET a_typing_until = 0 WHERE id = ?'),
      b: db.prepare('UPDATE chat_threads SET b_typing_until = 0 WHERE id = ?'),
    },
    setTyping: {
      a: db.prepare('UPDATE chat_threads SET a_typing_until = ? WHERE id = ?'),
      b: db.prepare('UPDATE chat_threads SET b_typing_until = ? WHERE id = ?'),
    },
    reveal: {
      a: db.prepare('UPDATE chat_threads SET a_anon = 0 WHERE id = ?'),
      b: db.prepare('UPDATE chat_threads SET b_anon = 0 WHERE id = ?'),
    },
  };

  const person = (id: number) => q.person.get(id) as PersonRow | undefined;

  let lastSweep = -Infinity;

  /**
   * Removes Hookups threads whose time is up, with their photos; at most once a second and a bounded
   * batch at a time. Reads never rely on it: every thread read checks the end itself.
   */
  function sweep(): void {
    const now = ctx.now();
    if (now >= lastSweep && now - lastSweep < SWEEP_EVERY_MS) return;
    lastSweep = now;
    const rows = q.due.all({ now, limit: SWEEP_BATCH }) as { id: number; ends_at: number }[];
    for (const { id, ends_at } of rows) {
      if (ends_at <= now) removeThread(id);
      else q.recheck.run(ends_at, id);
    }
  }

  function removeThread(id: number): void {
    const files = (q.threadPhotos.all(id) as { photo_file: string }[]).map((r) => r.photo_file);
    q.deleteThread.run(id);
    files.forEach((f) => removePhoto(ctx, f));
  }

  function expiresNote(t: ThreadRow, side: Side, other: PersonRow | undefined): string {
    const now = ctx.now();
    if (!other) return '';
    const me = { last_seen: side.mine === 'a' ? t.a_seen : t.b_seen };
    const offline = [me, other].filter((p) => !isOnline(p, now));
    if (offline.length === 0)
      return 'This chat is removed 30 minutes after either of you goes offline.';
    const since = Math.max(
      t.created_at,
      Math.min(...offline.map((p) => (p.last_seen ?? 0) + ONLINE_WINDOW_MS)),
    );
    const minutes = Math.max(1, Math.ceil((since + THREAD_TTL_MS - now) / 60_000));
    const who =
      offline.length === 2
        ? 'You are both'
        : offline[0] === me
          ? 'You are'
          : `${side.otherAnon ? 'The other member' : other.username} is`;
    return `${who} offline: this chat is removed in ${minutes} min.`;
  }

  function withJson(
    p:
      | Pick<
          PersonRow,
          | 'id'
          | 'username'
          | 'photo_file'
          | 'avatar_key'
          | 'chat_handle'
          | 'photo_verified'
          | 'last_seen'
        >
      | undefined,
    anonymous: boolean,
    base: string,
  ) {
    if (!p) return { username: '', anonymous: false, online: false };
    const online = isOnline(p, ctx.now());
    // An anonymous member is only ever "Anonymous" here: no account number, handle or picture.
    if (anonymous) return { username: 'Anonymous', profile_picture: '', anonymous: true, online };
    return {
      id: p.id,
      username: p.username,
      profile_picture: pictureUrl(p, base),
      chat_handle: p.chat_handle,
      photo_verified: p.photo_verified === 1,
      anonymous: false,
      online,
    };
  }

  /** Messages as answers carry them, from list rows, in the order given. */
  function listJson(rows: ListedTuple[], viewer: number, base: string) {
    return rows.map(([id, sender, body, createdAt, facts, key]) => ({
      id,
      mine: sender === viewer,
      // Only to its sender: the phone that made it needs it, the other member does not.
      ...(sender === viewer && key !== null ? { client_key: key } : {}),
      text: body,
      photo: facts & PHOTO && !(facts & VIEW_ONCE) ? photoLink(ctx, base, id, viewer) : '',
      view_once: (facts & VIEW_ONCE) !== 0,
      opened: (facts & OPENED) !== 0,
      read: (facts & READ) !== 0,
      created_at: iso(createdAt),
    }));
  }

  function messageJson(m: ListedMessage, viewer: number, base: string) {
    const photo = m.photo_file && m.view_once !== 1 ? photoLink(ctx, base, m.id, viewer) : '';
    return {
      id: m.id,
      mine: m.sender_id === viewer,
      ...(m.sender_id === viewer && m.client_key !== null ? { client_key: m.client_key } : {}),
      text: m.body,
      photo,
      view_once: m.view_once === 1,
      opened: m.opened_at !== null,
      read: m.read_at !== null,
      created_at: iso(m.created_at),
    };
  }

  /** `other` is the other member's row, which the caller has read for `with` already. */
  function hookupsState(t: ThreadRow, side: Side, other: PersonRow | undefined) {
    const seen = q.seen.get({ thread: t.id, me: side.me }) as
      { id: number; read_at: number } | undefined;
    return {
      typing: side.otherTypingUntil > ctx.now(),
      seen_up_to: seen?.id ?? 0,
      seen_at: seen ? iso(seen.read_at) : null,
      expires_note: expiresNote(t, side, other),
    };
  }

  const isBlocked = (x: number, y: number) => q.blocked.get({ x, y }) !== undefined;

  function directId(x: number, y: number, create: boolean): number | null {
    const [low, high] = x < y ? [x, y] : [y, x];
    const row = q.direct.get(low, high) as { id: number } | undefined;
    if (row) return row.id;
    if (!create) return null;
    return Number(q.newDirect.run(low, high, ctx.now()).lastInsertRowid);
  }

  /** The newest messages of a chat (below `before` when given), oldest first, as answers carry them. */
  function lastMessages(
    where: { thread: number } | { direct: number },
    limit: number,
    viewer: number,
    base: string,
    before: number = Number.MAX_SAFE_INTEGER,
  ) {
    const rows =
      'thread' in where
        ? q.lastInThread.all(where.thread, before, limit)
        : q.lastInDirect.all(where.direct, before, limit);
    return listJson((rows as ListedTuple[]).reverse(), viewer, base);
  }

  /** The messages of a Hookups thread after `afterId`, oldest first, as answers carry them. */
  const messagesAfter = (threadId: number, afterId: number, viewer: number, base: string) =>
    listJson(q.messagesAfter.all(threadId, afterId) as ListedTuple[], viewer, base);

  return {
    q,
    person,
    lastMessages,
    messagesAfter,
    /** A thread that has not ended, swept or not. */
    thread: (id: number) => q.thread.get({ id, now: ctx.now() }) as ThreadRow | undefined,
    /** The thread, unless it has ended or a block stands between its two. */
    threadUnlessBlocked: (id: number) =>
      q.threadUnlessBlocked.get({ id, now: ctx.now() }) as ThreadRow | undefined,
    /** The thread between the two that a lookup of `other`, addressed as anonymous or by name, may reach. */
    threadWith: (me: number, other: number, otherAnon: boolean, meAnon = false) =>
      q.threadWith.get({
        me,
        other,
        otherAnon: otherAnon ? 1 : 0,
        meAnon: meAnon ? 1 : 0,
        now: ctx.now(),
      }) as ThreadRow | undefined,
    sweep,
    removeThread,
    withJson,
    messageJson,
    hookupsState,
    isBlocked,
    directId,
    block: (me: number, other: number, anonymous: boolean) =>
      blockMember(db, me, other, ctx.now(), anonymous),
  };
}

export type ChatStore = ReturnType<typeof chatStore>;
