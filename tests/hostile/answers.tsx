/*
 * Holds the table of service calls the screens make and the suite that answers each with JSON of
 * an unexpected shape. A `Call` says how to open its screen, which steps trigger the request and
 * what must be visible afterwards. `describeBadShapes` crosses the rows it is given with `SHAPES`,
 * swaps the bad body in for one path and leaves the rest of that row's service healthy. A case
 * passes when the request was really made, the expected screen is still up without a crash or
 * leaked error text, and no promise rejection went unhandled.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { resetReasons } from '@/lib/reportReasons';
import { hostileJson, installFetch, json, type Handler, type Reply } from '@/lib/testing/fakeFetch';

// No case here attaches a photo, so each picker call reports a cancelled choice.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

// `manipulate` returns undefined, which is enough only while no case gets as far as shrinking a
// photo.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * 1024 × 1024 = 1,048,576 characters. It is a valid string, so type checks let it through and the
 * layout has to cope with it.
 */
const HUGE = 'x'.repeat(1024 * 1024);

// Records whose every field has a type the screens do not expect.
const ODD_MEMBER = {
  chat_handle: 5,
  id: 'x',
  username: {},
  gender: 7,
  age: 'old',
  profile_picture: 3,
  distance_label: [],
  online: 'yes',
  about: {},
  web_url: [],
};
/**
 * `mine`, `view_once` and `read` are truthy without being booleans, and `id` is a number held as a
 * string, so both loose and strict checks meet something unusual.
 */
const ODD_MESSAGE = {
  id: '3',
  mine: 'yes',
  text: 5,
  photo: 7,
  created_at: {},
  view_once: 'yes',
  read: 1,
};
/**
 * `images` is a string, which has a length and can be indexed but has no `map`. Code that tests
 * only the length would go on to throw.
 */
const ODD_AD = {
  id: {},
  title: 5,
  image: 7,
  category: 'x',
  status: 5,
  views: {},
  images: 'x',
  is_mine: 'yes',
  can_reply: 1,
  description: {},
  poster: [],
  form: 'x',
};
/**
 * Stands in the lists of categories, provinces, cities and suburbs, where an object as id cannot
 * serve as a distinct key and a number takes the place of the name.
 */
const ODD_ID_NAME = { id: {}, name: 5 };

// Bodies that parse as JSON but are not what the screens read.
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['an array', [1, 2]],
  ['a number', 42],
  ['a string', 'ok'],
  ['a list holding null', [null]],
  [
    'huge strings',
    {
      success: true,
      message: HUGE,
      members: [{ chat_handle: 'hx', username: HUGE, about: HUGE, distance_label: HUGE }],
      member: { chat_handle: 'hx', username: HUGE, about: HUGE, looking_for: HUGE },
      conversations: [
        { type: 'meet', thread_id: 3, with: { username: HUGE }, last_message: { text: HUGE } },
      ],
      messages: [{ id: 3, text: HUGE }],
      ads: [{ id: 3, title: HUGE, excerpt: HUGE }],
      ad: { id: 3, title: HUGE, description: HUGE, poster: HUGE },
      replies: [{ id: 3, message: HUGE, from: HUGE }],
      chats: [{ id: 3, ad_title: HUGE, last: HUGE }],
      chat: { with: HUGE, ad_title: HUGE },
      expires_note: HUGE,
      photo: HUGE,
      viewer: HUGE,
    },
  ],
  [
    'keys of the wrong type',
    {
      success: true,
      meet: 'on',
      members: { id: 1 },
      approx_center: 'here',
      orientations: 'all',
      reasons: { spam: 1 },
      member: [1],
      liked: 'yes',
      message: { text: 'x' },
      conversations: { a: 1 },
      thread_id: {},
      messages: 'none',
      with: 'alex',
      opened_ids: 'x',
      seen_up_to: [],
      seen_at: {},
      typing: 'yes',
      expires_note: [],
      i_am_anonymous: 'yes',
      photo: 5,
      seconds: 'ten',
      viewer: {},
      can_access: 'yes',
      categories: 'x',
      ads: {},
      next_page: {},
      ad: 'x',
      cities: 'x',
      suburbs: 5,
      replies: 'x',
      chats: 'x',
      chat: [],
      unread_total: {},
      id: {},
      chat_id: [],
    },
  ],
  [
    'records with fields of the wrong type',
    {
      success: true,
      meet: {
        meet_enabled: 1,
        visible: 'yes',
        seek_genders: 'female',
        seek_orientations: 'x',
        max_radius_km: '50',
        default_radius_km: {},
        approx_center: [1, 2],
        anonymous: 'no',
        chat_photo_max_kb: 'x',
      },
      members: [null, 3, 'x', [], ODD_MEMBER],
      member: ODD_MEMBER,
      orientations: [null, 'x', { id: '1', name: 5 }],
      reasons: [null, { key: 5, label: {} }],
      conversations: [
        null,
        'x',
        {
          type: 5,
          thread_id: 'x',
          with: { username: 5, id: {}, profile_picture: 3 },
          last_message: { text: 5, created_at: {} },
          unread: 'many',
        },
      ],
      messages: [null, 'x', ODD_MESSAGE],
      message: ODD_MESSAGE,
      with: ODD_MEMBER,
      can_access: true,
      categories: [null, ODD_ID_NAME],
      provinces: [ODD_ID_NAME],
      poster_types: [{ value: {}, label: 3 }],
      roles: [null, 'x', { category_id: {}, name: 5 }],
      ads: [null, 3, 'x', ODD_AD],
      ad: ODD_AD,
      cities: [null, ODD_ID_NAME],
      suburbs: [null, ODD_ID_NAME],
      replies: [null, { id: {}, from: 5, email: 7, message: {}, chat_id: [], created_at: {} }],
      chats: [null, 'x', { id: {}, ad_title: 5, unread: 'x', last_at: {} }],
      chat: { with: 5, ad_title: {}, ad_id: [] },
      id: {},
    },
  ],
];

