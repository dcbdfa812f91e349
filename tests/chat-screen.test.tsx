/*
 * Drives the chat screen through its route: a test lays out fake answers, opens a chat by URL,
 * types and presses by test id, then checks bubbles, notices or the recorded requests. Hookups
 * chats (`kind=meet`) poll chat/poll for what follows a last id, while direct chats ask
 * chat/messages again for the list, so several rules are checked for one kind or the other.
 * Answers must be set before the chat opens, and fake timers too where polls are stepped. Deferred
 * replies let a test decide which of two open requests answers first.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform, StyleSheet } from 'react-native';

import { setToken } from '@/lib/api';
import { resetReasons } from '@/lib/reportReasons';
import {
  deferred,
  installFetch,
  json,
  type FakeRequest,
  type Handler,
  type Reply,
} from '@/lib/testing/fakeFetch';
import { placeInWindow, resetKeyboard, SCREEN, setKeyboard } from '@/lib/testing/keyboard';
import { recordForms } from '@/lib/testing/recordForms';

// The library hands over a 4000 by 3000 PNG at once, while the camera permission is refused; the
// test of the permission message needs that refusal.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [
      {
        uri: 'file:///picked.png',
        width: 4000,
        height: 3000,
        fileName: 'IMG_1.png',
        mimeType: 'image/png',
      },
    ],
  })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

// An Android phone drawn edge to edge: a status bar above and a navigation bar below the app.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // The 48 at the bottom is the padding the keyboard tests expect under the composer while the
  // keyboard is closed.
  useSafeAreaInsets: () => ({ top: 24, bottom: 48, left: 0, right: 0 }),
}));

// Saving gives a fixed path, which the upload test compares with the photo part of the form. The
// helper is required inside the factory because jest lifts `jest.mock` above the imports.
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('@/lib/testing/imageManipulator')
    .manipulatorSaving(() => 'file:///shrunk.jpg'),
);

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ME = { id: 1, username: 'demo', meet: { chat_photo_max_kb: 1024 } };
const ALEX = { id: 2, username: 'alex', online: true, chat_handle: 'hab' };
const AT = '2026-05-01T10:00:00.000Z';
/** A key made on the phone for each composed message. */
const KEY = expect.stringMatching(/^[A-Za-z0-9-]{16,64}$/);

/**
 * `extra` is spread last, so it can replace the text as well as add fields such as `read` or
 * `view_once`.
 */
const msg = (id: number, mine: boolean, extra: object = {}) => ({
  id,
  mine,
  text: `m${id}`,
  created_at: AT,
  ...extra,
});

beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  // Tests answer report/reasons with different lists, so reasons from one must not carry over into
  // the next.
  resetReasons();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty chat/poll is among the defaults, so a test that does not care about polling can leave
 * it out. An entry in `table` with the same key wins.
 */
