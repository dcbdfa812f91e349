/*
 * Checks that a thread begun anonymously does not give its writer away through lookups, sends or
 * lists, and that a named thread is not reached through an anonymous handle. Each test makes its
 * own members in one shared app, acts through the HTTP routes and then compares thread ids, names
 * and stored message counts. The anonymity of a member's profile and that of an existing thread
 * are separate: the tests change the first directly in the database and expect the second to stay
 * until the writer reveals themselves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { addMember, Clock, getAs, json, postAs, testApp } from '../helpers';

let app: FastifyInstance;
const clock = new Clock();
/**
 * Grows with each member made, because all tests share one database and usernames must not
 * collide.
 */
let serial = 0;

before(async () => {
  app = await testApp({ now: clock.now });
});
after(() => app.close());

type Someone = { id: number; username: string; token: string };

/** A fresh Premium member (anonymity allowed), anonymous in Hookups or not. */
const someone = (anonymous = false): Promise<Someone> =>
  addMember(app, {
    username: `m${++serial}`,
    at: null,
    now: clock.now(),
    premium: true,
    anonymous,
  });

/**
 * Changes the profile setting alone, with no request involved. Threads already written are left as
 * they are, which is the situation most of these tests need.
 */
const setAnonymous = (m: Someone, on: boolean) =>
  app.db
    .prepare('UPDATE meet_profiles SET anonymous = ? WHERE member_id = ?')
    .run(on ? 1 : 0, m.id);

/**
 * Both handles of one member: the one that goes with their name and the one for anonymous use,
 * which can be null. The inner join needs a meet_profiles row; without one, get() returns
 * undefined and reading a handle throws.
 */
const handles = (m: Someone) =>
  app.db
    .prepare(
      'SELECT m.chat_handle AS named, mp.anon_handle AS anon FROM members m JOIN meet_profiles mp ON mp.member_id = m.id WHERE m.id = ?',
    )
    .get(m.id) as { named: string; anon: string | null };

/**
 * Resolves an account number or a handle to a thread id as seen by the caller; 0 means that no
 * thread was found.
 */
const find = async (who: Someone, to: string | number) =>
  json(await getAs(app, who.token, `chat/find?to=${encodeURIComponent(String(to))}`))
    .thread_id as number;

const send = (who: Someone, body: object) => postAs(app, who.token, 'chat/send', body);

/**
 * Counts stored rows directly, so a message that went into the wrong thread is noticed even if no
 * answer shows it.
 */
const messagesIn = (thread: number) =>
  (
    app.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE thread_id = ?').get(thread) as {
      n: number;
    }
  ).n;

