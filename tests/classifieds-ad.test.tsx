/*
 * Opens the ad screen, its replies list and the ad chat by URL against faked answers, and checks
 * panels, replying, deleting, reloading, shown times, polling and the input bar's spacing. Most
 * tests go through `serve`, which lays a few ad fields over a plain ad and can replace whole
 * answers. Time is real except in the polling test, which fakes it for itself. The safe-area
 * insets are fixed for the whole file, and the last test's numbers depend on them.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Alert, Platform, StyleSheet } from 'react-native';

import { setToken } from '@/lib/api';
import { captureAppState } from '@/lib/testing/appState';
import { installFetch, json } from '@/lib/testing/fakeFetch';
import { setKeyboard } from '@/lib/testing/keyboard';

// An Android phone drawn edge to edge: a status bar above and a navigation bar below the app.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // The rest of the module stays real. The bottom value of 48 returns in the padding sum of the
  // input bar test.
  useSafeAreaInsets: () => ({ top: 24, bottom: 48, left: 0, right: 0 }),
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Carries none of the flags for ownership or replying, so on its own it is an ad that takes no
 * replies.
 */
const BASE = { id: 7, title: 'An ad', images: [], poster: 'sam', category: { name: 'Couples' } };

/**
 * `ad` changes single fields of the ad, while `extra` comes last and replaces whole answers, even
 * the one for `classifieds/7`.
 */
function serve(ad: Record<string, unknown>, extra = {}) {
  return installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
    'push/register': json({ success: true }),
    'chat/unread': json({ unread_total: 0 }),
    'classifieds/7': json({ ad: { ...BASE, ...ad } }),
    ...extra,
  });
}

beforeEach(() => {
  store.clear();
  setToken(null);
  // Has to follow the clear above, which would otherwise remove the token.
  store.set('dv_token', 'tok');
});

