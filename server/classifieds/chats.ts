/*
 * Serves the private chats between the poster of an ad and each member who replies to it. A first
 * reply creates the chat and its opening message together; after that both sides read and write
 * through the chat's own routes, which first establish that the caller is a party to it. Each chat
 * row stores one read mark per side, a message id, and unread counts are worked out from these
 * marks on request. Opening or writing to a chat moves the caller's mark to the newest message,
 * while the poster's list of replies moves it only as far as each opening message.
 */
import { MESSAGE_MAX, MESSAGE_MIN, ownAd, requireAccess, visibleAd } from './data';
import { classifieds } from '../../contract/wire';
import { requireMember, signedIn } from '../account/tokens';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { ApiError, notFound } from '../core/errors';
import { iso } from '../members/user-json';
import { blockedEitherWay as blockedBetween, notify, unblockedSql } from '../members/visibility';

type IdParams = { Params: { id: string } };
type MessageBody = { Body: { message?: unknown; client_key?: unknown } };

/**
 * A chat joined with its ad's title and both usernames. The two read ids are the highest message
 * id that side has been shown, and they only grow.
 */
interface ChatRow {
  id: number;
  ad_id: number;
  owner_id: number;
  replier_id: number;
  owner_read_id: number;
  replier_read_id: number;
  ad_title: string;
  owner_name: string;
  replier_name: string;
}

/** Messages in an older page of an ad chat (`before_id`). */
const PAGE = 100;

/**
 * A gender without an entry here is answered as an empty `from_type`.
 */
const FROM_TYPES: Record<string, string> = { couple: 'Couple', female: 'Woman', male: 'Man' };

/**
 * Zero, signs, leading zeros and anything beyond 16 digits get the same answer as a chat that does
 * not exist, without a query.
 */
function chatId(value: string): number {
  if (!/^[1-9]\d{0,15}$/.test(value)) throw notFound('This chat is no longer available.');
  return Number(value);
}

/**
 * Anything but a string counts as empty, and the length is measured after trimming, so spaces
 * alone never pass. `min` is MESSAGE_MIN for the reply that opens a chat and 1 for the messages
 * after it.
 */
function messageText(body: unknown, min: number): string {
  const raw = (body as { message?: unknown } | undefined)?.message;
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (text.length < min) {
    throw new ApiError(
      400,
      'invalid_message',
      min > 1 ? `Message: write at least ${min} characters.` : 'Message: write something first.',
    );
  }
  if (text.length > MESSAGE_MAX)
    throw new ApiError(400, 'invalid_message', `Message: keep it to ${MESSAGE_MAX} characters.`);
  return text;
}

/** The phone's own key of a composed message: none when not sent, refused when malformed. */
function clientKeyOf(body: unknown): string | null {
  const value = (body as { client_key?: unknown } | undefined)?.client_key;
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string' && /^[A-Za-z0-9-]{16,64}$/.test(value)) return value;
  throw new ApiError(
    400,
    'invalid_request',
    'client_key must be 16 to 64 letters, digits or hyphens.',
  );
}

