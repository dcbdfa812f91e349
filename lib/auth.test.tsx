import { act, render, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as FileSystem from 'expo-file-system';
import { Image } from 'expo-image';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { api, ApiError, setToken } from '@/lib/api';
import { AuthProvider, useAuth } from '@/lib/auth';
import type { AuthState } from '@/lib/auth';
import { registerPush } from '@/lib/platform/push';
import { deferred, installFetch, json, text } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const DEMO = { id: 1, username: 'demo', meet: { visible: false } };

const seen: { current: AuthState | null } = { current: null };
function Probe() {
  const auth = useAuth();
  useEffect(() => {
    seen.current = auth;
  });
  return null;
}
const state = (): AuthState => {
  if (!seen.current) throw new Error('AuthProvider has not rendered');
  return seen.current;
};
async function start() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(state().ready).toBe(true));
}

const signedInRoutes = {
  'auth/login': json({ success: true, token: 'tok-new', user: DEMO }),
  'push/register': json({ success: true }),
  'push/unregister': json({ success: true }),
  'auth/logout': json({ success: true }),
};

beforeEach(() => {
  store.clear();
  setToken(null);
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest
    .mocked(Notifications.requestPermissionsAsync)
    .mockResolvedValue({ status: 'granted' } as never);
});

describe('start-up restore', () => {
  it('with no stored token asks nothing and becomes ready signed out', async () => {
    const net = installFetch({});
    await start();
    expect(state().user).toBeNull();
    expect(net.calls).toHaveLength(0);
  });

  it('signs in with an accepted token and registers push', async () => {
    store.set('dv_token', 'tok-old');
    const net = installFetch({ me: json({ success: true, user: DEMO }), ...signedInRoutes });
    await start();
    expect(state().user).toEqual(DEMO);
    expect(net.calls[0].headers['X-Auth-Token']).toBe('tok-old');
    await waitFor(() => expect(net.count('push/register')).toBe(1));
    expect(net.calls.find((c) => c.path === 'push/register')?.body).toEqual({
      token: 'ExponentPushToken[test]',
      platform: 'android',
    });
  });

  it.each([
    ['as JSON', json({ success: false, error: { code: 'unauthorized', message: 'x' } }, 401)],
    // A proxy or the web site in front of the service may answer 401 with a page.
    ['as an HTML page', text('<html><body>Unauthorized</body></html>', 401)],
  ])('removes a token the service rejects %s', async (_label, reply) => {
    store.set('dv_token', 'tok-old');
    installFetch({ me: reply });
    await start();
    expect(state().user).toBeNull();
    expect(store.has('dv_token')).toBe(false);
  });

  it.each([
    ['unreachable', 'network' as const],
    ['answering 500', json({ success: false }, 500)],
  ])('keeps the token when the service is %s', async (_label, reply) => {
    store.set('dv_token', 'tok-old');
    const net = installFetch({ me: reply });
    await start();
    expect(state().user).toBeNull();
    expect(store.get('dv_token')).toBe('tok-old');
    // The kept token is still the one sent with the next request.
    net.set({ ping: json({}) });
    await api('ping');
    expect(net.calls.at(-1)?.token).toBe('tok-old');
  });
});

