import { photoLink, removePhoto } from './photos';
import { chatQueries } from './queries';
import {
  isOnline,
  ONLINE_WINDOW_MS,
  OPENED,
  PHOTO,
  READ,
  THREAD_TTL_MS,
  VIEW_ONCE,
  type ListedMessage,
  type ListedTuple,
  type PersonRow,
  type Side,
  type ThreadRow,
} from './rows';
import type { ServiceContext } from '../core/context';
import type { DB } from '../core/db';
import { blockMember } from '../members/blocks';
import { pictureUrl, iso } from '../members/user-json';

const SWEEP_EVERY_MS = 1000;
const SWEEP_BATCH = 500;

export function chatStore(ctx: ServiceContext) {
  const db: DB = ctx.db;
  const q = chatQueries(db);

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
