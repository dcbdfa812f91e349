/*
 * Checks that a screen which throws while drawing is replaced by a crash screen, and that "Try
 * again" draws it anew without restarting the app around it. Module flags decide whether the
 * replaced screens throw. A test sets its flag before the routes are drawn and clears it before
 * pressing the button, as the retry would otherwise fail in the same way.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

// The Hookups tab draws through this module; the test makes it fail on demand.
let mockHookupsCrash = false;
// The flag is read at each draw, not when the mock is made, so clearing it heals the next draw.
// React is loaded inside the factory because Jest lifts the call above the imports.
jest.mock('@/components/hookups/HookupsScreen', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    HookupsScreen: () => {
      if (mockHookupsCrash) throw new Error('bad member record');
      return createElement(View, { testID: 'screen-hookups' });
    },
  };
});

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let crash = true;
function FragileLogin() {
  if (crash) throw new Error('bad answer');
  return null;
}

beforeEach(() => {
  store.clear();
  setToken(null);
  // React reports the caught error; the test expects it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('turns a screen that fails to draw into a crash screen whose "Try again" draws it anew', async () => {
  installFetch({});
  // Serves the real routes with only the login screen swapped for the failing one.
  renderRouter(
    { appDir: './routes', overrides: { login: FragileLogin } },
    { initialUrl: '/login' },
  );
  await screen.findByTestId('crash-screen');
  crash = false;
  await act(async () => fireEvent.press(screen.getByTestId('crash-retry-btn')));
  expect(screen.queryByTestId('crash-screen')).toBeNull();
});

it('keeps the tabs, the sign-in and the update banner when one tab fails; "Try again" asks the service nothing again', async () => {
  mockHookupsCrash = true;
  store.set('dv_token', 'tok');
  const net = installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'app/version': json({
      success: true,
      update_available: true,
      latest: { version: '9.0.0', download_url: 'https://dravelle.test/app.apk' },
    }),
  });
  renderRouter('./routes', { initialUrl: '/' });
  await screen.findByTestId('crash-screen');
  await screen.findByTestId('update-banner');
  expect(screen.getByTestId('tab-me')).toBeTruthy();
  // Counted after the crash and compared after the retry. Equal counts of 1, 1 and 1 show that
  // only the failed tab was drawn again: a new start of the whole app would ask for these once
  // more.
  const asked = ['me', 'app/version', 'push/register'].map((path) => net.count(path));
  expect(asked).toEqual([1, 1, 1]);

  mockHookupsCrash = false;
  await act(async () => fireEvent.press(screen.getByTestId('crash-retry-btn')));
  await screen.findByTestId('screen-hookups');
  expect(screen.queryByTestId('crash-screen')).toBeNull();
  expect(screen.getByTestId('update-banner')).toBeTruthy();
  expect(['me', 'app/version', 'push/register'].map((path) => net.count(path))).toEqual(asked);
});
