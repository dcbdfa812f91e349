/*
 * Checks who owns a push token as it is registered, moved and removed, and how queued
 * notifications are read back through the development outbox. One app with development routes
 * switched on serves these tests, with two members signed in beforehand. Rows stay in its database
 * from one test to the next, so the order of the tests matters. The last test starts an app with
 * default options to show that those routes are then absent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { queuePush } from '../../core/push';
import { findMemberIdByUsername } from '../../members/members';
import { bearer, json, testApp, tokenFor } from '../helpers';

let app: FastifyInstance;
let demo: string;
let alex: string;
before(async () => {
  app = await testApp({ devRoutes: true });
  demo = await tokenFor(app, 'demo');
  alex = await tokenFor(app, 'alex');
});
after(() => app.close());

/**
 * Reads the table directly, because success answers do not say who owns a token. Sorting by token
 * keeps the comparison stable.
 */
const owners = () =>
  app.db
    .prepare(
      'SELECT p.token, m.username, p.platform FROM push_tokens p JOIN members m ON m.id = p.member_id ORDER BY p.token',
    )
    .all();
const post = (url: string, token: string, payload: object) =>
  app.inject({ method: 'POST', url, headers: bearer(token), payload });

describe('push tokens', () => {
  test('register stores one row per token, and registering again moves it', async () => {
    const phone = 'ExponentPushToken[phone-1]';
    assert.deepEqual(
      json(await post('/api/push/register', demo, { token: phone, platform: 'android' })),
      { success: true },
    );
    // Repeating the same call must not add a second row.
    await post('/api/push/register', demo, { token: phone, platform: 'android' });
    // This compares the whole table, so the test has to run before others register tokens on the
    // shared app.
    assert.deepEqual(owners(), [{ token: phone, username: 'demo', platform: 'android' }]);

    // The phone changes hands: the token now reaches alex only.
    await post('/api/push/register', alex, { token: phone, platform: 'android' });
    assert.deepEqual(owners(), [{ token: phone, username: 'alex', platform: 'android' }]);
  });

  test("unregister removes the caller's own token and leaves others' alone", async () => {
    const mine = 'ExponentPushToken[mine]';
    const theirs = 'ExponentPushToken[theirs]';
    // The platform is left out here, and registration still has to store the token.
    await post('/api/push/register', demo, { token: mine });
    await post('/api/push/register', alex, { token: theirs });

    // Trying to remove another member's token gets a plain 200, but the row has to stay, as the
    // check at the end confirms.
    const foreign = await post('/api/push/unregister', demo, { token: theirs });
    assert.equal(foreign.statusCode, 200);
    const own = await post('/api/push/unregister', demo, { token: mine });
    assert.deepEqual(json(own), { success: true });

    // Looks for single tokens instead of comparing the full list, since the phone from the test
    // above is still registered.
    const left = (owners() as { token: string }[]).map((r) => r.token);
    assert.ok(left.includes(theirs));
    assert.ok(!left.includes(mine));
  });

  test('tokens that are empty, too long or not text are refused', async () => {
    // Covers an empty string, 513 characters, a space inside, and two values that are not strings.
    // Each must get a 400 and not be converted to text.
    for (const token of ['', 'x'.repeat(513), 'has space', { token: 'x' }, null]) {
      const res = await post('/api/push/register', demo, { token, platform: 'android' });
      assert.equal(res.statusCode, 400, JSON.stringify(token));
      assert.equal(json(res).error.code, 'invalid_request');
    }
  });
});

describe('push outbox', () => {
  test('queued notifications are listed with their data and target, newest first', async () => {
    const alexId = findMemberIdByUsername(app.db, 'alex')!;
    const demoId = findMemberIdByUsername(app.db, 'demo')!;
    // Two entries for alex surround one for demo, so the order and the username filter can be told
    // apart. The data objects differ in shape and must come back unchanged, numbers included.
    queuePush(app.db, alexId, 'New message', 'demo: hi', {
      type: 'chat',
      chat_type: 'meet',
      thread_id: 7,
    });
    queuePush(app.db, demoId, 'Someone likes you', '', { type: 'like' });
    queuePush(app.db, alexId, 'New message', 'demo: there?', {
      type: 'chat',
      chat_type: 'direct',
      with: demoId,
    });

    const all = json(await app.inject({ method: 'GET', url: '/api/dev/outbox' }));
    assert.equal(all.success, true);
    // Expects exactly these three, so a test that queued something earlier on this app would break
    // it.
    assert.deepEqual(
      all.outbox.map((e: any) => [e.username, e.title, e.data]),
      [
        ['alex', 'New message', { type: 'chat', chat_type: 'direct', with: demoId }],
        ['demo', 'Someone likes you', { type: 'like' }],
        ['alex', 'New message', { type: 'chat', chat_type: 'meet', thread_id: 7 }],
      ],
    );

    const forAlex = json(await app.inject({ method: 'GET', url: '/api/dev/outbox?username=alex' }));
    // The filter keeps the newest-first order and leaves demo's entry out.
    assert.deepEqual(
      forAlex.outbox.map((e: any) => e.body),
      ['demo: there?', 'demo: hi'],
    );
    // The list is newest first, so index 1 is the middle entry. If the ids were 1, 2 and 3, asking
    // after 2 must return 3 alone: the given id is excluded.
    const after = json(
      await app.inject({ method: 'GET', url: `/api/dev/outbox?after_id=${all.outbox[1].id}` }),
    );
    assert.deepEqual(
      after.outbox.map((e: any) => e.id),
      [all.outbox[0].id],
    );
  });
});

test('development routes do not exist unless switched on', async () => {
  const plain = await testApp();
  try {
    // Both reading and changing routes are tried. The answer must be the ordinary not_found, the
    // same as for a path that was never defined.
    for (const [method, url, payload] of [
      ['GET', '/api/dev/outbox', undefined],
      ['GET', '/api/dev/totp?username=demo2fa', undefined],
      ['POST', '/api/dev/revoke-tokens', { username: 'demo' }],
      ['POST', '/api/dev/app-version', { latest_version: '9.9.9' }],
    ] as const) {
      const res = await plain.inject({ method, url, payload });
      assert.equal(res.statusCode, 404, url);
      assert.equal(json(res).error.code, 'not_found');
    }
  } finally {
    await plain.close();
  }
});
