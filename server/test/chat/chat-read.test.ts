/*
 * Checks which messages become read when a member opens, polls or pages through a chat, and how
 * the sender learns of it. alex writes numbered messages, demo fetches some of them, and the tests
 * compare texts, unread totals and seen_up_to from both sides. Hookups threads, direct chats and
 * ad chats are covered, as their read marks behave differently. Each test starts with a new app
 * and without chats, so the counts are exact.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { issueToken } from '../../account/tokens';
import { Clock, getAs, json, postAs, signInAll, testApp } from '../helpers';

// Read marks and older pages of a chat: what a member was shown is what counts as read, and a long
// chat can be read back page by page.

type Msg = { id: number; mine: boolean; text: string; read: boolean };

let app: FastifyInstance;
let tok: Record<string, string>;
let ids: Record<string, number>;
const clock = new Clock();

beforeEach(async () => {
  app = await testApp({ now: clock.now });
  ({ tok, ids } = await signInAll(app, ['demo', 'alex']));
  // The seeded conversations go: each test builds the chat it reads.
  app.db.exec('DELETE FROM chat_messages; DELETE FROM chat_threads; DELETE FROM chat_direct;');
  // Only the id is needed here: demo2fa is not signed in with the others, and the one test that
  // uses this member issues a token itself.
  ids.demo2fa = (
    app.db.prepare("SELECT id FROM members WHERE username = 'demo2fa'").get() as { id: number }
  ).id;
});
afterEach(() => app.close());

/**
 * Stops at any status but 200, so a failed request is reported with its body and not as a puzzling
 * missing field later.
 */
const get = async (who: string, url: string) => {
  const res = await getAs(app, tok[who]!, url);
  assert.equal(res.statusCode, 200, res.body);
  return json(res);
};

const handleOf = (name: string) =>
  (
    app.db.prepare('SELECT chat_handle FROM members WHERE username = ?').get(name) as {
      chat_handle: string;
    }
  ).chat_handle;

/** A new Hookups thread from alex to demo holding `n` messages from alex; its id. */
async function hookupsThread(n: number): Promise<number> {
  // The first message is addressed to demo's handle and so brings the thread into being; the rest
  // name the thread by the id it returned.
  const first = json(
    await postAs(app, tok.alex!, 'chat/send', {
      text: 'm1',
      to: handleOf('demo'),
      anonymous: false,
    }),
  );
  const thread = first.thread_id as number;
  assert.ok(thread > 0);
  for (let i = 2; i <= n; i++)
    await postAs(app, tok.alex!, 'chat/send', { text: `m${i}`, thread_id: String(thread) });
  return thread;
}

/** A direct chat in which alex has written `n` messages to demo. */
async function directChat(n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    const res = await postAs(app, tok.alex!, 'chat/send', {
      text: `d${i}`,
      to: String(ids.demo),
      anonymous: false,
    });
    assert.equal(res.statusCode, 200, res.body);
    // Marks everything older than d1 as read, so that the unread total counts just the n messages
    // written here.
    if (i === 1)
      app.db.prepare('UPDATE chat_messages SET read_at = 1 WHERE id < ?').run(json(res).message.id);
  }
}

const unread = async (who: string) => (await get(who, 'chat/unread')).unread_total as number;
const texts = (messages: Msg[]) => messages.map((m) => m.text);
/**
 * Both ends are included: range(51, 53, 'm') gives m51, m52 and m53.
 */
const range = (from: number, to: number, prefix: string) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

