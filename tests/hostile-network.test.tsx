/*
 * Renders real routes against a fake fetch in which one path meets a network fault, and checks the
 * message shown and what the member keeps. The first suite crosses each row of `LOADS` with each
 * entry of `FAULTS`; the second breaks one send at a time and looks at the typed text, the picked
 * photos and, in some cases, a second tap. In both, `installFetch` must run before the route
 * opens, because screens send requests as they mount. Time is Jest's fake clock, moved on by
 * `tick`, and `outlast` decides how far it has to go for a given fault.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { JSON_TIMEOUT_MS, NETWORK_MESSAGE, setToken, UPLOAD_TIMEOUT_MS } from '@/lib/api';
import { PHOTO_UPLOAD_FAILED } from '@/lib/chat';
import { resetReasons } from '@/lib/reportReasons';
import { installFetch, json, text, type Handler, type Reply } from '@/lib/testing/fakeFetch';

// The library picker has no result of its own here; a test that adds photos must give it one
// through `pick` before pressing the button. The camera is refused and cancelled throughout.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

// Mimics the chain of calls used to shrink a photo, without any image work.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        // Returns the same context so that calls can be chained; `context` is already assigned by
        // the time this runs.
        resize: () => context,
        release: () => {},
        renderAsync: async () => ({
          release: () => {},
          saveAsync: async () => ({ uri: `${uri}.small.jpg`, width: 10, height: 10 }),
        }),
      };
      return context;
    },
  },
}));

// Waiting out the upload limit runs two minutes of polling on the fake clock.
jest.setTimeout(20000);

/**
 * The library's types do not declare `__store`, hence the cast. It relies on the mocked module
 * exposing the Map it keeps its values in.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const pick = ImagePicker.launchImageLibraryAsync as jest.Mock;
/**
 * Expected whenever something answers but the body is not whole JSON, whatever the status. The
 * text is matched on screen, so a change of wording in the app has to be made here too.
 */
const NOT_JSON = 'Please open dravelle.test in your browser once and try again.';

/**
 * `reply` is a function because a `Response` body can be read only once, and these entries are
 * reused by many tests. `json` is the message expected from a plain call, `upload` the one from a
 * call carrying photos, and `hang` tells `outlast` to wait for the time limit.
 */
type Fault = { label: string; reply: () => Reply; json: string; upload: string; hang: boolean };

