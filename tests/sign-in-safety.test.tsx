/*
 * Runs whole sign-in and sign-out flows against fake answers to check when the stored token is
 * dropped and where secrets may show up. The first two tests hold 401 answers back behind a
 * promise, so that they land together or after a newer sign-in. The last one records console
 * output, request URLs and routes along the way and searches them for each secret at the end.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { api, setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const DEMO = { id: 1, username: 'demo', meet: {} };
/**
 * The values are unusual strings that would not turn up in other text by chance. The last test
 * goes through all of them, so a value added here is searched for as well.
 */
const SECRETS = {
  password: 'pw-Secret-77',
  code: '246810',
  token: 'tok-SECRET-1',
  next: 'tok-SECRET-2',
};

beforeEach(() => {
  store.clear();
  setToken(null);
});

function serve() {
  return installFetch({
    me: json({ success: true, user: DEMO }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'push/register': json({ success: true }),
    'auth/login': (req) => {
      // Signing in takes two presses. The first sends no matching code and gets a 401 with
      // 2fa_required; the second sends 246810 and gets the token tok-SECRET-2. That first 401 must
      // lead to the code field.
      const body = req.body as Record<string, string>;
      return body.otp === SECRETS.code
        ? json({ success: true, token: SECRETS.next, user: DEMO })
        : json(
            { success: false, error: { code: '2fa_required', message: 'Enter your code.' } },
            401,
          );
    },
  });
}

describe('signing out on unauthorised answers', () => {
  it('five 401s at once sign out once, close the stacked screen and show sign-in once', async () => {
    store.set('dv_token', SECRETS.token);
    const net = serve();
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('tab-hookups');
    await act(async () =>
      jest.requireActual('expo-router').router.push('/chat?kind=direct&with=4'),
    );
    await screen.findByTestId('screen-chat');

    // The promise runs its function at once, so release is set before anyone can call it. The
    // exclamation mark tells the compiler what it cannot see for itself.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    net.set({
      'chat/poll': async () => {
        await gate;
        return json(
          { success: false, error: { code: 'unauthorized', message: 'Signed out.' } },
          401,
        );
      },
    });
    // All five requests start before the gate opens, so their 401s arrive as one burst. Each
    // rejection is swallowed here because the test is about the effect on the app.
    const burst = Array.from({ length: 5 }, () => api('chat/poll').catch(() => {}));
    await act(async () => {
      release();
      await Promise.all(burst);
    });
    await screen.findByTestId('login-submit-btn');
    // Finding the button once is not enough: a sign-in screen opened for each 401 would leave
    // several, up to five.
    expect(screen.getAllByTestId('login-submit-btn')).toHaveLength(1);
    expect(screen.queryByTestId('screen-chat')).toBeNull();
    expect(store.has('dv_token')).toBe(false);
  });

  it('a late 401 for the old token after a new sign-in changes nothing', async () => {
    store.set('dv_token', SECRETS.token);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const net = serve();
    net.set({
      'chat/poll': async () => {
        await gate;
        return json({ success: false }, 401);
      },
    });
    renderRouter('./routes', { initialUrl: '/' });
    await screen.findByTestId('tab-hookups');
    // Sent while the old token is still in use. Its answer stays behind the gate until the new
    // session has begun.
    const late = api('chat/poll').catch(() => {});

    // Signed out by another answer, then signed in again with a new token.
    net.set({ 'chat/unread': json({ success: false }, 401) });
    await act(() => api('chat/unread').catch(() => {}));
    await screen.findByTestId('login-submit-btn');
    // The unread count has to answer normally again before the sign-in, or the new session would
    // meet a 401 of its own and the test would no longer be about the late one.
    net.set({ 'chat/unread': json({ success: true, unread_total: 0 }) });
    fireEvent.changeText(screen.getByTestId('login-username-input'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password-input'), SECRETS.password);
    await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
    fireEvent.changeText(await screen.findByTestId('login-otp-input'), SECRETS.code);
    await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
    await screen.findByTestId('tab-hookups');

    await act(async () => {
      release();
      await late;
    });
    await waitFor(() => expect(screen.getByTestId('tab-hookups')).toBeTruthy());
    // If the late 401 were taken for the current session, the stored token would be gone instead
    // of being the new one.
    expect(store.get('dv_token')).toBe(SECRETS.next);
  });
});

describe('secrets', () => {
  it('never reach a log, a URL or a route during sign-in, use and sign-out', async () => {
    const logged: string[] = [];
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((m) =>
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        // An error turned into a string gives only its name and message, so the stack is added by
        // hand to have it searched too.
        logged.push(
          args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '),
        );
      }),
    );
    try {
      const net = serve();
      const router = renderRouter('./routes', { initialUrl: '/' });
      await screen.findByTestId('login-submit-btn');
      fireEvent.changeText(screen.getByTestId('login-username-input'), 'demo');
      fireEvent.changeText(screen.getByTestId('login-password-input'), SECRETS.password);
      await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
      fireEvent.changeText(await screen.findByTestId('login-otp-input'), SECRETS.code);
      await act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
      await screen.findByTestId('tab-hookups');
      // The route is noted at three points: after the sign-in, on the profile tab and after the
      // sign-out.
      const routesSeen = [router.getPathnameWithParams()];
      fireEvent.press(screen.getByTestId('tab-me'));
      await screen.findByTestId('logout-btn');
      routesSeen.push(router.getPathnameWithParams());
      await act(async () => fireEvent.press(screen.getByTestId('logout-btn')));
      await screen.findByTestId('login-submit-btn');
      routesSeen.push(router.getPathnameWithParams());

      const urls = net.fetchMock.mock.calls.map(([url]) => String(url));
      // Taken after the sign-out, when the login form is back, so a password or code still sitting
      // in a field would be found as well.
      const visible = screen.toJSON();
      for (const secret of Object.values(SECRETS)) {
        for (const text of [...logged, ...urls, ...routesSeen, JSON.stringify(visible)]) {
          expect(text).not.toContain(secret);
        }
      }
      // The token did travel, in headers only.
      expect(net.calls.some((c) => c.token === SECRETS.next)).toBe(true);
    } finally {
      // Put back even when an expectation fails, so that later tests can still write to the
      // console.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