// Text that only an error of the app's own code would put on the screen.
const LEAK =
  /TypeError|Cannot read|is not a function|is not iterable|\[object Object\]|\bNaN\b|\bundefined\b/;

/** Every text and label the screen shows. */
function shownText(node: unknown): string {
  // A string in the rendered tree is text on the screen and ends the recursion.
  if (typeof node === 'string') return node;
  // The space keeps neighbours apart so that the word boundaries in `LEAK` still work: `NaN`
  // beside `km` gives `NaN km`, which matches, while `NaNkm` would not.
  if (Array.isArray(node)) return node.map(shownText).join(' ');
  // Also covers an empty tree, which the renderer returns as null.
  if (typeof node !== 'object' || node === null) return '';
  const { props, children } = node as {
    props?: { accessibilityLabel?: unknown };
    children?: unknown;
  };
  // Labels are spoken by screen readers, so error text there counts as shown too. A label that is
  // not a string is skipped.
  const label = typeof props?.accessibilityLabel === 'string' ? props.accessibilityLabel : '';
  // A node labelled `Like` with the child `5` gives `Like 5`; a node without children adds only
  // its label.
  return `${label} ${shownText(children ?? null)}`;
}

type Table = Record<string, Handler | Reply>;
/**
 * One row of the table. The required fields are enough for a call the screen makes as it opens.
 */
type Call = {
  /**
   * Also the key under which the bad answer is installed. A leading `POST ` limits it to that
   * method and is split off again when the recorded calls are searched.
   */
  path: string;
  /** What opens the screen the call belongs to, and the healthy service behind it. */
  open: () => Promise<unknown>;
  /**
   * Test id that must still be found at the end. For a post it names the screen reached
   * afterwards, not the one opened.
   */
  root: string;
  /**
   * Healthy answers for the other paths, so that the screen gets far enough to make the call under
   * test.
   */
  serve: Table;
  /** The member's steps that make the call, when the screen does not make it on its own. */
  steps?: () => Promise<unknown>;
  /** One of these shows a message or an empty state afterwards. */
  says?: (string | RegExp)[];
};

const ME = {
  id: 1,
  username: 'demo',
  meet: { meet_enabled: true, visible: true, has_location: false, chat_photo_max_kb: 1024 },
};
/**
 * The calls shared by the areas. Each area spreads this and adds its own paths.
 */
