/*
 * Drives the sign-in form through the real routes against a fake network. A test picks the answer
 * to `auth/login` when it opens the screen, fills in and submits the form, then checks the message
 * shown, the fields kept or the bodies sent. The saved token and the one in memory are cleared
 * first, otherwise a test could start signed in from the one before. The keyboard test
 * additionally replaces the platform and the native tags, and works in window coordinates.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { findNodeHandle, Platform, ScrollView, StyleSheet } from 'react-native';
import * as RendererProxy from 'react-native/Libraries/ReactNative/RendererProxy';
import type { ReactTestInstance } from 'react-test-renderer';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';
import type { Handler, Reply } from '@/lib/testing/fakeFetch';
import {
  focusField,
  placeInWindow,
  resetKeyboard,
  SCREEN,
  setKeyboard,
} from '@/lib/testing/keyboard';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const DEMO = { id: 1, username: 'demo', meet: {} };

beforeEach(() => {
  store.clear();
  setToken(null);
});

/**
 * `login` is either one fixed answer or a handler that decides per request. The returned net
 * records the calls. Waiting for the submit button means the fields can be queried as soon as this
 * resolves.
 */
async function openSignIn(login: Handler | Reply) {
  const net = installFetch({
    'auth/login': login,
    'chat/unread': json({ success: true, unread_total: 0 }),
    'push/register': json({ success: true }),
  });
  renderRouter('./routes', { initialUrl: '/login' });
  await screen.findByTestId('login-submit-btn');
  return net;
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username-input'), username);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
}

