/*
 * Checks when a chat thread ends and when its row is deleted, two moments that can lie apart. The
 * first test moves the clock to the exact end and expects each read to treat the thread as gone
 * while its row still exists. The second calls the sweep directly and follows check_at, the time
 * at which a thread is next looked at. Both share one app and a clock that only moves forward, so
 * they build on each other's time.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { ONLINE_WINDOW_MS, THREAD_TTL_MS } from '../../chat/rows';
import { chatStore } from '../../chat/store';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';

let app: FastifyInstance;
const clock = new Clock();
const tok: Record<string, string> = {};
const ids: Record<string, number> = {};

before(async () => {
  app = await testApp({ now: clock.now });
  for (const name of ['demo', 'alex']) {
    tok[name] = await tokenFor(app, name);
    ids[name] = (
      app.db.prepare('SELECT id FROM members WHERE username = ?').get(name) as { id: number }
    ).id;
  }
});
after(() => app.close());

const call = async (who: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url: `/api/${url}`, headers: bearer(tok[who]!), payload } as InjectOptions);

/**
 * Reads the row past all expiry rules; undefined means that it has really been deleted.
 */
const threadRow = (id: number) =>
  app.db.prepare('SELECT id, check_at FROM chat_threads WHERE id = ?').get(id) as
    { id: number; check_at: number } | undefined;
/**
 * Sets the time of a member's last activity without a request, so no other effect of a call gets
 * in the way.
 */
const setLastSeen = (id: number, at: number) =>
  app.db.prepare('UPDATE members SET last_seen = ? WHERE id = ?').run(at, id);
const unread = async () => json(await call('demo', 'GET', 'chat/unread')).unread_total as number;

test('a thread past its end is gone from every read before any sweep removes it', async () => {
  // A thread of its own: an anonymous send never goes into the seeded one, where demo is named.
  app.db.prepare('DELETE FROM chat_threads').run();
  const sent = await call('demo', 'POST', 'chat/send', {
    text: 'hi',
    to: String(ids.alex),
    anonymous: true,
  });
  const thread = json(sent).thread_id as number;
  assert.equal(
    (await call('alex', 'POST', 'chat/send', { text: 'hey', thread_id: thread })).statusCode,
    200,
  );
  // Only this thread's time runs out here.
  app.db.prepare('DELETE FROM chat_threads WHERE id <> ?').run(thread);
  // Taken while alex's "hey" is unread. Other chats may add to this total, so the later check
  // expects one less rather than zero.
  const unreadAlive = await unread();

  // alex stops calling: the thread ends 35 minutes after his last call. A read 600 ms before that
  // sweeps; the end then falls inside the sweep's one-second pause.
  const end =
    (
      app.db.prepare('SELECT last_seen FROM members WHERE id = ?').get(ids.alex) as {
        last_seen: number;
      }
    ).last_seen +
    ONLINE_WINDOW_MS +
    THREAD_TTL_MS;
  // The last call that may sweep before the end. With the one-second pause, the next sweep can
  // come at end + 400 at the earliest.
  clock.ms = end - 600;
  await call('demo', 'GET', 'chat/conversations');
  // The last millisecond in which the thread still answers; at end itself it is already gone, so
  // the limit is exclusive.
  clock.ms = end - 1;
  assert.equal(
    (await call('demo', 'GET', `chat/poll?thread=${thread}&after_id=0`)).statusCode,
    200,
  );

  clock.ms = end;
  const reads: [string, 'GET' | 'POST', string, object?][] = [
    ['poll', 'GET', `chat/poll?thread=${thread}&after_id=0`],
    ['messages', 'GET', `chat/messages?thread=${thread}&limit=100`],
    ['typing', 'POST', 'chat/typing', { thread_id: thread }],
    ['reveal', 'POST', 'chat/reveal', { thread_id: thread }],
    ['send', 'POST', 'chat/send', { text: 'still there?', thread_id: thread }],
    ['block', 'POST', 'chat/block', { thread_id: thread }],
  ];
  // The clock stands still during this loop, so each request meets the thread at exactly its end.
  // The name is passed as the message to tell which one failed.
  for (const [name, method, url, body] of reads) {
    assert.equal((await call('demo', method, url, body)).statusCode, 404, name);
  }
  const list = json(await call('demo', 'GET', 'chat/conversations')).conversations as {
    thread_id?: number;
  }[];
  assert.ok(!list.some((c) => c.thread_id === thread));
  assert.equal(await unread(), unreadAlive - 1);
  assert.equal(json(await call('demo', 'GET', `chat/find?to=${ids.alex}`)).thread_id, 0);
  assert.ok(threadRow(thread), 'not swept yet');

  // Exactly 1000 ms after the call at end - 600, so the pause is over and an ordinary request
  // removes the row.
  clock.ms = end + 400;
  await call('demo', 'GET', 'chat/unread');
  assert.equal(threadRow(thread), undefined);
});

test('the sweep reads only threads that are due, and moves a live one to its true end', async () => {
  const store = chatStore(app.service);
  // Explains the SQL text of the store's own statement, so the plan belongs to the query in use
  // and not to a copy that could drift from it.
  const plan = (
    app.db.prepare(`EXPLAIN QUERY PLAN ${store.q.due.source}`).all({ now: 0, limit: 1 }) as {
      detail: string;
    }[]
  )
    .map((r) => r.detail)
    .join('; ');
  // SEARCH with the index touches only the matching part of the table, whereas SCAN would walk
  // through every thread. The letter t is the table's alias in that query.
  assert.match(plan, /SEARCH t USING INDEX chat_threads_check/);
  assert.doesNotMatch(plan, /SCAN t\b/);

  const sent = await call('demo', 'POST', 'chat/send', {
    text: 'again',
    to: String(ids.alex),
    anonymous: true,
  });
  const thread = json(sent).thread_id as number;
  // The first check is set without the online window, so it can come before the true end.
  assert.equal(threadRow(thread)!.check_at, clock.ms + THREAD_TTL_MS);

  // Both keep calling: when its first check comes, the thread is alive and waits for its new end.
  const seen = clock.ms + THREAD_TTL_MS - 1000;
  setLastSeen(ids.demo, seen);
  setLastSeen(ids.alex, seen);
  clock.ms += THREAD_TTL_MS;
  store.sweep();
  // The sweep keeps the live row and writes its true end into check_at, so the thread is not due
  // again until then.
  assert.equal(threadRow(thread)!.check_at, seen + ONLINE_WINDOW_MS + THREAD_TTL_MS);
  clock.ms = seen + ONLINE_WINDOW_MS + THREAD_TTL_MS;
  store.sweep();
  assert.equal(threadRow(thread), undefined);
});
