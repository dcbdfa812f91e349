/*
 * Checks who gets past the sign-in gate and where a notification tap leads. Every case starts from
 * the token store: with a token the app asks "me" and opens the tabs, without one or after a 401
 * it offers the sign-in screen, and when the service cannot be reached it keeps the token and
 * offers a retry. Taps depend on the same state, since the one that launched the app is held until
 * the member is signed in.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { api, setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Helpers of the notifications mock: the first delivers a tap to the running app, the second
 * builds the response object that a launching tap would have left behind.
 */
const tap = (Notifications as unknown as { __tap: (data: unknown) => void }).__tap;
const responseFor = (Notifications as unknown as { __responseFor: (data: unknown) => unknown })
  .__responseFor;

const DEMO = { id: 1, username: 'demo', meet: {} };

/**
 * Answers for a normal signed-in session. A test overrides single paths, or adds some later
 * through the returned object's set.
 */
function serve(extra = {}) {
  return installFetch({
    me: json({ success: true, user: DEMO }),
    'auth/login': json({ success: true, token: 'tok', user: DEMO }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'push/register': json({ success: true }),
    ...extra,
  });
}

/**
 * Stores the token before drawing, because the restore reads it at the start. A test that opens
 * another address names the element to wait for, as a stacked screen need not show the tabs.
 */
async function startSignedIn(initialUrl = '/', shown = 'tab-hookups') {
  store.set('dv_token', 'tok');
  const router = renderRouter('./routes', { initialUrl });
  await screen.findByTestId(shown, {}, { timeout: 3000 });
  return router;
}

beforeEach(() => {
  store.clear();
  setToken(null);
  // A launching tap set by one test would otherwise still be there for the next and send it to
  // another screen.
  jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(null);
});

describe('the gate', () => {
  it('shows the loading view until the restore ends, then the Hookups tab', async () => {
    let release!: () => void;
    serve({
      // The resolver exists only once "me" has been requested, so the test waits for it to be
      // defined before calling it.
      me: () => new Promise((r) => (release = () => r(json({ success: true, user: DEMO })))),
    });
    store.set('dv_token', 'tok');
    const router = renderRouter('./routes', { initialUrl: '/' });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release());
    await screen.findByTestId('screen-hookups');
    expect(router.getPathname()).toBe('/');
  });

  // The first row stores no token and keeps the good "me" answer, so it is the missing token that
  // leads to the sign-in. The second stores one that the service refuses.
  it.each([
    ['no token', undefined],
    ['a rejected token', json({ success: false }, 401)],
  ])('offers the sign-in screen with %s', async (_label, meReply) => {
    serve(meReply ? { me: meReply } : {});
    if (meReply) store.set('dv_token', 'bad');
    const router = renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('login-submit-btn');
    expect(router.getPathname()).toBe('/login');
    expect(screen.queryByTestId('tab-hookups')).toBeNull();
  });

  it('closes stacked screens on an unauthorised answer; signing in again shows Hookups', async () => {
    const net = serve();
    const router = await startSignedIn();
    await act(async () =>
      jest.requireActual('expo-router').router.push('/chat?kind=meet&thread=12'),
    );
    await screen.findByTestId('screen-chat');
    net.set({ 'chat/poll': json({ success: false }, 401) });
    // The request is sent by the test, not by a screen: a 401 to any call through api must close
    // the session. The rejection is swallowed because only its effect on the screens matters.
    await act(() => api('chat/poll').catch(() => {}));
    await screen.findByTestId('login-submit-btn');
    expect(screen.queryByTestId('screen-chat')).toBeNull();

    fireEvent.changeText(screen.getByTestId('login-username-input'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'pw');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
    await screen.findByTestId('screen-hookups');
    expect(router.getPathname()).toBe('/');
    // The chat that was open before the sign-out must not come back with the new session.
    expect(screen.queryByTestId('screen-chat')).toBeNull();
  });

  it('opens /classifieds/mine as My ads, never as an ad', async () => {
    serve();
    await startSignedIn('/classifieds/mine', 'screen-my-ads');
    // Both /classifieds/mine and /classifieds/5 fit the pattern of an ad's address, so the fixed
    // name has to win over the ad screen.
    expect(screen.queryByTestId('screen-ad')).toBeNull();
  });

  it('honours a deep link to a stacked screen once signed in', async () => {
    serve();
    const router = await startSignedIn('/classifieds/5', 'screen-ad');
    expect(router.getPathname()).toBe('/classifieds/5');
    // The tabs lie beneath, so going back lands on Hookups.
    await act(async () => jest.requireActual('expo-router').router.back());
    await screen.findByTestId('screen-hookups');
  });
});

describe('on a phone without the service', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('Sign out shows the sign-in screen at once though the service never answers', async () => {
    // Both sign-out requests stay unanswered, so a sign-out that waited for either would never
    // finish.
    const net = serve({ 'push/unregister': 'hang', 'auth/logout': 'hang' });
    await startSignedIn('/me', 'logout-btn');
    // Signing out only after the push registration was sent puts the app in the state of a phone
    // that has something to unregister.
    await waitFor(() => expect(net.count('push/register')).toBe(1));
    fireEvent.press(screen.getByTestId('logout-btn'));
    // Half a second is the limit for "at once". The stored token must be gone as well, or the next
    // start would restore the session.
    await screen.findByTestId('login-submit-btn', {}, { timeout: 500 });
    expect(store.has('dv_token')).toBe(false);
    expect(screen.queryByTestId('me-screen')).toBeNull();
  });

  it('a start offline keeps the member signed in: "No connection", then Try again', async () => {
    const net = serve({ me: 'network' });
    store.set('dv_token', 'tok');
    const router = renderRouter('./routes', { initialUrl: '/' });
    await screen.findByText('No connection');
    // A failed connection says nothing about the token, so it is kept and no sign-in is asked for.
    // Only an answer of 401 removes it, as the next test shows.
    expect(screen.queryByTestId('login-submit-btn')).toBeNull();
    expect(store.get('dv_token')).toBe('tok');

    net.set({ me: json({ success: true, user: DEMO }) });
    await act(async () => fireEvent.press(screen.getByTestId('offline-retry-btn')));
    await screen.findByTestId('screen-hookups');
    expect(router.getPathname()).toBe('/');
    // Exactly two requests, the failed start and the retry, and both carry the stored token.
    expect(net.calls.filter((c) => c.path === 'me').map((c) => c.token)).toEqual(['tok', 'tok']);
  });

  it('Try again answered 401 clears the token and offers the sign-in screen', async () => {
    const net = serve({ me: 'network' });
    store.set('dv_token', 'tok');
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('offline-retry-btn');
    net.set({ me: json({ success: false }, 401) });
    await act(async () => fireEvent.press(screen.getByTestId('offline-retry-btn')));
    await screen.findByTestId('login-submit-btn');
    expect(store.has('dv_token')).toBe(false);
  });
});