// Runs even when a test fails halfway, so faked time can't leak into the next one.
// `restoreAllMocks` also puts back the `Platform.OS` value swapped in with `replaceProperty`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ad screen', () => {
  // Each row gives the ad's flags, the panel they lead to and a text in it. A rejected ad shows
  // its reason, an expired one a plain status line, and the empty row falls through to the closed
  // notice.
  it.each([
    [{ is_mine: true, status: 'pending' }, 'ad-owner-panel', 'Waiting for admin approval.'],
    [
      { is_mine: true, status: 'rejected', rejection_reason: 'No paid services.' },
      'ad-owner-panel',
      'No paid services.',
    ],
    [{ is_mine: true, status: 'expired' }, 'ad-owner-panel', 'Status: expired'],
    [{ can_reply: true }, 'ad-reply-panel', 'Contact the poster'],
    [{ has_replied: true, my_chat_id: 3 }, 'ad-replied', 'You have already contacted this poster.'],
    [{}, 'ad-replied', 'This ad is not taking replies.'],
  ])('%p shows %p', async (fields, panel, text) => {
    serve(fields);
    renderRouter('./routes', { initialUrl: '/classifieds/7' });
    expect(await screen.findByTestId(panel)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('enables Send at 10 trimmed characters and shows the confirmation with Open chat after sending', async () => {
    const net = serve(
      { can_reply: true },
      { 'POST classifieds/7/reply': json({ message: 'Sent to the poster.', chat_id: 12 }) },
    );
    renderRouter('./routes', { initialUrl: '/classifieds/7' });
    const input = await screen.findByTestId('ad-reply-input');
    // 15 characters in the field but 9 once trimmed, so Send stays off. The next text is shorter
    // at 14, yet has 10 trimmed and turns it on: the padding must not count.
    fireEvent.changeText(input, '   123456789   ');
    expect(screen.getByTestId('ad-reply-send-btn')).toBeDisabled();
    fireEvent.changeText(input, '  1234567890  ');
    expect(screen.getByTestId('ad-reply-send-btn')).toBeEnabled();
    fireEvent.press(screen.getByTestId('ad-reply-send-btn'));
    expect(await screen.findByTestId('ad-replied')).toHaveTextContent('Sent to the poster.', {
      exact: false,
    });
    // The body holds the trimmed text, so what is counted for the button is also what is sent.
    expect(net.calls.find((c) => c.path === 'classifieds/7/reply')?.body).toEqual({
      message: '1234567890',
    });
    expect(screen.getByTestId('ad-open-chat-btn')).toBeTruthy();
  });

  it('sends nothing when the delete confirmation is cancelled', async () => {
    // With the dialog replaced by an empty function nothing is ever pressed by itself; the test
    // calls the buttons' handlers directly.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const net = serve({ is_mine: true, status: 'active' });
    renderRouter('./routes', { initialUrl: '/classifieds/7' });
    fireEvent.press(await screen.findByTestId('ad-delete-btn'));
    // The buttons are the third argument of `Alert.alert`, after the title and the message.
    const buttons = (alert.mock.calls[0] as unknown[])[2] as {
      text: string;
      style: string;
      onPress?: () => void;
    }[];
    expect(alert.mock.calls[0]?.[0]).toBe('Delete ad');
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // A cancel button may come without a handler, hence the optional call.
    buttons[0]?.onPress?.();
    expect(net.count('classifieds/7/delete')).toBe(0);
    // Delete from the same dialog does send the request, which shows that the zero above was due
    // to Cancel and not to a wrong path.
    await act(async () => buttons[1]?.onPress?.());
    await waitFor(() => expect(net.count('classifieds/7/delete')).toBe(1));
  });
});

describe('ad screen reloads', () => {
  it("keeps a refused reply's error line when the ad loads again", async () => {
    const net = serve(
      { can_reply: true },
      {
        'POST classifieds/7/reply': json(
          { success: false, error: { code: 'refused', message: 'Reply refused.' } },
          403,
        ),
        'classifieds/mine': json({ ads: [] }),
      },
    );
    renderRouter('./routes', { initialUrl: '/classifieds/7' });
    fireEvent.changeText(await screen.findByTestId('ad-reply-input'), 'Hello there, poster!');
    fireEvent.press(screen.getByTestId('ad-reply-send-btn'));
    expect(await screen.findByTestId('ad-error')).toHaveTextContent('Reply refused.', {
      exact: false,
    });

    // Away and back: the ad loads again and the line stays.
    await act(async () => router.push('/classifieds/mine'));
    // The other screen must really be up before going back, so that the ad screen gets focus anew
    // and reloads.
    await screen.findByTestId('screen-my-ads');
    await act(async () => router.back());
    // One load on opening and one on return. Checking the error line before the second would prove
    // nothing about the reload.
    await waitFor(() => expect(net.count('classifieds/7')).toBe(2));
    await waitFor(() => expect(screen.getByTestId('ad-title')).toBeTruthy());
    expect(screen.getByTestId('ad-error')).toHaveTextContent('Reply refused.', { exact: false });
  });

  it('goes back to the no-ad state and says so when an answer has no ad', async () => {
    // Read by the handler at each request, so the reload after coming back gets the answer set
    // later in the test.
    let answer: unknown = { ad: BASE };
    serve({}, { 'classifieds/7': () => json(answer), 'classifieds/mine': json({ ads: [] }) });
    renderRouter('./routes', { initialUrl: '/classifieds/7' });
    expect(await screen.findByTestId('ad-title')).toHaveTextContent('An ad');

    // A successful answer without an ad: the title from the first load must go, not linger as if
    // it were current.
    answer = { success: true };
    await act(async () => router.push('/classifieds/mine'));
    await screen.findByTestId('screen-my-ads');
    await act(async () => router.back());
    await waitFor(() => expect(screen.queryByTestId('ad-title')).toBeNull());
    // A screen with nothing on it would leave the member guessing.
    expect(screen.getByTestId('ad-error')).toHaveTextContent(
      'Something went wrong. Please try again.',
      { exact: false },
    );
  });
});

describe('times a person reads', () => {
  // 18:32:49 on 30 December 2026, the phone's own time.
  const AT = new Date(2026, 11, 30, 18, 32, 49).toISOString();
  // Both rows use the same moment, under `created_at` for replies and under `at` for chat
  // messages. It is built from local date parts, so the expected hour holds in any time zone.
  it.each([
    [
      'the replies screen',
      '/classifieds/replies?id=7',
      {
        'classifieds/7/replies': json({
          ad: { title: 'An ad' },
          replies: [{ id: 1, from: 'sam', message: 'Hi', chat_id: 4, created_at: AT }],
        }),
      },
    ],
    [
      'an ad chat',
      '/classifieds/thread?id=4',
      {
        'classifieds/chats/4': json({
          chat: { with: 'sam', ad_id: 7, ad_title: 'An ad' },
          messages: [{ id: 1, text: 'Hi', at: AT }],
        }),
      },
    ],
  ])('%s shows the local date and time of day without seconds', async (_screen, url, table) => {
    serve({}, table);
    renderRouter('./routes', { initialUrl: url });
    // The ad chat puts the date in the day line over the message, the time in the bubble.
    const shown = await screen.findAllByText(/2026|:32/);
    // Date and time can sit in separate text nodes, so they are joined before matching.
    const text = shown.map((n) => String(n.props.children)).join(' ');
    expect(text).toMatch(/30/);
    // Accepts 6:32 and 18:32, for 12-hour and 24-hour clocks. The word boundary keeps out a wrong
    // hour such as 16:32.
    expect(text).toMatch(/\b(6|18):32\b/);
    expect(text).not.toMatch(/49/);
  });
});

describe('ad chat timer', () => {
  it('loads at focus and every 8 s, also in the background, and stops when the screen is left', async () => {
    // Must come before the render, or the screen's interval would run on the real clock.
    jest.useFakeTimers();
    const appState = captureAppState();
    const net = installFetch({
      me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
      'push/register': json({ success: true }),
      'chat/unread': json({ unread_total: 0 }),
      'classifieds/chats/4': json({
        chat: { with: 'sam', ad_id: 7, ad_title: 'An ad' },
        messages: [{ id: 1, text: 'Hi' }],
      }),
      'classifieds/7': json({ ad: BASE }),
    });
    renderRouter('./routes', { initialUrl: '/classifieds/thread?id=4' });
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(await screen.findByTestId('ad-thread-msg-1')).toBeTruthy();
    const first = net.count('classifieds/chats/4');
    expect(first).toBe(1);
    act(() => appState.emit('background'));
    // Two 8 s intervals fit into 16 s, so the count goes from 1 to 3 although the app was reported
    // as in the background.
    await act(() => jest.advanceTimersByTimeAsync(16000));
    expect(net.count('classifieds/chats/4')).toBe(3);

    fireEvent.press(screen.getByTestId('ad-thread-view-ad'));
    await screen.findByTestId('screen-ad');
    // Three more intervals would fit into these 24 s; a timer left running would raise the count
    // to 6.
    await act(() => jest.advanceTimersByTimeAsync(24000));
    expect(net.count('classifieds/chats/4')).toBe(3);
  });
});

describe('the ad chat input bar on an edge-to-edge Android phone', () => {
  beforeEach(() => {
    // Undone by the file's `afterEach`, through `restoreAllMocks`.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  // The keyboard state outlives a test, so it is closed again for whatever runs next.
  afterEach(() => setKeyboard(false));

  it('rides above the keyboard, clear of the navigation bar while the keyboard is closed', async () => {
    installFetch({
      me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
      'push/register': json({ success: true }),
      'chat/unread': json({ unread_total: 0 }),
      'classifieds/chats/4': json({
        chat: { with: 'sam', ad_id: 7, ad_title: 'An ad' },
        messages: [],
      }),
    });
    renderRouter('./routes', { initialUrl: '/classifieds/thread?id=4' });
    await screen.findByTestId('ad-thread-title');
    // Flattened because a style prop may be a nested array, and read anew on each call to get the
    // current render's value.
    const padding = () =>
      StyleSheet.flatten(screen.getByTestId('ad-thread-bar').props.style).paddingBottom;
    // The bar's own 8 plus the bottom inset of 48, so 56 with the keyboard closed. Once it is open
    // the inset drops out and 8 remains, as keeping it would leave a gap above the keyboard.
    expect(padding()).toBe(8 + 48);
    setKeyboard(true);
    fireEvent.changeText(screen.getByTestId('ad-thread-input'), 'Hello');
    expect(padding()).toBe(8);
  });
});
