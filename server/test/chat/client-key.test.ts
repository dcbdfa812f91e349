/*
 * Checks that repeating a send with the same client_key, later or at the same moment, stores one
 * message and answers with the stored one. The tests send through the routes and then count rows
 * directly in the database, because an answer alone would not reveal a duplicate. Hookups threads,
 * direct chats, photo forms and ad chats are covered, along with the scope of a key and the
 * refusal of malformed ones. Members and database are shared, so counts rest on a fresh key, a
 * fresh thread or a difference from a count taken before.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { avatarPng } from '../../me/avatars';
import { bearer, Clock, getAs, json, postAs, signInAll, testApp } from '../helpers';

let app: FastifyInstance;
const clock = new Clock();
let tok: Record<string, string> = {};
let ids: Record<string, number> = {};

before(async () => {
  app = await testApp({ now: clock.now });
  // The parentheses are required: without them the opening brace would start a block instead of
  // assigning to the two existing variables.
  ({ tok, ids } = await signInAll(app, ['demo', 'alex']));
});
after(() => app.close());

/**
 * Takes everything that follows FROM, including the condition, as SQL text; values belong in args,
 * where they are bound to the question marks.
 */
const count = (sql: string, ...args: unknown[]) =>
  (app.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get(...args) as { n: number }).n;

/**
 * Counts over all members and chats, so one key used in several places gives more than 1. The
 * scope test below relies on that.
 */
const stored = (key: string) => count('chat_messages WHERE client_key = ?', key);

const send = (who: string, body: object) => postAs(app, tok[who]!, 'chat/send', body);

/**
 * Builds a new form on each call, so two sends with the same key differ in their boundary and are
 * recognised as repeats by the key alone.
 */
async function sendForm(who: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  body.append(
    'photo',
    new Blob([new Uint8Array(avatarPng('KY', 'k'))], { type: 'image/png' }),
    'a.png',
  );
  const encoded = new Response(body);
  return app.inject({
    method: 'POST',
    url: '/api/chat/send',
    headers: { ...bearer(tok[who]!), 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

/** A Hookups thread between demo and alex, of its own. */
async function freshThread(): Promise<number> {
  // Clears the pair in both orders first, so the thread afterwards holds exactly one message,
  // "start". Tests that count a thread's messages have to include it.
  app.db
    .prepare(
      'DELETE FROM chat_threads WHERE (a_id = @x AND b_id = @y) OR (a_id = @y AND b_id = @x)',
    )
    .run({ x: ids.demo, y: ids.alex });
  const res = await send('demo', { text: 'start', to: String(ids.alex), anonymous: true });
  assert.equal(res.statusCode, 200, res.body);
  return json(res).thread_id as number;
}

describe('a send repeated with its client_key', () => {
  // The targets are functions because this table is built while the tests are being declared,
  // before the hook above has filled app and ids.
  const cases: [string, () => Promise<object>][] = [
    ['into a Hookups thread', async () => ({ thread_id: String(await freshThread()) })],
    ['to a direct chat', async () => ({ to: String(ids.alex) })],
  ];
  for (const [name, where] of cases) {
    test(`${name} stores the message once and answers the stored one`, async () => {
      const key = randomUUID();
      const body = {
        text: 'see you at eight',
        anonymous: false,
        client_key: key,
        ...(await where()),
      };
      const first = json(await send('demo', body));
      // Counted after the first send, so its push is already included and any rise must come from
      // the repeat.
      const pushes = count('push_outbox WHERE member_id = ?', ids.alex);
      const again = await send('demo', body);
      assert.equal(again.statusCode, 200, again.body);
      assert.equal(stored(key), 1);
      // The whole message is compared, not just its id: a client that lost the first answer must
      // be able to use the second in its place.
      assert.deepEqual(json(again).message, first.message);
      assert.equal(json(again).message.client_key, key);
      assert.equal(count('push_outbox WHERE member_id = ?', ids.alex), pushes, 'no second push');
    });
  }

  test('sent 20 times at once is stored once, and every answer is that message', async () => {
    const thread = await freshThread();
    const key = randomUUID();
    // None of the sends waits for another, so several can look for the key before one has stored
    // it. Looking first and inserting later would not be enough to pass.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        send('demo', { text: 'once only', thread_id: String(thread), client_key: key }),
      ),
    );
    // Reducing the statuses to a set shows that all 20 were answered with 200; a send that loses
    // the race must not surface as an error or a conflict.
    assert.deepEqual([...new Set(answers.map((r) => r.statusCode))], [200]);
    assert.equal(stored(key), 1);
    assert.equal(new Set(answers.map((r) => json(r).message.id)).size, 1);
  });

  test('that starts a chat, sent 10 times at once, starts one thread with one message', async () => {
    // Here no thread may exist beforehand, so freshThread is not used: creating the thread is
    // itself part of the race.
    app.db
      .prepare(
        'DELETE FROM chat_threads WHERE (a_id = @x AND b_id = @y) OR (a_id = @y AND b_id = @x)',
      )
      .run({ x: ids.demo, y: ids.alex });
    const key = randomUUID();
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        send('demo', {
          text: 'first words',
          to: String(ids.alex),
          anonymous: true,
          client_key: key,
        }),
      ),
    );
    assert.equal(new Set(answers.map((r) => json(r).thread_id)).size, 1);
    assert.equal(stored(key), 1);
    const thread = json(answers[0]!).thread_id as number;
    // One and not two, because this thread was opened by the keyed message and has no "start" in
    // it.
    assert.equal(count('chat_messages WHERE thread_id = ?', thread), 1);
  });

  test('with a photo, sent twice at once, keeps one message and one file', async () => {
    const thread = await freshThread();
    const key = randomUUID();
    // Counts the thread's messages that name a photo file; "start" has none and is left out.
    const files = () =>
      count('chat_messages WHERE photo_file IS NOT NULL AND thread_id = ?', thread);
    // The text may be empty because the photo is the content.
    const answers = await Promise.all([
      sendForm('demo', { text: '', thread_id: String(thread), client_key: key }),
      sendForm('demo', { text: '', thread_id: String(thread), client_key: key }),
    ]);
    for (const r of answers) assert.equal(r.statusCode, 200, r.body);
    assert.equal(stored(key), 1);
    assert.equal(files(), 1);
  });

  test('counts only for the same member and the same chat; without a key each send is stored', async () => {
    const thread = await freshThread();
    const key = randomUUID();
    // The same key goes out three times: from demo in the thread, from alex in the thread, and
    // from demo in the direct chat. Member or chat differs each time, so three rows are expected.
    await send('demo', { text: 'a', thread_id: String(thread), client_key: key });
    await send('alex', { text: 'b', thread_id: String(thread), client_key: key });
    await send('demo', { text: 'c', to: String(ids.alex), client_key: key });
    assert.equal(stored(key), 3);
    // Same member, chat and text, but no key: equal text alone must not be taken for a repeat,
    // since people do write the same thing twice.
    await send('demo', { text: 'plain', thread_id: String(thread) });
    await send('demo', { text: 'plain', thread_id: String(thread) });
    assert.equal(count("chat_messages WHERE thread_id = ? AND body = 'plain'", thread), 2);
    // The other member never sees the sender's key.
    const seen = json(await getAs(app, tok.alex!, `chat/messages?thread=${thread}`)).messages as {
      mine: boolean;
      client_key?: string;
    }[];
    assert.ok(seen.filter((m) => !m.mine).every((m) => m.client_key === undefined));
    // The sender does get the key back, which lets a client match a listed message with the one it
    // sent.
    assert.ok(seen.some((m) => m.mine && m.client_key === key));
  });

  // Too short, too long at 65 characters, with spaces, with letters outside ASCII, and not a
  // string at all. The 36-character UUIDs used elsewhere are accepted.
  for (const bad of ['short', 'x'.repeat(65), 'has spaces in it ok', 'ümlaut-ümlaut-ümlaut', 42]) {
    test(`a malformed key (${String(bad).slice(0, 12)}) is refused`, async () => {
      const thread = await freshThread();
      const res = await send('demo', { text: 'x', thread_id: String(thread), client_key: bad });
      assert.equal(res.statusCode, 400);
      // The one message is "start" from freshThread, so the refused send stored nothing.
      assert.equal(count('chat_messages WHERE thread_id = ?', thread), 1);
    });
  }
});