describe('opening a long chat', () => {
  test('marks read only the 100 messages it showed, and "seen" covers only what was all read', async () => {
    const thread = await hookupsThread(150);
    assert.equal(await unread('demo'), 150);

    const opened = await get('demo', `chat/messages?thread=${thread}&limit=100`);
    // Of 150 messages the newest 100 are returned, oldest first, so the page starts at m51. Only
    // these are marked read, which leaves 150 - 100 = 50 unread.
    assert.deepEqual(texts(opened.messages), range(51, 150, 'm'));
    assert.ok(opened.messages.every((m: Msg) => m.read));
    assert.equal(await unread('demo'), 50, 'the 50 older ones were never shown');

    // Alex's own messages 1..50 are unread, so nothing of alex's counts as seen yet.
    const alexSide = await get('alex', `chat/poll?thread=${thread}&after_id=0`);
    assert.equal(alexSide.seen_up_to, 0);
    assert.equal(alexSide.seen_at, null);

    // before_id is exclusive: the id of m51, first on the page, brings m1 to m50. Fetching them
    // marks them read too.
    const older = await get(
      'demo',
      `chat/messages?thread=${thread}&limit=100&before_id=${opened.messages[0].id}`,
    );
    assert.deepEqual(texts(older.messages), range(1, 50, 'm'));
    assert.equal(await unread('demo'), 0);
    const after = await get('alex', `chat/poll?thread=${thread}&after_id=0`);
    // With the gap at the start closed, seen_up_to jumps from 0 straight to m150, although that
    // message was read earlier than m1.
    assert.equal(after.seen_up_to, opened.messages.at(-1).id);
    assert.ok(after.seen_at);
  });

  test('a direct chat marks the shown messages only, each with its own read mark', async () => {
    await directChat(120);
    const opened = await get('demo', `chat/messages?with=${ids.alex}&limit=100`);
    // 120 - 100 = 20, so the page starts at d21 and d1 to d20 stay unread.
    assert.deepEqual(texts(opened.messages), range(21, 120, 'd'));
    assert.equal(await unread('demo'), 20);
    const alexView = (await get('alex', `chat/messages?with=${ids.demo}&limit=100`))
      .messages as Msg[];
    assert.ok(
      alexView.every((m) => m.read),
      'the 100 alex sees are the 100 demo was shown',
    );
    // A direct chat shows a read mark on each message. The newer page is read while this older one
    // is not, something that a single "seen up to" value could not express.
    const oldest = (
      await get('alex', `chat/messages?with=${ids.demo}&limit=100&before_id=${alexView[0]!.id}`)
    ).messages as Msg[];
    assert.deepEqual(texts(oldest), range(1, 20, 'd'));
    assert.ok(oldest.every((m) => !m.read));
  });
});

describe('polls', () => {
  test('mark read what they bring; a message written after the answer was read stays unread', async () => {
    const thread = await hookupsThread(3);
    const opened = await get('demo', `chat/messages?thread=${thread}&limit=100`);
    const last = opened.messages.at(-1).id as number;
    await postAs(app, tok.alex!, 'chat/send', { text: 'later', thread_id: String(thread) });
    // Two devices of demo poll and alex writes again, all at once.
    const [a, b] = await Promise.all([
      get('demo', `chat/poll?thread=${thread}&after_id=${last}`),
      get('demo', `chat/poll?thread=${thread}&after_id=${last}`),
      postAs(app, tok.alex!, 'chat/send', { text: 'racing', thread_id: String(thread) }),
    ]);
    // The union of both answers: it is enough that one of the two devices was given a message for
    // it to count as read.
    const shown = new Set([...texts(a.messages), ...texts(b.messages)]);
    // "racing" is the only message in doubt. If neither poll brought it, the total must be 1, and
    // 0 would mean that a message was marked read without being shown.
    const stillUnread = shown.has('racing') ? 0 : 1;
    assert.equal(await unread('demo'), stillUnread);
    const alexSide = await get('alex', `chat/poll?thread=${thread}&after_id=0`);
    const alexMessages = alexSide.messages as Msg[];
    // Translates seen_up_to into texts. alex's view has to agree with demo's total: "racing"
    // counts as seen exactly when demo was given it.
    const seenTexts = alexMessages.filter((m) => m.id <= alexSide.seen_up_to).map((m) => m.text);
    assert.deepEqual(
      seenTexts,
      stillUnread ? ['m1', 'm2', 'm3', 'later'] : ['m1', 'm2', 'm3', 'later', 'racing'],
    );
  });

  test('"seen" stops below an own message left unread, even when newer ones were read', async () => {
    const thread = await hookupsThread(3);
    // alex polls his own messages to learn their ids; this does not mark them read, since he is
    // the sender.
    const ids3 = (await get('alex', `chat/poll?thread=${thread}&after_id=0`)).messages.map(
      (m: Msg) => m.id,
    ) as number[];
    // Only the first and the last were shown to demo (another device read a gap).
    app.db
      .prepare('UPDATE chat_messages SET read_at = ? WHERE id IN (?, ?)')
      .run(clock.now(), ids3[0], ids3[2]);
    assert.equal(
      (await get('alex', `chat/poll?thread=${thread}&after_id=0`)).seen_up_to,
      ids3[0],
      'm2 is unread, so m3 does not count as seen',
    );
    // Opening the thread reads m2 as well, so nothing holds the mark back and it moves on to m3.
    await get('demo', `chat/messages?thread=${thread}&limit=100`);
    assert.equal((await get('alex', `chat/poll?thread=${thread}&after_id=0`)).seen_up_to, ids3[2]);
  });
});

