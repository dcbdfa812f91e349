/*
 * Opens the Me tab through the real routes with a saved token and checks its header, its likes,
 * viewers and blocked lists, and when these are loaded. The three lists fail unless a test
 * supplies answers, so a test states just what it depends on. Reloading is checked by counting
 * requests per path, before and after an action. The token must be stored before the router is
 * drawn, which the hook and openMe take care of in that order.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { setToken } from '@/lib/api';
import { deferred, installFetch, json } from '@/lib/testing/fakeFetch';
import type { Handler, Reply } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const DEMO = { id: 1, username: 'demo', level_name: 'Premium', meet: { anonymous: false } };

/**
 * The name differs from the number, so a test can tell which of the two a link was built from.
 */
const person = (id: number) => ({
  id,
  username: `m${id}`,
  profile_picture: '',
  liked_at: '2026-06-01T10:00:00Z',
});

beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
});

/**
 * `routes` is spread last and so replaces the failing defaults. `user` is what `me` answers with.
 * The empty act lets the list answers arrive, so callers see the panels as they stand after
 * loading.
 */
async function openMe(routes: Record<string, Handler | Reply>, user: object = DEMO) {
  const net = installFetch({
    me: json({ success: true, user }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'me/likes': json({ success: false }, 500),
    'me/viewers': json({ success: false }, 500),
    'me/blocked': json({ success: false }, 500),
    ...routes,
  });
  const router = renderRouter('./routes', { initialUrl: '/me' });
  await screen.findByTestId('me-screen');
  await act(async () => {});
  return { net, router };
}

describe('Me screen', () => {
  it('with every list failing shows the header, the blocked panel with its error, the buttons and the version', async () => {
    await openMe({}, { ...DEMO, level_name: undefined, meet: { anonymous: true } });
    expect(screen.getByTestId('me-username')).toHaveTextContent('demo');
    expect(screen.getByText(' · Anonymous in Hookups')).toBeTruthy();
    // A list that never came is not an empty one.
    expect(screen.getByTestId('me-blocked')).not.toHaveTextContent("You haven't blocked anyone.", {
      exact: false,
    });
    expect(screen.getByTestId('me-blocked-error')).toHaveTextContent('Something went wrong.', {
      exact: false,
    });
    expect(screen.getByTestId('me-blocked-retry')).toBeTruthy();
    // Unlike the blocked list, which stays with an error and a retry button, likes and viewers
    // leave no panel when they fail.
    expect(screen.queryByTestId('me-likes')).toBeNull();
    expect(screen.queryByTestId('me-viewers')).toBeNull();
    expect(screen.getByTestId('me-app-version')).toHaveTextContent('App version 1.2.0');
  });

  // A row gives the answer, the lines that must appear and the number of people drawn. Rows can
  // come with `list_allowed: false`, and are then shown along with the message.
  it.each<[string, { total: number; [key: string]: unknown }, string[], number]>([
    [
      'a number only',
      { total: 12, list_allowed: false },
      ['Your membership level can only see the number.'],
      0,
    ],
    [
      'a message with rows',
      {
        total: 3,
        list_allowed: false,
        message: 'Go Premium.',
        people: [person(1), person(2), person(3)],
      },
      ['Go Premium.'],
      3,
    ],
    ['an empty allowed list', { total: 0, list_allowed: true, people: [] }, ['Nobody yet.'], 0],
    ['an allowed answer without people', { total: 0, list_allowed: true }, [], 0],
    [
      '45 people',
      {
        total: 45,
        list_allowed: true,
        people: Array.from({ length: 45 }, (_, i) => person(i + 1)),
      },
      [],
      30,
    ],
  ])('likes panel with %s', async (_label, answer, lines, rows) => {
    await openMe({ 'me/likes': json({ success: true, ...answer }) });
    // For a total of 0 the pattern's lookahead refuses a digit after the title, so "Who liked me
    // 0" fails.
    const panel = await screen.findByTestId('me-likes');
    // A total of 0 leaves the title alone.
    expect(panel).toHaveTextContent(
      answer.total ? `Who liked me ${answer.total}` : /^Who liked me(?! ?\d)/,
      { exact: false },
    );
    for (const line of lines) expect(within(panel).getByText(line)).toBeTruthy();
    // An answer without `people` must not claim that nobody is there, even with a total of 0.
    if (!lines.includes('Nobody yet.')) expect(within(panel).queryByText('Nobody yet.')).toBeNull();
    expect(within(panel).queryAllByTestId(/^me-likes-person-/)).toHaveLength(rows);
    // The numbers run from 1 to 45, so having 30 but not 31 shows that the list is cut after the
    // first thirty and not merely thinned out.
    if (rows === 30) {
      expect(within(panel).getByTestId('me-likes-person-30')).toBeTruthy();
      expect(within(panel).queryByTestId('me-likes-person-31')).toBeNull();
    }
  });

  it('opens the profile of a liker by account number', async () => {
    const { router } = await openMe({
      'me/likes': json({ success: true, total: 1, list_allowed: true, people: [person(42)] }),
    });
    fireEvent.press(await screen.findByTestId('me-likes-person-42'));
    await waitFor(() => expect(router.getPathname()).toBe('/member/42'));
  });

  it('reloads the three lists after an unblock, even when it fails', async () => {
    const { net } = await openMe({
      'me/blocked': json({ success: true, blocked: [{ id: 7, username: 'pat' }] }),
      'POST members/7/unblock': json({ success: false, error: { message: 'No.' } }, 500),
    });
    await screen.findByTestId('unblock-7');
    // Opening the screen has already loaded the lists, so the test compares with these counts
    // instead of fixed numbers. `count` is handed to map on its own, without its object.
    const before = ['me/likes', 'me/viewers', 'me/blocked'].map(net.count);
    await act(async () => fireEvent.press(screen.getByTestId('unblock-7')));
    await waitFor(() =>
      expect(['me/likes', 'me/viewers', 'me/blocked'].map(net.count)).toEqual(
        before.map((n) => n + 1),
      ),
    );
    expect(net.calls.find((c) => c.path === 'members/7/unblock')?.body).toEqual({});
    // The unblock failed and the reloaded list still names the member, so the row has to stay.
    expect(screen.getByTestId('me-blocked')).toHaveTextContent('pat', { exact: false });
  });

  it('loads the three lists each time the tab comes into focus, not only when first drawn', async () => {
    const { net } = await openMe({});
    const lists = () => ['me/likes', 'me/viewers', 'me/blocked'].map(net.count);
    expect(lists()).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByTestId('tab-chats'));
    await screen.findByTestId('chats-list');
    // Leaving the tab loads nothing; only the return adds one request per list, as checked below.
    expect(lists()).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByTestId('tab-me'));
    await waitFor(() => expect(lists()).toEqual([2, 2, 2]));
  });

  it('reloads only once the unblock has answered', async () => {
    // Holds the answer back until `resolve`, which makes the time between the tap and the answer
    // testable.
    const unblock = deferred();
    const { net } = await openMe({
      'me/blocked': json({ success: true, blocked: [{ id: 7, username: 'pat' }] }),
      'POST members/7/unblock': unblock.handler,
    });
    await screen.findByTestId('unblock-7');
    const before = net.count('me/blocked');
    await act(async () => {
      fireEvent.press(screen.getByTestId('unblock-7'));
    });
    expect(net.count('members/7/unblock')).toBe(1);
    // The unblock is sent but not answered. A reload now could still bring the member back as
    // blocked.
    expect(net.count('me/blocked')).toBe(before);
    // Swapped before the unblock is answered, because the reload follows that answer and must find
    // the new list.
    net.set({ 'me/blocked': json({ success: true, blocked: [] }) });
    await act(async () => unblock.resolve(json({ success: true })));
    await waitFor(() => expect(net.count('me/blocked')).toBe(before + 1));
    await waitFor(() => expect(screen.queryByTestId('unblock-7')).toBeNull());
  });

  it('opens install help beside the service address', async () => {
    // Stands in for the system's browser, so nothing is opened and the address can be read from
    // the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openMe({});
    fireEvent.press(screen.getByTestId('install-help-btn'));
    expect(open).toHaveBeenCalledWith('https://api.test/app-install.php');
  });
});
