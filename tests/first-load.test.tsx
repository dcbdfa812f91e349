/*
 * Runs the same first-load checks over a table of screens: a loading view until the answer comes,
 * a message with "Try again" when it fails, and never the empty text before an answer. Each row
 * names the one request to hold back or fail, while the shared base answers the others well, so
 * the outcome depends on that request alone. The last group covers chats that recover through
 * their own poll, without a press.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { deferred, installFetch, json, type Handler, type Reply } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Hookups are enabled for this member, and the same meet object is used for the status answer, so
 * the two agree.
 */
const ME = { id: 1, username: 'demo', meet: { meet_enabled: true, visible: false } };
const NO_CONNECTION = 'No connection. Check your internet and try again.';

/**
 * Good but empty answers for what the screens ask besides their own request. Tests spread it first
 * and put the path under test after it, so that the later entry wins.
 */
const BASE: Record<string, Handler | Reply> = {
  me: json({ success: true, user: ME }),
  'push/register': json({ success: true }),
  'chat/unread': json({ success: true, unread_total: 0 }),
  'app/version': json({ success: true, update_available: false }),
  'chat/poll': json({ success: true, messages: [] }),
  'meet/orientations': json({ success: true, orientations: [] }),
  'meet/status': json({ success: true, meet: ME.meet }),
  'meet/heartbeat': json({ success: true }),
  'me/likes': json({ success: true, total: 0, list_allowed: true, people: [] }),
  'me/viewers': json({ success: true, total: 0, list_allowed: true, people: [] }),
  'me/blocked': json({ success: true, blocked: [] }),
  'classifieds/meta': json({ can_access: true, categories: [], poster_types: [], provinces: [] }),
  classifieds: json({ ads: [] }),
  'classifieds/chats': json({ chats: [], unread_total: 0 }),
};

type Screen = {
  url: string;
  /** The answer held back or failed. */
  path: string;
  /** What the screen says when the answer is empty: never before it came. */
  empty: string;
  /** Prefix of the loading and try-again identifiers. */
  id: string;
  answer: unknown;
  /** What the good answer shows. */
  shows: string;
};

/**
 * Two rows open the classifieds: one holds back the ads, the other the meta that is loaded before
 * them. The meta row leaves out can_post and still expects the post button, so a missing value
 * counts as allowed. An empty text of '' marks a screen without such a message.
 */
const SCREENS: [string, Screen][] = [
  [
    'Chats',
    {
      url: '/chats',
      path: 'chat/conversations',
      empty: 'No chats yet. Say hi to someone in Hookups.',
      id: 'chats',
      answer: { conversations: [{ type: 'direct', with: { id: 7, username: 'alex' } }] },
      shows: 'chat-row-direct-7',
    },
  ],
  [
    'Me',
    {
      url: '/me',
      path: 'me/blocked',
      empty: "You haven't blocked anyone.",
      id: 'me-blocked',
      answer: { blocked: [{ id: 7, username: 'pat' }] },
      shows: 'unblock-7',
    },
  ],
  [
    'a chat',
    {
      url: '/chat?kind=direct&with=2&name=alex',
      path: 'chat/messages',
      empty: 'Say hello! Your message stays inside Hookups.',
      id: 'chat',
      answer: { with: { id: 2, username: 'alex' }, messages: [{ id: 1, text: 'hi' }] },
      shows: 'chat-msg-1',
    },
  ],
  [
    'Hookups',
    {
      url: '/',
      path: 'meet/nearby',
      empty: 'Nobody matching is online near you right now. Check back soon.',
      id: 'hookups',
      answer: { members: [{ chat_handle: 'h1', username: 'thandi' }] },
      shows: 'member-card-h1',
    },
  ],
  [
    'Classifieds',
    {
      url: '/classifieds',
      path: 'classifieds',
      empty: 'No ads match yet. Be the first to post one.',
      id: 'classifieds',
      answer: { ads: [{ id: 7, title: 'An ad' }] },
      shows: 'ad-card-7',
    },
  ],
  [
    'Classifieds before its meta',
    {
      url: '/classifieds',
      path: 'classifieds/meta',
      empty: 'No ads match yet. Be the first to post one.',
      id: 'classifieds',
      answer: { can_access: true },
      shows: 'classifieds-post-btn',
    },
  ],
  [
    'My ads',
    {
      url: '/classifieds/mine',
      path: 'classifieds/mine',
      empty: 'You have no ads yet.',
      id: 'my-ads',
      answer: { ads: [{ id: 7, title: 'Mine', status: 'active' }] },
      shows: 'ad-card-7',
    },
  ],
  [
    'Ad chats',
    {
      url: '/classifieds/chats',
      path: 'classifieds/chats',
      empty: 'No ad chats yet.',
      id: 'ad-chats',
      answer: { chats: [{ id: 4, ad_title: 'An ad' }] },
      shows: 'ad-chat-4',
    },
  ],
  [
    'Replies',
    {
      url: '/classifieds/replies?id=7',
      path: 'classifieds/7/replies',
      empty: 'No replies yet.',
      id: 'replies',
      answer: { ad: { title: 'An ad' }, replies: [{ id: 1, from: 'sam', message: 'Hello' }] },
      shows: 'reply-1',
    },
  ],
  [
    'an ad chat',
    {
      url: '/classifieds/thread?id=4',
      path: 'classifieds/chats/4',
      empty: '',
      id: 'ad-thread',
      answer: {
        chat: { with: 'sam', ad_id: 7, ad_title: 'An ad' },
        messages: [{ id: 1, text: 'Hi' }],
      },
      shows: 'ad-thread-msg-1',
    },
  ],
  [
    'a profile',
    {
      url: '/member/h42',
      path: 'members/h42',
      empty: '',
      id: 'member',
      answer: { member: { chat_handle: 'h42', username: 'sam' } },
      shows: 'member-profile',
    },
  ],
  [
    'the ad to edit',
    {
      url: '/classifieds/post?edit=7',
      path: 'classifieds/7',
      empty: '',
      id: 'post',
      answer: { ad: { id: 7, images: [], form: { title: 'An ad' } } },
      shows: 'post-title',
    },
  ],
  [
    'an ad',
    {
      url: '/classifieds/7',
      path: 'classifieds/7',
      empty: '',
      id: 'ad',
      answer: { ad: { id: 7, title: 'An ad', images: [], can_reply: true } },
      shows: 'ad-title',
    },
  ],
];

beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
});

/**
 * The check for '' is needed because a loose search for an empty string would match any text. For
 * those rows this is false throughout, and only the loading and retry views are tested.
 */
const saysEmpty = (s: Screen) =>
  s.empty !== '' && screen.queryAllByText(s.empty, { exact: false }).length > 0;

describe('before its first answer a screen never says it has nothing', () => {
  it.each(SCREENS)('%s shows its loading view until the answer comes', async (_name, s) => {
    const held = deferred();
    // The request is made but stays open until the test resolves it, so the screen can be examined
    // while it waits.
    installFetch({ ...BASE, [s.path]: held.handler });
    renderRouter('./routes', { initialUrl: s.url });
    // Allows 3 seconds, more than the library's usual wait, because the sign-in has to be restored
    // before the screen starts loading.
    expect(await screen.findByTestId(`${s.id}-loading`, {}, { timeout: 3000 })).toBeTruthy();
    // Lets the other answers and the updates they cause settle first; an empty text that appeared
    // only after them would be missed otherwise.
    await act(async () => {});
    expect(saysEmpty(s)).toBe(false);

    await act(async () => held.resolve(json({ success: true, ...(s.answer as object) })));
    expect(await screen.findByTestId(s.shows)).toBeTruthy();
    // The loading view must give way to the content, not stay beside it.
    expect(screen.queryByTestId(`${s.id}-loading`)).toBeNull();
  });

  it.each(SCREENS)(
    '%s after a failed first load shows the message and "Try again", which loads it',
    async (_name, s) => {
      let reply: Reply = 'network';
      // The handler reads the variable on each request, so assigning a new reply below changes the
      // next answer without installing the fake again.
      const net = installFetch({ ...BASE, [s.path]: () => reply });
      renderRouter('./routes', { initialUrl: s.url });
      const retry = await screen.findByTestId(`${s.id}-retry`, {}, { timeout: 3000 });
      expect(screen.getAllByText(NO_CONNECTION, { exact: false }).length).toBeGreaterThan(0);
      expect(saysEmpty(s)).toBe(false);

      // Taken just before the press and compared by growth, not by a fixed number, since a screen
      // may have asked more than once by then.
      const before = net.count(s.path);
      reply = json({ success: true, ...(s.answer as object) });
      await act(async () => fireEvent.press(retry));
      expect(await screen.findByTestId(s.shows)).toBeTruthy();
      expect(net.count(s.path)).toBeGreaterThan(before);
      // The button may go a moment after the content appears, so its absence is waited for. The
      // message is then checked as well, so that no old error stays above good content.
      await waitFor(() => expect(screen.queryByTestId(`${s.id}-retry`)).toBeNull());
      expect(screen.queryAllByText(NO_CONNECTION, { exact: false })).toHaveLength(0);
    },
  );
});

describe('a chat whose opening failed', () => {
  // Real timers: the chat's own 3 s poll is what the member waits for.
  it.each([
    ['a direct chat', '/chat?kind=direct&with=2&name=alex', 'chat/messages'],
    ['a Hookups chat', '/chat?kind=meet&thread=7&name=alex', 'chat/poll'],
  ])(
    '%s is open once a poll gets through',
    async (_kind, url, polled) => {
      // Both kinds open through chat/messages, which fails at first. The direct chat also polls
      // that path, whereas the Hookups chat polls chat/poll, which answers well from the start;
      // hence the third column.
      let open: Reply = 'network';
      const net = installFetch({
        ...BASE,
        'chat/messages': () => open,
        'chat/poll': json({ success: true, messages: [{ id: 1, text: 'hi' }] }),
      });
      renderRouter('./routes', { initialUrl: url });
      expect(await screen.findByTestId('chat-retry', {}, { timeout: 3000 })).toBeTruthy();
      const before = net.count(polled);
      // From here on the service answers, but "Try again" is not pressed: only the chat's own next
      // request can bring the message.
      open = json({
        success: true,
        with: { id: 2, username: 'alex' },
        messages: [{ id: 1, text: 'hi' }],
      });
      // Waits up to 5 seconds to leave room for one 3 second poll. With the 3 seconds allowed
      // above that makes 8, so the test is given 10 instead of Jest's usual 5.
      expect(await screen.findByTestId('chat-msg-1', {}, { timeout: 5000 })).toBeTruthy();
      expect(net.count(polled)).toBeGreaterThan(before);
      // The poll that got through must also clear the failed state, or the member would see
      // messages and a retry button together.
      expect(screen.queryByTestId('chat-retry')).toBeNull();
    },
    10000,
  );
});