function serve(table: Record<string, Handler | Reply>) {
  return installFetch({
    me: json({ success: true, user: ME }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'chat/poll': json({ success: true, messages: [] }),
    ...table,
  });
}

async function openChat(url: string) {
  const router = renderRouter('./routes', { initialUrl: url });
  await screen.findByTestId('chat-input', {}, { timeout: 3000 });
  // Finding the input is not enough: the first load has to be over too, whether it worked or
  // failed, before a test looks at messages or notices.
  await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
  return router;
}

/** Ids of the bubbles as the list holds them, newest first. */
const bubbleIds = () =>
  screen.getAllByTestId(/^chat-msg-\d+$/).map((n) => Number(String(n.props.testID).slice(9)));

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Requests are matched by path alone, in the order they were sent, so `[0]` is the first and
 * `.at(-1)` the latest.
 */
const calls = (net: { calls: FakeRequest[] }, path: string) =>
  net.calls.filter((c) => c.path === path);

describe('opening', () => {
  it('a new Hookups chat by `to` finds no thread; the first send creates it and starts the polls', async () => {
    jest.useFakeTimers();
    // A `thread_id` of 0 means there is no chat yet. Until the send answers with 44 there is
    // nothing to load, poll, report or reveal.
    const net = serve({
      'chat/find': json({ success: true, thread_id: 0 }),
      'POST chat/send': json({
        success: true,
        thread_id: 44,
        message: msg(90, true, { text: 'hi' }),
        with: ALEX,
        i_am_anonymous: true,
      }),
      'chat/poll': json({ success: true, messages: [], with: ALEX }),
    });
    await openChat('/chat?kind=meet&to=hab&name=Anonymous&anon=1');
    expect(calls(net, 'chat/find')[0]!.query.get('to')).toBe('hab');
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(
      'Say hello! Your message stays inside Hookups.',
    );
    expect(screen.queryByTestId('chat-report-btn')).toBeNull();
    expect(screen.queryByTestId('chat-reveal-btn')).toBeNull();
    expect(calls(net, 'chat/messages')).toHaveLength(0);

    // Six seconds would hold two polls at the usual 3 s.
    await tick(6000);
    expect(calls(net, 'chat/poll')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('chat-input'), '  hi ');
    // Typing sends no notice either while there is no thread to name in it.
    expect(calls(net, 'chat/typing')).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    // The spaces around the text are cut off, and the chat is addressed by `to` since no thread id
    // is known yet.
    expect(calls(net, 'chat/send')[0]!.body).toEqual({
      text: 'hi',
      to: 'hab',
      anonymous: true,
      client_key: KEY,
    });
    await screen.findByTestId('chat-msg-90');
    // The title was "Anonymous" from the URL; the `with` of the send's answer replaces it.
    expect(screen.getByTestId('chat-title')).toHaveTextContent('alex');
    expect(screen.getByTestId('chat-reveal-btn')).toBeTruthy();
    expect(screen.getByTestId('chat-report-btn')).toBeTruthy();

    await tick(3000);
    const poll = calls(net, 'chat/poll');
    expect(poll).toHaveLength(1);
    // A send does not move the last id: anything the other member wrote meanwhile still comes.
    expect([poll[0]!.query.get('thread'), poll[0]!.query.get('after_id')]).toEqual(['44', '0']);
  });

  it('a Hookups chat by `thread` loads its messages without chat/find', async () => {
    const net = serve({
      'chat/messages': json({
        success: true,
        with: ALEX,
        messages: [msg(5, false)],
        i_am_anonymous: true,
        expires_note: 'Soon gone.',
      }),
    });
    await openChat('/chat?kind=meet&thread=12&name=alex');
    expect(net.count('chat/find')).toBe(0);
    const load = calls(net, 'chat/messages')[0]!;
    expect([load.query.get('thread'), load.query.get('limit')]).toEqual(['12', '100']);
    // Not an exact match, because the bubble holds more than the message text, such as its time.
    expect(screen.getByTestId('chat-msg-5')).toHaveTextContent('m5', { exact: false });
    expect(screen.getByTestId('chat-expire-note')).toHaveTextContent('Soon gone.');
    expect(screen.getByTestId('chat-online')).toHaveTextContent('online');
    expect(screen.getByTestId('chat-reveal-btn')).toBeTruthy();
  });

  it('the header title does nothing on a tap: no profile, no profile view', async () => {
    const net = serve({ 'chat/messages': json({ success: true, with: ALEX, messages: [] }) });
    const router = await openChat('/chat?kind=meet&thread=12&name=alex');
    fireEvent.press(screen.getByTestId('chat-title'));
    // An empty async act lets pending work finish, so a request or a move started by the tap would
    // be visible to the checks below.
    await act(async () => {});
    expect(router.getPathname()).toBe('/chat');
    expect(net.calls.filter((c) => c.path.startsWith('members/'))).toHaveLength(0);
    expect(screen.queryByLabelText('Open profile')).toBeNull();
  });

  it('a chat from a notification shows "Chat" until `with` arrives, and a failed opening its message', async () => {
    // The load fails, so no `with` comes, and the URL carries no name either: the title has only
    // its fallback to show.
    serve({ 'chat/messages': 'network' });
    await openChat('/chat?kind=direct&with=2');
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Chat');
    // The line is still drawn but empty, as nothing is known yet about whether the other member is
    // online.
    expect(screen.getByTestId('chat-online').props.children).toBe('');
    expect(screen.getByTestId('chat-error')).toHaveTextContent(
      'No connection. Check your internet and try again.',
      { exact: false },
    );
    // A chat that could not be opened is not an empty one.
    expect(screen.queryByTestId('chat-empty')).toBeNull();
    expect(screen.getByTestId('chat-retry')).toBeTruthy();
  });
});

describe('polling', () => {
  it('adds each message once, also when a send brought one first', async () => {
    jest.useFakeTimers();
    // The handler below reads this variable at the time of each poll, so the test changes later
    // answers by assigning to it.
    let pollReply: Reply = json({
      success: true,
      messages: [msg(1, false), msg(2, true)],
      with: ALEX,
    });
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [msg(1, false), msg(2, true)] }),
      'chat/poll': () => pollReply,
      'POST chat/send': json({
        success: true,
        thread_id: 7,
        message: msg(3, true, { text: 'sent' }),
      }),
    });
    await openChat('/chat?kind=meet&thread=7&name=alex');
    await tick(3000);
    // The poll repeated messages 1 and 2, which the list already had, and must not draw them
    // twice.
    expect(screen.getAllByTestId(/^chat-msg-\d+$/)).toHaveLength(2);
    expect(calls(net, 'chat/poll').at(-1)!.query.get('after_id')).toBe('2');

    fireEvent.changeText(screen.getByTestId('chat-input'), 'sent');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    await screen.findByTestId('chat-msg-3');
    pollReply = json({
      success: true,
      messages: [msg(3, true, { text: 'sent' }), msg(4, false)],
      with: ALEX,
    });
    await tick(3000);
    // Message 3 is on screen from the send, yet the poll still asks from 2. Had it asked from 3, a
    // message of the other member with a lower id could have been skipped.
    expect(calls(net, 'chat/poll').at(-1)!.query.get('after_id')).toBe('2');
    expect(bubbleIds()).toEqual([4, 3, 2, 1]);
    pollReply = json({ success: true, messages: [], with: ALEX });
    await tick(3000);
    // Now a poll has delivered 3 and 4 itself, so the last id moves to 4.
    expect(calls(net, 'chat/poll').at(-1)!.query.get('after_id')).toBe('4');
  });

  // Two members writing at once: the other's message 5 is written just after a poll, the member's own
  // 6 is sent before the next one. Each order of the answers must end with 5 and 6, once each.
  describe('a send and a poll in flight together', () => {
    // Leaves the chat showing 3 and 4 with a poll and a send both unanswered, for the test to
    // settle in the order it wants.
    const open = async () => {
      const poll = deferred();
      const send = deferred();
      // Only the first poll is held back; later ones answer at once with nothing new, so that the
      // next `after_id` can be read.
      let held = false;
      const net = serve({
        'chat/messages': json({
          success: true,
          with: ALEX,
          messages: [msg(3, false), msg(4, true)],
        }),
        'chat/poll': () =>
          held
            ? json({ success: true, messages: [], with: ALEX })
            : ((held = true), poll.handler()),
        'POST chat/send': send.handler,
      });
      await openChat('/chat?kind=meet&thread=7&name=alex');
      // The poll has to leave before the send is pressed, so that it asks from 4 and knows nothing
      // of message 6.
      await tick(3000);
      expect(calls(net, 'chat/poll')[0]!.query.get('after_id')).toBe('4');
      fireEvent.changeText(screen.getByTestId('chat-input'), 'mine');
      fireEvent.press(screen.getByTestId('chat-send-btn'));
      // No time passes, but the pressed send gets as far as the fake service before either answer
      // is given.
      await tick(0);
      return { net, poll, send };
    };
    const sent = json({ success: true, thread_id: 7, message: msg(6, true, { text: 'mine' }) });
    const polled = () =>
      json({
        success: true,
        messages: [msg(5, false), msg(6, true, { text: 'mine' })],
        with: ALEX,
      });

    it('the send answers first, then the poll', async () => {
      const { net, poll, send } = await open();
      await act(async () => send.resolve(sent));
      // Message 5 is known only to the held poll, so the list has a gap for now.
      expect(bubbleIds()).toEqual([6, 4, 3]);
      await act(async () => poll.resolve(polled()));
      // The late 5 goes between 6 and 4 by its id, not to the newest end, and the 6 in the same
      // answer is not added again.
      expect(bubbleIds()).toEqual([6, 5, 4, 3]);
      await tick(3000);
      // The poll's answer held 6 as well, so asking from 6 skips nothing.
      expect(calls(net, 'chat/poll').at(-1)!.query.get('after_id')).toBe('6');
    });

    it('the poll answers first, then the send', async () => {
      const { net, poll, send } = await open();
      await act(async () => poll.resolve(polled()));
      expect(bubbleIds()).toEqual([6, 5, 4, 3]);
      await act(async () => send.resolve(sent));
      // The send's answer repeats what the poll already brought and leaves the list as it was.
      expect(bubbleIds()).toEqual([6, 5, 4, 3]);
      await tick(3000);
      expect(calls(net, 'chat/poll').at(-1)!.query.get('after_id')).toBe('6');
    });

    it('a poll that only knew the older message, after the send: the next poll still asks from there', async () => {
      const { net, poll, send } = await open();
      await act(async () => send.resolve(sent));
      await act(async () =>
        poll.resolve(json({ success: true, messages: [msg(5, false)], with: ALEX })),
      );
      expect(bubbleIds()).toEqual([6, 5, 4, 3]);
      // Replaces the poll answer, so the next one repeats 6, as a service asked from 5 would.
      net.set({
        'chat/poll': json({
          success: true,
          messages: [msg(6, true, { text: 'mine' })],
          with: ALEX,
        }),
      });
      await tick(3000);
      // The poll brought 5 and no more, so the next starts from 5 although 6 is on screen. The own
      // message moves the last id only when a poll delivers it.
      expect(calls(net, 'chat/poll').at(-1)!.query.get('after_id')).toBe('5');
      expect(bubbleIds()).toEqual([6, 5, 4, 3]);
    });
  });

  it('a direct poll that was sent before a send and answers after it keeps the sent message', async () => {
    jest.useFakeTimers();
    const poll = deferred();
    // Opening and polling use the same path in a direct chat. The flag gives the first request its
    // answer and sends the later ones to the deferred poll.
    let first = true;
    serve({
      'chat/messages': () =>
        first
          ? ((first = false), json({ success: true, with: ALEX, messages: [msg(1, false)] }))
          : poll.handler(),
      'POST chat/send': json({ success: true, message: msg(3, true, { text: 'late' }) }),
    });
    await openChat('/chat?kind=direct&with=2&name=alex');
    await tick(3000);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'late');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    expect(bubbleIds()).toEqual([3, 1]);
    // This answer was asked for before the send and lacks message 3. Taking it as the whole list
    // would make the sent bubble vanish until the next poll.
    await act(async () =>
      poll.resolve(json({ success: true, with: ALEX, messages: [msg(1, false), msg(2, false)] })),
    );
    expect(bubbleIds()).toEqual([3, 2, 1]);
  });

  it('a 404 ends the chat with the service message and closes the screen 1.6 s later', async () => {
    jest.useFakeTimers();
    serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'chat/poll': json(
        { success: false, error: { code: 'not_found', message: 'This chat has ended.' } },
        404,
      ),
    });
    const router = await openChat('/chat?kind=meet&thread=7&name=alex');
    await tick(3000);
    expect(screen.getByTestId('chat-error')).toHaveTextContent('This chat has ended.', {
      exact: false,
    });
    expect(screen.queryByTestId('chat-report-btn')).toBeNull();
    // The closing time counts from the 404. After 1500 ms the screen is still there, and 200 ms
    // more pass the 1.6 s.
    await tick(1500);
    expect(router.getPathname()).toBe('/chat');
    await tick(200);
    expect(router.getPathname()).not.toBe('/chat');
  });

  it('stops under a pushed profile and polls again 3 s after coming back', async () => {
    jest.useFakeTimers();
    const net = serve({ 'chat/messages': json({ success: true, with: ALEX, messages: [] }) });
    const router = await openChat('/chat?kind=meet&thread=7&name=alex');
    // A push keeps the chat mounted underneath, so its polling has to stop on losing focus, not on
    // unmounting.
    act(() => appRouter.push({ pathname: '/member/[handle]', params: { handle: 'hab' } }));
    await waitFor(() => expect(router.getPathname()).toBe('/member/hab'));
    // Counted only after the profile is in front, because polls made before that are allowed.
    const before = net.count('chat/poll');
    await tick(9000);
    expect(net.count('chat/poll')).toBe(before);
    act(() => appRouter.back());
    await waitFor(() => expect(router.getPathname()).toBe('/chat'));
    // Coming back starts a full new wait: nothing at 2.9 s, one poll at 3 s. An immediate poll on
    // return would break the first check.
    await tick(2900);
    expect(net.count('chat/poll')).toBe(before);
    await tick(100);
    expect(net.count('chat/poll')).toBe(before + 1);
  });

  it("a direct chat's poll replaces the list whole, redrawing only the bubbles that changed", async () => {
    jest.useFakeTimers();
    // The handler reads `list` anew at each request, so assigning to it changes what the next poll
    // finds.
    let list = [msg(1, false), msg(2, true), msg(3, true)];
    serve({ 'chat/messages': () => json({ success: true, with: ALEX, messages: list }) });
    await openChat('/chat?kind=direct&with=2&name=alex');
    // Each drawn bubble formats its time once.
    const draws = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    await tick(3000);
    // The poll brought the same three messages, so no bubble may be drawn again. The spy was set
    // after opening, which leaves the first drawing out of the count.
    expect(draws).not.toHaveBeenCalled();
    list = [msg(2, true, { read: true }), msg(3, true)];
    await tick(3000);
    expect(screen.queryByTestId('chat-msg-1')).toBeNull();
    expect(screen.getByTestId('chat-tick-2-seen')).toBeTruthy();
    // Of the new list only message 2 differs, having become read. Message 3 is unchanged and 1 is
    // gone, which makes one drawing.
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('skips ticks while a poll is in flight', async () => {
    jest.useFakeTimers();
    // Assigned inside the promise the poll handler makes, so it exists only once a poll has been
    // sent; the `!` tells the compiler so.
    let release!: (r: Reply) => void;
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'chat/poll': () => new Promise<Reply>((r) => (release = r)),
    });
    await openChat('/chat?kind=meet&thread=7&name=alex');
    await tick(9000);
    // Three poll times have passed, but the unanswered first poll holds back the other two.
    expect(net.count('chat/poll')).toBe(1);
    await act(async () => release(json({ success: true, messages: [] })));
    await tick(3000);
    expect(net.count('chat/poll')).toBe(2);
  });
});