describe('login and logout', () => {
  it('sends the body in order, without otp for an empty code, and stores the token', async () => {
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw', ''));
    const body = net.calls.find((c) => c.path === 'auth/login')?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['username', 'password', 'device_name', 'platform']);
    expect(body).toEqual({
      username: 'demo',
      password: 'pw',
      device_name: 'Test Pixel',
      platform: 'android',
    });
    expect(state().user).toEqual(DEMO);
    expect(store.get('dv_token')).toBe('tok-new');
  });

  it('sends a code as otp after the password', async () => {
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw', '123456'));
    const body = net.calls.find((c) => c.path === 'auth/login')?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['username', 'password', 'otp', 'device_name', 'platform']);
    expect(body.otp).toBe('123456');
  });

  it.each([
    [{ deviceName: null, modelName: 'Pixel 8' }, 'Pixel 8'],
    [{ deviceName: null, modelName: null }, 'Android phone'],
  ])('names the device %p as %p', async (device, expected) => {
    jest.replaceProperty(Device, 'deviceName', device.deviceName);
    jest.replaceProperty(Device, 'modelName', device.modelName);
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw'));
    expect((net.calls[0].body as Record<string, string>).device_name).toBe(expected);
  });

  it('passes a failed login on unchanged and changes nothing', async () => {
    store.set('dv_token', 'tok-old');
    installFetch({
      me: 'network',
      'auth/login': json(
        { success: false, error: { code: '2fa_required', message: 'Code needed.' } },
        401,
      ),
    });
    await start();
    let error: unknown;
    await act(() =>
      state()
        .login('demo', 'pw')
        .catch((e) => (error = e)),
    );
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: '2fa_required', message: 'Code needed.', status: 401 });
    expect(state().user).toBeNull();
    expect(store.get('dv_token')).toBe('tok-old');
  });

  it('signs out without a connection and unregisters push first', async () => {
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw'));
    await waitFor(() => expect(net.count('push/register')).toBe(1));
    net.set({ 'push/unregister': 'network', 'auth/logout': 'network' });
    await act(() => state().logout());
    expect(state().user).toBeNull();
    expect(store.has('dv_token')).toBe(false);
    await waitFor(() => expect(net.count('auth/logout')).toBe(1));
    const paths = net.calls.map((c) => c.path);
    expect(paths.slice(-2)).toEqual(['push/unregister', 'auth/logout']);
    expect(net.calls.at(-1)?.body).toEqual({});
    // Both carry the member's token, or the service cannot tell whose they are.
    expect(net.calls.slice(-2).map((c) => c.token)).toEqual(['tok-new', 'tok-new']);
  });

  it('a sign-out while "push/register" is under way signs out at once and then unregisters that token', async () => {
    const register = deferred();
    const net = installFetch({ ...signedInRoutes, 'push/register': register.handler });
    await start();
    await act(() => state().login('demo', 'pw'));
    await waitFor(() => expect(net.count('push/register')).toBe(1));
    await act(() => state().logout());
    expect(state().user).toBeNull();
    expect(net.count('push/unregister')).toBe(0);

    await act(async () => register.resolve(json({ success: true })));
    await waitFor(() => expect(net.count('auth/logout')).toBe(1));
    expect(net.calls.slice(-2).map((c) => [c.path, c.token])).toEqual([
      ['push/unregister', 'tok-new'],
      ['auth/logout', 'tok-new'],
    ]);
    expect(net.calls.at(-2)?.body).toEqual({ token: 'ExponentPushToken[test]' });
  });

  it('a sign-out before the push token has come stops the registration: nothing is registered', async () => {
    let giveToken!: (value: { type: string; data: string }) => void;
    jest
      .mocked(Notifications.getExpoPushTokenAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (giveToken = resolve)) as never);
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw'));
    await waitFor(() => expect(giveToken).toBeDefined());
    await act(() => state().logout());
    expect(state().user).toBeNull();
    await act(async () => giveToken({ type: 'expo', data: 'ExponentPushToken[late]' }));
    expect(net.count('push/register')).toBe(0);
    expect(net.count('push/unregister')).toBe(0);
  });

  it('makes no push calls when the member refuses notifications', async () => {
    jest
      .mocked(Notifications.getPermissionsAsync)
      .mockResolvedValue({ status: 'undetermined' } as never);
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValue({ status: 'denied' } as never);
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw'));
    expect(state().user).toEqual(DEMO);
    await act(() => state().logout());
    expect(net.count('push/register')).toBe(0);
    expect(net.count('push/unregister')).toBe(0);
  });
});