const BASE: Table = {
  me: json({ success: true, user: ME }),
  'chat/unread': json({ success: true, unread_total: 0 }),
  'push/register': json({ success: true }),
  'app/version': json({ success: true, update_available: false }),
};

/**
 * The async `act` lets the promise callbacks started by the press run and their state updates land
 * before the next step looks at the screen.
 */
const press = async (id: string) => {
  const node = await screen.findByTestId(id);
  await act(async () => fireEvent.press(node));
};
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Returns once the screen's root exists; its data may still be loading, so steps that need a
 * loaded element wait for it themselves.
 */
const route = async (url: string, root: string) => {
  renderRouter('./routes', { initialUrl: url });
  await screen.findByTestId(root, {}, { timeout: 3000 });
};

// --- Hookups ---
const THANDI = { chat_handle: 'h1', id: 11, username: 'thandi', gender: 'female' };
/**
 * The entries agree with each other: the member's handle `h1` appears in the like, report and
 * block paths, and the settings answer has `visible` false because the step turns that switch off.
 */
const HOOKUPS: Table = {
  ...BASE,
  'meet/orientations': json({ success: true, orientations: [{ id: 1, name: 'Straight' }] }),
  'meet/status': json({ success: true, meet: ME.meet }),
  'meet/heartbeat': json({ success: true }),
  'meet/location': json({ success: true, meet: { ...ME.meet, has_location: true } }),
  'meet/settings': json({ success: true, meet: { ...ME.meet, visible: false } }),
  'meet/nearby': json({ success: true, members: [THANDI] }),
  'report/reasons': json({ success: true, reasons: [{ key: 'spam', label: 'Spam' }] }),
  'members/h1/like': json({ success: true, liked: true }),
  'members/h1/report': json({ success: true, message: 'Reported.' }),
  'members/h1/block': json({ success: true, message: 'Blocked.' }),
};
const openHookups = () => route('/', 'screen-hookups');
/**
 * Returns a function instead of running at once, because the table is built at load time and the
 * steps may run only after the screen is open. It waits for the card, which appears after the
 * nearby list has been answered.
 */
const onCard = (then: () => Promise<unknown>) => async () => {
  await screen.findByTestId('member-card-h1');
  await then();
};
/**
 * The `spam` option comes from the healthy `report/reasons` answer, so a changed key there must be
 * changed here too.
 */
const report = async () => {
  await press('member-report-h1');
  await press('report-reason-spam');
  await press('report-submit-btn');
};
/**
 * Starts from the same button as a report, but leaves through the block button without choosing a
 * reason.
 */
const block = async () => {
  await press('member-report-h1');
  await press('block-only-btn');
};
/**
 * Fills in what the Hookups rows share. `extra` is spread last so that a row can replace any
 * default.
 */
const hookups = (path: string, extra: Partial<Call> = {}): Call => ({
  path,
  open: openHookups,
  root: 'screen-hookups',
  serve: HOOKUPS,
  ...extra,
});

// --- Profile ---
const openProfile = async () => {
  // The profile is pushed over a screen that is already open, so it is tested as a pushed route.
  await route('/me', 'me-screen');
  await act(async () => jest.requireActual('expo-router').router.push('/member/42'));
  await screen.findByTestId('screen-profile');
};

// --- Chats ---
const ALEX = { id: 2, username: 'alex', online: true, chat_handle: 'hab' };
/**
 * Message 30 is marked view-once so that the chat offers the button `chat-viewonce-show-30`.
 * Alex's handle `hab` is the one the `chat/find` row passes in its address.
 */
const CHAT: Table = {
  ...BASE,
  'chat/find': json({ success: true, thread_id: 7 }),
  'chat/messages': json({
    success: true,
    with: ALEX,
    messages: [{ id: 30, mine: false, text: '', view_once: true }],
  }),
  'chat/poll': json({ success: true, messages: [] }),
  'POST chat/send': json({ success: true, message: { id: 31, mine: true, text: 'hi' } }),
  'POST chat/view-once': json({
    success: true,
    photo: 'data:image/png;base64,AA',
    seconds: 5,
    viewer: 'demo',
  }),
};
/**
 * Waits until the loading sign has gone, so steps start on a settled chat. A bad answer that left
 * the chat loading for good would fail here, before any later check.
 */