describe('seen marks', () => {
  // The mark covers own messages up to and including `seen_up_to`: with 11, messages 10 and 11 are
  // seen and 12 is only sent. The "Seen" line appears once the newest own message, 12, is covered.
  it.each([
    [11, null, { 10: 'seen', 11: 'seen', 12: 'sent' }, false],
    [12, AT, { 10: 'seen', 11: 'seen', 12: 'seen' }, true],
  ])('own 10, 11, 12 with seen_up_to %p', async (seenUpTo, seenAt, ticks, seenLine) => {
    serve({
      'chat/messages': json({
        success: true,
        with: ALEX,
        messages: [msg(9, false), msg(10, true), msg(11, true), msg(12, true)],
        seen_up_to: seenUpTo,
        seen_at: seenAt,
      }),
    });
    await openChat('/chat?kind=meet&thread=7&name=alex');
    for (const [id, state] of Object.entries(ticks))
      expect(screen.getByTestId(`chat-tick-${id}-${state}`)).toBeTruthy();
    // Message 9 is from the other member and carries no tick.
    expect(screen.queryByTestId('chat-tick-9-sent')).toBeNull();
    // Only the start is matched, since the local time of `seen_at` depends on the zone the tests
    // run in.
    if (seenLine) expect(screen.getByTestId('chat-seen')).toHaveTextContent(/^Seen \d\d/);
    else expect(screen.queryByTestId('chat-seen')).toBeNull();
  });

  it('in a direct chat the newest own message with `read` shows "Seen" without a time', async () => {
    serve({
      'chat/messages': json({
        success: true,
        with: ALEX,
        messages: [msg(3, true, { read: true }), msg(4, true, { read: true })],
      }),
    });
    await openChat('/chat?kind=direct&with=2&name=alex');
    expect(screen.getByTestId('chat-tick-3-seen')).toBeTruthy();
    // Both own messages are read, but the line is drawn once, not under each of them.
    expect(screen.getAllByTestId('chat-seen')).toHaveLength(1);
    // Comparing the children exactly rules out a time after the word: a direct chat's answer has
    // `read` but no `seen_at`.
    expect(screen.getByTestId('chat-seen').props.children).toBe('Seen');
  });
});