describe('an ad chat send repeated with its client_key', () => {
  // Finds an ad chat that alex takes part in, on either side. It relies on the seeded data having
  // one: with no row, reading id would throw. It is a function because ids is filled only when the
  // tests run.
  const adChat = () =>
    (
      app.db
        .prepare('SELECT id FROM classified_chats WHERE owner_id = ? OR replier_id = ? LIMIT 1')
        .get(ids.alex, ids.alex) as { id: number }
    ).id;

  test('sent 10 times at once is stored once, and the answer shows it once', async () => {
    const chat = adChat();
    const key = randomUUID();
    // The chat already exists and both tests may get the same one, so only the growth is checked,
    // never an absolute number.
    const before = count('classified_messages WHERE chat_id = ?', chat);
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        postAs(app, tok.alex!, `classifieds/chats/${chat}`, {
          message: 'is it free?',
          client_key: key,
        }),
      ),
    );
    for (const r of answers) assert.equal(r.statusCode, 200, r.body);
    assert.equal(count('classified_messages WHERE chat_id = ?', chat), before + 1);
    // This route answers with the chat's messages, not just the new one, so a duplicate would also
    // show up in the list.
    const last = json(answers[9]!).messages as { text: string; client_key?: string }[];
    assert.equal(last.filter((m) => m.text === 'is it free?').length, 1);
    assert.equal(last.at(-1)!.client_key, key);
    // Repeats the send after the race is over, which covers the ordinary retry as well as the
    // simultaneous one.
    const again = await postAs(app, tok.alex!, `classifieds/chats/${chat}`, {
      message: 'is it free?',
      client_key: key,
    });
    assert.equal(again.statusCode, 200);
    assert.equal(count('classified_messages WHERE chat_id = ?', chat), before + 1);
  });

  test('a malformed key is refused; no key stores each send', async () => {
    const chat = adChat();
    const before = count('classified_messages WHERE chat_id = ?', chat);
    const bad = await postAs(app, tok.alex!, `classifieds/chats/${chat}`, {
      message: 'hi',
      client_key: 'no',
    });
    assert.equal(bad.statusCode, 400);
    await postAs(app, tok.alex!, `classifieds/chats/${chat}`, { message: 'hi' });
    await postAs(app, tok.alex!, `classifieds/chats/${chat}`, { message: 'hi' });
    // Three sends but a growth of two: the malformed key was refused before storing, and the two
    // equal messages without a key both count.
    assert.equal(count('classified_messages WHERE chat_id = ?', chat), before + 2);
  });
});
