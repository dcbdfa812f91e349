/*
 * Drives the chat routes of one app instance with injected requests and checks both the answers
 * and the rows and files they leave behind. Setup fills a token and an id per member; the tests
 * then send as one member and read as the other, so each rule is seen from both sides. All tests
 * share the database, the upload folder and a hand-moved clock, so a test that adds a block has to
 * remove it again. Most Hookups tests begin by replacing the thread between demo and alex, which
 * keeps their message counts independent of what ran before.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { issueToken } from '../../account/tokens';
import { avatarPng } from '../../me/avatars';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';
import { jpegWithGps, pictureInfo, pixelsOf } from '../photo-fixtures';

let app: FastifyInstance;
/**
 * The app takes its time from this clock, so typing, bot answers and thread expiry happen only
 * when a test moves it, without real waiting.
 */
const clock = new Clock();
const tok: Record<string, string> = {};
const ids: Record<string, number> = {};

before(async () => {
  app = await testApp({ now: clock.now });
  for (const name of ['demo', 'alex', 'demo2fa']) {
    // The empty string only holds the place for demo2fa: its token is issued after the loop, once
    // its id has been read.
    tok[name] = name === 'demo2fa' ? '' : await tokenFor(app, name);
    ids[name] = (
      app.db.prepare('SELECT id FROM members WHERE username = ?').get(name) as { id: number }
    ).id;
  }
  // demo2fa needs a code to sign in; a token issued directly is as good for these tests.
  tok.demo2fa = issueToken(app.service, ids.demo2fa!, 'Test phone', 'android');
});
after(() => app.close());

/**
 * The status is not checked here, so a refused request comes back like a successful one and the
 * caller has to assert on it.
 */
const call = async (who: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url: `/api/${url}`, headers: bearer(tok[who]!), payload } as InjectOptions);

/**
 * Sends to the same route as a JSON chat/send, but as multipart form data, which is how a photo
 * travels. Field values are strings here, so ids must be converted by the caller.
 */
