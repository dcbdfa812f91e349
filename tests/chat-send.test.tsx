/*
 * Opens the chat screen and the ad chat screen by URL and checks what a send does to the typed
 * words, picked photo, bubbles and notices when answers come late, fail or refuse. Each test hands
 * `serve` or `openAdChat` a table of faked answers, types and taps, then compares the screen with
 * the recorded requests. The clock is faked, so polls run only as a test moves time on. Answers
 * can change midway: `net.set` swaps one, a `deferred` handler holds one open, and a function
 * entry is asked anew on each request. The secure store and API token are shared by the tests and
 * reset before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import {
  deferred,
  installFetch,
  json,
  type FakeRequest,
  type Handler,
  type Reply,
} from '@/lib/testing/fakeFetch';
import { recordForms } from '@/lib/testing/recordForms';

/**
 * The `mock` prefix matters: Jest refuses other outside variables inside a `jest.mock` factory.
 * The count isn't reset between tests, so compare picked addresses with each other instead of
 * expecting a fixed number.
 */
let mockPicks = 0;
// Only the library gives a photo here; the camera is refused permission and reports a cancelled
// shot. Jest hoists this call above the imports, which works because `mockPicks` is read when a
// pick happens, not when the factory runs.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: `file:///picked-${++mockPicks}.png`, width: 100, height: 100 }],
  })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
}));

// Each pick is shrunk into a file of its own, so two picks never share an address.
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('@/lib/testing/imageManipulator')
    .manipulatorSaving((n: number) => `file:///shrunk-${n}.jpg`, { width: 100, height: 100 }),
);

/**
 * The cast reaches a `__store` map that the module's own types don't declare, so tests can plant
 * and wipe stored values directly.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ME = { id: 1, username: 'demo', meet: { chat_photo_max_kb: 1024 } };
/**
 * The id has to agree with the `with=2` and `to=2` parts of the URLs opened below.
 */
const ALEX = { id: 2, username: 'alex', online: true, chat_handle: 'hab' };
/**
 * Messages built by `msg` share this one time, so their order on screen can't be explained by
 * `created_at`.
 */
const AT = '2026-05-01T10:00:00.000Z';
const NO_CONNECTION = 'No connection. Check your internet and try again.';

/**
 * `extra` is spread last, so it can replace the default text as well as add fields: `msg(20,
 * true)` reads "m20" unless a text is passed.
 */
const msg = (id: number, mine: boolean, extra: object = {}) => ({
  id,
  mine,
  text: `m${id}`,
  created_at: AT,
  ...extra,
});

// The token is stored after the clear, or the clear would wipe it. Fake timers go on before any
// render, so that the timers a screen starts belong to the faked clock.
beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Entries in `table` are spread last and replace a default with the same key. There is no default
 * for `chat/send` or `chat/find`, so a test that reaches them brings its own answer.
 */
