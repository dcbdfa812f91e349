import type { FastifyRequest } from 'fastify';

import { chatBots } from './bots';
import { CHAT_PHOTO_MAX_BYTES, linkHolder, readPhoto, removePhoto, storePhoto } from './photos';
import {
  chatStore,
  ENDS_AT,
  personOf,
  hidesInHookups,
  MEMBERS_JOIN,
  ONLINE_WINDOW_MS,
  sideOf,
  THREAD_TTL_MS,
  TYPING_MS,
  type MessageRow,
  type PersonRow,
  type Side,
  type ThreadRow,
} from './store';
import { chat } from '../../contract';
import { requireMember, signedIn } from '../account/tokens';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { inOneSnapshot } from '../core/db';
import { ApiError, notFound } from '../core/errors';
import { cleanPhoto, IMAGE_TYPES, sendPicture, type CleanImage } from '../core/images';
import { fileBytes, formParts } from '../core/uploads';
import { iso } from '../members/user-json';
import { blockBetween, memberByHandle, memberByNumber, notify } from '../members/visibility';

const TEXT_MAX = 2000;
const VIEW_ONCE_SECONDS = 10;

const ended = () =>
  notFound(
    'This chat has ended. Hookups chats are removed 30 minutes after either of you goes offline.',
  );
const noMember = () => notFound("We couldn't find that member.");
const bad = (message: string) => new ApiError(400, 'invalid_request', message);

/** A positive whole number from a JSON number or decimal text; anything else is none. */
function idOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const yes = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The phone's own key of a composed message: none when not sent, refused when malformed. */
function clientKeyOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string' && /^[A-Za-z0-9-]{16,64}$/.test(value)) return value;
  throw bad('client_key must be 16 to 64 letters, digits or hyphens.');
}

const notAnonymous = () =>
  new ApiError(
    409,
    'not_anonymous',
    'You already write to this member under your name. Open that chat from your Chats.',
  );

interface SendFields {
  text?: unknown;
  thread_id?: unknown;
  to?: unknown;
  anonymous?: unknown;
  view_once?: unknown;
  client_key?: unknown;
  photo?: Buffer;
}

const FIELD_NAMES = new Set(['text', 'thread_id', 'to', 'anonymous', 'view_once', 'client_key']);

async function readSend(request: FastifyRequest, allowanceKb: number): Promise<SendFields> {
  if (!request.isMultipart()) {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
    // Photos come only as a file part of a form; a JSON "photo" is never taken for one.
    if ('photo' in body) throw bad('Send photos as a form upload, not inside JSON.');
    return body as SendFields;
  }
  const fields: Record<string, unknown> = {};
  let photo: Buffer | undefined;
  const maxBytes = Math.min(CHAT_PHOTO_MAX_BYTES, allowanceKb * 1024);
  const tooLarge = () =>
    new ApiError(
      413,
      'too_large',
      `A chat photo can be at most ${allowanceKb} KB on your membership level.`,
    );
  // Held in memory, never written under a name from the upload.
  for await (const part of formParts(request, {
    fileSize: maxBytes,
    files: 1,
    fields: 20,
    parts: 21,
  })) {
    if (part.type === 'file') {
      if (part.fieldname === 'photo' && !photo) photo = await fileBytes(part, tooLarge);
      else part.file.resume();
    } else if (FIELD_NAMES.has(part.fieldname)) {
      fields[part.fieldname] = part.value;
    }
  }
  return { ...fields, photo };
}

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