async function form(
  who: string,
  fields: Record<string, string>,
  file?: { data: Buffer; name: string; type: string },
) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  if (file)
    body.append('photo', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  // Response serialises the form and chooses the boundary. The content-type header below must come
  // from this same object, because it names the boundary that separates the parts in the body.
  const encoded = new Response(body);
  return app.inject({
    method: 'POST',
    url: '/api/chat/send',
    headers: { ...bearer(tok[who]!), 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
}

const PNG = avatarPng('PX', 'k');
/**
 * Lists the stored chat photos. Tests compare its length before and after a request to see whether
 * a file was kept or removed.
 */
const chatFiles = () => {
  try {
    return readdirSync(join(app.service.uploadsDir, 'chat'));
  } catch {
    // A folder that cannot be read, for instance because it does not exist yet, counts as holding
    // no files, so the comparisons also work before the first upload.
    return [];
  }
};

/** A fresh Hookups thread from demo to alex, demo writing anonymously. */
async function newThread(text = 'hello') {
  // Either member may be stored as a or b, so both orders are deleted. A thread left over from an
  // earlier test would bring its old messages into this one.
  app.db
    .prepare(
      'DELETE FROM chat_threads WHERE (a_id = @x AND b_id = @y) OR (a_id = @y AND b_id = @x)',
    )
    .run({ x: ids.demo, y: ids.alex });
  // The account number together with anonymous: true leads to a Hookups thread; the same number
  // with anonymous: false goes to a direct chat, which answers thread_id 0.
  const res = await call('demo', 'POST', 'chat/send', {
    text,
    to: String(ids.alex),
    anonymous: true,
  });
  assert.equal(res.statusCode, 200, res.body);
  return json(res) as { thread_id: number; message: { id: number }; with: Record<string, unknown> };
}

describe('seeded chats', () => {
  test('give demo Hookups and direct conversations, newest first, some unread', async () => {
    const list = json(await call('demo', 'GET', 'chat/conversations')).conversations as {
      type: string;
      thread_id?: number;
      unread: number;
      with: { username: string };
      last_message: { created_at: string } | null;
    }[];
    assert.ok(list.some((c) => c.type === 'meet' && c.thread_id! > 0));
    assert.ok(list.some((c) => c.type === 'direct' && c.with.username === 'alex'));
    assert.ok(list.some((c) => c.unread > 0));
    // The type allows a conversation without a last message, but the non-null assertion makes such
    // a row throw, so each listed conversation must have one here.
    const times = list.map((c) => Date.parse(c.last_message!.created_at));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('a seeded member answers a new Hookups chat after a few seconds, typing first', async () => {
    // Whichever member comes first in chat_bots will do; the rest of the test refers to it only by
    // id.
    const bot = (
      app.db.prepare('SELECT member_id FROM chat_bots LIMIT 1').get() as { member_id: number }
    ).member_id;
    // Removes the bot's threads with everyone, so that alex's message opens a new chat instead of
    // continuing an old one.
    app.db.prepare('DELETE FROM chat_threads WHERE a_id = ? OR b_id = ?').run(bot, bot);
    // Puts the bot's last activity at the clock's present, so it does not count as offline while
    // the test runs.
    app.db.prepare('UPDATE members SET last_seen = ? WHERE id = ?').run(clock.ms, bot);
    const sent = json(
      await call('alex', 'POST', 'chat/send', {
        text: 'hi there',
        to: String(bot),
        anonymous: true,
      }).then(async (r) => {
        // alex may not write anonymously; a chat handle makes it a Hookups chat all the same.
        if (r.statusCode === 200) return r;
        // Reached only when the anonymous send was not answered with 200. The handle is read from
        // the database because the test knows the bot by id alone.
        const handle = (
          app.db.prepare('SELECT chat_handle FROM members WHERE id = ?').get(bot) as {
            chat_handle: string;
          }
        ).chat_handle;
        // Addressing by chat handle instead of account number is what selects a Hookups chat here,
        // with the sender writing under their own name.
        return call('alex', 'POST', 'chat/send', {
          text: 'hi there',
          to: handle,
          anonymous: false,
        });
      }),
    );
    // Asking for messages after the one just sent leaves alex's own greeting out, so whatever
    // arrives comes from the bot.
    const poll = () =>
      call('alex', 'GET', `chat/poll?thread=${sent.thread_id}&after_id=${sent.message.id}`).then(
        json,
      );
    // At 2 seconds the bot is typing but has sent nothing; at 2 + 5 = 7 seconds the answer is
    // there and typing is off.
    clock.advance(2000);
    const typing = await poll();
    assert.deepEqual([typing.typing, typing.messages.length], [true, 0]);
    clock.advance(5000);
    const answered = await poll();
    assert.equal(answered.messages.length, 1);
    assert.equal(answered.messages[0].mine, false);
    assert.equal(answered.typing, false);
  });
});

describe('Hookups threads', () => {
  test('the first message creates the thread; the anonymous sender stays hidden until revealed', async () => {
    const sent = await newThread();
    assert.ok(sent.thread_id > 0);
    assert.equal(sent.with.username, 'alex');

    // Looks the thread up by the other member's account number, without sending anything, and must
    // land on the thread that the first message created.
    const found = json(await call('demo', 'GET', `chat/find?to=${ids.alex}`));
    assert.equal(found.thread_id, sent.thread_id);

    const seenByAlex = json(
      await call('alex', 'GET', `chat/messages?thread=${sent.thread_id}&limit=100`),
    );
    // The id is compared as undefined because the answer has to omit it: an account number would
    // identify the sender just as well as the username.
    assert.deepEqual(
      {
        username: seenByAlex.with.username,
        anonymous: seenByAlex.with.anonymous,
        id: seenByAlex.with.id,
        picture: seenByAlex.with.profile_picture,
      },
      { username: 'Anonymous', anonymous: true, id: undefined, picture: '' },
    );
    // This flag describes whoever asks: on the same thread it is false for alex, who received the
    // message, and true for demo, who sent it.
    assert.equal(seenByAlex.i_am_anonymous, false);
    assert.deepEqual(
      seenByAlex.messages.map((m: { text: string; mine: boolean }) => [m.text, m.mine]),
      [['hello', false]],
    );
    assert.equal(
      json(await call('demo', 'GET', `chat/messages?thread=${sent.thread_id}`)).i_am_anonymous,
      true,
    );

    assert.equal(
      (await call('demo', 'POST', 'chat/reveal', { thread_id: sent.thread_id })).statusCode,
      200,
    );
    // The reveal applies to the existing thread: alex's next poll carries the real name and id
    // without a new message from demo.
    const after = json(await call('alex', 'GET', `chat/poll?thread=${sent.thread_id}&after_id=0`));
    assert.equal(after.with.username, 'demo');
    assert.equal(after.with.id, ids.demo);
  });

  test('a member whose level has no anonymity cannot write anonymously', async () => {
    const res = await call('alex', 'POST', 'chat/send', {
      text: 'hi',
      to: String(ids.demo2fa),
      anonymous: true,
    });
    // The send is refused outright rather than delivered under the member's real name, which would
    // expose a sender who asked to stay hidden.
    assert.equal(res.statusCode, 403);
    assert.equal(json(res).error.code, 'anonymous_not_allowed');
  });

  test('poll brings only newer messages, typing, seen marks and the push for the receiver', async () => {
    const { thread_id, message } = await newThread('one');
    // Alex opens the chat and so reads "one"; only what a member was shown counts as seen.
    await call('alex', 'GET', `chat/messages?thread=${thread_id}&limit=100`);
    // Continues the thread by id with anonymous: false. That flag does not lift the anonymity set
    // when the thread began, as the push title below shows.
    const second = json(
      await call('demo', 'POST', 'chat/send', {
        text: 'two',
        thread_id: String(thread_id),
        anonymous: false,
      }),
    );
    assert.ok(second.message.id > message.id, 'ids grow');

    // The newest outbox row for alex belongs to the second message, since ids are read in
    // descending order.
    const outbox = app.db
      .prepare('SELECT title, data FROM push_outbox WHERE member_id = ? ORDER BY id DESC LIMIT 1')
      .get(ids.alex) as { title: string; data: string };
    assert.deepEqual(JSON.parse(outbox.data), { type: 'chat', chat_type: 'meet', thread_id });
    assert.equal(outbox.title, 'Anonymous');

    await call('demo', 'POST', 'chat/typing', { thread_id });
    // after_id is the id of "one", so only "two" may come back. The same answer also carries
    // demo's typing state, which the call above switched on.
    const polled = json(
      await call('alex', 'GET', `chat/poll?thread=${thread_id}&after_id=${message.id}`),
    );
    assert.deepEqual(
      polled.messages.map((m: { text: string }) => m.text),
      ['two'],
    );
    assert.equal(polled.typing, true);
    assert.match(polled.expires_note, /30 minutes/);

    const demoSide = json(
      await call('demo', 'GET', `chat/poll?thread=${thread_id}&after_id=${second.message.id}`),
    );
    assert.deepEqual(demoSide.messages, []);
    // Alex's poll delivered "two", and being delivered by a poll counts as being shown, so the
    // mark has moved from the first message to the second.
    assert.equal(demoSide.seen_up_to, second.message.id);
    assert.ok(demoSide.seen_at);
    // Nobody reports that typing stopped; the state lapses by itself and is gone 6 seconds after
    // the last typing call.
    clock.advance(6000);
    assert.equal(
      json(await call('alex', 'GET', `chat/poll?thread=${thread_id}&after_id=0`)).typing,
      false,
    );
  });

  test('only the two members can read, poll, type in, send to, report or block a thread', async () => {
    const { thread_id } = await newThread();
    // The GET rows have no third element, so body is undefined for them and no payload is sent. A
    // new route that takes a thread id belongs in this table.
    for (const [method, url, body] of [
      ['GET', `chat/messages?thread=${thread_id}`],
      ['GET', `chat/poll?thread=${thread_id}&after_id=0`],
      ['POST', 'chat/send', { text: 'sneak', thread_id }],
      ['POST', 'chat/typing', { thread_id }],
      ['POST', 'chat/reveal', { thread_id }],
      ['POST', 'chat/report', { thread_id, reason: 'spam', details: '' }],
      ['POST', 'chat/block', { thread_id }],
    ] as const) {
      const res = await call('demo2fa', method, url, body);
      // An outsider gets 404, not 403, so the answer does not confirm that a thread with this
      // number exists.
      assert.equal(res.statusCode, 404, `${method} ${url}`);
    }
    // Exactly one message shows that "sneak" was not stored, and a successful read shows that the
    // outsider's block did not end the thread.
    assert.equal(
      json(await call('demo', 'GET', `chat/messages?thread=${thread_id}`)).messages.length,
      1,
    );
  });

  test('blocking ends the thread for both and stops sending', async () => {
    const { thread_id } = await newThread();
    assert.equal((await call('alex', 'POST', 'chat/block', { thread_id })).statusCode, 200);
    // Alex blocked, yet it is demo's view that is checked: the thread must end for the member who
    // did not act as well.
    assert.equal(
      (await call('demo', 'GET', `chat/poll?thread=${thread_id}&after_id=0`)).statusCode,
      404,
    );
    const res = await call('demo', 'POST', 'chat/send', {
      text: 'still there?',
      to: String(ids.alex),
      anonymous: true,
    });
    assert.equal(res.statusCode, 404);
    // The direct route must be closed too, or a blocked member could simply switch chat types.
    // Only success is ruled out; the exact status is left open.
    const direct = await call('demo', 'POST', 'chat/send', {
      text: 'hi',
      to: String(ids.alex),
      anonymous: false,
    });
    assert.notEqual(direct.statusCode, 200);
    // Lifts the block again because later tests call newThread, whose send from demo to alex has
    // to answer 200.
    app.db
      .prepare('DELETE FROM blocks WHERE member_id = ? AND blocked_id = ?')
      .run(ids.alex, ids.demo);
  });
});

test('a block left beside a thread, either way, still ends it for both', async () => {
  // Each round stores the block in one direction only, so a check that looked just at the caller's
  // own blocks would fail in one of them.
  for (const [by, of] of [
    [ids.alex, ids.demo],
    [ids.demo, ids.alex],
  ] as const) {
    const { thread_id } = await newThread();
    // Writing the row directly leaves the thread in place, unlike chat/block. Reading must
    // therefore consult the blocks themselves and not rely on the thread having been removed.
    app.db
      .prepare('INSERT INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, 0)')
      .run(by, of);
    for (const who of ['demo', 'alex'] as const) {
      for (const path of [
        `chat/poll?thread=${thread_id}&after_id=0`,
        `chat/messages?thread=${thread_id}`,
      ])
        assert.equal((await call(who, 'GET', path)).statusCode, 404, `${who} ${path}`);
    }
    // Has to happen before the next round, whose newThread could not send across a block.
    app.db.prepare('DELETE FROM blocks WHERE member_id = ? AND blocked_id = ?').run(by, of);
  }
});

describe('direct chats', () => {
  test('are addressed by account number, marked read when the receiver loads them, and counted as unread', async () => {
    const sent = json(
      await call('demo', 'POST', 'chat/send', {
        text: 'direct hi',
        to: String(ids.demo2fa),
        anonymous: false,
      }),
    );
    // Direct chats have no thread of their own; 0 marks that, and both sides address each other by
    // account number instead.
    assert.equal(sent.thread_id, 0);
    // Taken as a starting value because other conversations may add to the total; later only the
    // difference of 1 is checked.
    const before = json(await call('demo2fa', 'GET', 'chat/unread')).unread_total;
    assert.ok(before >= 1);
    const list = json(await call('demo2fa', 'GET', 'chat/conversations')).conversations;
    const row = list.find(
      (c: { type: string; with: { id: number } }) => c.type === 'direct' && c.with.id === ids.demo,
    );
    // Listing conversations does not mark anything as read, so the message sent above still
    // counts.
    assert.equal(row.unread, 1);
    assert.deepEqual(row.last_message.text, 'direct hi');

    // Loading the messages is the step that marks them read. The total drops by one for demo2fa,
    // and demo then sees read: true on the same message.
    const read = json(await call('demo2fa', 'GET', `chat/messages?with=${ids.demo}&limit=100`));
    assert.equal(read.messages.at(-1).mine, false);
    assert.equal(json(await call('demo2fa', 'GET', 'chat/unread')).unread_total, before - 1);
    const mine = json(await call('demo', 'GET', `chat/messages?with=${ids.demo2fa}`)).messages.at(
      -1,
    );
    assert.equal(mine.read, true);
    // Without a thread id, the push names the sender's account number so that the receiver's app
    // can open the right chat.
    const push = app.db
      .prepare('SELECT data FROM push_outbox WHERE member_id = ? ORDER BY id DESC')
      .get(ids.demo2fa) as { data: string };
    assert.deepEqual(JSON.parse(push.data), { type: 'chat', chat_type: 'direct', with: ids.demo });
  });
});

describe('photos', () => {
  test('are checked to be images, limited in size and stored under names of the service', async () => {
    const { thread_id } = await newThread();
    const filesBefore = chatFiles().length;
    // Name and declared type both claim a JPEG while the bytes are a shell script, so only a check
    // of the content can give the 415.
    const fake = await form(
      'demo',
      { text: '', thread_id: String(thread_id) },
      { data: Buffer.from('#!/bin/sh\necho hi\n'), name: 'x.jpg', type: 'image/jpeg' },
    );
    assert.equal(fake.statusCode, 415);
    // Begins as a real PNG, so the size is what gets it refused: the padding alone is 10 × 1024 ×
    // 1024 + 1 = 10,485,761 bytes.
    const huge = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 1)]);
    const big = await form(
      'demo',
      { text: '', thread_id: String(thread_id) },
      { data: huge, name: 'big.png', type: 'image/png' },
    );
    assert.equal(big.statusCode, 413);
    assert.equal(chatFiles().length, filesBefore, 'refused uploads leave nothing behind');

    // The file name tries to climb out of the upload folder. The upload is accepted, but the name
    // is not used for storing.
    const ok = await form(
      'demo',
      { text: 'look', thread_id: String(thread_id) },
      { data: PNG, name: '../../../evil.png', type: 'image/png' },
    );
    assert.equal(ok.statusCode, 200, ok.body);
    const files = chatFiles();
    assert.equal(files.length, filesBefore + 1);
    // Looks at the whole folder, not just the new file: 24 characters and .png. A test that stores
    // another format before this one would break the pattern.
    assert.ok(
      files.every((f) => /^[A-Za-z0-9_-]{24}\.png$/.test(f)),
      files.join(),
    );

    // The link is absolute, while inject takes a path with its query. No bearer header is sent, so
    // the query alone has to grant access.
    const photo = new URL(json(ok).message.photo);
    const served = await app.inject({ method: 'GET', url: photo.pathname + photo.search });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/png');
    // The link is bound to the member in m. Putting another member's id there, or dropping the
    // query altogether, gives 404 instead of the picture.
    const tampered = photo.search.replace(`m=${ids.demo}`, `m=${ids.demo2fa}`);
    assert.equal(
      (await app.inject({ method: 'GET', url: photo.pathname + tampered })).statusCode,
      404,
    );
    assert.equal((await app.inject({ method: 'GET', url: photo.pathname })).statusCode, 404);
  });

  test('lose the position data of JPEG metadata and stand the right way up', async () => {
    const { thread_id } = await newThread();
    const jpeg = await jpegWithGps(40, 20);
    // Shows that the marker is findable as plain bytes in the upload; without this, its absence
    // from the served file would prove nothing.
    assert.ok(jpeg.includes(Buffer.from('GPSLatitude')));
    const res = await form(
      'demo',
      { text: '', thread_id: String(thread_id) },
      { data: jpeg, name: 'me.jpg', type: 'image/jpeg' },
    );
    assert.equal(res.statusCode, 200, res.body);
    const link = new URL(json(res).message.photo);
    const served = await app.inject({ method: 'GET', url: link.pathname + link.search });
    assert.equal(served.rawPayload.includes(Buffer.from('GPSLatitude')), false);
    assert.equal(served.rawPayload.includes(Buffer.from('SpyCam')), false);
    // A 40 × 20 upload comes back as 20 × 40: the turn has been applied to the pixels. The
    // orientation tag must then be gone, or viewers would turn the picture a second time.
    assert.deepEqual(await pictureInfo(served.rawPayload), {
      format: 'jpeg',
      width: 20,
      height: 40,
      exif: false,
      xmp: false,
      orientation: undefined,
    });
  });

  test('a view-once photo opens once for its receiver, even under concurrent requests, and its file goes', async () => {
    const { thread_id } = await newThread();
    const sent = await form(
      'demo',
      { text: '', thread_id: String(thread_id), view_once: '1' },
      { data: PNG, name: 'p.png', type: 'image/png' },
    );
    assert.equal(sent.statusCode, 200, sent.body);
    const m = json(sent).message;
    // Even the sender's own answer has an empty photo, so no ordinary link to a view-once picture
    // is handed out.
    assert.deepEqual([m.view_once, m.photo], [true, '']);
    // Neither this attempt nor the outsider's below may use up the single opening, since alex
    // still has to succeed afterwards.
    assert.equal(
      (await call('demo', 'POST', 'chat/view-once', { message_id: m.id })).statusCode,
      404,
      'not for the sender',
    );
    assert.equal(
      (await call('demo2fa', 'POST', 'chat/view-once', { message_id: m.id })).statusCode,
      404,
    );
    const filesBefore = chatFiles().length;

    // All ten requests start before any is awaited. Exactly one may win with 200 and the other
    // nine must get 410, so checking and marking the message as opened must not be separable.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        call('alex', 'POST', 'chat/view-once', { message_id: m.id }),
      ),
    );
    const wins = answers.filter((r) => r.statusCode === 200);
    assert.equal(wins.length, 1);
    assert.ok(answers.filter((r) => r.statusCode !== 200).every((r) => r.statusCode === 410));
    const body = json(wins[0]!);
    assert.equal(body.viewer, 'alex');
    assert.equal(body.seconds, 10);
    // The picture arrives inline as a data URL. Pixels are compared instead of bytes, so a file
    // that was encoded anew still matches.
    assert.deepEqual(
      await pixelsOf(Buffer.from(body.photo.replace(/^data:image\/png;base64,/, ''), 'base64')),
      await pixelsOf(PNG),
    );
    // The count before was taken with this photo stored, so the file is already gone once the ten
    // answers are in.
    assert.equal(chatFiles().length, filesBefore - 1);

    // Polling is how the sender learns of the opening; the message itself stays listed for alex,
    // marked opened and without a photo.
    const polled = json(await call('demo', 'GET', `chat/poll?thread=${thread_id}&after_id=0`));
    assert.ok(polled.opened_ids.includes(m.id));
    const listed = json(
      await call('alex', 'GET', `chat/messages?thread=${thread_id}`),
    ).messages.find((x: { id: number }) => x.id === m.id);
    assert.deepEqual([listed.opened, listed.photo], [true, '']);
  });
});

