/*
 * Sends chat messages between demo and three other members through injected HTTP requests, then
 * checks the conversation list and the field names of the chat answers. One app, one clock and the
 * tok and ids maps serve both tests. The tests depend on their order: the second reads back the
 * two direct messages that the first one sent between demo and b.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { bearer, Clock, json, testApp, tokenFor } from './helpers';

let app: FastifyInstance;
const clock = new Clock();
const tok: Record<string, string> = {};
const ids: Record<string, number> = {};

before(async () => {
  // The app takes its time from the test's clock, which is why a stored time can later be compared
  // exactly with clock.ms.
  app = await testApp({ now: clock.now });
  // Only the chats this test makes.
  app.db.exec('DELETE FROM chat_threads; DELETE FROM chat_direct;');
  // pluck() returns the bare usernames instead of row objects. Three such members must exist, as
  // the aliases a, b and c below are taken from them by position.
  const others = app.db.prepare("SELECT username FROM members WHERE username NOT IN ('demo', 'demo2fa') ORDER BY id LIMIT 3").pluck().all() as string[];
  for (const name of ['demo', ...others]) {
    tok[name] = await tokenFor(app, name);
    ids[name] = (app.db.prepare('SELECT id FROM members WHERE username = ?').get(name) as { id: number }).id;
  }
  ids.a = ids[others[0]!]!;
  ids.b = ids[others[1]!]!;
  ids.c = ids[others[2]!]!;
  Object.assign(tok, { a: tok[others[0]!], b: tok[others[1]!], c: tok[others[2]!] });
});
after(() => app.close());

const call = async (who: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url: `/api/${url}`, headers: bearer(tok[who]!), payload } as InjectOptions);
const send = async (who: string, payload: object) => {
  // One second passes before each send, so no two messages made here share a time and "newest
  // first" has one right answer.
  clock.advance(1000);
  const res = await call(who, 'POST', 'chat/send', payload);
  assert.equal(res.statusCode, 200, res.body);
  return json(res) as { thread_id: number };
};

test('the Chats list gives each conversation its newest message, unread count and other member, newest first', async () => {
  // demo writes anonymously to a, who answers twice; b writes to demo directly; demo writes to c
  // directly and then blocks c; a direct chat with nothing in it never shows.
  const withA = (await send('demo', { text: 'hi a', to: String(ids.a), anonymous: true })).thread_id;
  await send('a', { text: 'hello', thread_id: withA });
  await send('a', { text: 'still there?', thread_id: withA });
  await send('b', { text: 'direct from b', to: String(ids.demo), anonymous: false });
  await send('demo', { text: 'to c', to: String(ids.c), anonymous: false });
  await send('demo', { text: 'hi again b', to: String(ids.b), anonymous: false });
  // The pair is stored with the smaller id first. The comparer is needed because a plain sort()
  // compares numbers as text and would put 10 before 9.
  app.db.prepare('INSERT INTO chat_direct (low_id, high_id, created_at) VALUES (?, ?, ?)').run(...[ids.demo!, ids.a!].sort((x, y) => x - y), clock.ms);
  assert.equal((await call('demo', 'POST', 'chat/block', { with: ids.c })).statusCode, 200);

  const list = json(await call('demo', 'GET', 'chat/conversations')).conversations as {
    type: string; thread_id?: number; with: { id?: number; username: string; anonymous: boolean };
    last_message: { text: string; mine: boolean; created_at: string } | null; unread: number; i_am_anonymous: boolean;
  }[];
  // A direct chat has no thread_id in its row, so the other member's id identifies it instead.
  const rows = list.map((c) => [c.type, c.thread_id ?? c.with.id, c.last_message?.text, c.last_message?.mine, c.unread, c.i_am_anonymous]);
  // b's count stays 1 although demo wrote to b afterwards: sending an answer does not mark the
  // other's message read.
  assert.deepEqual(rows, [
    ['direct', ids.b, 'hi again b', true, 1, false],
    ['meet', withA, 'still there?', false, 2, true],
  ]);
  // The clock has not moved since the last send, so that message carries exactly clock.ms.
  assert.equal(list[0]!.last_message!.created_at, new Date(clock.ms).toISOString());

  // Reading the Hookups chat clears its count and only its count.
  await call('demo', 'GET', `chat/messages?thread=${withA}&limit=100`);
  const after = json(await call('demo', 'GET', 'chat/conversations')).conversations as { unread: number }[];
  assert.deepEqual(after.map((c) => c.unread), [1, 0]);
});

test('chat answers keep every field through the response schemas', async () => {
  const thread = (await send('demo', { text: 'fields', to: String(ids.a), anonymous: true })).thread_id;
  const polled = json(await call('demo', 'GET', `chat/poll?thread=${thread}&after_id=0`));
  assert.deepEqual(Object.keys(polled).sort(), ['expires_note', 'messages', 'opened_ids', 'seen_at', 'seen_up_to', 'success', 'thread_id', 'typing', 'with']);
  assert.deepEqual(Object.keys(polled.messages[0]).sort(), ['created_at', 'id', 'mine', 'opened', 'photo', 'read', 'text', 'view_once']);
  assert.equal(polled.seen_at, null);
  const direct = json(await call('demo', 'GET', `chat/messages?with=${ids.b}&limit=100`));
  assert.deepEqual(Object.keys(direct).sort(), ['i_am_anonymous', 'messages', 'success', 'with']);
  assert.equal(direct.with.id, ids.b);
  // Both texts come from the test above, so this one fails when run alone.
  assert.deepEqual(direct.messages.map((m: { text: string }) => m.text), ['direct from b', 'hi again b']);
});
