/*
 * Queues canned replies from bot members and turns them into chat messages once they are due.
 * heard() stores a row with a typing start and a due time, isTyping() reads that window, and
 * deliver() moves due rows into chat_messages with a push. No timer runs here, so a reply goes out
 * only when deliver() is called. They share nextDue, the in-memory bound on the earliest queued
 * reply.
 */
import type { ServiceContext } from '../core/context';
import { queuePush } from '../core/push';

const REPLIES = [
  'Hey! 😊',
  'Hi there, how is your evening going?',
  'Ha, love that. Where are you headed later?',
  'Sounds good to me.',
  'Tell me more…',
  'I am just around the corner, actually.',
  'Maybe! What did you have in mind?',
  'Sorry, was driving. Hi!',
];

/** Seeded members answer the first message of a Hookups chat, and now and then a later one. */
export function chatBots(ctx: ServiceContext, rand: () => number = Math.random) {
  const { db } = ctx;
  const isBot = db.prepare('SELECT 1 FROM chat_bots WHERE member_id = ?');
  const pending = db.prepare('SELECT 1 FROM chat_bot_replies WHERE thread_id = ?');
  const schedule = db.prepare(
    'INSERT INTO chat_bot_replies (thread_id, bot_id, body, typing_from, due_at) VALUES (?, ?, ?, ?, ?)',
  );
  const due = db.prepare(
    `SELECT r.id, r.thread_id, r.bot_id, r.body, t.a_id, t.b_id, t.a_anon, t.b_anon, bm.username
       FROM chat_bot_replies r JOIN chat_threads t ON t.id = r.thread_id JOIN members bm ON bm.id = r.bot_id
      WHERE r.due_at <= ? ORDER BY r.id`,
  );
  const drop = db.prepare('DELETE FROM chat_bot_replies WHERE id = ?');
  const firstDue = db.prepare('SELECT MIN(due_at) FROM chat_bot_replies').pluck();
  // Every request delivers what is due: the time of the next reply, known here, spares the query
  // until then. Replies are scheduled only below; unknown at start.
  let nextDue = -Infinity;
  const insert = db.prepare(
    `INSERT INTO chat_messages (thread_id, sender_id, recipient_id, body, created_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const typing = db.prepare(
    'SELECT 1 FROM chat_bot_replies WHERE thread_id = @thread AND bot_id = @bot AND typing_from <= @now AND due_at > @now',
  );
  const blocked = db.prepare(
    'SELECT 1 FROM blocks WHERE (member_id = @x AND blocked_id = @y) OR (member_id = @y AND blocked_id = @x)',
  );

  return {
    /** After a message to a bot: maybe a reply in a few seconds, with typing first. */
    heard(threadId: number, botId: number, firstOfThread: boolean): void {
      // At most one reply waits per thread: messages arriving while one is queued add nothing.
      if (!isBot.get(botId) || pending.get(threadId)) return;
      if (!firstOfThread && rand() > 0.35) return;
      const now = ctx.now();
      const body = REPLIES[Math.floor(rand() * REPLIES.length)]!;
      // Due 4500 to 6499 ms from now. With rand() at 0.5 that is now + 5500, and typing shows from
      // now + 1500, so for 4 seconds.
      const dueAt = now + 4500 + Math.floor(rand() * 2000);
      schedule.run(threadId, botId, body, now + 1500, dueAt);
      // Before the first deliver() this stays -Infinity, so rows left in the table by an earlier
      // run are still looked up.
      nextDue = Math.min(nextDue, dueAt);
    },
    isTyping: (threadId: number, botId: number): boolean =>
      nextDue !== Infinity &&
      typing.get({ thread: threadId, bot: botId, now: ctx.now() }) !== undefined,
    /** Sends the replies whose time has come. */
    deliver(): void {
      const now = ctx.now();
      if (now < nextDue) return;
      const rows = due.all(now) as {
        id: number;
        thread_id: number;
        bot_id: number;
        body: string;
        a_id: number;
        b_id: number;
        a_anon: number;
        b_anon: number;
        username: string;
      }[];
      for (const r of rows) {
        const to = r.a_id === r.bot_id ? r.b_id : r.a_id;
        const botAnon = (r.a_id === r.bot_id ? r.a_anon : r.b_anon) === 1;
        db.transaction(() => {
          // Deleted in the same transaction as the insert: a failure restores the row for a later
          // call, while the early return for a block still commits, discarding the reply.
          drop.run(r.id);
          if (blocked.get({ x: to, y: r.bot_id })) return;
          insert.run(r.thread_id, r.bot_id, to, r.body, now);
          queuePush(
            db,
            to,
            botAnon ? 'Anonymous' : r.username,
            r.body,
            { type: 'chat', chat_type: 'meet', thread_id: r.thread_id },
            now,
          );
        })();
      }
      // An empty queue gives null, hence Infinity, which spares deliver() and isTyping() their
      // queries until heard() lowers it.
      nextDue = (firstDue.get() as number | null) ?? Infinity;
    },
  };
}

export type ChatBots = ReturnType<typeof chatBots>;