describe('signing out from a service that does not answer', () => {
  afterEach(() => jest.useRealTimers());

  it('clears the token and the member at once; the service calls follow with the old token', async () => {
    jest.useFakeTimers();
    const net = installFetch({ ...signedInRoutes });
    await start();
    await act(() => state().login('demo', 'pw'));
    await waitFor(() => expect(net.count('push/register')).toBe(1));
    net.set({ 'push/unregister': 'hang', 'auth/logout': 'hang' });

    let done = false;
    await act(async () => {
      void state()
        .logout()
        .then(() => (done = true));
    });
    expect(done).toBe(true);
    expect(state().user).toBeNull();
    expect(store.has('dv_token')).toBe(false);
    expect(net.calls.at(-1)).toMatchObject({ path: 'push/unregister', token: 'tok-new' });

    // Each call gives up after the usual time-out, the next one starting only then.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(net.calls.at(-1)).toMatchObject({ path: 'auth/logout', token: 'tok-new' });
    await act(async () => jest.advanceTimersByTime(30000));
    expect(state().user).toBeNull();
  });

  it('a late 401 to the old session leaves the next sign-in standing', async () => {
    const logoutAnswer = deferred();
    const net = installFetch({ ...signedInRoutes, 'auth/logout': logoutAnswer.handler });
    await start();
    await act(() => state().login('demo', 'pw'));
    await waitFor(() => expect(net.count('push/register')).toBe(1));
    await act(() => state().logout());
    await waitFor(() => expect(net.count('auth/logout')).toBe(1));
    net.set({ 'auth/login': json({ success: true, token: 'tok-next', user: DEMO }) });
    await act(() => state().login('demo', 'pw'));
    await act(async () => logoutAnswer.resolve(json({ success: false }, 401)));
    expect(state().user).toEqual(DEMO);
    expect(store.get('dv_token')).toBe('tok-next');
  });
});

// On Android expo-image keeps pictures in Glide's memory and disk caches (ExpoImageModule.kt has
// clearMemoryCache and clearDiskCache), the picker copies photos into the cache folder
// "ImagePicker" (MediaHandler.kt) and the image processing writes into "ImageManipulator".
describe('what a sign-out leaves on the phone', () => {
  const files = (FileSystem as unknown as { __files: Set<string> }).__files;
  const cache = FileSystem.Paths.cache.uri;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    files.clear();
    jest.mocked(Image.clearMemoryCache).mockClear();
    jest.mocked(Image.clearDiskCache).mockClear();
  });

  it.each([
    ['Sign out', () => state().logout()],
    ['an unauthorised answer', () => api('chat/poll').catch(() => {})],
  ])('%s clears the picture caches and every photo copy the app made', async (_l, leave) => {
    const net = installFetch({ ...signedInRoutes });
    await start();
    await act(() => state().login('demo', 'pw'));
    const copies = [`${cache}ImagePicker/1.jpg`, `${cache}ImageManipulator/2.jpg`];
    copies.forEach((f) => files.add(f));
    files.add(`${cache}other/keep.bin`);
    net.set({ 'chat/poll': json({ success: false }, 401) });
    await act(async () => {
      await leave();
    });
    await waitFor(() => expect(state().user).toBeNull());
    expect(Image.clearMemoryCache).toHaveBeenCalled();
    expect(Image.clearDiskCache).toHaveBeenCalled();
    expect([...files]).toEqual([`${cache}other/keep.bin`]);
  });
});

