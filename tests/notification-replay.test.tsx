/*
 * Follows a notification tap through the app on Android and across a change of member: it may
 * choose the route once and must not do so again for whoever signs in next. The mocked module
 * stands for the phone: a tap reaches the listeners and is also held, so the app can learn of the
 * same tap in two ways. Each test signs one member in, lets the tap route, signs out and signs in
 * as another, then checks that the path is the start page.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

// expo-notifications as its Android side behaves (android/.../emitting/NotificationsEmitter.kt):
// every tap is emitted to the listeners and kept as `lastNotificationResponseBundle` for the life
// of the process; `getLastNotificationResponse` hands it to every reader until
// `clearLastNotificationResponse` is called.
jest.mock('expo-notifications', () => {
  const listeners = new Set<Function>();
  // Kept in an object inside the factory so that the tap, both readers and the clearing call share
  // one slot. Nothing but clearLastNotificationResponse empties it, so a tap left there would
  // carry over to a later test in this file.
  const held: { response: unknown } = { response: null };
  let count = 0;
  return {
    // The counter gives each tap its own identifier and date: the first is n1 at 1001, the second
    // n2 at 1002. Two taps with equal data can therefore still be told apart.
    __tap: (data: unknown, launching = false) => {
      count += 1;
      const response = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          date: 1000 + count,
          request: { identifier: `n${count}`, content: { data } },
        },
      };
      // Held before the listeners run, so a listener that clears the response leaves the slot
      // empty. In the other order the tap would be put back after it was cleared.
      held.response = response;
      // A launching tap comes before the app has any listener.
      if (!launching) listeners.forEach((listener) => listener(response));
    },
    AndroidImportance: { MAX: 5 },
    AndroidNotificationVisibility: { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[a]' })),
    getLastNotificationResponse: jest.fn(() => held.response),
    getLastNotificationResponseAsync: jest.fn(async () => held.response),
    clearLastNotificationResponse: jest.fn(() => {
      held.response = null;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: Function) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

const Notifications = jest.requireMock('expo-notifications') as {
  __tap: (data: unknown, launching?: boolean) => void;
};
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const router = () => jest.requireActual('expo-router').router;

const DEMO = { id: 1, username: 'demo', meet: {} };
const ALEX = { id: 2, username: 'alex', meet: {} };

/**
 * The login answer follows the typed name: alex gets tok-alex and user 2, while other names get
 * user 1 with a token made from the name. This lets one set of answers serve both members.
 */
function serve() {
  return installFetch({
    me: json({ success: true, user: DEMO }),
    'auth/login': (req) => {
      const name = (req.body as { username: string }).username;
      return json({ success: true, token: `tok-${name}`, user: name === 'alex' ? ALEX : DEMO });
    },
    'auth/logout': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'chat/messages': json({ success: true, messages: [] }),
    'push/register': json({ success: true }),
    'push/unregister': json({ success: true }),
  });
}

/**
 * Goes to the profile page first because the sign-out button is looked up there, and returns only
 * once the login form is up, which signIn needs.
 */
async function signOut() {
  await act(async () => router().navigate('/me'));
  fireEvent.press(await screen.findByTestId('logout-btn'));
  await screen.findByTestId('login-submit-btn');
}

/**
 * Needs the login form on screen already. It ends by waiting for the hookups screen, so it suits
 * only a sign-in that no held tap sends elsewhere.
 */
async function signIn(username: string) {
  fireEvent.changeText(screen.getByTestId('login-username-input'), username);
  fireEvent.changeText(screen.getByTestId('login-password-input'), 'pw');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
  await screen.findByTestId('screen-hookups');
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  store.clear();
  setToken(null);
});

describe('a tapped notification on Android', () => {
  it('launching the app is routed once; the next member to sign in is not shown that chat', async () => {
    serve();
    // Tapped before the render, so there is no listener yet and the app can find the tap only by
    // reading the held response.
    Notifications.__tap({ type: 'chat', with: 4 }, true);
    store.set('dv_token', 'tok-demo');
    const shown = renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('screen-chat');
    expect(shown.getSearchParams()).toEqual({ kind: 'direct', with: '4' });

    await act(async () => router().back());
    await screen.findByTestId('screen-hookups');
    await signOut();
    await signIn('alex');
    // An empty act lets pending promises and effects finish. Without it the checks below could
    // pass before a repeated route had its chance to appear.
    await act(async () => {});
    expect(shown.getPathname()).toBe('/');
    expect(screen.queryByTestId('screen-chat')).toBeNull();
  });

  it('a tap while signed in is routed at once and not again at the next sign-in', async () => {
    serve();
    store.set('dv_token', 'tok-demo');
    const shown = renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('screen-hookups');
    // This tap goes to the listeners and into the held slot as well. The second sign-in below
    // shows that the held copy is not routed after the listener has dealt with it.
    await act(async () => Notifications.__tap({ type: 'classified_chat', id: 9 }));
    await waitFor(() => expect(shown.getPathname()).toBe('/classifieds/thread'));

    await signOut();
    await signIn('alex');
    await act(async () => {});
    expect(shown.getPathname()).toBe('/');
  });

  it('the launching tap waits for a sign-in when the app starts signed out, and is routed once', async () => {
    serve();
    Notifications.__tap({ type: 'like' }, true);
    const shown = renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('login-submit-btn');
    // The form is filled in by hand because signIn waits for the hookups screen, while here the
    // waiting tap takes the member to /me.
    fireEvent.changeText(screen.getByTestId('login-username-input'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'pw');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
    await waitFor(() => expect(shown.getPathname()).toBe('/me'));

    await signOut();
    await signIn('alex');
    await act(async () => {});
    expect(shown.getPathname()).toBe('/');
  });
});
