/*
 * Feeds the app JSON that parses but has the wrong shape, and checks that it neither crashes nor
 * loses its screen. One good answer per call forms the base, and a test replaces a single one with
 * a bad body, so a failure points to that call. The same bodies are tried on the screens' own
 * calls, on the restore at start-up and on sign-in. All start with a saved token; the sign-in test
 * removes it again.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { hostileJson, installFetch, json } from '@/lib/testing/fakeFetch';
import type { Reply } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const DEMO = { id: 1, username: 'demo', level_name: 'Premium', meet: {} };
const HUGE = 'x'.repeat(1024 * 1024);

// Bodies that parse as JSON but are not what the screen reads.
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['an array', [1, 2]],
  ['a number', 42],
  ['a string', 'ok'],
  ['a list holding null', [null]],
  ['huge strings', { success: true, username: HUGE, message: HUGE, notes: HUGE, total: HUGE }],
  [
    'keys of the wrong type',
    {
      success: true,
      user: 'demo',
      unread_total: { n: 3 },
      total: [12],
      list_allowed: 'yes',
      people: { id: 1 },
      blocked: 'none',
      update_available: 'true',
      latest: [1],
    },
  ],
  [
    'lists of wrong items',
    { success: true, people: [null, 3, 'x', [], { id: null }], blocked: [null, 'x', { id: {} }] },
  ],
];

// Each screen with the calls it makes; each call in turn gets each bad shape.
const SCREENS: { url: string; shown: string; paths: string[] }[] = [
  { url: '/', shown: 'tab-hookups', paths: ['chat/unread', 'app/version'] },
  {
    url: '/me',
    shown: 'me-screen',
    paths: ['me/likes', 'me/viewers', 'me/blocked', 'app/version'],
  },
];

/**
 * One row for each pairing of a call with a shape: 6 calls and 8 shapes give 48 tests. The first
 * three items fill the %s places of the title, so their order matters.
 */
const CASES = SCREENS.flatMap((s) =>
  s.paths.flatMap((path) =>
    SHAPES.map(([label, body]) => [s.url, path, label, body, s.shown] as const),
  ),
);

beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  // Silences errors logged on purpose-made bad input; restoreAllMocks gives console.error back.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const healthy: Record<string, Reply> = {
  me: json({ success: true, user: DEMO }),
  'chat/unread': json({ success: true, unread_total: 0 }),
  'app/version': json({ success: true, update_available: false }),
  'me/likes': json({ success: true, total: 0, list_allowed: true, people: [] }),
  'me/viewers': json({ success: true, total: 0, list_allowed: true, people: [] }),
  'me/blocked': json({ success: true, blocked: [] }),
};

describe('screens fed malformed answers', () => {
  it.each(CASES)('%s survives %s answering %s', async (url, path, _label, body, shown) => {
    // The bad answer comes after the spread, so it wins over the good one for the same path.
    installFetch({ ...healthy, [path]: hostileJson(body) });
    renderRouter('./routes', { initialUrl: url });
    await screen.findByTestId(shown);
    // The screen may show before the bad answer is handled. This lets it arrive, and the checks
    // after it catch a crash that comes late.
    await act(async () => {});
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it.each(SHAPES)(
    'the start-up restore treats "me" answering %s as signed out, without crashing',
    async (_label, body) => {
      installFetch({ ...healthy, me: hostileJson(body) });
      renderRouter('./routes', { initialUrl: '/' });
      await screen.findByTestId('login-submit-btn');
      expect(screen.queryByTestId('crash-screen')).toBeNull();
    },
  );

  it.each(SHAPES)(
    'sign-in answered with %s shows a message and keeps the fields',
    async (_label, body) => {
      // With the saved token still there, the good `me` answer could sign the app in and the form
      // would not be the screen under test.
      store.clear();
      installFetch({ ...healthy, 'auth/login': hostileJson(body) });
      renderRouter('./routes', { initialUrl: '/login' });
      fireEvent.changeText(await screen.findByTestId('login-username-input'), 'demo');
      fireEvent.changeText(screen.getByTestId('login-password-input'), 'pw');
      await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
      // Holds for the shapes with `success: true` as well: they carry no token, so success alone
      // must not count as signed in.
      expect(screen.getByTestId('login-error')).toHaveTextContent('Something went wrong.', {
        exact: false,
      });
      expect(screen.getByTestId('login-password-input')).toHaveProp('value', 'pw');
    },
  );
});