export function registerAdChatRoutes(api: ContractApi, ctx: ServiceContext): void {
  const { db } = ctx;
  // Fastify runs onRequest hooks before it parses the body, so a request refused there never has
  // its body read.
  const auth = { onRequest: requireMember(ctx) };
  const member = (request: Parameters<typeof signedIn>[0]) => signedIn(request).memberId;

  // These are inner joins, so a chat is found only while its ad and both members still have rows.
  const findChat = db.prepare(
    `SELECT ch.id, ch.ad_id, ch.owner_id, ch.replier_id, ch.owner_read_id, ch.replier_read_id, a.title AS ad_title,
            o.username AS owner_name, r.username AS replier_name
       FROM classified_chats ch
       JOIN classified_ads a ON a.id = ch.ad_id
       JOIN members o ON o.id = ch.owner_id
       JOIN members r ON r.id = ch.replier_id
      WHERE ch.id = ?`,
  );
  const insertMessage = db.prepare(
    'INSERT INTO classified_messages (chat_id, sender_id, body, created_at, client_key) VALUES (?, ?, ?, ?, ?)',
  );
  // Looks up by the same three columns as the unique index on `classified_messages`: the same key
  // may occur again in another chat or from the other side.
  const byClientKey = db.prepare(
    'SELECT 1 FROM classified_messages WHERE chat_id = ? AND sender_id = ? AND client_key = ?',
  );
  const lastId = db.prepare(
    'SELECT COALESCE(MAX(id), 0) AS id FROM classified_messages WHERE chat_id = ?',
  );

  /** The chat when the member is one of its two sides and no block stands between them; to anyone else it does not exist. */
  function partyChat(id: number, me: number): ChatRow {
    // A missing chat, a stranger's chat and a blocked one throw the same error, so the answer does
    // not reveal which it was.
    const row = findChat.get(id) as ChatRow | undefined;
    if (!row || (row.owner_id !== me && row.replier_id !== me))
      throw notFound('This chat is no longer available.');
    if (blockedBetween(db, row.owner_id, row.replier_id))
      throw notFound('This chat is no longer available.');
    return row;
  }

  // Call this only with a row from `partyChat`, as whoever is not the owner is taken for the
  // replier. MAX keeps the mark from moving back: a mark of 40 becomes 52 when the newest id is
  // 52, and stays 52 on a repeat. The column name is one of two literals, never request input,
  // which is why it can be put into the SQL text.
  function markRead(row: ChatRow, me: number): void {
    const { id } = lastId.get(row.id) as { id: number };
    const column = row.owner_id === me ? 'owner_read_id' : 'replier_read_id';
    db.prepare(`UPDATE classified_chats SET ${column} = MAX(${column}, ?) WHERE id = ?`).run(
      id,
      row.id,
    );
  }

  const allMessages = db.prepare(
    'SELECT id, sender_id, body, created_at, client_key FROM classified_messages WHERE chat_id = ? ORDER BY id',
  );
  // An older page: the newest PAGE messages below an id, read newest first and turned round.
  const messagesBefore = db.prepare(
    'SELECT id, sender_id, body, created_at, client_key FROM classified_messages WHERE chat_id = ? AND id < ? ORDER BY id DESC LIMIT ?',
  );

  /** The chat with all its messages, or with the page below `before` when given. */
  function threadJson(row: ChatRow, me: number, before?: number) {
    // The caller's side decides which name goes into `with`: the owner sees the replier's and the
    // replier the owner's.
    const owner = row.owner_id === me;
    const messages = (
      before === undefined
        ? allMessages.all(row.id)
        : messagesBefore.all(row.id, before, PAGE).reverse()
    ) as {
      id: number;
      sender_id: number;
      body: string;
      created_at: number;
      client_key: string | null;
    }[];
    return {
      success: true,
      chat: {
        id: row.id,
        with: owner ? row.replier_name : row.owner_name,
        ad_id: row.ad_id,
        ad_title: row.ad_title,
        role: owner ? 'owner' : 'replier',
      },
      messages: messages.map((m) => ({
        id: m.id,
        mine: m.sender_id === me,
        // Only to its sender, whose phone made it.
        ...(m.sender_id === me && m.client_key !== null ? { client_key: m.client_key } : {}),
        text: m.body,
        at: iso(m.created_at),
      })),
    };
  }

  api.post<IdParams & MessageBody>(
    '/classifieds/:id/reply',
    { ...auth, schema: classifieds.reply },
    async (request) => {
      const me = member(request);
      requireAccess(db, me);
      if (!/^[1-9]\d{0,15}$/.test(request.params.id))
        throw notFound('This ad is no longer available.');
      const now = ctx.now();
      // Across a block the ad answers as one that does not exist.
      const ad = visibleAd(db, Number(request.params.id), me, now);
      if (ad.member_id === me) throw new ApiError(400, 'own_ad', 'This is your own ad.');
      if (ad.status !== 'active')
        throw new ApiError(409, 'ad_closed', 'This ad is not taking replies.');
      const text = messageText(request.body, MESSAGE_MIN);
      // One chat per ad and replier. Nothing is awaited between this check and the insert, so no
      // other request handled by this process can come in between.
      if (
        db
          .prepare('SELECT 1 FROM classified_chats WHERE ad_id = ? AND replier_id = ?')
          .get(ad.id, me)
      ) {
        throw new ApiError(409, 'already_replied', 'You have already contacted this poster.');
      }
      // The chat and its first message are stored together or not at all. A chat left without a
      // message would be missing from the poster's replies, yet still block another attempt as
      // already replied.
      const chat = db.transaction(() => {
        const id = Number(
          db
            .prepare(
              'INSERT INTO classified_chats (ad_id, owner_id, replier_id, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(ad.id, ad.member_id, me, now).lastInsertRowid,
        );
        // No client key is stored here, as a repeated reply is already refused by the check above.
        const messageId = Number(insertMessage.run(id, me, text, now, null).lastInsertRowid);
        db.prepare('UPDATE classified_chats SET replier_read_id = ? WHERE id = ?').run(
          messageId,
          id,
        );
        return id;
      })();
      const from = (
        db.prepare('SELECT username FROM members WHERE id = ?').get(me) as { username: string }
      ).username;
      // Comes after the transaction, so a failed insert notifies nobody.
      notify(
        db,
        me,
        ad.member_id,
        'New reply to your ad',
        `${from} replied to "${ad.title}"`,
        { type: 'classified_response', id: ad.id },
        now,
      );
      return {
        success: true,
        chat_id: chat,
        message: 'Your message was sent. The poster can see your email and will get back to you.',
      };
    },
  );

  api.get<IdParams>(
    '/classifieds/:id/replies',
    { ...auth, schema: classifieds.replies },
    async (request) => {
      const me = member(request);
      requireAccess(db, me);
      if (!/^[1-9]\d{0,15}$/.test(request.params.id))
        throw notFound('This ad is no longer available.');
      const ad = ownAd(db, Number(request.params.id), me, ctx.now());
      // The message with the lowest id in a chat stands for the reply, while `messages` counts
      // both sides' messages.
      const rows = db
        .prepare(
          `SELECT ch.id AS chat_id, ch.owner_read_id, m.username, m.gender, m.email,
                first.id AS first_id, first.body, first.created_at,
                (SELECT COUNT(*) FROM classified_messages x WHERE x.chat_id = ch.id) AS messages
           FROM classified_chats ch
           JOIN members m ON m.id = ch.replier_id
           JOIN classified_messages first ON first.id = (SELECT MIN(id) FROM classified_messages f WHERE f.chat_id = ch.id)
          WHERE ch.ad_id = ? AND ${unblockedSql('ch.owner_id', 'ch.replier_id')}
          ORDER BY first.created_at DESC, ch.id DESC`,
        )
        .all(ad.id) as {
        chat_id: number;
        owner_read_id: number;
        username: string;
        gender: string;
        email: string;
        first_id: number;
        body: string;
        created_at: number;
        messages: number;
      }[];
      // `unread` concerns the opening message only. With a first id of 12, a mark of 5 gives true
      // and a mark of 12 gives false, even if message 15 has not been seen.
      const replies = rows.map((r) => ({
        id: r.chat_id,
        from: r.username,
        from_type: FROM_TYPES[r.gender] ?? '',
        created_at: iso(r.created_at),
        message: r.body,
        chat_id: r.chat_id,
        email: r.email,
        messages: r.messages,
        unread: r.owner_read_id < r.first_id,
      }));
      // Seen now; the answer above still shows which ones were new.
      const mark = db.prepare(
        'UPDATE classified_chats SET owner_read_id = MAX(owner_read_id, ?) WHERE id = ?',
      );
      // Marks no further than the opening message, the only one this list shows. If message 15
      // from the replier follows message 12, the mark becomes 12 and the chat list still counts
      // one unread.
      db.transaction(() => rows.forEach((r) => mark.run(r.first_id, r.chat_id)))();
      return { success: true, ad: { id: ad.id, title: ad.title }, replies };
    },
  );

  api.get('/classifieds/chats', { ...auth, schema: classifieds.chats }, async (request) => {
    const me = member(request);
    requireAccess(db, me);
    // Unread means written by the other side and above the caller's own mark: with a mark of 40
    // and messages 41 and 43 from the other side and 42 from the caller, the count is 2. The LEFT
    // JOIN keeps a chat that has no messages, which then sorts by its own creation time.
    const rows = db
      .prepare(
        `SELECT ch.id, ch.owner_id, a.title AS ad_title,
                CASE WHEN ch.owner_id = @me THEN r.username ELSE o.username END AS with_name,
                last.body AS last, last.created_at AS last_at,
                (SELECT COUNT(*) FROM classified_messages x
                  WHERE x.chat_id = ch.id AND x.sender_id <> @me
                    AND x.id > CASE WHEN ch.owner_id = @me THEN ch.owner_read_id ELSE ch.replier_read_id END) AS unread
           FROM classified_chats ch
           JOIN classified_ads a ON a.id = ch.ad_id
           JOIN members o ON o.id = ch.owner_id
           JOIN members r ON r.id = ch.replier_id
           LEFT JOIN classified_messages last ON last.id = (SELECT MAX(id) FROM classified_messages l WHERE l.chat_id = ch.id)
          WHERE (ch.owner_id = @me OR ch.replier_id = @me) AND ${unblockedSql('ch.owner_id', 'ch.replier_id')}
          ORDER BY COALESCE(last.created_at, ch.created_at) DESC, ch.id DESC`,
      )
      .all({ me }) as {
      id: number;
      owner_id: number;
      ad_title: string;
      with_name: string;
      last: string | null;
      last_at: number | null;
      unread: number;
    }[];
    const chats = rows.map((r) => ({
      id: r.id,
      ad_title: r.ad_title,
      unread: r.unread,
      role: r.owner_id === me ? 'owner' : 'replier',
      with: r.with_name,
      last_at: iso(r.last_at),
      last: r.last ?? '',
    }));
    return { success: true, chats, unread_total: chats.reduce((n, c) => n + c.unread, 0) };
  });

  api.get<IdParams & { Querystring: { before_id?: string } }>(
    '/classifieds/chats/:id',
    { ...auth, schema: classifieds.chat },
    async (request) => {
      const me = member(request);
      requireAccess(db, me);
      const row = partyChat(chatId(request.params.id), me);
      const raw = request.query.before_id;
      // A `before_id` that fails the pattern counts as not given, so that request gets the whole
      // chat and moves the read mark.
      const before =
        typeof raw === 'string' && /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : undefined;
      // The read mark is one id per side: an older page must not move it, or it would cover
      // messages below the page too. The newest messages were shown when the chat was opened.
      if (before === undefined) markRead(row, me);
      return threadJson(row, me, before);
    },
  );

  api.post<IdParams & MessageBody>(
    '/classifieds/chats/:id',
    { ...auth, schema: classifieds.chatSend },
    async (request) => {
      const me = member(request);
      requireAccess(db, me);
      const row = partyChat(chatId(request.params.id), me);
      const text = messageText(request.body, 1);
      const key = clientKeyOf(request.body);
      const other = row.owner_id === me ? row.replier_id : row.owner_id;
      const now = ctx.now();
      // A key this member already sent here: the chat as it stands, with the message stored then.
      const stored = db.transaction(() => {
        // Without a key there is nothing to compare, so each such send stores a new message.
        if (key !== null && byClientKey.get(row.id, me, key)) return true;
        insertMessage.run(row.id, me, text, now, key);
        return false;
      })();
      // The answer carries the whole chat, so the other side's earlier messages count as seen too,
      // also when the send was a repeat.
      markRead(row, me);
      // Returns before the notification, so a repeated send does not alert the other member twice.
      if (stored) return threadJson(row, me);
      const from = row.owner_id === me ? row.owner_name : row.replier_name;
      notify(
        db,
        me,
        other,
        `${from} about "${row.ad_title}"`,
        text.slice(0, 120),
        { type: 'classified_chat', id: row.id },
        now,
      );
      return threadJson(row, me);
    },
  );
}