const openChat = (url: string) => async () => {
  await route(url, 'screen-chat');
  await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
};
const MEET_CHAT = '/chat?kind=meet&thread=7&name=alex';
const chat = (path: string, extra: Partial<Call> = {}): Call => ({
  path,
  open: openChat(MEET_CHAT),
  root: 'screen-chat',
  serve: CHAT,
  ...extra,
});
/**
 * The text goes in first, so there is something to send when the button is pressed.
 */
const sendHi = async () => {
  fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
  await press('chat-send-btn');
};

// --- Classifieds ---
const META = {
  can_access: true,
  categories: [{ id: 1, name: 'Couples' }],
  poster_types: [{ value: 'couple', label: 'Couple' }],
  default_poster_type: 'couple',
  provinces: [{ id: 3, name: 'Gauteng' }],
};
/**
 * The ids tie the answers together: ad 7 has chat 4, city 6 and suburb 2 are the options offered,
 * and a new post answers with id 7 so that the screen opened next finds a healthy ad.
 * `classifieds` and `POST classifieds` are separate keys, so one can go bad while the other stays
 * healthy.
 */
const CLASSIFIEDS: Table = {
  ...BASE,
  'classifieds/meta': json(META),
  classifieds: json({ ads: [{ id: 7, title: 'An ad' }] }),
  'classifieds/chats': json({ chats: [{ id: 4, ad_title: 'An ad' }], unread_total: 1 }),
  'classifieds/7': json({ ad: { id: 7, title: 'An ad', can_reply: true, images: [] } }),
  'POST classifieds/7/reply': json({ message: 'Sent.', chat_id: 4 }),
  'classifieds/cities': json({ cities: [{ id: 6, name: 'Johannesburg' }] }),
  'classifieds/suburbs': json({ suburbs: [{ id: 2, name: 'Rosebank' }] }),
  'POST classifieds': json({ id: 7, message: 'Your ad is live.' }),
  'classifieds/mine': json({ ads: [{ id: 7, title: 'Mine', status: 'active' }] }),
  'classifieds/7/replies': json({
    ad: { title: 'An ad' },
    replies: [{ id: 1, from: 'sam', message: 'Hello there', chat_id: 4 }],
  }),
  'classifieds/chats/4': json({
    chat: { with: 'sam', ad_id: 7, ad_title: 'An ad' },
    messages: [{ id: 1, text: 'Hi' }],
  }),
};
/**
 * Opens the field, then picks from its options: `choose('post-city', '6')` presses `post-city` and
 * then `post-city-opt-6`.
 */
const choose = async (field: string, value: string) => {
  await press(field);
  await press(`${field}-opt-${value}`);
};
const openPost = () => route('/classifieds/post', 'screen-post-ad');
const fillAd = async () => {
  // Gives the option a chance to appear first. A miss is ignored, because `choose` opens the field
  // and then waits for the option itself, and that wait does fail the test.
  await screen.findByTestId('post-category-opt-1').catch(() => null);
  await choose('post-category', '1');
  fireEvent.changeText(screen.getByTestId('post-title'), 'A title that is long');
  fireEvent.changeText(screen.getByTestId('post-description'), 'd'.repeat(60));
  // Must come before the city: choosing a province triggers the request that brings the city
  // options.
  await choose('post-province', '3');
  await choose('post-city', '6');
};
/**
 * By default `root` serves twice, as the screen to wait for on opening and the one to find at the
 * end. A row that ends on another screen has to pass its own `open`.
 */
const classifieds = (path: string, url: string, root: string, extra: Partial<Call> = {}): Call => ({
  path,
  open: () => route(url, root),
  root,
  serve: CLASSIFIEDS,
  ...extra,
});

