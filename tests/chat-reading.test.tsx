/*
 * Renders the app's chat routes over a table of fake answers and checks how the message list
 * behaves for a member who reads back. The scroll tests run twice, over a table of two screens
 * that differ in URL, test ids, poll wait and the way new messages are served. The later groups
 * page backwards through a generated history, then check day lines and clock times. Answers and
 * fake timers must be in place before the route renders, because the first load and the polls
 * start from there.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { FlatList, Platform } from 'react-native';

import { setToken } from '@/lib/api';
import { installFetch, json, type Handler, type Reply } from '@/lib/testing/fakeFetch';

// Reading a chat back: the list stays where the member reads while messages come in, and older
// pages load at the top. Android reports every re-measure of the list's rows while it scrolls as a
// change of its content size (react-native's ReactScrollView.java, onLayoutChange of the content
// view, which the list's onContentSizeChange follows), so the tests fire those as the phone does.

// A phone set to the 12-hour clock (expo-localization's LocalizationModule.kt reads Android's setting).
jest.mock('expo-localization', () => ({
  // The checks for 1:40 PM and 12:01 AM further down rest on `uses24hourClock` being false.
  getCalendars: () => [{ calendar: 'gregory', uses24hourClock: false, timeZone: null }],
}));

/**
 * `__store` belongs to the mocked module and is absent from the real types, hence the cast through
 * `unknown`.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ME = { id: 1, username: 'demo', meet: { chat_photo_max_kb: 1024 } };
const ALEX = { id: 2, username: 'alex', online: true };
const AT = '2026-05-01T10:00:00.000Z';
const msg = (id: number, mine = false) => ({ id, mine, text: `m${id}`, created_at: AT });
/**
 * Both ends are included and the oldest comes first: run(1, 30) has 30 - 1 + 1 = 30 messages, with
 * ids 1 to 30, none of them the member's own.
 */
const run = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

/**
 * Kept because the hook below assigns `Platform.OS` directly, which `restoreAllMocks` does not
 * undo.
 */
const os = Platform.OS;
beforeEach(() => {
  Platform.OS = 'android';
  store.clear();
  setToken(null);
  // The token is written after both resets, so that neither can take it away again.
  store.set('dv_token', 'tok');
});
// The scroll spies sit on `FlatList.prototype`, which the tests share; left in place, their counts
// would run on into the next test.
afterEach(() => {
  Platform.OS = os;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The caller's table is spread last, so an entry with the same key replaces the default.
 */
function serve(table: Record<string, Handler | Reply>) {
  return installFetch({
    me: json({ success: true, user: ME }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'classifieds/7': json({ ad: { id: 7, title: 'An ad', images: [] } }),
    ...table,
  });
}

/**
 * The async form lets promises settle between timers, so a poll that fires can also answer and be
 * drawn within one tick.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The member drags the list: `y` is the distance from the newest message. */
function scrollTo(list: string, y: number) {
  // Content of 5000 in a window of 700 leaves 4300 to scroll, so the offsets used here, 1200 at
  // most, stay far from the oldest end.
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 5000 },
      layoutMeasurement: { width: 400, height: 700 },
    },
  });
}

/** Rows measured while scrolling, as Android reports them. */
function measureRows(list: string) {
  // The height grows three times with no new message behind it. A screen that scrolled on a change
  // of size would show up in the count of `watchScrolls`.
  for (const height of [5100, 5140, 5200])
    fireEvent(screen.getByTestId(list), 'contentSizeChange', 400, height);
}

/** Every scroll the app asked of a list, newest end being offset 0 of the inverted list. */
function watchScrolls() {
  // Spying on the prototype catches whichever list the screen has mounted. The count starts at
  // this call, so scrolls made while the chat opened are left out.
  const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
  return () => toOffset.mock.calls.length + toEnd.mock.calls.length;
}

type Screen = {
  name: string;
  url: string;
  list: string;
  pill: string;
  bubble: (id: number) => string;
  /** Serves the chat; `add` puts a new message into the next answers. */
  serve: () => { add: (m: ReturnType<typeof msg>) => void };
  /** Time until the screen has asked again. */
  nextLoad: number;
};

const screens: Screen[] = [
  {
    name: 'a Hookups chat',
    url: '/chat?kind=meet&thread=7&name=alex',
    list: 'chat-messages',
    pill: 'chat-new-messages',
    bubble: (id) => `chat-msg-${id}`,
    nextLoad: 3000,
    serve: () => {
      let incoming: ReturnType<typeof msg>[] = [];
      serve({
        'chat/messages': json({ success: true, with: ALEX, messages: run(1, 30) }),
        'chat/poll': () => {
          // The waiting messages are handed out once: the array is swapped for an empty one, so
          // the next poll brings nothing again.
          const messages = incoming;
          incoming = [];
          return json({ success: true, with: ALEX, messages });
        },
      });
      return { add: (m) => incoming.push(m) };
    },
  },
  {
    name: 'an ad chat',
    url: '/classifieds/thread?id=4',
    list: 'ad-thread-messages',
    pill: 'ad-thread-new-messages',
    bubble: (id) => `ad-thread-msg-${id}`,
    nextLoad: 8000,
    serve: () => {
      // This chat is asked for whole again, so `add` pushes into the lasting array and the next
      // answer holds 31 messages. The answer carries a copy, which a later push cannot change.
      const messages = run(1, 30).map(({ id, mine, text }) => ({ id, mine, text, at: AT }));
      serve({
        'classifieds/chats/4': () =>
          json({ chat: { with: 'alex', ad_id: 7, ad_title: 'An ad' }, messages: [...messages] }),
      });
      return { add: ({ id, mine, text }) => messages.push({ id, mine, text, at: AT }) };
    },
  },
];

