import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

import { setToken } from '@/lib/api';
import { installFetch, json, type Handler, type Reply } from '@/lib/testing/fakeFetch';

/** Draws counted per component name while a benchmark runs. */
export const draws: Record<string, number> = {};

/** The module with `name` wrapped in a draw counter, memoised exactly as the app has it. */
export function counted(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { memo, createElement } = jest.requireActual('react');
  const original = actual[name];
  const memoised = typeof original === 'object' && original !== null && 'type' in original;
  const inner: ComponentType<object> = memoised ? original.type : original;
  function Counted(props: object) {
    draws[name] = (draws[name] ?? 0) + 1;
    return createElement(inner, props);
  }
  return { ...actual, [name]: memoised ? memo(Counted, original.compare) : Counted };
}

const AT = '2026-05-01T10:00:00.000Z';
const ME = (meet: object) => json({ success: true, user: { id: 1, username: 'demo', meet } });
const BASICS = {
  'chat/unread': json({ success: true, unread_total: 0 }),
  'push/register': json({ success: true }),
};

function signedIn(table: Record<string, Handler | Reply>) {
  jest.useFakeTimers();
  const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
  store.set('dv_token', 'tok');
  setToken(null);
  installFetch({ ...BASICS, ...table });
}

/** Counts the draws of the named components during `ms` of polling, after the screen has settled. */
async function during(
  ms: number,
  names: string[],
  mounted: RegExp,
): Promise<Record<string, number>> {
  await act(() => jest.advanceTimersByTimeAsync(200));
  for (const n of names) draws[n] = 0;
  await act(() => jest.advanceTimersByTimeAsync(ms));
  const out: Record<string, number> = Object.fromEntries(names.map((n) => [n, draws[n] ?? 0]));
  // What a reload that replaced every record would redraw: the items mounted on screen.
  out.mounted = screen.queryAllByTestId(mounted).length;
  screen.unmount();
  jest.useRealTimers();
  return out;
}

/** An open Hookups chat of 200 messages; the next poll brings nothing new and the same member. */
export async function unchangedChatPoll() {
  const messages = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    mine: i % 2 === 0,
    text: `m${i + 1}`,
    created_at: AT,
  }));
  const other = { id: 2, username: 'alex', online: true, chat_handle: 'hab' };
  signedIn({
    me: ME({}),
    'chat/messages': json({
      success: true,
      with: other,
      messages,
      typing: false,
      seen_up_to: 199,
      seen_at: AT,
    }),
    'chat/poll': () =>
      json({
        success: true,
        messages: [],
        with: { ...other },
        typing: false,
        seen_up_to: 199,
        seen_at: AT,
      }),
  });
  renderRouter('./routes', { initialUrl: '/chat?kind=meet&thread=7&name=alex' });
  await screen.findByTestId('chat-msg-200', {}, { timeout: 5000 });
  await act(() => jest.advanceTimersByTimeAsync(3100));
  return during(3000, ['Bubble', 'ChatTitle'], /^chat-msg-\d+$/);
}

/** The Chats list with 40 rows; the next 5-second load answers the same list. */
export async function unchangedChatsLoad() {
  const conversations = Array.from({ length: 40 }, (_, i) => ({
    type: i % 2 ? 'meet' : 'direct',
    thread_id: i + 1,
    with: { id: i + 100, username: `member${i}`, online: i % 3 === 0 },
    last_message: { created_at: AT, mine: i % 2 === 0, text: `hello ${i}` },
    unread: i % 4,
  }));
  signedIn({ me: ME({}), 'chat/conversations': () => json({ success: true, conversations }) });
  renderRouter('./routes', { initialUrl: '/chats' });
  await screen.findByTestId('chat-row-direct-100', {}, { timeout: 5000 });
  return during(5000, ['ConversationRow'], /^chat-row-/);
}

/** Hookups with 300 members nearby; the next one-minute poll answers the same members. */
export async function unchangedNearbyPoll() {
  const meet = { meet_enabled: true, visible: true, has_location: true };
  const members = Array.from({ length: 300 }, (_, i) => ({
    chat_handle: `h${i}`,
    id: i + 10,
    username: `member${i}`,
    gender: 'female',
    online: true,
    distance_label: '5 km',
  }));
  signedIn({
    me: ME(meet),
    'meet/orientations': json({ success: true, orientations: [] }),
    'meet/status': json({ success: true, meet }),
    'meet/heartbeat': json({ success: true }),
    'meet/location': json({ success: true, meet }),
    'meet/nearby': () => json({ success: true, members }),
  });
  renderRouter('./routes', { initialUrl: '/' });
  await screen.findByTestId('member-card-h0', {}, { timeout: 10000 });
  // Past the opening share and load, up to just before the first poll.
  await act(() => jest.advanceTimersByTimeAsync(59000));
  return during(1500, ['MemberCard'], /^member-card-/);
}

export function writeResult(name: string, value: object) {
  const out = process.env.BENCH_OUT;
  if (!out) return;
  mkdirSync(out, { recursive: true });
  const file = join(out, 'unchanged.json');
  let all: Record<string, object> = {};
  try {
    all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, object>;
  } catch {
    // first result
  }
  writeFileSync(file, JSON.stringify({ ...all, [name]: value }));
}
