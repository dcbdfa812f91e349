/*
 * Writes demo conversations into the chat tables, drawing partners from the members already
 * seeded. Members found in `demo_presence` supply both the bots and the Hookups partners, so that
 * table must be filled first. Small helpers wrap the prepared inserts: one opens a Hookups thread,
 * one a direct chat, and both hand their lines to the same writer. Everything then runs in a
 * single transaction, so a failure leaves no half-seeded chats.
 */
import type { AreaSeed } from '../core/area';
import type { DB } from '../core/db';

const MIN = 60_000;

/** A few live conversations for the demo member, some unread, and the seeded members who answer. */
export function seedChats(db: DB, { rand, now, people }: AreaSeed): void {
  const { demo, other, bulk } = people;
  const online = new Set(
    (db.prepare('SELECT member_id FROM demo_presence').all() as { member_id: number }[]).map(
      (r) => r.member_id,
    ),
  );
  const bots = bulk.filter((id) => online.has(id));
  // Gives undefined when nobody is left to draw from, and the callers then skip that conversation.
  const pick = (from: number[], not: number[]) => {
    const left = from.filter((id) => !not.includes(id));
    return left.length ? left[Math.floor(rand() * left.length)]! : undefined;
  };

  const addBot = db.prepare('INSERT OR IGNORE INTO chat_bots (member_id) VALUES (?)');
  const thread = db.prepare(
    'INSERT INTO chat_threads (a_id, b_id, a_anon, b_anon, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const direct = db.prepare(
    'INSERT INTO chat_direct (low_id, high_id, created_at) VALUES (?, ?, ?)',
  );
  const message = db.prepare(
    `INSERT INTO chat_messages (thread_id, direct_id, sender_id, recipient_id, body, read_at, created_at)
     VALUES (@thread, @direct, @sender, @recipient, @body, @read, @at)`,
  );

  type Line = [from: number, body: string, minutesAgo: number, read: boolean];
  const fill = (
    where: { thread: number | null; direct: number | null },
    a: number,
    b: number,
    lines: Line[],
  ) => {
    for (const [from, body, ago, read] of lines) {
      const at = now - ago * MIN;
      message.run({
        ...where,
        sender: from,
        recipient: from === a ? b : a,
        body,
        read: read ? at + MIN / 2 : null,
        at,
      });
    }
  };
  const hookups = (a: number, b: number, aAnon: boolean, bAnon: boolean, lines: Line[]) => {
    // Created now although its lines are older: a thread's end is counted from `created_at` at the
    // earliest, so it lasts at least 30 minutes after seeding, whenever its members were last
    // seen.
    const id = Number(thread.run(a, b, aAnon ? 1 : 0, bAnon ? 1 : 0, now).lastInsertRowid);
    fill({ thread: id, direct: null }, a, b, lines);
  };
  const directChat = (a: number, b: number, lines: Line[]) => {
    // The table's CHECK refuses a pair unless the lower id comes first. Three days back is as old
    // as the oldest line seeded below, so no message predates its chat.
    const [low, high] = a < b ? [a, b] : [b, a];
    const id = Number(direct.run(low, high, now - 3 * 24 * 60 * MIN).lastInsertRowid);
    fill({ thread: null, direct: id }, a, b, lines);
  };

  db.transaction(() => {
    bots.forEach((id) => addBot.run(id));

    const first = pick(bots, []);
    if (first !== undefined) {
      hookups(demo, first, false, false, [
        [demo, 'Hi! Saw you are close by.', 18, true],
        [first, 'Hey you 😊 yes, in Rosebank tonight.', 16, true],
        [demo, 'Drinks at the corner place?', 15, true],
        [first, 'Maybe! Give me 20 min?', 3, false],
      ]);
    }
    // Someone who writes anonymously, so the demo member sees how that looks.
    const hidden = pick(bots, first === undefined ? [] : [first]);
    if (hidden !== undefined) {
      hookups(hidden, demo, true, false, [
        [hidden, 'Hi there, love your profile.', 9, false],
        [hidden, 'Are you out tonight?', 8, false],
      ]);
    }
    hookups(other, demo, false, false, [
      [other, 'Hey demo, fancy a coffee later?', 12, true],
      [demo, 'Sounds lovely.', 11, false],
    ]);

    directChat(other, demo, [
      [demo, 'Good to meet you on Saturday!', 2 * 24 * 60, true],
      [other, 'You too! Same again next week?', 2 * 24 * 60 - 30, true],
      [other, 'Let me know 🙂', 60, false],
    ]);
    // Someone who is not around in Hookups now, so blocking them in a demo leaves the nearby list alone.
    const friend = pick(
      bulk.filter((id) => !online.has(id)),
      [],
    );
    if (friend !== undefined) {
      directChat(demo, friend, [
        [friend, 'Thanks for the tip about the market.', 3 * 24 * 60, true],
        [demo, 'Any time!', 3 * 24 * 60 - 5, true],
      ]);
    }
  })();
}