export function registerChatRoutes(api: ContractApi, ctx: ServiceContext): void {
  const { db } = ctx;
  const store = chatStore(ctx);
  const bots = chatBots(ctx);
  const auth = { onRequest: requireMember(ctx) };

  const housekeeping = () => {
    bots.deliver();
    store.sweep();
  };

  const me = (request: FastifyRequest): PersonRow => {
    const row = store.person(signedIn(request).memberId);
    if (!row) throw notFound();
    return row;
  };

  /** The thread, when the member is one of its two; everyone else gets the same 404. */
  function myThread(memberId: number, threadId: unknown): { t: ThreadRow; side: Side } {
    const id = idOf(threadId);
    const t = id ? store.threadUnlessBlocked(id) : undefined;
    const side = t ? sideOf(t, memberId) : null;
    if (!t || !side) throw ended();
    return { t, side };
  }

  /** The other member of a direct chat, by account number, as the one lookup allows. */
  function directPartner(memberId: number, withId: unknown): PersonRow {
    const id = idOf(withId);
    if (!id || id === memberId) throw noMember();
    // The row the lookup read already holds every column of a PersonRow: no second read.
    return personOf(memberByNumber(db, memberId, id, { directChat: true }));
  }

  const stateOf = (t: ThreadRow, side: Side, other: PersonRow | undefined) => {
    const state = store.hookupsState(t, side, other);
    return { ...state, typing: state.typing || bots.isTyping(t.id, side.other) };
  };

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

  api.get('/chat/unread', { ...auth, schema: chat.unread }, async (request) => {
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

  api.get('/chat/conversations', { ...auth, schema: chat.conversations }, async (request) => {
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

  // The same addressing as Hookups cards: an anonymous member only by their anonymous handle. A
  // direct chat (an account number, not written anonymously) also reaches a partner it already has.
  function resolveTo(to: string, viewerId: number, direct = false): PersonRow {
    const trimmed = to.trim();
    const row = !trimmed
      ? undefined
      : direct && /^[1-9]\d{0,15}$/.test(trimmed)
        ? memberByNumber(db, viewerId, Number(trimmed), { directChat: true })
        : memberByHandle(db, trimmed, viewerId);
    const target = row ? store.person(row.id) : undefined;
    if (!target) throw noMember();
    return target;
  }

  api.get<{ Querystring: { to?: string } }>(
    '/chat/find',
    { ...auth, schema: chat.find },
    async (request) => {
      housekeeping();
      const memberId = signedIn(request).memberId;
      const target = resolveTo(textOf(request.query.to), memberId);
      const t =
        target.id === memberId
          ? undefined
          : store.threadWith(memberId, target.id, hidesInHookups(target));
      return { success: true, thread_id: t && !store.isBlocked(memberId, target.id) ? t.id : 0 };
    },
  );

  api.get<{
    Querystring: { thread?: string; with?: string; limit?: string; before_id?: string };
  }>('/chat/messages', { ...auth, schema: chat.messages }, async (request) =>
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
    { ...auth, schema: chat.poll },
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

  const photoAllowance = db.prepare(
    'SELECT l.chat_photo_max_kb AS kb FROM members m JOIN levels l ON l.id = m.level_id WHERE m.id = ?',
  );

  /** Whether the chat a photo is for can take it, before any decoder is spent on the photo. */
  function reachableBeforeDecode(senderId: number, fields: SendFields): void {
    const to = textOf(fields.to).trim();
    const other = idOf(fields.thread_id)
      ? (store.person(myThread(senderId, fields.thread_id).side.other) ??
        (() => {
          throw ended();
        })())
      : to
        ? resolveTo(to, senderId, !yes(fields.anonymous))
        : null;
    if (other && other.id !== senderId && store.isBlocked(senderId, other.id)) throw noMember();
  }

  api.post('/chat/send', { ...auth, schema: chat.send }, async (request) => {
    housekeeping();
    const sender = me(request);
    const allowance = photoAllowance.get(sender.id) as { kb: number };
    const fields = await readSend(request, allowance.kb);
    const text = textOf(fields.text).trim();
    if (text.length > TEXT_MAX) throw bad(`A message can be at most ${TEXT_MAX} characters.`);
    const clientKey = clientKeyOf(fields.client_key);
    // The cheap refusals come before a photo waits for a decoder; they are all made again after
    // it, as from there to the insert nothing waits, so the checks hold.
    if (fields.photo && fields.photo.length > 0) reachableBeforeDecode(sender.id, fields);
    const photo: CleanImage | null =
      fields.photo && fields.photo.length > 0
        ? await cleanPhoto(fields.photo, `member:${sender.id}`)
        : null;

    let thread: { t: ThreadRow; side: Side } | null = null;
    // Addressed by handle or anonymously: the thread is chosen inside the insert's transaction.
    let hookupsTo: { meAnon: boolean } | null = null;
    let other: PersonRow;
    if (idOf(fields.thread_id)) {
      thread = myThread(sender.id, fields.thread_id);
      other =
        store.person(thread.side.other) ??
        (() => {
          throw ended();
        })();
    } else {
      const to = textOf(fields.to).trim();
      if (!to) throw bad('Choose who to write to.');
      const anonymous = yes(fields.anonymous);
      const target = resolveTo(to, sender.id, !anonymous);
      if (target.id === sender.id) throw bad("You can't write to yourself.");
      other = target;
      // A chat handle, or writing anonymously, is Hookups; a plain account number is a direct chat.
      if (anonymous || !/^\d+$/.test(to)) {
        if (anonymous && sender.allow_anonymous !== 1) {
          throw new ApiError(
            403,
            'anonymous_not_allowed',
            'Your membership does not include anonymous chats.',
          );
        }
        hookupsTo = { meAnon: anonymous };
      }
    }
    // Across a block the other member is gone, the same as someone who never was.
    if (store.isBlocked(sender.id, other.id)) throw noMember();
    const hookups = thread !== null || hookupsTo !== null;

    if (!text && !photo) throw bad('Write a message or add a photo.');
    const viewOnce = hookups && photo !== null && yes(fields.view_once);

    const file = photo ? storePhoto(ctx, photo.data, photo.kind) : null;
    const now = ctx.now();
    let messageId: number;
    let threadId = thread?.t.id ?? 0;
    let firstOfThread = false;
    let repeated = false;
    try {
      messageId = db.transaction(() => {
        let direct: number | null = null;
        if (hookupsTo) {
          // Only a thread in which the other member is as anonymous as they were addressed; an
          // anonymous send never lands where the sender is named.
          const found = store.threadWith(
            sender.id,
            other.id,
            hidesInHookups(other),
            hookupsTo.meAnon,
          );
          const side = found ? sideOf(found, sender.id) : null;
          if (found && side) {
            if (hookupsTo.meAnon && !side.meAnon) throw notAnonymous();
            threadId = found.id;
          } else {
            const info = store.q.newThread.run(
              sender.id,
              other.id,
              hookupsTo.meAnon ? 1 : 0,
              hidesInHookups(other) ? 1 : 0,
              now,
              now,
            );
            threadId = Number(info.lastInsertRowid);
            firstOfThread = true;
          }
        } else if (!hookups) {
          direct = store.directId(sender.id, other.id, true);
        }
        // A key this member already sent to this chat: the answer is the message stored then.
        if (clientKey !== null) {
          const stored = store.q.byClientKey.get({
            thread: hookups ? threadId : null,
            direct,
            sender: sender.id,
            key: clientKey,
          }) as number | undefined;
          if (stored !== undefined) {
            repeated = true;
            return stored;
          }
        }
        const info = store.q.insertMessage.run({
          thread: hookups ? threadId : null,
          direct,
          sender: sender.id,
          recipient: other.id,
          body: text,
          photo: file,
          type: photo ? IMAGE_TYPES[photo.kind] : null,
          viewOnce: viewOnce ? 1 : 0,
          now,
          key: clientKey,
        });
        if (hookups) {
          const t = store.thread(threadId)!;
          store.q.clearTyping[sideOf(t, sender.id)!.mine].run(threadId);
        }
        return Number(info.lastInsertRowid);
      })();
    } catch (error) {
      removePhoto(ctx, file);
      throw error;
    }

    const t = hookups ? store.thread(threadId)! : null;
    const side = t ? sideOf(t, sender.id)! : null;
    if (repeated) {
      removePhoto(ctx, file);
    } else {
      const shownAs = side?.meAnon ? 'Anonymous' : sender.username;
      notify(
        db,
        sender.id,
        other.id,
        shownAs,
        text || (viewOnce ? 'View-once photo' : 'Photo'),
        hookups
          ? { type: 'chat', chat_type: 'meet', thread_id: threadId }
          : { type: 'chat', chat_type: 'direct', with: sender.id },
        now,
      );
      if (hookups) bots.heard(threadId, other.id, firstOfThread);
    }

    const base = ctx.base(request);
    return {
      success: true,
      thread_id: threadId,
      message: store.messageJson(store.q.message.get(messageId) as MessageRow, sender.id, base),
      with: store.withJson(other, side?.otherAnon ?? false, base),
      i_am_anonymous: side?.meAnon ?? false,
    };
  });

  api.post<{ Body: { thread_id: unknown } }>(
    '/chat/typing',
    { ...auth, schema: chat.typing },
    async (request) => {
      housekeeping();
      const { t, side } = myThread(signedIn(request).memberId, request.body.thread_id);
      store.q.setTyping[side.mine].run(ctx.now() + TYPING_MS, t.id);
      return { success: true };
    },
  );

  api.post<{ Body: { thread_id: unknown } }>(
    '/chat/reveal',
    { ...auth, schema: chat.reveal },
    async (request) => {
      housekeeping();
      const { t, side } = myThread(signedIn(request).memberId, request.body.thread_id);
      store.q.reveal[side.mine].run(t.id);
      return { success: true };
    },
  );

  /** The other member of the chat a report or block names, by thread or by account number. */
  function counterpart(memberId: number, body: { thread_id?: unknown; with?: unknown }) {
    if (body.thread_id !== undefined && body.thread_id !== null && body.thread_id !== '') {
      const { t, side } = myThread(memberId, body.thread_id);
      return {
        other: side.other,
        kind: 'meet' as const,
        threadId: t.id,
        anonymous: side.otherAnon,
      };
    }
    const other = directPartner(memberId, body.with);
    return { other: other.id, kind: 'direct' as const, threadId: null, anonymous: false };
  }

  // Blocking ends every Hookups chat between the two for both; a direct chat stays hidden behind the block.
  const endChat = (memberId: number, c: ReturnType<typeof counterpart>) =>
    blockBetween(ctx, memberId, c.other, c.anonymous);

  api.post<{ Body: { thread_id?: unknown; with?: unknown; reason: string; details?: string } }>(
    '/chat/report',
    {
      ...auth,
      schema: chat.report,
    },
    async (request) => {
      housekeeping();
      const memberId = signedIn(request).memberId;
      const c = counterpart(memberId, request.body);
      db.transaction(() => {
        db.prepare(
          `INSERT INTO chat_reports (reporter_id, reported_id, kind, thread_id, reason, details, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          memberId,
          c.other,
          c.kind,
          c.threadId,
          request.body.reason.trim(),
          (request.body.details ?? '').trim(),
          ctx.now(),
        );
        endChat(memberId, c);
      })();
      return { success: true, message: 'Reported and blocked.' };
    },
  );

  api.post<{ Body: { thread_id?: unknown; with?: unknown } }>(
    '/chat/block',
    { ...auth, schema: chat.block },
    async (request) => {
      housekeeping();
      const memberId = signedIn(request).memberId;
      const c = counterpart(memberId, request.body);
      db.transaction(() => endChat(memberId, c))();
      return {
        success: true,
        message: 'Blocked. You will no longer see or hear from this member.',
      };
    },
  );

  const claimOpen = db.prepare(
    'UPDATE chat_messages SET opened_at = ?, photo_file = NULL WHERE id = ? AND opened_at IS NULL',
  );

  api.post<{ Body: { message_id: unknown } }>(
    '/chat/view-once',
    {
      ...auth,
      schema: chat.viewOnce,
    },
    async (request) => {
      housekeeping();
      const viewer = me(request);
      const id = idOf(request.body.message_id);
      const m = id ? (store.q.message.get(id) as MessageRow | undefined) : undefined;
      if (
        !m ||
        m.recipient_id !== viewer.id ||
        m.view_once !== 1 ||
        m.thread_id === null ||
        !store.thread(m.thread_id)
      ) {
        throw notFound();
      }
      const gone = () => new ApiError(410, 'already_opened', 'This photo has already been opened.');
      if (m.opened_at !== null || !m.photo_file) throw gone();
      // No await from here on: reading, claiming and deleting happen as one step, so one open wins.
      const data = readPhoto(ctx, m.photo_file);
      if (!data) throw gone();
      if (claimOpen.run(ctx.now(), m.id).changes !== 1) throw gone();
      removePhoto(ctx, m.photo_file);
      return {
        success: true,
        photo: `data:${m.photo_type ?? 'image/jpeg'};base64,${data.toString('base64')}`,
        seconds: VIEW_ONCE_SECONDS,
        viewer: viewer.username,
      };
    },
  );

  // Image elements can't send the bearer token, so each link carries a signature for one member.
  api.get<{ Params: { id: string }; Querystring: { m?: string; e?: string; s?: string } }>(
    '/chat/photos/:id',
    { schema: chat.photo },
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