describe.each(screens)('reading back in $name', (s) => {
  async function open() {
    jest.useFakeTimers();
    const chat = s.serve();
    renderRouter('./routes', { initialUrl: s.url });
    await screen.findByTestId(s.bubble(30), {}, { timeout: 3000 });
    // Work the screen scheduled for just after opening runs here, before a test begins to count
    // scrolls.
    await tick(50);
    return chat;
  }

  it('a new message while the member reads back moves nothing and raises the pill', async () => {
    const chat = await open();
    const scrolls = watchScrolls();
    scrollTo(s.list, 1200);
    measureRows(s.list);
    chat.add(msg(31));
    await tick(s.nextLoad);
    await screen.findByTestId(s.bubble(31));
    // Measured a second time because the new row is in the list now, which is when a list that
    // follows its size would jump.
    measureRows(s.list);
    expect(scrolls()).toBe(0);
    expect(screen.getByTestId(s.pill)).toHaveTextContent('New messages');

    // The pill takes the member down to the newest message and goes.
    fireEvent.press(screen.getByTestId(s.pill));
    expect(FlatList.prototype.scrollToOffset).toHaveBeenLastCalledWith({
      offset: 0,
      animated: true,
    });
    // No scroll event was fired since the press, so the press itself has to hide the pill.
    expect(screen.queryByTestId(s.pill)).toBeNull();
  });

  // An offset of 60 still counts as being at the end, while 1200 counts as reading back. An own
  // message scrolls from there too.
  it.each([
    ['at the end, a message of the other member', 0, false],
    ['near the end, a message of the other member', 60, false],
    ['reading back, an own message from another device', 1200, true],
  ])('%s scrolls to it with no pill', async (_label, y, mine) => {
    const chat = await open();
    scrollTo(s.list, y);
    // Watching starts after the drag, so the one scroll expected below is the answer to message
    // 31.
    const scrolls = watchScrolls();
    chat.add(msg(31, mine));
    await tick(s.nextLoad);
    await screen.findByTestId(s.bubble(31));
    expect(scrolls()).toBe(1);
    expect(screen.queryByTestId(s.pill)).toBeNull();
  });

  it('scrolling back to the end takes the pill away', async () => {
    const chat = await open();
    scrollTo(s.list, 900);
    chat.add(msg(31));
    await tick(s.nextLoad);
    await screen.findByTestId(s.pill);
    scrollTo(s.list, 10);
    expect(screen.queryByTestId(s.pill)).toBeNull();
  });
});