describe('notification taps', () => {
  // The thread decides the kind of chat, not chat_type alone: the second row says "meet" but has
  // only a member, so it opens as a direct chat. Numbers and strings are both accepted as ids, and
  // they end up as strings in the address.
  it.each([
    [{ type: 'chat', chat_type: 'meet', thread_id: 12 }, '/chat', { kind: 'meet', thread: '12' }],
    [{ type: 'chat', chat_type: 'meet', with: 7 }, '/chat', { kind: 'direct', with: '7' }],
    [{ type: 'chat', chat_type: 'direct', with: '7' }, '/chat', { kind: 'direct', with: '7' }],
    [{ type: 'like' }, '/me', {}],
    [{ type: 'classified_response', id: 3 }, '/classifieds/replies', { id: '3' }],
    [{ type: 'classified_chat', id: '9' }, '/classifieds/thread', { id: '9' }],
  ])('routes %p to %s', async (data, pathname, params) => {
    serve();
    const router = await startSignedIn();
    await act(async () => tap(data));
    await waitFor(() => expect(router.getPathname()).toBe(pathname));
    expect(router.getSearchParams()).toEqual(params);
  });

  // Three taps that lead nowhere: a known type without its id, a thread of 0 with no member to
  // fall back on, and an unknown type although it has an id.
  it.each([
    [{ type: 'classified_chat' }],
    [{ type: 'chat', chat_type: 'meet', thread_id: 0 }],
    [{ type: 'birthday', id: 3 }],
  ])('opens nothing for %p', async (data) => {
    serve();
    // Starts on Me, not on Hookups, so that a wrong jump to the first tab would show.
    const router = await startSignedIn('/me');
    await act(async () => tap(data));
    expect(router.getPathname()).toBe('/me');
  });

  it('brings the Hookups tab forward for a match', async () => {
    serve();
    const router = await startSignedIn('/me');
    await act(async () => tap({ type: 'match' }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  it.each([
    [{ type: 'like' }, 'me', 'me-screen'],
    [{ type: 'match' }, 'index', 'screen-hookups'],
  ])(
    'closes a chat stacked over the tabs for %p and shows the one set of tabs on %s',
    async (data, tab, shown) => {
      const net = serve({
        'chat/messages': json({ success: true, messages: [] }),
        'me/likes': json({ success: true }),
      });
      const router = await startSignedIn('/chats', 'chats-list');
      await act(async () =>
        jest.requireActual('expo-router').router.push('/chat?kind=meet&thread=12'),
      );
      await screen.findByTestId('screen-chat');
      // Taken after the chat has opened, so that only requests caused by the tap are counted.
      const unreadBefore = net.calls.filter((c) => c.path === 'chat/unread').length;

      await act(async () => tap(data));
      await screen.findByTestId(shown);
      const stack = router.getRouterState()?.routes[0].state;
      // The tabs must be the only route left in the stack. A second "(tabs)" pushed over the chat
      // would look right on screen but leave the old screens mounted beneath.
      expect(stack?.routes.map((r) => r.name)).toEqual(['(tabs)']);
      const tabs = stack?.routes[0].state;
      // The index can be missing from a state that is not fully set up, in which case the first
      // tab counts as the active one.
      expect(tabs?.routes[tabs.index ?? 0].name).toBe(tab);
      expect(screen.queryByTestId('screen-chat')).toBeNull();
      expect(screen.getAllByTestId('tab-hookups')).toHaveLength(1);
      // One tab bar, so one unread poller: the tab focus asks once, not a second tabs' first load.
      expect(
        net.calls.filter((c) => c.path === 'chat/unread').length - unreadBefore,
      ).toBeLessThanOrEqual(1);
    },
  );

  // This tap has no chat_type, only a member, and so opens a direct chat with 4.
  it('routes the tap that launched the app once the restore has signed in', async () => {
    jest
      .mocked(Notifications.getLastNotificationResponse)
      .mockReturnValue(responseFor({ type: 'chat', with: 4 }) as never);
    serve();
    const router = await startSignedIn('/', 'screen-chat');
    expect(router.getPathname()).toBe('/chat');
    expect(router.getSearchParams()).toEqual({ kind: 'direct', with: '4' });
  });

  it('routes the launching tap after a sign-in when the restore ended signed out', async () => {
    jest
      .mocked(Notifications.getLastNotificationResponse)
      .mockReturnValue(responseFor({ type: 'like' }) as never);
    serve();
    const router = renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('login-submit-btn');
    // A tap that arrives at the sign-in screen must not open a chat over it.
    await act(async () => tap({ type: 'chat', with: 9 }));
    expect(router.getPathname()).toBe('/login');

    fireEvent.changeText(screen.getByTestId('login-username-input'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'pw');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
    // Me is the target of the launching "like" tap, so it was kept through the sign-in and the
    // later chat tap did not replace it.
    await waitFor(() => expect(router.getPathname()).toBe('/me'));
  });
});