function serve(table: Record<string, Handler | Reply>) {
  return installFetch({
    me: json({ success: true, user: ME }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'chat/poll': json({ success: true, messages: [], with: ALEX }),
    'chat/messages': json({ success: true, with: ALEX, messages: [] }),
    ...table,
  });
}

/**
 * The async variant lets promises settle between timers, and `act` applies the state updates they
 * cause before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Waiting for the input alone isn't enough, as it can be there while messages are still loading.
 * With fake timers on, both waits move the faked clock themselves, so some time has passed when
 * this returns.
 */
async function open(url: string) {
  renderRouter('./routes', { initialUrl: url });
  await screen.findByTestId('chat-input', {}, { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
}

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const input = () => screen.getByTestId('chat-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * The 10 ms let an immediate answer arrive and be drawn. A held answer stays open past them, which
 * is how tests get a send in flight.
 */
const tap = async (id = 'chat-send-btn') => {
  fireEvent.press(screen.getByTestId(id));
  await tick(10);
};
const sends = (net: { calls: FakeRequest[] }) => net.calls.filter((c) => c.path === 'chat/send');
/**
 * Fits text sends only; a send with a photo is read through `formParts` instead.
 */
const bodyOf = (c: FakeRequest) => c.body as Record<string, unknown>;

describe('typing ahead of a slow send', () => {
  it('keeps the next message typed while the first is in flight, and sends it after', async () => {
    const held = deferred();
    const net = serve({ 'POST chat/send': held.handler });
    await open('/chat?kind=meet&thread=7&name=alex');
    type('I can pick you up at eight');
    await tap();
    type('or at nine?');
    // A tap while the first is in flight sends nothing and takes nothing from the field.
    await tap();
    // Two taps so far, one request: the second tap fell while the first was open.
    expect(sends(net)).toHaveLength(1);
    expect(screen.getByTestId('chat-send-btn')).toBeDisabled();
    held.resolve(
      json({ success: true, message: msg(20, true, { text: 'I can pick you up at eight' }) }),
    );
    await tick(10);
    // The success belongs to the first message, so clearing the field on any success would lose
    // these newer words.
    expect(input().props.value).toBe('or at nine?');
    expect(screen.getByTestId('chat-send-btn')).toBeEnabled();

    // The next send needs an answer with an id of its own, 21, so that both bubbles can be told
    // apart at the end.
    net.set({
      'POST chat/send': json({ success: true, message: msg(21, true, { text: 'or at nine?' }) }),
    });
    await tap();
    expect(sends(net).map((c) => bodyOf(c).text)).toEqual([
      'I can pick you up at eight',
      'or at nine?',
    ]);
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('chat-msg-20')).toBeTruthy();
    expect(screen.getByTestId('chat-msg-21')).toBeTruthy();
  });

  it('keeps a photo picked while another photo is being sent', async () => {
    const held = deferred();
    // Set up before the first send, so that the parts of each form can be read back from the
    // request body later.
    const formParts = recordForms();
    const net = serve({ 'POST chat/send': held.handler });
    await open('/chat?kind=meet&thread=7&name=alex');
    await tap('chat-photo-btn');
    await tap();
    const sentPhoto = formParts(sends(net)[0]!.body).photo as { uri: string };
    // The photo being sent is still in the composer at this point, so it is removed by hand before
    // another is picked.
    await tap('chat-photo-remove-btn');
    await tap('chat-photo-btn');
    // Set for the second photo while the first is still open; the first answer must reset neither
    // the preview nor this choice.
    fireEvent.press(screen.getByTestId('chat-viewonce-toggle'));
    held.resolve(json({ success: true, message: msg(30, true, { photo: 'https://p/30' }) }));
    await tick(10);
    expect(screen.getByTestId('chat-photo-preview')).toBeTruthy();
    expect(screen.getByTestId('chat-viewonce-label')).toHaveTextContent('View once: on');
    net.set({ 'POST chat/send': json({ success: true, message: msg(31, true) }) });
    await tap();
    const second = formParts(sends(net)[1]!.body).photo as { uri: string };
    // A fair check because the picker and manipulator mocks give each pick a different address.
    expect(second.uri).not.toBe(sentPhoto.uri);
    expect(screen.queryByTestId('chat-photo-preview')).toBeNull();
  });

  it('clears the field when it still holds what was sent', async () => {
    const net = serve({ 'POST chat/send': json({ success: true, message: msg(5, true) }) });
    await open('/chat?kind=direct&with=2&name=alex');
    // The request carries the trimmed "hello" while the field holds the padded text. Comparing the
    // two without trimming would count the field as changed and leave it full.
    type('  hello  ');
    await tap();
    expect(bodyOf(sends(net)[0]!).text).toBe('hello');
    expect(input().props.value).toBe('');
  });
});

describe('the key of a composed message', () => {
  // 16 to 64 letters, digits or hyphens.
  const KEY = /^[A-Za-z0-9-]{16,64}$/;

  it('stays with the words through failed tries, and is new for changed words and after a send', async () => {
    const net = serve({ 'POST chat/send': 'network' });
    await open('/chat?kind=meet&thread=7&name=alex');
    type('see you');
    await tap();
    await tap();
    type('see you soon');
    await tap();
    net.set({ 'POST chat/send': json({ success: true, message: msg(9, true) }) });
    await tap();
    type('next one');
    await tap();
    const keys = sends(net).map((c) => String(bodyOf(c).client_key));
    expect(keys.every((k) => KEY.test(k))).toBe(true);
    // Five taps give five keys. The first two send "see you" and fail; the third sends "see you
    // soon" and fails, and the fourth repeats it and succeeds; the fifth sends "next one". So a
    // equals b, c equals d, and three different keys remain.
    const [a, b, c, d, e] = keys;
    expect([b, d]).toEqual([a, c]);
    expect(new Set([a, c, e]).size).toBe(3);
  });

  // In the first row ids 50 and 51 carry the same key, so 51 adds no bubble and 50 stays. In the
  // second no message has a key, and a missing key must not count as a match, so all three show.
  // The expected ids run newest first.
  it.each([
    [
      'a poll that brings the message again under another id',
      [msg(50, true, { text: 'hi', client_key: 'k'.repeat(32) })],
      [msg(51, true, { text: 'hi', client_key: 'k'.repeat(32) }), msg(52, false)],
      [52, 50],
    ],
    [
      'messages of the other member without keys',
      [msg(50, false)],
      [msg(51, false), msg(52, false)],
      [52, 51, 50],
    ],
  ])('shows one bubble per key: %s', async (_label, first, next, shown) => {
    // The handler below reads this variable at each request, so reassigning it changes what the
    // next poll brings.
    let poll: unknown[] = first;
    serve({
      'chat/messages': json({ success: true, with: ALEX, messages: first }),
      'chat/poll': () => json({ success: true, with: ALEX, messages: poll }),
    });
    await open('/chat?kind=meet&thread=7&name=alex');
    poll = next;
    await tick(3000);
    // "chat-msg-" is nine characters long, so `slice(9)` leaves the number. The anchored pattern
    // keeps out other test ids that merely start the same way.
    const ids = screen
      .getAllByTestId(/^chat-msg-\d+$/)
      .map((n) => Number(String(n.props.testID).slice(9)));
    expect(ids).toEqual(shown);
  });
});

describe('anonymity comes from the service', () => {
  // The URL asks for anonymity with `anon=1`, but the existing thread 12 answers `i_am_anonymous:
  // false`, and that answer wins.
  it('a chat opened anonymously into a thread where the member is named offers no "Show my name"', async () => {
    serve({
      'chat/find': json({ success: true, thread_id: 12 }),
      'chat/messages': json({
        success: true,
        with: ALEX,
        messages: [msg(3, false)],
        i_am_anonymous: false,
      }),
    });
    await open('/chat?kind=meet&to=2&name=alex&anon=1');
    // The message shows that the thread's answer has been drawn; without this wait, the missing
    // button could just mean it was too early.
    await screen.findByTestId('chat-msg-3');
    expect(screen.queryByTestId('chat-reveal-btn')).toBeNull();
  });

  // `thread_id: 0` means no thread exists yet, so the first send creates thread 44 and its answer
  // decides whether the reveal button appears. The URL is the same in both rows.
  it.each([
    ['the answer says named', { i_am_anonymous: false }, false],
    ['the answer says anonymous', { i_am_anonymous: true }, true],
  ])('the first send of a new chat: %s', async (_label, extra, reveal) => {
    serve({
      'chat/find': json({ success: true, thread_id: 0 }),
      'POST chat/send': json({
        success: true,
        thread_id: 44,
        message: msg(90, true),
        with: ALEX,
        ...extra,
      }),
    });
    await open('/chat?kind=meet&to=2&name=alex&anon=1');
    type('hi');
    await tap();
    await screen.findByTestId('chat-msg-90');
    expect(screen.queryByTestId('chat-reveal-btn') !== null).toBe(reveal);
  });

  it('a refused anonymous send shows the reason, keeps the words and starts no chat', async () => {
    const net = serve({
      'chat/find': json({ success: true, thread_id: 0 }),
      'POST chat/send': json(
        {
          success: false,
          error: {
            code: 'not_anonymous',
            message: 'You already write to this member under your name.',
          },
        },
        409,
      ),
    });
    await open('/chat?kind=meet&to=2&name=alex&anon=1');
    type('secret');
    await tap();
    expect(screen.getByTestId('chat-error')).toHaveTextContent('under your name', { exact: false });
    expect(input().props.value).toBe('secret');
    expect(screen.queryByTestId('chat-reveal-btn')).toBeNull();
    expect(screen.queryByTestId('chat-report-btn')).toBeNull();
    // Long enough for two polls at the 3 s pace. None may go out, because the refused send left no
    // thread to poll.
    await tick(6000);
    expect(net.calls.filter((c) => c.path === 'chat/poll')).toHaveLength(0);
  });
});

describe('an ended chat', () => {
  const ENDED = 'This chat has ended. Gone.';
  const gone = () => json({ success: false, error: { code: 'not_found', message: ENDED } }, 404);

  it('sends nothing and keeps its notice when send is tapped before the screen closes', async () => {
    const net = serve({
      'chat/poll': gone(),
      'POST chat/send': json({ success: true, message: msg(9, true) }),
    });
    await open('/chat?kind=meet&thread=7&name=alex');
    type('wait!');
    // Lets the poll run and get its 404, which ends the chat while "wait!" is still in the field.
    await tick(3000);
    expect(screen.getByTestId('chat-error')).toHaveTextContent(ENDED, { exact: false });
    await tap();
    // The send endpoint would have answered with success, so a request that slipped through would
    // be seen here.
    expect(sends(net)).toHaveLength(0);
    expect(screen.getByTestId('chat-error')).toHaveTextContent(ENDED, { exact: false });
  });

  it('keeps its notice when a send in flight fails after the end', async () => {
    const held = deferred();
    serve({ 'chat/poll': gone(), 'POST chat/send': held.handler });
    await open('/chat?kind=meet&thread=7&name=alex');
    type('wait!');
    // The order is the point: the send leaves first, the poll then ends the chat, and only
    // afterwards does the send fail. Its "Choose who to write to." must not replace the ended
    // notice.
    await tap();
    await tick(3000);
    held.resolve(
      json(
        { success: false, error: { code: 'invalid_request', message: 'Choose who to write to.' } },
        400,
      ),
    );
    await tick(10);
    expect(screen.getByTestId('chat-error')).toHaveTextContent(ENDED, { exact: false });
  });
});

describe('a notice after a failure', () => {
  it.each([
    ['a network notice goes with the next good poll', 'network' as Reply, NO_CONNECTION, false],
    [
      "the service's own refusal stays",
      json({ success: false, error: { code: 'too_long', message: 'Too long.' } }, 400),
      'Too long.',
      true,
    ],
  ])('%s', async (_label, failure, said, stays) => {
    // Polls fail until this turns true. The notice therefore has to outlast a failed poll first,
    // and only then meets a good one.
    let pollWorks = false;
    serve({
      'chat/poll': () =>
        pollWorks ? json({ success: true, messages: [msg(8, false)], with: ALEX }) : 'network',
      'POST chat/send': failure,
    });
    await open('/chat?kind=meet&thread=7&name=alex');
    type('hello');
    await tap();
    expect(screen.getByTestId('chat-error')).toHaveTextContent(said, { exact: false });
    await tick(3000);
    expect(screen.getByTestId('chat-error')).toHaveTextContent(said, { exact: false });
    pollWorks = true;
    await tick(3000);
    await screen.findByTestId('chat-msg-8');
    // Only a working connection disproves a network notice; it says nothing about a refusal of the
    // words themselves, so "Too long." remains.
    expect(screen.queryByTestId('chat-error') !== null).toBe(stays);
    expect(input().props.value).toBe('hello');
  });
});

describe('the ad chat screen', () => {
  const THREAD = { chat: { with: 'sam', ad_id: 7, ad_title: 'An ad' } };
  // Loading and sending use the same path, so the method has to be checked too.
  const adSends = (net: { calls: FakeRequest[] }) =>
    net.calls.filter((c) => c.path === 'classifieds/chats/4' && c.method === 'POST');

  // The load is keyed with `GET`, which leaves the `POST` answer for each test to supply through
  // `table`.
  async function openAdChat(table: Record<string, Handler | Reply>) {
    const net = installFetch({
      me: json({ success: true, user: ME }),
      'push/register': json({ success: true }),
      'chat/unread': json({ unread_total: 0 }),
      'GET classifieds/chats/4': json({ ...THREAD, messages: [] }),
      ...table,
    });
    renderRouter('./routes', { initialUrl: '/classifieds/thread?id=4' });
    await screen.findByTestId('ad-thread-title');
    return net;
  }

  it('keeps words typed while a send is in flight, and sends them after with a key of their own', async () => {
    const held = deferred();
    const net = await openAdChat({ 'POST classifieds/chats/4': held.handler });
    fireEvent.changeText(screen.getByTestId('ad-thread-input'), 'Is it still free?');
    await tap('ad-thread-send-btn');
    fireEvent.changeText(screen.getByTestId('ad-thread-input'), 'I can come today');
    await tap('ad-thread-send-btn');
    expect(adSends(net)).toHaveLength(1);
    // This endpoint answers a send with the thread's whole message list, not with the one new
    // message.
    held.resolve(json({ ...THREAD, messages: [{ id: 1, mine: true, text: 'Is it still free?' }] }));
    await tick(10);
    expect(screen.getByTestId('ad-thread-input').props.value).toBe('I can come today');
    net.set({
      'POST classifieds/chats/4': json({
        ...THREAD,
        messages: [
          { id: 1, mine: true, text: 'Is it still free?' },
          { id: 2, mine: true, text: 'I can come today' },
        ],
      }),
    });
    await tap('ad-thread-send-btn');
    const bodies = adSends(net).map((c) => bodyOf(c));
    expect(bodies.map((b) => b.message)).toEqual(['Is it still free?', 'I can come today']);
    expect(bodies[0]!.client_key).toMatch(/^[A-Za-z0-9-]{16,64}$/);
    // New words need a key of their own, even though they were typed while the first send was
    // still open.
    expect(bodies[1]!.client_key).not.toBe(bodies[0]!.client_key);
    expect(screen.getByTestId('ad-thread-input').props.value).toBe('');
  });

  it('tries a failed send again under the same key and shows one bubble per key', async () => {
    const net = await openAdChat({ 'POST classifieds/chats/4': 'network' });
    fireEvent.changeText(screen.getByTestId('ad-thread-input'), 'Hello');
    await tap('ad-thread-send-btn');
    // The app makes the key, so it is taken from the failed request and put into the next answer.
    const key = String(bodyOf(adSends(net)[0]!).client_key);
    net.set({
      'POST classifieds/chats/4': json({
        ...THREAD,
        messages: [
          { id: 1, mine: true, text: 'Hello', client_key: key },
          { id: 2, mine: true, text: 'Hello', client_key: key },
        ],
      }),
    });
    await tap('ad-thread-send-btn');
    // The words didn't change after the failure, so the retry repeats the key. Both messages in
    // the answer carry it, and only the first, id 1, gets a bubble.
    expect(bodyOf(adSends(net)[1]!).client_key).toBe(key);
    expect(screen.getByTestId('ad-thread-msg-1')).toBeTruthy();
    expect(screen.queryByTestId('ad-thread-msg-2')).toBeNull();
  });
});