describe('a member who wrote anonymously is not found by who they are', () => {
  /** B, anonymous, writes to A; then B turns anonymity off. */
  async function anonymousWriter() {
    const a = await someone();
    const b = await someone(true);
    const first = json(await send(b, { text: 'guess who', to: String(a.id), anonymous: true }));
    assert.ok(first.thread_id > 0);
    // Comes after the send on purpose: the profile is now named while the thread was begun
    // anonymously. Turning it off earlier would leave no hidden identity to test.
    setAnonymous(b, false);
    return { a, b, thread: first.thread_id as number };
  }

  // The address is given as a function because b does not exist until the test body has run
  // anonymousWriter().
  for (const [by, to] of [
    ['account number', (b: Someone) => b.id],
    ['named handle', (b: Someone) => handles(b).named],
  ] as const) {
    test(`chat/find by ${by} answers as for no thread`, async () => {
      const { a, b, thread } = await anonymousWriter();
      assert.equal(await find(a, to(b)), 0);
      // The anonymous writer's own lookup still finds the thread they wrote in.
      assert.equal(await find(b, a.id), thread);
    });
  }

  test('a send to the named handle starts a thread of its own; the anonymous one gets nothing', async () => {
    const { a, b, thread } = await anonymousWriter();
    const res = await send(a, { text: 'who are you?', to: handles(b).named, anonymous: false });
    assert.equal(res.statusCode, 200, res.body);
    const sent = json(res);
    assert.notEqual(sent.thread_id, thread);
    // The count is still 1, the writer's own first message, so the named send left no trace in the
    // anonymous thread.
    assert.equal(messagesIn(thread), 1);
    assert.equal(sent.with.username, b.username);
    // The anonymous thread still shows the writer as Anonymous, with only their message.
    const old = json(await getAs(app, a.token, `chat/messages?thread=${thread}`));
    assert.equal(old.with.username, 'Anonymous');
    assert.deepEqual(
      old.messages.map((m: { text: string }) => m.text),
      ['guess who'],
    );
    // Both threads stand in B's list, each as it is.
    const rows = json(await getAs(app, b.token, 'chat/conversations')).conversations as {
      thread_id: number;
      i_am_anonymous: boolean;
    }[];
    // sort() without a comparer orders the pairs by their text. Both sides go through it, so the
    // check covers the content of the list and not its order.
    assert.deepEqual(
      rows.map((r) => [r.thread_id, r.i_am_anonymous]).sort(),
      [
        [thread, true],
        [sent.thread_id, false],
      ].sort(),
    );
  });

  test('once the writer shows their name there, the thread is found by it again', async () => {
    const { a, b, thread } = await anonymousWriter();
    // The reveal is made by b, the anonymous writer. From then on a lookup by account number and a
    // send to the named handle both lead a to this same thread.
    assert.equal(
      (await postAs(app, b.token, 'chat/reveal', { thread_id: thread })).statusCode,
      200,
    );
    assert.equal(await find(a, b.id), thread);
    const sent = json(await send(a, { text: 'hi again', to: handles(b).named, anonymous: false }));
    assert.equal(sent.thread_id, thread);
  });

  test('an anonymous handle never leads to the thread where that member is named', async () => {
    const c = await someone();
    const d = await someone();
    const named = json(
      await send(c, { text: 'hi, C here', to: handles(d).named, anonymous: false }),
    );
    // c turns anonymous only after writing by name, the reverse of the cases above. Joining the
    // two threads would tell d who stands behind the anonymous handle.
    setAnonymous(c, true);
    const anonHandle = handles(c).anon!;
    assert.ok(anonHandle);
    assert.equal(await find(d, anonHandle), 0);
    const res = await send(d, { text: 'hello stranger', to: anonHandle, anonymous: false });
    assert.equal(res.statusCode, 200, res.body);
    assert.notEqual(json(res).thread_id, named.thread_id);
    assert.equal(json(res).with.username, 'Anonymous');
    assert.equal(messagesIn(named.thread_id), 1);
  });
});

describe('an anonymous send', () => {
  test('into a chat where the sender is named is refused and stores nothing', async () => {
    const demo = await someone();
    const alex = await someone();
    // alex writes first, to demo's handle: a thread in which both are named.
    const named = json(
      await send(alex, { text: 'hey', to: handles(demo).named, anonymous: false }),
    );
    // demo asks for anonymity, but alex already has a named thread with demo. Storing the text
    // there would show it under demo's name, so the send must fail with 409 instead of dropping
    // the flag.
    const res = await send(demo, { text: 'secret', to: String(alex.id), anonymous: true });
    assert.equal(res.statusCode, 409, res.body);
    assert.equal(json(res).error.code, 'not_anonymous');
    assert.ok(json(res).error.message);
    // Two checks show that nothing was stored: the named thread still has one message, and alex's
    // list holds that one conversation with "hey" as its newest text.
    assert.equal(messagesIn(named.thread_id), 1);
    const rows = json(await getAs(app, alex.token, 'chat/conversations')).conversations as {
      last_message: { text: string } | null;
    }[];
    assert.deepEqual(
      rows.map((r) => r.last_message?.text),
      ['hey'],
    );
  });

  test('answers with the anonymity the thread holds', async () => {
    const demo = await someone();
    const alex = await someone();
    const first = json(await send(demo, { text: 'hi', to: String(alex.id), anonymous: true }));
    assert.equal(first.i_am_anonymous, true);
    const again = json(
      await send(demo, { text: 'still me', to: String(alex.id), anonymous: true }),
    );
    assert.equal(again.thread_id, first.thread_id);
    assert.equal(again.i_am_anonymous, true);
    // i_am_anonymous speaks for the caller, not for the other side: alex sends without the flag
    // and gets false, although demo wrote to alex anonymously.
    const named = json(await send(alex, { text: 'hi you', to: handles(demo).named }));
    assert.equal(named.i_am_anonymous, false);
  });
});