describe('a start without the service', () => {
  it.each([
    ['unreachable', 'network' as const, 'No connection. Check your internet and try again.'],
    ['answering 500', json({ success: false }, 500), 'Something went wrong.'],
  ])('when %s keeps the token and says why; trying again signs in', async (_l, reply, why) => {
    store.set('dv_token', 'tok-old');
    const net = installFetch({ me: reply, ...signedInRoutes });
    await start();
    expect(state().user).toBeNull();
    expect(state().restoreError).toBe(why);
    expect(store.get('dv_token')).toBe('tok-old');

    net.set({ me: json({ success: true, user: DEMO }) });
    await act(() => state().retryRestore());
    expect(state().user).toEqual(DEMO);
    expect(state().restoreError).toBeNull();
    expect(net.calls.filter((c) => c.path === 'me').map((c) => c.token)).toEqual([
      'tok-old',
      'tok-old',
    ]);
    await waitFor(() => expect(net.count('push/register')).toBe(1));
  });

  it('a 401 on trying again clears the token and leaves the sign-in screen to the member', async () => {
    store.set('dv_token', 'tok-old');
    const net = installFetch({ me: 'network' });
    await start();
    net.set({ me: json({ success: false }, 401) });
    await act(() => state().retryRestore());
    expect(state().user).toBeNull();
    expect(state().restoreError).toBeNull();
    expect(store.has('dv_token')).toBe(false);
  });
});

describe('while signed in', () => {
  it('signs out on an unauthorised answer to any call', async () => {
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw'));
    net.set({ 'chat/unread': json({ success: false }, 401) });
    await act(() => api('chat/unread').catch(() => {}));
    await waitFor(() => expect(state().user).toBeNull());
    expect(store.has('dv_token')).toBe(false);
  });

  it('replaces meet in order and ignores setMeet while signed out', async () => {
    installFetch(signedInRoutes);
    await start();
    act(() => state().setMeet({ visible: true }));
    expect(state().user).toBeNull();
    await act(() => state().login('demo', 'pw'));
    act(() => {
      state().setMeet({ visible: true });
      state().setMeet({ visible: true, anonymous: true });
    });
    expect(state().user).toEqual({ ...DEMO, meet: { visible: true, anonymous: true } });
  });

  it('a "me" answer that arrives after sign-out does not sign the member in again', async () => {
    const me = deferred();
    const net = installFetch({ ...signedInRoutes, me: me.handler });
    await start();
    await act(() => state().login('demo', 'pw'));
    const refreshing = state().refresh();
    await waitFor(() => expect(net.count('me')).toBe(1));
    await act(() => state().logout());
    await act(async () => {
      me.resolve(json({ success: true, user: DEMO }));
      await refreshing;
    });
    expect(state().user).toBeNull();
  });

  it('refresh keeps the user on failure and replaces it on success', async () => {
    const net = installFetch({ ...signedInRoutes, me: json({ success: false }, 500) });
    await start();
    await act(() => state().login('demo', 'pw'));
    await act(() =>
      state()
        .refresh()
        .catch(() => {}),
    );
    expect(state().user).toEqual(DEMO);
    net.set({ me: json({ success: true, user: { ...DEMO, username: 'demo2' } }) });
    await act(() => state().refresh());
    expect(state().user?.username).toBe('demo2');
  });
});

describe('push registration', () => {
  afterEach(() => {
    (Device as { isDevice: boolean }).isDevice = true;
  });

  it('sets up the Android channel "default", private on the lock screen, before asking for the token', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const net = installFetch(signedInRoutes);
    await registerPush();
    // AndroidXNotificationsChannelManager.java reads the number through NotificationVisibility:
    // 2 is Notification.VISIBILITY_PRIVATE, the text hidden while the phone is locked.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#DC143C',
      lockscreenVisibility: 2,
    });
    expect(net.count('push/register')).toBe(1);
  });

  it('on an emulator asks nothing and registers nothing, and the sign-in holds', async () => {
    (Device as { isDevice: boolean }).isDevice = false;
    jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
    jest.mocked(Notifications.getExpoPushTokenAsync).mockClear();
    const net = installFetch(signedInRoutes);
    await start();
    await act(() => state().login('demo', 'pw'));
    expect(state().user).toEqual(DEMO);
    await act(async () => {});
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
    expect(net.count('push/register')).toBe(0);
  });
});