// The table by area: each area runs in a file of its own, so jest spreads them over its workers.
export const CALLS: Record<'hookups' | 'chats' | 'classifieds' | 'myAds', Call[]> = {
  hookups: [
    hookups('meet/status'),
    hookups('meet/orientations'),
    hookups('meet/location'),
    hookups('meet/nearby', { says: ['hookups-notice', /^member-card-/] }),
    hookups('meet/settings', {
      // The event is fired directly with the new value, as a switch reports a change and not a
      // press. The healthy status has `visible` true, so false is a real change.
      steps: async () =>
        fireEvent(await screen.findByTestId('visible-toggle'), 'valueChange', false),
    }),
    hookups('report/reasons', { steps: onCard(() => press('member-report-h1')) }),
    hookups('members/h1/like', { steps: onCard(() => press('member-like-h1')) }),
    hookups('members/h1/report', { steps: onCard(report) }),
    hookups('members/h1/block', { steps: onCard(block) }),
    {
      path: 'members/42',
      open: openProfile,
      root: 'screen-profile',
      serve: BASE,
      says: ['member-error', 'member-profile'],
    },
  ],
  chats: [
    {
      path: 'chat/conversations',
      open: () => route('/chats', 'chats-list'),
      root: 'chats-list',
      serve: BASE,
      says: ['chats-empty', /^chat-row-/],
    },
    chat('chat/messages', { says: ['chat-empty', 'chat-error', /^chat-msg-/] }),
    chat('chat/messages', {
      open: openChat('/chat?kind=direct&with=2&name=alex'),
      // Runs the timers that fall due in the next three seconds, so the open chat is checked after
      // some time as well as on arrival.
      steps: () => tick(3000),
      says: ['chat-empty', 'chat-error', /^chat-msg-/],
    }),
    chat('chat/find', {
      open: openChat('/chat?kind=meet&to=hab&name=Anonymous&anon=1'),
      says: ['chat-empty', 'chat-error', /^chat-msg-/],
    }),
    chat('chat/poll', { steps: () => tick(3000) }),
    chat('POST chat/send', { steps: sendHi }),
    chat('POST chat/view-once', { steps: () => press('chat-viewonce-show-30') }),
  ],
  classifieds: [
    classifieds('classifieds/meta', '/classifieds', 'screen-classifieds', {
      says: ['classifieds-notice', 'classifieds-denied', /^ad-card-/],
    }),
    classifieds('classifieds', '/classifieds', 'screen-classifieds', {
      says: ['classifieds-notice', /^ad-card-/],
    }),
    classifieds('classifieds/chats', '/classifieds', 'screen-classifieds'),
    // An answer without an ad is the screen before any ad, which says so.
    classifieds('classifieds/7', '/classifieds/7', 'screen-ad', { says: ['ad-error', 'ad-title'] }),
    classifieds('POST classifieds/7/reply', '/classifieds/7', 'screen-ad', {
      steps: async () => {
        // The input is waited for, because it can be typed in only once the healthy ad has loaded.
        fireEvent.changeText(await screen.findByTestId('ad-reply-input'), 'Hello, I am interested');
        await press('ad-reply-send-btn');
      },
      says: ['ad-replied', 'ad-error'],
    }),
    classifieds('classifieds/meta', '/classifieds/post', 'screen-post-ad', {
      says: ['post-denied', 'post-title'],
    }),
    classifieds('classifieds/cities', '/classifieds/post', 'screen-post-ad', {
      // The form does not ask for cities until a province is chosen.
      steps: () => choose('post-province', '3'),
    }),
    classifieds('classifieds/suburbs', '/classifieds/post', 'screen-post-ad', {
      // Suburbs need a city, and a city needs a province, so both choices are made in that order.
      steps: async () => {
        await choose('post-province', '3');
        await choose('post-city', '6');
      },
    }),
    classifieds('POST classifieds', '/classifieds/post', 'screen-ad', {
      open: openPost,
      // Runs on the form, which is why this row replaces `open`: the default would wait for
      // `screen-ad` while the form is still showing.
      steps: async () => {
        await fillAd();
        await press('post-submit-btn');
      },
    }),
  ],
  myAds: [
    classifieds('classifieds/mine', '/classifieds/mine', 'screen-my-ads', {
      says: ['my-ads-notice', /^ad-card-/],
    }),
    classifieds('classifieds/7/replies', '/classifieds/replies?id=7', 'screen-replies', {
      says: ['replies-notice', /^reply-/],
    }),
    classifieds('classifieds/chats', '/classifieds/chats', 'screen-ad-chats', {
      says: ['ad-chats-notice', /^ad-chat-/],
    }),
    classifieds('classifieds/chats/4', '/classifieds/thread?id=4', 'screen-ad-chat', {
      says: ['ad-thread-error', /^ad-thread-msg-/, 'ad-thread-view-ad'],
    }),
    classifieds('POST classifieds/chats/4', '/classifieds/thread?id=4', 'screen-ad-chat', {
      steps: async () => {
        // Waits for the thread's message first, so that the bad answer meets the send and not a
        // thread that is still loading.
        await screen.findByTestId('ad-thread-msg-1');
        fireEvent.changeText(screen.getByTestId('ad-thread-input'), 'See you');
        await press('ad-thread-send-btn');
      },
    }),
  ],
};