// What reaches the phone instead of the answer, and the message each one must give.
const FAULTS: Fault[] = [
  {
    label: 'no connection',
    reply: () => 'network',
    json: NETWORK_MESSAGE,
    upload: NETWORK_MESSAGE,
    hang: false,
  },
  {
    label: 'a captive-portal page',
    reply: () => text('<html><body>Sign in to the Wi-Fi</body></html>'),
    json: NOT_JSON,
    upload: NOT_JSON,
    hang: false,
  },
  {
    label: 'a body cut off halfway',
    // Status and content type both claim a good JSON answer, and the text stops inside a key. Only
    // parsing the body can reveal the fault.
    reply: () =>
      new Response('{"success":true,"members":[{"chat_handle":"h1","userna', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    json: NOT_JSON,
    upload: NOT_JSON,
    hang: false,
  },
  {
    label: 'a 500 with HTML',
    // Expects the same message as the 200 page above: the unreadable body decides the wording, not
    // the status.
    reply: () => text('<html><h1>Internal Server Error</h1></html>', 500),
    json: NOT_JSON,
    upload: NOT_JSON,
    hang: false,
  },
  {
    label: 'no answer at all',
    // Nothing settles this request but the app's own time limit, after which it must read like a
    // lost connection.
    reply: () => 'hang',
    json: NETWORK_MESSAGE,
    upload: NETWORK_MESSAGE,
    hang: true,
  },
];

/**
 * Keys are service paths, with a method in front where only that method is meant, as in `POST
 * chat/send`. Tests spread a table and put their own entry after it, so the later entry wins.
 */
type Table = Record<string, Handler | Reply>;
const ME = {
  id: 1,
  username: 'demo',
  meet: { meet_enabled: true, visible: true, has_location: false, chat_photo_max_kb: 1024 },
};
/**
 * Healthy answers for what surrounds the call under test, so that a notice on screen can be put
 * down to the one faulty path.
 */
const BASE: Table = {
  me: json({ success: true, user: ME }),
  'chat/unread': json({ success: true, unread_total: 0 }),
  'push/register': json({ success: true }),
  'app/version': json({ success: true, update_available: false }),
  'meet/orientations': json({ success: true, orientations: [] }),
  'meet/status': json({ success: true, meet: ME.meet }),
  'meet/heartbeat': json({ success: true }),
  'meet/location': json({ success: true, meet: ME.meet }),
  'meet/nearby': json({
    success: true,
    members: [{ chat_handle: 'h1', id: 11, username: 'thandi' }],
  }),
  'chat/messages': json({ success: true, with: { id: 2, username: 'alex' }, messages: [] }),
  'chat/poll': json({ success: true, messages: [] }),
};
/**
 * The ids reappear in test ids: category 1 is pressed as `post-category-opt-1`, province 3 as
 * `post-province-opt-3`. `max_images` of 3 leaves room for the two photos the ad form test picks.
 */
const META = {
  can_access: true,
  categories: [{ id: 1, name: 'Couples' }],
  poster_types: [{ value: 'couple', label: 'Couple' }],
  default_poster_type: 'couple',
  provinces: [{ id: 3, name: 'Gauteng' }],
  allow_images: true,
  max_images: 3,
};
const CLASSIFIEDS: Table = {
  ...BASE,
  'classifieds/meta': json(META),
  classifieds: json({ ads: [] }),
  'classifieds/chats': json({ chats: [], unread_total: 0 }),
  'classifieds/7': json({ ad: { id: 7, title: 'An ad', can_reply: true, images: [] } }),
  'classifieds/cities': json({ cities: [{ id: 6, name: 'Johannesburg' }] }),
  'classifieds/suburbs': json({ suburbs: [] }),
  'classifieds/chats/4': json({
    chat: { with: 'sam', ad_id: 7, ad_title: 'An ad' },
    messages: [{ id: 1, text: 'Hi' }],
  }),
};

/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// A press that starts a request the test keeps unanswered must not wait for it inside act.
const press = async (id: string) => {
  fireEvent.press(await screen.findByTestId(id));
  await tick(10);
};
const route = async (url: string, root: string) => {
  renderRouter('./routes', { initialUrl: url });
  await screen.findByTestId(root, {}, { timeout: 3000 });
};
/**
 * Opens another screen first and pushes the profile on top, so the profile is reached by
 * navigation instead of being the initial route.
 */
const openProfile = async () => {
  await route('/me', 'me-screen');
  await act(async () => jest.requireActual('expo-router').router.push('/member/42'));
  await screen.findByTestId('screen-profile');
};

/** Waits out the fault: a request without an answer gives up at its limit, not before. */
async function outlast(fault: Fault, limit: number, notice: string) {
  // These replies need no time limit to end them, so a short wait is enough for the message to
  // render.
  if (!fault.hang) {
    await tick(50);
    return;
  }
  // Stops one second short to prove the app has not given up early. With a limit of 120000 ms and
  // the 10 ms spent in `press`, the check falls at 119010 ms and the wait ends at 120010 ms. Fake
  // time passing between the request and this call must therefore stay below 1000 ms.
  await tick(limit - 1000);
  expect(screen.queryByTestId(notice)).toBeNull();
  await tick(1000);
}

// The token is written after `store.clear()`, which would otherwise wipe it, so every test starts
// with one stored. `mockReset` drops photos a previous test put in the picker. Fake timers must be
// on before a route renders, or `tick` would not move that screen's timers.
beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  resetReasons();
  pick.mockReset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `serve` falls back to `BASE`, and `steps` runs once the screen is open. `notice` is the test id
 * that must stay absent until the fault is over and then hold its message.
 */
type Load = {
  path: string;
  open: () => Promise<unknown>;
  notice: string;
  serve?: Table;
  steps?: () => Promise<unknown>;
};

// Each screen's own loads, and the one member action that reports in the screen's notice.
const LOADS: Load[] = [
  { path: 'meet/nearby', open: () => route('/', 'screen-hookups'), notice: 'hookups-notice' },
  {
    path: 'members/h1/like',
    open: () => route('/', 'screen-hookups'),
    notice: 'hookups-notice',
    // The card exists because `meet/nearby` stays healthy in this row; its handle `h1` forms both
    // the button's test id and the path.
    steps: () => press('member-like-h1'),
  },
  { path: 'members/42', open: openProfile, notice: 'member-error' },
  { path: 'chat/conversations', open: () => route('/chats', 'chats-list'), notice: 'chats-error' },
  {
    path: 'chat/messages',
    open: () => route('/chat?kind=meet&thread=7&name=alex', 'screen-chat'),
    notice: 'chat-error',
    // The connection stays down: a poll that got through would take a network notice down.
    serve: { ...BASE, 'chat/poll': 'network' },
  },
  {
    path: 'classifieds/meta',
    // This screen loads both the meta data and the ads. This row breaks the first and the next row
    // the second, so each must reach the notice without the other's help.
    open: () => route('/classifieds', 'screen-classifieds'),
    notice: 'classifieds-notice',
    serve: CLASSIFIEDS,
  },
  {
    path: 'classifieds',
    open: () => route('/classifieds', 'screen-classifieds'),
    notice: 'classifieds-notice',
    serve: CLASSIFIEDS,
  },
  {
    path: 'classifieds/7',
    open: () => route('/classifieds/7', 'screen-ad'),
    notice: 'ad-error',
    serve: CLASSIFIEDS,
  },
  {
    path: 'classifieds/meta',
    // The same path as an earlier row, but loaded by the form, which has its own notice.
    open: () => route('/classifieds/post', 'screen-post-ad'),
    notice: 'post-error',
    serve: CLASSIFIEDS,
  },
  {
    path: 'classifieds/mine',
    open: () => route('/classifieds/mine', 'screen-my-ads'),
    notice: 'my-ads-notice',
    serve: CLASSIFIEDS,
  },
  {
    path: 'classifieds/7/replies',
    open: () => route('/classifieds/replies?id=7', 'screen-replies'),
    notice: 'replies-notice',
    serve: CLASSIFIEDS,
  },
  {
    path: 'classifieds/chats',
    open: () => route('/classifieds/chats', 'screen-ad-chats'),
    notice: 'ad-chats-notice',
    serve: CLASSIFIEDS,
  },
  {
    path: 'classifieds/chats/4',
    open: () => route('/classifieds/thread?id=4', 'screen-ad-chat'),
    notice: 'ad-thread-error',
    serve: CLASSIFIEDS,
  },
];

describe('a load that meets a network fault shows its message in the notice', () => {
  // Thirteen rows times five faults give 65 cases. The first three items of each tuple only fill
  // the title; the two objects behind them drive the test.
  const cases = LOADS.flatMap((l) => FAULTS.map((f) => [l.notice, l.path, f.label, l, f] as const));
  it.each(cases)('%s: %s meeting %s', async (_notice, path, _label, load, fault) => {
    // The computed key comes after the spread, so the fault replaces a healthy answer for the same
    // path.
    installFetch({ ...(load.serve ?? BASE), [path]: fault.reply() });
    await load.open();
    await load.steps?.();
    await outlast(fault, JSON_TIMEOUT_MS, load.notice);
    expect(screen.getByTestId(load.notice)).toHaveTextContent(fault.json, { exact: false });
    expect(screen.queryByTestId('crash-screen')).toBeNull();
  });
});

describe('a failed send keeps what the member typed and picked', () => {
  it.each(FAULTS)(
    'chat text and photo survive $label, and a second tap sends them',
    async (fault) => {
      pick.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///p.png', mimeType: 'image/png' }],
      });
      // Only the send is broken; messages and polling still answer, so the chat opens normally.
      const net = installFetch({ ...BASE, 'POST chat/send': fault.reply() });
      await route('/chat?kind=meet&thread=7&name=alex', 'screen-chat');
      await press('chat-photo-btn');
      await screen.findByTestId('chat-photo-preview');
      fireEvent.changeText(screen.getByTestId('chat-input'), 'look at this');
      await press('chat-send-btn');
      // A message with a photo runs under the upload limit, not the shorter wait used for text
      // alone.
      await outlast(fault, UPLOAD_TIMEOUT_MS, 'chat-error');
      // A photo that did not arrive for want of a connection says so; any other fault gives its own message.
      const said = fault.upload === NETWORK_MESSAGE ? PHOTO_UPLOAD_FAILED : fault.upload;
      expect(screen.getByTestId('chat-error')).toHaveTextContent(said, { exact: false });
      expect(screen.getByTestId('chat-input').props.value).toBe('look at this');
      expect(screen.getByTestId('chat-photo-preview')).toBeTruthy();

      // Changes the answer on the fake already installed, so its record of calls runs on and the
      // screen stays mounted with its draft.
      net.set({
        'POST chat/send': json({
          success: true,
          message: { id: 9, mine: true, text: 'look at this', photo: 'https://p/9' },
        }),
      });
      await press('chat-send-btn');
      await tick(50);
      // One failed send plus one retry. A higher number would mean the app had resent by itself, a
      // lower one that the second tap did nothing.
      expect(net.count('chat/send')).toBe(2);
      // The draft goes only now, after a send that succeeded.
      expect(screen.getByTestId('chat-input').props.value).toBe('');
      expect(screen.queryByTestId('chat-photo-preview')).toBeNull();
    },
  );

  it.each(FAULTS)('chat text without a photo survives $label', async (fault) => {
    installFetch({ ...BASE, 'POST chat/send': fault.reply() });
    await route('/chat?kind=direct&with=2&name=alex', 'screen-chat');
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'hello');
    await press('chat-send-btn');
    // Without a photo the same path is held to the JSON limit.
    await outlast(fault, JSON_TIMEOUT_MS, 'chat-error');
    expect(screen.getByTestId('chat-error')).toHaveTextContent(fault.json, { exact: false });
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
  });

  it.each(FAULTS)(
    'what the member wrote in the Hookups settings survives $label',
    async (fault) => {
      installFetch({ ...BASE, 'POST meet/settings': fault.reply() });
      await route('/', 'screen-hookups');
      fireEvent.changeText(await screen.findByTestId('looking-for-input'), 'Drinks in Rosebank');
      await press('save-settings-btn');
      await outlast(fault, JSON_TIMEOUT_MS, 'hookups-notice');
      expect(screen.getByTestId('hookups-notice')).toHaveTextContent(fault.json, { exact: false });
      expect(screen.getByTestId('looking-for-input').props.value).toBe('Drinks in Rosebank');
    },
  );

  it.each(FAULTS)('the reply on the Ad screen survives $label', async (fault) => {
    const net = installFetch({ ...CLASSIFIEDS, 'POST classifieds/7/reply': fault.reply() });
    await route('/classifieds/7', 'screen-ad');
    fireEvent.changeText(
      await screen.findByTestId('ad-reply-input'),
      'Hello, I would like to meet',
    );
    await press('ad-reply-send-btn');
    await outlast(fault, JSON_TIMEOUT_MS, 'ad-error');
    expect(screen.getByTestId('ad-error')).toHaveTextContent(fault.json, { exact: false });
    expect(screen.getByTestId('ad-reply-input').props.value).toBe('Hello, I would like to meet');
    // A button left disabled after the failure would swallow the second tap below.
    expect(screen.getByTestId('ad-reply-send-btn')).toBeEnabled();
    net.set({ 'POST classifieds/7/reply': json({ message: 'Sent to the poster.', chat_id: 4 }) });
    await press('ad-reply-send-btn');
    expect(await screen.findByTestId('ad-replied')).toHaveTextContent('Sent to the poster.', {
      exact: false,
    });
  });

  it.each(FAULTS)('a message in an ad chat survives $label', async (fault) => {
    installFetch({ ...CLASSIFIEDS, 'POST classifieds/chats/4': fault.reply() });
    await route('/classifieds/thread?id=4', 'screen-ad-chat');
    // Waits for the loaded message, so the thread's own load is over before the send fails.
    await screen.findByTestId('ad-thread-msg-1');
    fireEvent.changeText(screen.getByTestId('ad-thread-input'), 'See you at eight');
    await press('ad-thread-send-btn');
    // `press` has already used 10 ms, so advancing by the whole limit is enough to pass it.
    if (fault.hang) await tick(JSON_TIMEOUT_MS);
    else await tick(50);
    expect(screen.getByTestId('ad-thread-error')).toHaveTextContent(fault.json, { exact: false });
    expect(screen.getByTestId('ad-thread-input').props.value).toBe('See you at eight');
  });

  it.each(FAULTS)(
    'the ad form and its photos survive $label, and a second tap posts them',
    async (fault) => {
      pick.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///a.png' }, { uri: 'file:///b.png' }],
      });
      const net = installFetch({ ...CLASSIFIEDS, 'POST classifieds': fault.reply() });
      await route('/classifieds/post', 'screen-post-ad');
      await screen.findByText(/stay up for/);
      await press('post-add-photos-btn');
      // The second thumbnail has index 1, so finding it shows that both picked files were added.
      await screen.findByTestId('post-photo-1');
      await press('post-category');
      await press('post-category-opt-1');
      fireEvent.changeText(screen.getByTestId('post-title'), 'Couple in town this weekend');
      fireEvent.changeText(screen.getByTestId('post-description'), 'd'.repeat(60));
      // The province comes before the city because choosing it makes the call that brings the
      // cities.
      await press('post-province');
      await press('post-province-opt-3');
      await press('post-city');
      await press('post-city-opt-6');
      await press('post-submit-btn');
      await outlast(fault, UPLOAD_TIMEOUT_MS, 'post-error');

      // Unlike the chat, the form shows the plain network message even though photos were
      // attached.
      expect(screen.getByTestId('post-error')).toHaveTextContent(fault.upload, { exact: false });
      expect(screen.getByTestId('post-title').props.value).toBe('Couple in town this weekend');
      expect(screen.getByTestId('post-description').props.value).toBe('d'.repeat(60));
      expect(screen.getByTestId('post-category')).toHaveTextContent('Couples', { exact: false });
      expect(screen.getByTestId('post-city')).toHaveTextContent('Johannesburg', { exact: false });
      expect(screen.getByTestId('post-photo-0')).toBeTruthy();
      expect(screen.getByTestId('post-photo-1')).toBeTruthy();
      expect(screen.getByTestId('post-submit-btn')).toBeEnabled();

      // The answer's id 55 leads to that ad's screen, which then loads `classifieds/55`; without
      // the second entry that load would have no answer here.
      net.set({
        'POST classifieds': json({ id: 55, message: 'Your ad is live.' }),
        'classifieds/55': json({ ad: { id: 55, title: 'Posted', images: [] } }),
      });
      await press('post-submit-btn');
      expect(await screen.findByTestId('ad-posted-notice')).toHaveTextContent('Your ad is live.', {
        exact: false,
      });
      // Filters by method as well, because the list of ads is fetched from the same path and must
      // not count as a post.
      expect(net.calls.filter((c) => c.method === 'POST' && c.path === 'classifieds')).toHaveLength(
        2,
      );
    },
  );
});