const notice = () => screen.getByTestId('login-error');
// The ScrollView a drawn scroll view belongs to: the one the form holds a ref to.
function scrollTarget(el: ReactTestInstance): ScrollView {
  let at: ReactTestInstance | null = el;
  while (at && !(at.instance instanceof ScrollView)) at = at.parent;
  return at!.instance as ScrollView;
}
/**
 * The async act also waits for promise work, so an answer given at once is already on the screen
 * when this resolves.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-submit-btn')));
const loginBodies = (net: ReturnType<typeof installFetch>) =>
  net.calls.filter((c) => c.path === 'auth/login').map((c) => c.body as Record<string, string>);

describe('sign-in screen', () => {
  it.each([
    ['blank user name', '   ', 'pw'],
    ['empty password', 'demo', ''],
  ])('asks for both fields with a %s and sends nothing', async (_label, username, password) => {
    // The service would accept this sign-in, so the message can only come from the form's own
    // check. Three spaces count as blank.
    const net = await openSignIn(json({ success: true, token: 't', user: DEMO }));
    type(username, password);
    await submit();
    expect(notice()).toHaveTextContent('Enter your username and password.', { exact: false });
    expect(net.calls.filter((c) => c.path === 'auth/login')).toHaveLength(0);
  });

  it("sends one sign-in when the button and the keyboard's Go key fire in the same frame", async () => {
    // An answer that never comes keeps the first sign-in under way; a second one can't be excused
    // by the first having ended.
    const net = await openSignIn(() => new Promise<Reply>(() => {}));
    type('demo', 'pw');
    // Inside one act nothing is drawn again between the two events, so a button disabled by the
    // next render comes too late. The form has to remember the running sign-in at once.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
      fireEvent.press(screen.getByTestId('login-submit-btn'));
    });
    expect(loginBodies(net)).toHaveLength(1);
  });

  it('stays reachable above the keyboard: the focused field scrolls into view, and taps act while the keyboard is open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Native tags as the phone gives them: the test renderer has none, so every scroll view is 77.
    const tags = jest.spyOn(RendererProxy, 'findNodeHandle');
    tags.mockImplementation((of) => (of instanceof ScrollView ? 77 : null));
    await openSignIn(json({ success: true, token: 't', user: DEMO }));
    const scroll = screen.getByTestId('login-scroll');
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    placeInWindow({ 'login-scroll': { top: 0, height: SCREEN.height } });
    // scrollTo is a mock on the prototype and shared by all scroll views; clearing it drops calls
    // made while the screen opened.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    // The password field sits 600 dp down; a 320 dp keyboard's top is at 480.
    focusField({ top: 600, height: 48 }, findNodeHandle(scrollTarget(scroll))!);
    // Shows that the replaced function is the one react-native's findNodeHandle goes through.
    // Otherwise the tag passed to focusField would not be the form's.
    expect(findNodeHandle(scrollTarget(scroll))).toBe(77);
    // The field ends at 648; with 96 more that is 744, which is 264 below the keyboard's top at
    // 480.
    setKeyboard(true, 320);
    // Lifted above the keyboard with room for the button under it, and room to scroll to the end.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 600 + 48 + 96 - 480, animated: true });
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).height).toBe(320);
    // Scrolled there, the field sits at 336 with no new report; a keyboard grown to 360 dp (top at
    // 440) lifts it by what it now hides, not again by the whole first distance.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 264 } } });
    // Now the field needs 336 + 48 + 96 = 480 against a top of 440, so 40 more: the target is 304.
    // scrollTo takes an absolute offset, which is why the current 264 is added.
    setKeyboard(true, 360);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 264 + (336 + 48 + 96 - 440), animated: true });
    // A field in another scroll view (a sheet above the form) moves nothing here.
    scrollTo.mockClear();
    // 9999 is not the form's tag 77, so the form must ignore the report although the field lies
    // under the keyboard.
    focusField({ top: 700, height: 48 }, 9999, 102);
    expect(scrollTo).not.toHaveBeenCalled();
    resetKeyboard();
    expect(screen.queryByTestId('keyboard-room')).toBeNull();
    tags.mockRestore();
  });

  it('trims the user name, keeps the password as typed and lands on Hookups', async () => {
    const net = await openSignIn(json({ success: true, token: 't', user: DEMO }));
    type('  demo ', ' pw ');
    await submit();
    await screen.findByTestId('screen-hookups');
    // Spaces can be part of a password, so trimming it like the user name would lock such an
    // account out.
    expect(loginBodies(net)[0]).toMatchObject({ username: 'demo', password: ' pw ' });
  });

  it('asks for the code, sends it as otp and keeps a wrong code for correction', async () => {
    // One answer per request, in order: the code is asked for, refused, then accepted. A fourth
    // request would get 'network'.
    const replies = [
      json({ success: false, error: { code: '2fa_required', message: 'Enter your code.' } }, 401),
      json({ success: false, error: { code: 'invalid_2fa', message: 'Wrong code.' } }, 401),
      json({ success: true, token: 't', user: DEMO }),
    ];
    const net = await openSignIn(() => replies.shift() ?? 'network');
    expect(screen.queryByTestId('login-otp-input')).toBeNull();
    type('demo', 'pw');
    await submit();
    expect(notice()).toHaveTextContent('Enter your code.', { exact: false });

    // An empty code field sends no otp.
    await submit();
    // The second request goes out with the code field shown but empty; the key must be absent, not
    // an empty string.
    expect(loginBodies(net)[1]).not.toHaveProperty('otp');
    expect(notice()).toHaveTextContent('Wrong code.', { exact: false });
    expect(screen.getByTestId('login-otp-input')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('login-otp-input'), '123456');
    await submit();
    expect(loginBodies(net)[2].otp).toBe('123456');
    await screen.findByTestId('screen-hookups');
  });

  it('keeps the typed code after invalid_2fa', async () => {
    // Here the first answer is already invalid_2fa, so that code too has to bring up the code
    // field.
    await openSignIn(() =>
      json({ success: false, error: { code: 'invalid_2fa', message: 'Wrong code.' } }, 401),
    );
    type('demo', 'pw');
    await submit();
    fireEvent.changeText(screen.getByTestId('login-otp-input'), '654321');
    await submit();
    expect(screen.getByTestId('login-otp-input')).toHaveProp('value', '654321');
    expect(screen.getByTestId('login-username-input')).toHaveProp('value', 'demo');
  });

  it('takes no seventh digit', async () => {
    await openSignIn(
      json({ success: false, error: { code: '2fa_required', message: 'Code.' } }, 401),
    );
    type('demo', 'pw');
    await submit();
    // The native input enforces the limit, so the test checks the prop instead of typing seven
    // digits.
    expect(screen.getByTestId('login-otp-input')).toHaveProp('maxLength', 6);
    expect(screen.getByTestId('login-otp-input')).toHaveProp('keyboardType', 'number-pad');
  });

  it('shows the network message and keeps every field', async () => {
    await openSignIn('network');
    type('demo', 'pw');
    await submit();
    expect(notice()).toHaveTextContent('No connection. Check your internet and try again.', {
      exact: false,
    });
    // A failed connection says nothing about two-step sign-in, so no code is asked for.
    expect(screen.queryByTestId('login-otp-input')).toBeNull();
    expect(screen.getByTestId('login-password-input')).toHaveProp('value', 'pw');
  });

  it('ignores taps while a sign-in is under way', async () => {
    // Set when the handler runs, not before. The waitFor below therefore has to see the request
    // before `release` may be called.
    let release!: (r: Response) => void;
    const net = await openSignIn(() => new Promise((r) => (release = r)));
    type('demo', 'pw');
    fireEvent.press(screen.getByTestId('login-submit-btn'));
    await waitFor(() => expect(loginBodies(net)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('login-submit-btn'));
    expect(loginBodies(net)).toHaveLength(1);
    expect(screen.getByTestId('login-submit-btn')).toBeDisabled();
    // A refusal keeps the form on the screen, where the button must become usable again; a success
    // would leave it.
    await act(async () => release(json({ success: false, error: { message: 'Nope.' } }, 401)));
    await waitFor(() => expect(screen.getByTestId('login-submit-btn')).toBeEnabled());
  });
});