/** Every call of the rows answered with each bad shape, each case on a fresh route tree. */
export function describeBadShapes(calls: Call[]): void {
  // Each row meets all eight shapes, so the five `myAds` rows make 40 cases. Root, path and label
  // fill the title; the row and the body follow for the test itself.
  const CASES = calls.flatMap((c) =>
    SHAPES.map(([label, body]) => [c.root, c.path, label, c, body] as const),
  );

  // An async handler can fail without changing the screen at all. Such failures are collected
  // here, as no check on the rendered output would notice them.
  let rejections: unknown[] = [];
  // Kept in a constant because `process.off` removes a listener only when given the same function.
  // It reads the variable at each call, so it writes to whichever array the current test assigned.
  const onRejection = (reason: unknown) => rejections.push(reason);

  beforeAll(() => {
    process.on('unhandledRejection', onRejection);
  });
  afterAll(() => {
    process.off('unhandledRejection', onRejection);
  });

  // Clears what the previous case left behind and then stores a token; writing it before
  // `store.clear()` would lose it. Fake timers start before any screen renders, so that `tick`
  // controls its polling.
  beforeEach(() => {
    store.clear();
    setToken(null);
    store.set('dv_token', 'tok');
    resetReasons();
    rejections = [];
    // React reports a caught render error; the crash screen is what the test looks for.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.useFakeTimers();
  });
  // Also gives `console.error` back, which was silenced for the case.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('every call answered with a bad shape', () => {
    it.each(CASES)('%s survives %s answering %s', async (_root, path, _label, call, body) => {
      // Placed after the spread so that the bad body overrides the healthy answer for this path
      // alone.
      const net = installFetch({ ...call.serve, [path]: hostileJson(body) });
      await call.open();
      await call.steps?.();
      // Time for the bad answer to arrive, be read and render before anything is judged.
      await tick(100);
      // The pushed screen after a post may take the place of the form.
      const root = path === 'POST classifieds' ? /^screen-(ad|my-ads|post-ad)$/ : call.root;
      // `POST chat/send` becomes `POST` and `chat/send`, as slicing off five characters removes
      // the word and its space. A path without a prefix gets a null method, which accepts any.
      const [method, asked] = path.startsWith('POST ') ? ['POST', path.slice(5)] : [null, path];
      // Without this a case could pass merely because its steps never reached the request.
      expect(net.calls.some((c) => c.path === asked && (!method || c.method === method))).toBe(
        true,
      );
      expect(screen.queryByTestId('crash-screen')).toBeNull();
      // Asks for all matches, because a stack can hold more than one screen that fits and the
      // single query would throw on two.
      expect(screen.getAllByTestId(root).length).toBeGreaterThan(0);
      if (call.says)
        expect(call.says.some((id) => screen.queryAllByTestId(id).length > 0)).toBe(true);
      // Catches a bad value that was rendered without throwing, such as an object turned into
      // text.
      expect(shownText(screen.toJSON())).not.toMatch(LEAK);
      // Node reports an unhandled rejection only after the microtask queue has drained, so one
      // more awaited turn is needed before the list is read.
      await tick(0);
      // Compares with an empty list instead of a length, so a failure prints the reasons
      // themselves.
      expect(rejections).toEqual([]);
    });
  });
}
