/*
 * Checks what the chat routes return for conversations and messages: order, unread counts, field
 * names and the facts of each message. The tests share one app, one clock and the chats they
 * create, and run in order. The second reads direct messages sent by the first, and the last adds
 * rows straight to the database to cover states that would be laborious to reach through requests.
 * Who reads first matters throughout, because fetching messages changes their read marks.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { bearer, Clock, json, testApp, tokenFor } from '../helpers';

let app: FastifyInstance;
const clock = new Clock();
const tok: Record<string, string> = {};
const ids: Record<string, number> = {};

before(async () => {
  app = await testApp({ now: clock.now });
  // Only the chats this test makes.
  app.db.exec('DELETE FROM chat_threads; DELETE FROM chat_direct;');
  // pluck() gives plain strings. The order by id keeps the choice of the three members the same on
  // each run over the same data.
  const others = app.db
    .prepare(
      "SELECT username FROM members WHERE username NOT IN ('demo', 'demo2fa') ORDER BY id LIMIT 3",
    )
    .pluck()
    .all() as string[];
  for (const name of ['demo', ...others]) {
    tok[name] = await tokenFor(app, name);
    ids[name] = (
      app.db.prepare('SELECT id FROM members WHERE username = ?').get(name) as { id: number }
    ).id;
  }
  ids.a = ids[others[0]!]!;
  ids.b = ids[others[1]!]!;
  ids.c = ids[others[2]!]!;
  // The tokens get the same short aliases as the ids, so call() and send() accept 'a', 'b' and 'c'
  // as well as real usernames.
  Object.assign(tok, { a: tok[others[0]!], b: tok[others[1]!], c: tok[others[2]!] });
});
after(() => app.close());

const call = async (who: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url: `/api/${url}`, headers: bearer(tok[who]!), payload } as InjectOptions);
const send = async (who: string, payload: object) => {
  // Gives each message sent through here its own second; equal times would leave the order of the
  // list undecided.
  clock.advance(1000);
  const res = await call(who, 'POST', 'chat/send', payload);
  assert.equal(res.statusCode, 200, res.body);
  return json(res) as { thread_id: number };
};

test('the Chats list gives each conversation its newest message, unread count and other member, newest first', async () => {
  // demo writes anonymously to a, who answers twice; b writes to demo directly; demo writes to c
  // directly and then blocks c; a direct chat with nothing in it never shows.
  const withA = (await send('demo', { text: 'hi a', to: String(ids.a), anonymous: true }))
    .thread_id;
  await send('a', { text: 'hello', thread_id: withA });
  await send('a', { text: 'still there?', thread_id: withA });
  await send('b', { text: 'direct from b', to: String(ids.demo), anonymous: false });
  await send('demo', { text: 'to c', to: String(ids.c), anonymous: false });
  await send('demo', { text: 'hi again b', to: String(ids.b), anonymous: false });
  // Creates the empty direct chat between demo and a. The lower id goes first, and the numeric
  // comparer matters since sort() alone would compare the ids as text.
  app.db
    .prepare('INSERT INTO chat_direct (low_id, high_id, created_at) VALUES (?, ?, ?)')
    .run(...[ids.demo!, ids.a!].sort((x, y) => x - y), clock.ms);
  assert.equal((await call('demo', 'POST', 'chat/block', { with: ids.c })).statusCode, 200);

  const list = json(await call('demo', 'GET', 'chat/conversations')).conversations as {
    type: string;
    thread_id?: number;
    with: { id?: number; username: string; anonymous: boolean };
    last_message: { text: string; mine: boolean; created_at: string } | null;
    unread: number;
    i_am_anonymous: boolean;
  }[];
  const rows = list.map((c) => [
    c.type,
    c.thread_id ?? c.with.id,
    c.last_message?.text,
    c.last_message?.mine,
    c.unread,
    c.i_am_anonymous,
  ]);
  // Five conversations were touched or made, counting c's blocked chat and the empty one, yet two
  // rows remain. The direct chat with b leads because demo's last message went there; its unread 1
  // is b's message, which demo answered but never opened.
  assert.deepEqual(rows, [
    ['direct', ids.b, 'hi again b', true, 1, false],
    ['meet', withA, 'still there?', false, 2, true],
  ]);
  assert.equal(list[0]!.last_message!.created_at, new Date(clock.ms).toISOString());

  // Reading the Hookups chat clears its count and only its count.
  await call('demo', 'GET', `chat/messages?thread=${withA}&limit=100`);
  // This local name hides the imported after() hook inside the test.
  const after = json(await call('demo', 'GET', 'chat/conversations')).conversations as {
    unread: number;
  }[];
  assert.deepEqual(
    after.map((c) => c.unread),
    [1, 0],
  );
});

test('chat answers keep every field through the response schemas', async () => {
  const thread = (await send('demo', { text: 'fields', to: String(ids.a), anonymous: true }))
    .thread_id;
  const polled = json(await call('demo', 'GET', `chat/poll?thread=${thread}&after_id=0`));
  assert.deepEqual(Object.keys(polled).sort(), [
    'expires_note',
    'messages',
    'opened_ids',
    'seen_at',
    'seen_up_to',
    'success',
    'thread_id',
    'typing',
    'with',
  ]);
  assert.deepEqual(Object.keys(polled.messages[0]).sort(), [
    'created_at',
    'id',
    'mine',
    'opened',
    'photo',
    'read',
    'text',
    'view_once',
  ]);
  // Only demo has fetched this thread so far; a has sent messages but read none, so there is no
  // time at which demo's messages were seen.
  assert.equal(polled.seen_at, null);
  const direct = json(await call('demo', 'GET', `chat/messages?with=${ids.b}&limit=100`));
  assert.deepEqual(Object.keys(direct).sort(), ['i_am_anonymous', 'messages', 'success', 'with']);
  assert.equal(direct.with.id, ids.b);
  assert.deepEqual(
    direct.messages.map((m: { text: string }) => m.text),
    ['direct from b', 'hi again b'],
  );
});

test('message lists give each message the facts its row holds, in every combination', async () => {
  const thread = (await send('demo', { text: 'facts', to: String(ids.a), anonymous: true }))
    .thread_id;
  // Writes rows directly, so the states need not be reachable through the routes. photo_type is
  // filled even when photo_file is null.
  const insert = app.db.prepare(
    `INSERT INTO chat_messages (thread_id, sender_id, recipient_id, body, photo_file, photo_type, view_once, opened_at, read_at, created_at)
     VALUES (?, ?, ?, ?, ?, 'image/jpeg', ?, ?, ?, ?)`,
  );
  const made: {
    id: number;
    mine: boolean;
    photo: boolean;
    viewOnce: boolean;
    opened: boolean;
    read: boolean;
    at: number;
  }[] = [];
  // Every combination of the four yes/no facts, from either side.
  for (let bits = 0; bits < 32; bits++) {
    // Each fact takes one bit of the counter. For example, bits = 13 is 1 + 4 + 8, so photo,
    // opened and read are true while viewOnce and mine are false.
    const [photo, viewOnce, opened, read, mine] = [1, 2, 4, 8, 16].map((b) => (bits & b) !== 0) as [
      boolean,
      boolean,
      boolean,
      boolean,
      boolean,
    ];
    // Steps of 1001 ms change both the seconds and the milliseconds, so a time that was rounded or
    // swapped between rows shows up: row 3 lies 3003 ms after the clock.
    const at = clock.ms + bits * 1001;
    const id = Number(
      insert.run(
        thread,
        mine ? ids.demo : ids.a,
        mine ? ids.a : ids.demo,
        `m${bits}`,
        photo ? `${'p'.repeat(20)}${bits}.jpg` : null,
        viewOnce ? 1 : 0,
        opened ? at : null,
        read ? at : null,
        at,
      ).lastInsertRowid,
    );
    // mine is recorded from demo's point of view, which seenBy() has to turn round for a.
    made.push({ id, mine, photo, viewOnce, opened, read, at });
  }
  type Listed = {
    id: number;
    mine: boolean;
    photo: string;
    view_once: boolean;
    opened: boolean;
    read: boolean;
    created_at: string;
  };
  // photo is a string, empty when there is nothing to show, and is reduced here to yes or no. The
  // place in the array matters: index 5 is the read mark.
  const facts = (list: Listed[]) =>
    list.map((m) => [m.id, m.mine, m.photo !== '', m.view_once, m.opened, m.read, m.created_at]);
  // Reading marks what was sent to the reader read first: a sees demo's messages read, its own as stored.
  const byA = json(await call('a', 'GET', `chat/poll?thread=${thread}&after_id=${made[0]!.id - 1}`))
    .messages as Listed[];
  // Builds the expected rows for one reader. A view-once photo counts as no photo in the list. A
  // message counts as read if its row said so or if this reader received it: bits = 16, sent by
  // demo and unread, is read for a but would stay unread in demo's view.
  const seenBy = (reader: 'a' | 'demo') =>
    made.map((m) => [
      m.id,
      reader === 'a' ? !m.mine : m.mine,
      m.photo && !m.viewOnce,
      m.viewOnce,
      m.opened,
      m.read || (reader === 'a') === m.mine,
      new Date(m.at).toISOString(),
    ]);
  assert.deepEqual(facts(byA), seenBy('a'));
  // The thread also holds messages from before the inserts; the last 32 are the inserted ones.
  const listed = (
    json(await call('demo', 'GET', `chat/messages?thread=${thread}&limit=100`)).messages as Listed[]
  ).slice(-32);
  // By then each message has been read by its receiver.
  assert.deepEqual(
    facts(listed),
    seenBy('demo').map((row) => row.with(5, true)),
  );
  // A photo address names the message and, in m, the member it was made for, here a.
  assert.ok(
    byA.every((m) => m.photo === '' || m.photo.includes(`/api/chat/photos/${m.id}?m=${ids.a}&`)),
  );
});