describe('older pages (before_id)', () => {
  test('walk back 100 at a time, oldest first, to the start of the chat', async () => {
    const thread = await hookupsThread(230);
    let page = (await get('demo', `chat/messages?thread=${thread}&limit=100`)).messages as Msg[];
    const seen: string[] = [...texts(page)];
    const sizes: number[] = [page.length];
    // Bounded: a service that ignored before_id would hand back the same page for ever.
    while (page.length > 0 && sizes.length < 6) {
      // The first message of a page is its oldest, so its id asks for the page just before it.
      page = (
        await get('demo', `chat/messages?thread=${thread}&limit=100&before_id=${page[0]!.id}`)
      ).messages as Msg[];
      sizes.push(page.length);
      // Older pages go in front, which keeps the collected texts in chat order without sorting; a
      // repeated or skipped message would break the final comparison.
      seen.unshift(...texts(page));
    }
    // 230 messages make pages of 100, 100 and 30. The empty fourth answer marks the start of the
    // chat and ends the loop.
    assert.deepEqual(sizes, [100, 100, 30, 0]);
    assert.deepEqual(seen, range(1, 230, 'm'));
  });

  test('an unreadable before_id reads as none; other members still get the same 404', async () => {
    const thread = await hookupsThread(5);
    // An empty, non-numeric, negative or zero value gives the newest page, not an error and not an
    // empty list.
    for (const before of ['', 'abc', '-3', '0']) {
      const page = await get('demo', `chat/messages?thread=${thread}&before_id=${before}`);
      assert.deepEqual(texts(page.messages), range(1, 5, 'm'), `before_id=${before}`);
    }
    // A member outside the thread, with a valid token. Adding before_id must not open a way round
    // the check on who belongs to the chat.
    const stranger = issueToken(app.service, ids.demo2fa!, 'Test phone', 'android');
    const res = await getAs(app, stranger, `chat/messages?thread=${thread}&before_id=3`);
    assert.equal(res.statusCode, 404);
  });
});

describe('ad chats', () => {
  test('before_id pages back, and an older page leaves the read mark alone', async () => {
    const ad = app.db
      .prepare(
        "SELECT a.id FROM classified_ads a JOIN members m ON m.id = a.member_id WHERE m.username = 'demo' AND a.status = 'active' LIMIT 1",
      )
      .get() as { id: number } | undefined;
    // The test relies on an active ad of demo's in the test data and says so here if there is
    // none.
    assert.ok(ad, 'demo has an active ad');
    const reply = json(
      await postAs(app, tok.alex!, `classifieds/${ad.id}/reply`, {
        message: 'Hello, is this still on?',
      }),
    );
    const chat = reply.chat_id as number;
    assert.ok(chat, JSON.stringify(reply));
    // The reply was the first message, so 149 more make 150. At index 0 stands the greeting, and
    // from there on index k holds a followed by k.
    for (let i = 1; i <= 149; i++)
      await postAs(app, tok.alex!, `classifieds/chats/${chat}`, { message: `a${i}` });

    const whole = await get('demo', `classifieds/chats/${chat}`);
    assert.equal(whole.messages.length, 150, 'without before_id the whole chat, as before');
    // Index 120 is a120. Before it stand the greeting and a1 to a119, 120 messages in all, of
    // which the newest 100 are a20 to a119.
    const older = await get(
      'demo',
      `classifieds/chats/${chat}?before_id=${whole.messages[120].id}`,
    );
    assert.deepEqual(
      older.messages.map((m: { text: string }) => m.text),
      ['Hello, is this still on?', ...range(1, 119, 'a')].slice(-100),
    );

    // Alex's first message is unread for demo until demo opens the chat itself.
    const fresh = json(await postAs(app, tok.demo!, `classifieds/chats/${chat}`, { message: 'x' }));
    assert.ok(fresh.messages.length > 0);
    await postAs(app, tok.alex!, `classifieds/chats/${chat}`, { message: 'new' });
    const unreadOf = async () =>
      (await get('demo', 'classifieds/chats')).chats.find((c: { id: number }) => c.id === chat)
        .unread as number;
    // demo has already opened the whole chat, so the 1 is the message "new" alone.
    assert.equal(await unreadOf(), 1);
    // Reads what lies before a10. An ad chat differs from a Hookups thread here: fetching an older
    // page must not touch the unread count, as the newest message was not shown.
    await get('demo', `classifieds/chats/${chat}?before_id=${whole.messages[10].id}`);
    assert.equal(await unreadOf(), 1, 'an older page does not mark the newest read');
    // Without before_id the newest messages are included, and this is the request that clears the
    // count.
    await get('demo', `classifieds/chats/${chat}`);
    assert.equal(await unreadOf(), 0);
  });
});