describe('sending', () => {
  it('sends nothing for white space only; a direct JSON send carries `to` and `anonymous` false', async () => {
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'POST chat/send': json({ success: true, message: msg(8, true, { text: 'yo' }) }),
    });
    await openChat('/chat?kind=direct&with=2&name=alex');
    fireEvent.changeText(screen.getByTestId('chat-input'), ' \n\t ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    // Spaces, a line break and a tab leave nothing after trimming, so no request goes out.
    expect(net.count('chat/send')).toBe(0);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'yo');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    // In a send, `to` is the text '2' as it came from the URL; a report from the same chat carries
    // a number instead.
    expect(calls(net, 'chat/send')[0]!.body).toEqual({
      text: 'yo',
      to: '2',
      anonymous: false,
      client_key: KEY,
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // Text was entered twice, yet a direct chat sends no typing notices.
    expect(net.count('chat/typing')).toBe(0);
  });

  it('a photo upload that times out keeps the text and the photo; a second tap sends again', async () => {
    jest.useFakeTimers();
    const formParts = recordForms();
    // 'hang' leaves the upload without an answer, so only the app's own time limit can end it.
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'POST chat/send': 'hang',
    });
    await openChat('/chat?kind=meet&thread=7&name=alex');
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo-btn')));
    await screen.findByTestId('chat-photo-preview');
    // The switch tells assistive technology its state.
    expect(screen.getByRole('switch', { name: /View once/ })).not.toBeChecked();
    fireEvent.press(screen.getByTestId('chat-viewonce-toggle'));
    expect(screen.getByTestId('chat-viewonce-label')).toHaveTextContent('View once: on');
    expect(screen.getByRole('switch', { name: /View once/ })).toBeChecked();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'look');
    fireEvent.press(screen.getByTestId('chat-send-btn'));
    await tick(10);
    // The first upload is still running, so this second tap must not start another; the count
    // below stays at 1.
    fireEvent.press(screen.getByTestId('chat-send-btn'));
    await tick(10);
    expect(net.count('chat/send')).toBe(1);
    // The parts of a form are text, so the thread goes as '7' and the switch as '1'. The photo is
    // the shrunk JPEG, not the PNG that was picked.
    expect(formParts(calls(net, 'chat/send')[0]!.body)).toEqual({
      text: 'look',
      thread_id: '7',
      client_key: KEY,
      view_once: '1',
      photo: { uri: 'file:///shrunk.jpg', name: 'photo.jpg', type: 'image/jpeg' },
    });
    // The upload's time limit falls within these two minutes.
    await tick(120000);
    expect(screen.getByTestId('chat-error')).toHaveTextContent(
      'The photo could not be uploaded. Try a smaller photo or check your connection.',
      { exact: false },
    );
    // Text, photo and switch survive the failure, so the member can send again without choosing
    // anything anew.
    expect(screen.getByTestId('chat-input').props.value).toBe('look');
    expect(screen.getByTestId('chat-photo-preview')).toBeTruthy();
    expect(screen.getByTestId('chat-viewonce-label')).toHaveTextContent('View once: on');

    // The new answer serves the next send, while the recorded calls stay, so both sends can be
    // compared below.
    net.set({
      'POST chat/send': json({
        success: true,
        message: msg(20, true, { text: 'look', view_once: true }),
      }),
    });
    fireEvent.press(screen.getByTestId('chat-send-btn'));
    await tick(10);
    await screen.findByTestId('chat-viewonce-state-20');
    // The same photo and words tried again carry the same key: stored once if the first got through.
    const [first, again] = calls(net, 'chat/send').map((c) => formParts(c.body).client_key);
    expect(again).toBe(first);
    // Only the send that got through clears the photo.
    expect(screen.queryByTestId('chat-photo-preview')).toBeNull();
  });

  it('a form send in a direct chat has no `anonymous` part and offers no view-once switch', async () => {
    const formParts = recordForms();
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'POST chat/send': json({ success: true, message: msg(8, true, { photo: 'https://p/1' }) }),
    });
    await openChat('/chat?kind=direct&with=2&name=alex');
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo-btn')));
    await screen.findByTestId('chat-photo-preview');
    // View once is offered in Hookups chats, as the test above shows, but not here even with a
    // photo chosen.
    expect(screen.queryByTestId('chat-viewonce-toggle')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    // The comparison includes the order of the parts. `text` is among them although nothing was
    // typed, and neither `anonymous` nor `view_once` is sent.
    expect(Object.keys(formParts(calls(net, 'chat/send')[0]!.body))).toEqual([
      'text',
      'to',
      'client_key',
      'photo',
    ]);
    await screen.findByTestId('chat-msg-photo-8');
  });

  it('removing the chosen photo turns the view-once switch off', async () => {
    serve({ 'chat/messages': json({ success: true, with: ALEX, messages: [] }) });
    await openChat('/chat?kind=meet&thread=7&name=alex');
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo-btn')));
    fireEvent.press(await screen.findByTestId('chat-viewonce-toggle'));
    fireEvent.press(screen.getByTestId('chat-photo-remove-btn'));
    expect(screen.queryByTestId('chat-photo-preview')).toBeNull();
    // Picking a photo again brings the preview back. The switch must not remember the setting that
    // belonged to the removed photo, or the next one would go out as view once unasked.
    await act(async () => fireEvent.press(screen.getByTestId('chat-photo-btn')));
    expect(await screen.findByTestId('chat-viewonce-label')).toHaveTextContent('View once: off');
  });

  it('a refused camera shows the permission message', async () => {
    serve({ 'chat/messages': json({ success: true, with: ALEX, messages: [] }) });
    await openChat('/chat?kind=direct&with=2&name=alex');
    // The permission mock answers `granted: false`, so the tap ends in a notice.
    await act(async () => fireEvent.press(screen.getByTestId('chat-camera-btn')));
    expect(screen.getByTestId('chat-error')).toHaveTextContent(
      'Allow camera access in your phone settings to take photos.',
      { exact: false },
    );
  });

  it('sends one typing notice at the first character and then at most one every 2.5 s', async () => {
    jest.useFakeTimers();
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'POST chat/typing': json({ success: true }),
    });
    await openChat('/chat?kind=meet&thread=7&name=alex');
    const input = screen.getByTestId('chat-input');
    fireEvent.changeText(input, 'h');
    await tick(1000);
    fireEvent.changeText(input, 'he');
    // The first character sent a notice at once; the second came 1 s later, inside the 2.5 s, and
    // sent none.
    expect(calls(net, 'chat/typing').map((c) => c.body)).toEqual([{ thread_id: 7 }]);
    await tick(1500);
    fireEvent.changeText(input, 'hey');
    // 1000 + 1500 = 2500 ms since the first notice, so this change may send the second.
    expect(net.count('chat/typing')).toBe(2);
    fireEvent.changeText(input, '');
    expect(net.count('chat/typing')).toBe(2);
  });
});