test('a Hookups thread is removed with its photos 30 minutes after a member goes offline', async () => {
  const { thread_id } = await newThread();
  const photo = await form(
    'demo',
    { text: '', thread_id: String(thread_id) },
    { data: PNG, name: 'p.png', type: 'image/png' },
  );
  const file = chatFiles().length;
  assert.equal(photo.statusCode, 200);
  // alex stops calling; demo keeps polling. Offline after 5 minutes, removed 30 minutes later.
  const seenAlex = (
    app.db.prepare('SELECT last_seen FROM members WHERE id = ?').get(ids.alex) as {
      last_seen: number;
    }
  ).last_seen;
  // Each poll counts as activity of demo only, so alex's last_seen stays where it was and the
  // countdown runs on alex alone.
  const poll = () => call('demo', 'GET', `chat/poll?thread=${thread_id}&after_id=0`);
  // Offline begins at 5 minutes and removal follows 30 later, at 35, so at 34 minutes the note
  // must say 1 min.
  clock.ms = seenAlex + 34 * 60_000;
  const alive = await poll();
  assert.equal(alive.statusCode, 200);
  assert.match(json(alive).expires_note, /alex is offline: this chat is removed in 1 min/);
  // Exactly 35 minutes is already too late: the limit itself belongs to the expired side.
  clock.ms = seenAlex + 35 * 60_000;
  const gone = await poll();
  assert.equal(gone.statusCode, 404);
  assert.match(json(gone).error.message, /ended/);
  // Compared with less-than rather than minus one, because the photos of other expired threads may
  // be removed along with this one.
  assert.ok(chatFiles().length < file);
  assert.equal((await call('demo', 'GET', `chat/find?to=${ids.alex}`)).statusCode, 200);
});
