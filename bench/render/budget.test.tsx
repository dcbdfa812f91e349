import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

const TEN_MINUTES = 600000;
const meet = {
  meet_enabled: true,
  visible: true,
  has_location: true,
  approx_center: { lat: -26.14, lng: 28.04 },
};
const AT = '2026-05-01T10:00:00.000Z';

const service = {
  me: json({ success: true, user: { id: 1, username: 'demo', meet } }),
  'chat/unread': json({ success: true, unread_total: 0 }),
  'push/register': json({ success: true }),
  'app/version': json({ success: true, update_available: false }),
  'meet/orientations': json({ success: true, orientations: [] }),
  'meet/status': json({ success: true, meet }),
  'meet/heartbeat': json({ success: true }),
  'meet/location': json({ success: true, meet }),
  'meet/nearby': json({
    success: true,
    members: [{ chat_handle: 'h1', id: 5, username: 'thandi' }],
  }),
  'chat/conversations': json({ success: true, conversations: [] }),
  'chat/messages': json({
    success: true,
    with: { id: 2, username: 'alex' },
    messages: [{ id: 1, mine: false, text: 'hi', created_at: AT }],
  }),
  'chat/poll': json({ success: true, messages: [] }),
  'classifieds/chats/5': json({ success: true, chat: { id: 5 }, messages: [] }),
  'classifieds/meta': json({ success: true, can_access: true }),
  'classifieds/chats': json({ success: true, chats: [], unread_total: 0 }),
};

// Requests each screen makes in ten minutes once opened, from the timing table. Hookups: ten
// nearby polls plus the load that follows each of the two five-minute location shares.
const SCREENS = [
  {
    name: 'Hookups, visible',
    url: '/',
    shown: 'screen-hookups',
    expected: { 'meet/nearby': 12, 'meet/heartbeat': 6, 'meet/location': 2, 'chat/unread': 30 },
  },
  {
    name: 'Chats list',
    url: '/chats',
    shown: 'chats-list',
    expected: { 'chat/conversations': 120, 'chat/unread': 30 },
  },
  {
    name: 'Open chat',
    url: '/chat?kind=meet&thread=7&name=alex',
    shown: 'chat-input',
    expected: { 'chat/poll': 200, 'chat/unread': 0 },
  },
  {
    name: 'Ad chat',
    url: '/classifieds/thread?id=5',
    shown: 'screen-ad-chat',
    expected: { 'classifieds/chats/5': 75, 'chat/unread': 0 },
  },
];

const results: {
  screen: string;
  path: string;
  expected: number;
  actual: number;
  extra: string[];
}[] = [];

afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (!out) return;
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'budget.json'), JSON.stringify(results));
});

it.each(SCREENS)(
  '$name for ten minutes',
  async ({ name, url, shown, expected }) => {
    jest.useFakeTimers();
    const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
    store.set('dv_token', 'tok');
    setToken(null);
    const net = installFetch({ ...service });
    renderRouter('./routes', { initialUrl: url });
    await screen.findByTestId(shown, {}, { timeout: 5000 });
    // Let the opening requests finish; the budget counts what follows.
    await act(() => jest.advanceTimersByTimeAsync(50));
    const before = new Map(Object.keys(expected).map((p) => [p, net.count(p)]));
    const opening = net.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(TEN_MINUTES));
    const later = net.calls.slice(opening).map((c) => c.path);
    const unexpected = [...new Set(later.filter((p) => !(p in expected)))];
    for (const [path, count] of Object.entries(expected)) {
      results.push({
        screen: name,
        path,
        expected: count,
        actual: net.count(path) - before.get(path)!,
        extra: unexpected,
      });
    }
    screen.unmount();
    jest.useRealTimers();
  },
  120000,
);