describe('report and block', () => {
  // Both buttons sit in the same dialog. The row gives the button, the path it posts to, the exact
  // body and the notice shown afterwards.
  it.each([
    [
      'report-submit-btn',
      'chat/report',
      { thread_id: 7, reason: 'spam', details: '' },
      'Reported and blocked.',
    ],
    [
      'block-only-btn',
      'chat/block',
      { thread_id: 7 },
      'Blocked. You will no longer see or hear from this member.',
    ],
  ])('%s posts %s and ends the chat', async (button, path, body, text) => {
    jest.useFakeTimers();
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'report/reasons': json({ success: true, reasons: [{ key: 'spam', label: 'Spam' }] }),
      [`POST ${path}`]: json({ success: true }),
    });
    const router = await openChat('/chat?kind=meet&thread=7&name=alex');
    fireEvent.press(screen.getByTestId('chat-report-btn'));
    await screen.findByTestId('report-reason-spam');
    // The reason is chosen in both rows, but only the report carries it; the block's body has the
    // thread alone.
    fireEvent.press(screen.getByTestId('report-reason-spam'));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(calls(net, path)[0]!.body).toEqual(body);
    expect(screen.getByTestId('chat-error')).toHaveTextContent(text, { exact: false });
    // The chat closes after the same 1.6 s as one ended by a 404, which leaves time to read the
    // notice.
    await tick(1600);
    expect(router.getPathname()).not.toBe('/chat');
  });

  it('a direct chat reports by `with` as a number; a failure stays in the dialog', async () => {
    // No reasons are served here, which shows that blocking does not depend on having one.
    const net = serve({
      'chat/messages': json({ success: true, with: ALEX, messages: [] }),
      'report/reasons': json({ success: true, reasons: [] }),
      'POST chat/block': json({ success: false, error: { code: 'x', message: 'Try later.' } }, 500),
    });
    await openChat('/chat?kind=direct&with=2&name=alex');
    fireEvent.press(screen.getByTestId('chat-report-btn'));
    await act(async () => fireEvent.press(screen.getByTestId('block-only-btn')));
    // The id is the text '2' in the URL and has to be turned into the number 2 for this request.
    expect(calls(net, 'chat/block')[0]!.body).toEqual({ with: 2 });
    expect(screen.getByTestId('report-error')).toHaveTextContent('Try later.', { exact: false });
    // A failed block must not end the chat, so its message belongs to the dialog and the chat's
    // own notice line stays away.
    expect(screen.queryByTestId('chat-error')).toBeNull();
  });
});

