import { idOf, type ChatContext } from './context';
import { linkHolder, readPhoto } from './photos';
import { ENDS_AT, MEMBERS_JOIN, ONLINE_WINDOW_MS, THREAD_TTL_MS, type MessageRow } from './rows';
import { chat as contract } from '../../contract/wire';
import { signedIn } from '../account/tokens';
import type { ContractApi } from '../core/contract-api';
import { inOneSnapshot } from '../core/db';
import { notFound } from '../core/errors';
import { sendPicture } from '../core/images';
import { iso } from '../members/user-json';

// Reading chats: the unread count, the Chats list, a chat's messages and its polls, and photos.

/**
 * A Chats list row: the conversation and its facts (bit 0 Hookups, 1 the other is anonymous, 2 I am,
 * 3 the newest message is mine, 4 the other's photo is verified), its newest message, then the
 * other member as a `with` answer needs them.
 */
type ConversationTuple = [
  keyId: number,
  facts: number,
  lastId: number | null,
  lastBody: string,
  lastAt: number,
  id: number,
  username: string,
  photo_file: string | null,
  avatar_key: string,
  chat_handle: string,
  last_seen: number | null,
];

export function registerReadingRoutes(api: ContractApi, chat: ChatContext): void {
  const { ctx, db, store, auth, housekeeping, myThread, directPartner, stateOf } = chat;

  type ReadMark = {
    thread: number | null;
    direct: number | null;
    me: number;
    from: number;
    to: number;
  };
  type Listed = { id: number; mine: boolean; read: boolean };

  /** What an answer marks read: the received messages it carries, and nothing it does not. */
  const readMark = (
    me: number,
    thread: number | null,
    direct: number | null,
    messages: Listed[],
  ): ReadMark | null => {
    const unread = messages.filter((m) => !m.mine && !m.read);
    if (unread.length === 0) return null;
    return { thread, direct, me, from: unread[0]!.id, to: unread[unread.length - 1]!.id };
  };

  /**
   * A polled answer: its reads against one snapshot, one read lock instead of one per statement
   * (most of what a statement costs here) and no write lock, which most polls don't need. The read
   * mark follows in a transaction of its own, for the messages of the answer only, so no message is
   * marked read that the member was not given; the answer shows those as read already.
   */
  const polled = <T extends { messages: Listed[] }>(
    read: () => { answer: T; mark: ReadMark | null },
  ): T => {
    housekeeping();
    const { answer, mark } = inOneSnapshot(db, read);
    if (mark) {
      store.q.markRead.run({ ...mark, now: ctx.now() });
      for (const m of answer.messages)
        if (!m.mine && m.id >= mark.from && m.id <= mark.to) m.read = true;
    }
    return answer;
  };

  const limitOf = (value: unknown) => Math.min(100, idOf(value) ?? 100);
  // Older pages: the messages below this id; missing or unreadable means the newest.
  const beforeOf = (value: unknown) => idOf(value) ?? undefined;

  api.get('/chat/unread', { ...auth, schema: contract.unread }, async (request) => {
    housekeeping();
    const row = db
      .prepare(
        `SELECT COUNT(*) AS n FROM chat_messages m
          WHERE m.recipient_id = @me AND m.read_at IS NULL
            AND (m.thread_id IS NULL
                 OR EXISTS (SELECT 1 FROM chat_threads t ${MEMBERS_JOIN} WHERE t.id = m.thread_id AND ${ENDS_AT} > @now))
            AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.member_id = m.sender_id AND b.blocked_id = @me)
                                                  OR (b.member_id = @me AND b.blocked_id = m.sender_id))`,
      )
      .get({ me: signedIn(request).memberId, now: ctx.now() }) as { n: number };
    return { success: true, unread_total: row.n };
  });

  // One statement for the whole list: each conversation with its newest message, its unread count
  // and the other member, so a list of 50 costs one read, not three per row.
  const conversationRows = db
    .prepare(
      `WITH convs AS (
       SELECT 'meet' AS type, t.id AS key_id, CASE WHEN t.a_id = @me THEN t.b_id ELSE t.a_id END AS other_id,
              CASE WHEN t.a_id = @me THEN t.b_anon ELSE t.a_anon END AS other_anon,
              CASE WHEN t.a_id = @me THEN t.a_anon ELSE t.b_anon END AS my_anon,
              (SELECT MAX(id) FROM chat_messages WHERE thread_id = t.id) AS last_id, t.created_at AS opened_at
         FROM chat_threads t WHERE t.a_id = @me OR t.b_id = @me
       UNION ALL
       SELECT 'direct', d.id, CASE WHEN d.low_id = @me THEN d.high_id ELSE d.low_id END, 0, 0,
              (SELECT MAX(id) FROM chat_messages WHERE direct_id = d.id), d.created_at
         FROM chat_direct d
        WHERE (d.low_id = @me OR d.high_id = @me)
          AND NOT EXISTS (SELECT 1 FROM blocks b WHERE (b.member_id = d.low_id AND b.blocked_id = d.high_id)
                                                OR (b.member_id = d.high_id AND b.blocked_id = d.low_id))
     )
     SELECT c.key_id,
            (c.type = 'meet') | ((c.other_anon = 1) << 1) | ((c.my_anon = 1) << 2) | ((lm.sender_id IS @me) << 3)
              | ((m.photo_verified = 1) << 4),
            lm.id, lm.body, lm.created_at,
            m.id, m.username, m.photo_file, m.avatar_key, m.chat_handle, m.last_seen
       FROM convs c
       LEFT JOIN chat_messages lm ON lm.id = c.last_id
       JOIN members m ON m.id = c.other_id
      -- A Hookups thread only while it lasts (the rule of ENDS_AT, with the other member read once here).
      WHERE (c.type = 'meet'
             AND MAX(c.opened_at, MIN(COALESCE(@mySeen, 0), COALESCE(m.last_seen, 0)) + ${ONLINE_WINDOW_MS}) + ${THREAD_TTL_MS} > @now)
         OR (c.type = 'direct' AND lm.id IS NOT NULL)
      ORDER BY COALESCE(lm.created_at, c.opened_at) DESC, c.last_id DESC`,
    )
    .raw();
  // The member's unread counts per chat, read beside the list in the same transaction: one small
  // read, where joining them in made SQLite build two temporary indexes per list.
  const unreadCounts = db
    .prepare(
      `SELECT thread_id, direct_id, COUNT(*) FROM chat_messages
      WHERE recipient_id = ? AND read_at IS NULL GROUP BY thread_id, direct_id`,
    )
    .raw();

  api.get('/chat/conversations', { ...auth, schema: contract.conversations }, async (request) => {
    housekeeping();
    return inOneSnapshot(db, () => {
      const memberId = signedIn(request).memberId;
      const base = ctx.base(request);
      const mySeen = store.person(memberId)?.last_seen ?? null;
      // Rows as arrays, and the yes/no columns as the bits of one: each value handed over costs more than reading it.
      const rows = conversationRows.all({
        me: memberId,
        mySeen,
        now: ctx.now(),
      }) as ConversationTuple[];
      const unreadIn = { meet: new Map<number, number>(), direct: new Map<number, number>() };
      for (const [thread, direct, n] of unreadCounts.all(memberId) as [
        number | null,
        number | null,
        number,
      ][]) {
        if (thread !== null) unreadIn.meet.set(thread, n);
        else if (direct !== null) unreadIn.direct.set(direct, n);
      }
      const conversations = rows.map(
        ([
          keyId,
          facts,
          lastId,
          lastBody,
          lastAt,
          id,
          username,
          photo_file,
          avatar_key,
          chat_handle,
          last_seen,
        ]) => {
          const meet = (facts & 1) !== 0;
          const other = {
            id,
            username,
            photo_file,
            avatar_key,
            chat_handle,
            photo_verified: (facts >> 4) & 1,
            last_seen,
          };
          return {
            type: meet ? 'meet' : 'direct',
            ...(meet ? { thread_id: keyId } : {}),
            with: store.withJson(other, (facts & 2) !== 0, base),
            last_message: lastId
              ? { id: lastId, created_at: iso(lastAt), mine: (facts & 8) !== 0, text: lastBody }
              : null,
            unread: (meet ? unreadIn.meet : unreadIn.direct).get(keyId) ?? 0,
            i_am_anonymous: (facts & 4) !== 0,
          };
        },
      );
      return { success: true, conversations };
    });
  });

  api.get<{
    Querystring: { thread?: string; with?: string; limit?: string; before_id?: string };
  }>('/chat/messages', { ...auth, schema: contract.messages }, async (request) =>
    polled(() => {
      const memberId = signedIn(request).memberId;
      const base = ctx.base(request);
      const limit = limitOf(request.query.limit);
      const before = beforeOf(request.query.before_id);
      if (request.query.thread !== undefined) {
        const { t, side } = myThread(memberId, request.query.thread);
        const messages = store.lastMessages({ thread: t.id }, limit, memberId, base, before);
        const other = store.person(side.other);
        return {
          answer: {
            success: true,
            thread_id: t.id,
            with: store.withJson(other, side.otherAnon, base),
            messages,
            i_am_anonymous: side.meAnon,
            ...stateOf(t, side, other),
          },
          mark: readMark(memberId, t.id, null, messages),
        };
      }
      const other = directPartner(memberId, request.query.with);
      const direct = store.directId(memberId, other.id, false);
      const messages = direct ? store.lastMessages({ direct }, limit, memberId, base, before) : [];
      return {
        answer: {
          success: true,
          with: store.withJson(other, false, base),
          messages,
          i_am_anonymous: false,
        },
        mark: direct ? readMark(memberId, null, direct, messages) : null,
      };
    }),
  );

  api.get<{ Querystring: { thread?: string; after_id?: string } }>(
    '/chat/poll',
    { ...auth, schema: contract.poll },
    async (request) =>
      polled(() => {
        const memberId = signedIn(request).memberId;
        const base = ctx.base(request);
        const { t, side } = myThread(memberId, request.query.thread);
        const after = idOf(request.query.after_id) ?? 0;
        const messages = store.messagesAfter(t.id, after, memberId, base);
        const other = store.person(side.other);
        return {
          answer: {
            success: true,
            thread_id: t.id,
            with: store.withJson(other, side.otherAnon, base),
            messages,
            opened_ids: store.q.openedIds.all({ thread: t.id, me: memberId }) as number[],
            ...stateOf(t, side, other),
          },
          mark: readMark(memberId, t.id, null, messages),
        };
      }),
  );

  // Image elements can't send the bearer token, so each link carries a signature for one member.
  api.get<{ Params: { id: string }; Querystring: { m?: string; e?: string; s?: string } }>(
    '/chat/photos/:id',
    { schema: contract.photo },
    async (request, reply) => {
      housekeeping();
      const id = idOf(request.params.id);
      const holder = id ? linkHolder(ctx, id, request.query) : null;
      const m = id && holder ? (store.q.message.get(id) as MessageRow | undefined) : undefined;
      if (!m || !holder || m.view_once === 1 || !m.photo_file) throw notFound();
      if (m.thread_id !== null && !store.thread(m.thread_id)) throw notFound();
      if (holder !== m.sender_id && holder !== m.recipient_id) throw notFound();
      if (store.isBlocked(m.sender_id, m.recipient_id)) throw notFound();
      const data = readPhoto(ctx, m.photo_file);
      if (!data) throw notFound();
      return sendPicture(reply, m.photo_type ?? 'image/jpeg', data, 'private, max-age=3600');
    },
  );
}