describe('older messages', () => {
  /** The chat's messages 1..total; answers pages of 100 as the service does, `before_id` included. */
  function history(total: number, failBefore?: number) {
    const all = run(1, total);
    return (req: { query: URLSearchParams }) => {
      // Without `before_id` the bound is Infinity and the newest page comes back. With 230
      // messages that is 131 to 230, then 31 to 130 before 131, then 1 to 30 before 31.
      const before = Number(req.query.get('before_id') ?? Infinity);
      // Left out, `failBefore` is undefined, which no number equals, so such a history does not
      // fail.
      if (before === failBefore)
        return json({ success: false, error: { code: 'error', message: 'Try later.' } }, 500);
      const below = all.filter((m) => m.id < before);
      return json({ success: true, with: ALEX, messages: below.slice(-100) });
    };
  }

  // The list is inverted, so its end is the oldest message, at the top of the screen.
  const reachTop = () => fireEvent(screen.getByTestId('chat-messages'), 'endReached');
  // What the list holds, oldest first; it draws only the rows near what is on screen.
  const shownIds = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as { id: number }[]).map((m) => m.id).reverse();

  it.each([
    ['Hookups', '/chat?kind=meet&thread=7&name=alex', 'thread', '7'],
    ['direct', '/chat?kind=direct&with=2&name=alex', 'with', '2'],
  ])(
    'a %s chat loads the 100 before the oldest shown at the top, until its start',
    async (_kind, url, key, value) => {
      jest.useFakeTimers();
      const net = serve({
        'chat/messages': history(230),
        'chat/poll': json({ success: true, with: ALEX, messages: [] }),
      });
      renderRouter('./routes', { initialUrl: url });
      await screen.findByTestId('chat-msg-230', {}, { timeout: 3000 });
      // A direct chat polls through chat/messages as well; only requests with `before_id` are for
      // older pages.
      const asked = () =>
        net.calls
          .filter((c) => c.path === 'chat/messages' && c.query.has('before_id'))
          .map((c) => [c.query.get(key), c.query.get('limit'), c.query.get('before_id')]);

      reachTop();
      await waitFor(() => expect(shownIds()[0]).toBe(31));
      reachTop();
      await waitFor(() => expect(shownIds()[0]).toBe(1));
      reachTop();
      reachTop();
      await tick(10);
      // A shorter page was the start of the chat: nothing more is asked for.
      expect(asked()).toEqual([
        [value, '100', '131'],
        [value, '100', '31'],
      ]);
      expect(shownIds()).toEqual(run(1, 230).map((m) => m.id));
      // Later polls keep the older pages above the newest.
      await tick(6000);
      // In the direct chat those polls answered with 131 to 230 alone, so replacing the list by
      // the answer would have lost message 1.
      expect(shownIds()[0]).toBe(1);
    },
  );

  it('shows an indicator at the top while the page loads, and a failure in the notice line', async () => {
    jest.useFakeTimers();
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Of 150 messages the opening shows 51 to 150, so the first older page is asked for before 51,
    // the request set to fail.
    const pages = history(150, 51);
    serve({
      'chat/messages': async (req) => {
        // Only the older page waits for `release`; the opening load answers at once.
        if (req.query.has('before_id')) await held;
        return pages(req);
      },
    });
    renderRouter('./routes', { initialUrl: '/chat?kind=meet&thread=7&name=alex' });
    await screen.findByTestId('chat-msg-150', {}, { timeout: 3000 });
    // The end is reported twice while one page is on its way. `getByTestId` below would throw if
    // that drew two indicators.
    reachTop();
    reachTop();
    await tick(10);
    expect(screen.getByTestId('chat-older-loading')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId('chat-older-loading')).toBeNull());
    expect(screen.getByTestId('chat-error')).toHaveTextContent('Try later.', { exact: false });
    expect(shownIds()).toEqual(run(51, 150).map((m) => m.id));
  });
});

describe('days and times', () => {
  // Months count from 0, so 4 is May. Local date parts keep the days right in whatever zone the
  // tests run.
  const NOW = new Date(2026, 4, 14, 15, 0);
  const local = (day: number, h: number, m: number) => new Date(2026, 4, day, h, m).toISOString();
  // Two days ago, yesterday around midnight, and today.
  const DATE = new Intl.DateTimeFormat(undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  });
  // An empty third value means no line, as the message falls on the same day as the one before.
  // Messages 3 and 4 are two minutes apart but on either side of midnight, so both get one.
  const days = [
    [1, local(12, 13, 40), DATE.format(new Date(2026, 4, 12))],
    [2, local(12, 22, 10), ''],
    [3, local(13, 23, 59), 'Yesterday'],
    [4, local(14, 0, 1), 'Today'],
    [5, local(14, 14, 10), ''],
  ] as const;

  /** Each message's day line, or none. */
  function expectLines(prefix: string) {
    for (const [id, , line] of days) {
      const shown = screen.queryByTestId(`${prefix}-day-${id}`);
      if (line) expect(shown).toHaveTextContent(line);
      else expect(shown).toBeNull();
    }
  }

  it('a chat shows a day line where the day changes, and times without a leading zero', async () => {
    jest.useFakeTimers({ now: NOW });
    serve({
      'chat/messages': json({
        success: true,
        with: ALEX,
        messages: days.map(([id, at]) => ({ ...msg(id), text: 'hi!', created_at: at })),
      }),
      'chat/poll': json({ success: true, messages: [] }),
    });
    renderRouter('./routes', { initialUrl: '/chat?kind=meet&thread=7&name=alex' });
    await screen.findByTestId('chat-msg-5', {}, { timeout: 3000 });
    expectLines('chat');
    // 13:40 must read 1:40 PM. `\s?` also accepts the narrow no-break space that some versions of
    // Intl put before PM.
    expect(screen.getByTestId('chat-msg-1')).toHaveTextContent(/\b1:40\s?PM/i);
    expect(screen.getByTestId('chat-msg-4')).toHaveTextContent(/\b12:01\s?AM/i);
    expect(screen.getByTestId('chat-msg-4')).not.toHaveTextContent(/\b0\d:/);
  });

  it('an ad chat does the same, the date in the line and the time in the bubble', async () => {
    jest.useFakeTimers({ now: NOW });
    serve({
      'classifieds/chats/4': json({
        chat: { with: 'alex', ad_id: 7, ad_title: 'An ad' },
        messages: days.map(([id, at]) => ({ id, text: 'hi!', at })),
      }),
    });
    renderRouter('./routes', { initialUrl: '/classifieds/thread?id=4' });
    await screen.findByTestId('ad-thread-msg-5', {}, { timeout: 3000 });
    expectLines('ad-thread');
    // Anchored at both ends, so a date inside the bubble would fail the match.
    expect(screen.getByTestId('ad-thread-msg-5')).toHaveTextContent(/^hi!\s*2:10\s?PM$/i);
  });
});