describe('view-once photos', () => {
  it('opens the viewer from the tile and marks the photo opened when it closes', async () => {
    // The message says only that it is view once and has no picture. The image comes with the
    // answer to chat/view-once, when the tile is pressed.
    serve({
      'chat/messages': json({
        success: true,
        with: ALEX,
        messages: [msg(30, false, { text: '', view_once: true })],
      }),
      'POST chat/view-once': json({
        success: true,
        photo: 'data:image/png;base64,AA',
        seconds: 5,
        viewer: 'demo',
      }),
    });
    await openChat('/chat?kind=meet&thread=7&name=alex');
    fireEvent.press(screen.getByTestId('chat-viewonce-show-30'));
    await screen.findByTestId('chat-viewonce-image');
    fireEvent.press(screen.getByTestId('chat-viewonce-close-btn'));
    // The tile is checked only after the viewer has gone, as closing it is what marks the photo
    // opened.
    await waitFor(() => expect(screen.queryByTestId('chat-viewonce-viewer')).toBeNull());
    expect(screen.getByTestId('chat-viewonce-state-30')).toHaveTextContent('Photo opened', {
      exact: false,
    });
  });
});

describe('the keyboard on an edge-to-edge Android phone', () => {
  beforeEach(() => {
    // `replaceProperty` is undone by the `restoreAllMocks` of the outer hook, so the platform
    // needs no saving by hand.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  // The keyboard state lives in the helper module and would otherwise reach the next test.
  afterEach(() => resetKeyboard());

  it('keeps the bar clear of the navigation bar, and drops that gap while the keyboard covers it', async () => {
    serve({ 'chat/messages': json({ success: true, with: ALEX, messages: [msg(1, false)] }) });
    await openChat('/chat?kind=direct&with=2');
    // Read afresh on each call, because the style changes with the keyboard; flattening merges an
    // array of styles into one.
    const padding = () =>
      StyleSheet.flatten(screen.getByTestId('chat-composer-bar').props.style).paddingBottom;
    expect(padding()).toBe(48);

    setKeyboard(true);
    // The keyboard lies over the navigation bar, so keeping the 48 would leave an empty strip
    // between the bar and the keys.
    expect(padding()).toBe(0);
    setKeyboard(false);
    expect(padding()).toBe(48);
  });

  it('lifts the screen by what the keyboard covers of it, measured where the screen ends', async () => {
    serve({ 'chat/messages': json({ success: true, with: ALEX, messages: [msg(1, false)] }) });
    await openChat('/chat?kind=direct&with=2');
    const room = () =>
      StyleSheet.flatten(screen.getByTestId('screen-chat').props.style).paddingBottom;
    // Under an 80 dp header the screen runs to the foot of an 800 dp phone.
    placeInWindow({ 'screen-chat': { top: 80, height: SCREEN.height - 80 } });
    // The screen starts at 80 and is 720 high, so it ends at 800, the foot of the window. The
    // whole 320 of the keyboard therefore covers it.
    setKeyboard(true, 320);
    expect(room()).toBe(320);
    // A keyboard that grows (a row of suggestions) lifts it further; a closed one drops it.
    setKeyboard(true, 360);
    expect(room()).toBe(360);
    setKeyboard(false);
    // With the keyboard closed the padding is not set at all, rather than set to 0.
    expect(room()).toBeUndefined();
  });
});
