/*
 * Opens the member profile through the router against a table of canned answers, then checks the
 * text shown, the paths called and the route afterwards. `serve` installs the answers and has to
 * run before `openProfile`, so that they are in place when the first screen renders. `openProfile`
 * lands on `/me` and then pushes the profile, which leaves a screen underneath to return to. The
 * member is served under both its id and its chat handle, so a test can see which of the two an
 * action puts in its path.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { LEAVE_AFTER_MS } from '@/components/hookups/ProfileScreen';
import { setToken } from '@/lib/api';
import type { Member } from '@/lib/member';
import { installFetch, json, type Handler, type Reply } from '@/lib/testing/fakeFetch';

/**
 * The cast reaches the `Map` behind the mocked secure store, which the real module's types do not
 * declare.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * `id` 42 and `chat_handle` 'hq7' differ, so a request path shows which one was used; equal values
 * would hide a mix-up.
 */
const LERATO: Member = {
  chat_handle: 'hq7',
  id: 42,
  username: 'lerato',
  age: 31,
  gender: 'female',
  online: true,
  liked_by_me: false,
  distance_label: '5 km',
  looking_for: 'Dinner first',
  about: 'Jazz bars.',
  web_url: 'https://dravelle.test/u/lerato',
};

// The token is written after `clear`, which would otherwise remove it.
beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
});

function serve(
  member: Member | Reply,
  extra: Record<string, Handler | Reply> = {},
  anonymous = false,
) {
  // A `Response` or a string such as 'network' is already a complete reply and passes through as
  // it is; a member record is wrapped in a success answer. The failed-load cases need this to make
  // the profile request itself fail.
  const answer =
    member instanceof Response || typeof member === 'string'
      ? member
      : json({ success: true, member });
  // `extra` is spread last, so a test can add a path or replace one of these defaults.
  return installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: { anonymous } } }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'push/register': json({ success: true }),
    'members/42': answer,
    'members/hq7': answer,
    'report/reasons': json({ success: true, reasons: [{ key: 'spam', label: 'Spam' }] }),
    ...extra,
  });
}

async function openProfile(handle = '42') {
  const router = renderRouter('./routes', { initialUrl: '/me' });
  await screen.findByTestId('me-screen');
  await act(async () => jest.requireActual('expo-router').router.push(`/member/${handle}`));
  return router;
}

describe('the profile screen', () => {
  it('shows the member in full', async () => {
    serve(LERATO);
    await openProfile();
    await screen.findByTestId('member-profile');
    expect(screen.getByTestId('member-name')).toHaveTextContent('lerato', { exact: false });
    expect(screen.getByTestId('member-meta')).toHaveTextContent('31 · Female  ·  Online');
    expect(screen.getByText('LOOKING FOR')).toBeTruthy();
    expect(screen.getByText('Jazz bars.')).toBeTruthy();
    expect(screen.getByTestId('member-web-btn')).toBeTruthy();
  });

  it('leaves out what the member does not have', async () => {
    serve({ chat_handle: 'hq7', online: true });
    await openProfile();
    await screen.findByTestId('member-profile');
    // The whole text is compared here, as `exact` is not relaxed: without age and gender nothing
    // but the separator may precede 'Online', so a stray 'undefined' would fail.
    expect(screen.getByTestId('member-meta')).toHaveTextContent('  ·  Online');
    expect(screen.queryByText('LOOKING FOR')).toBeNull();
    expect(screen.queryByText('ABOUT')).toBeNull();
    expect(screen.queryByTestId('member-web-btn')).toBeNull();
    expect(screen.queryByTestId('member-distance')).toBeNull();
  });

  // The offline case has no server text, so the app supplies the sentence; the 404 case expects
  // the message from the reply body.
  it.each([
    ['offline', 'network' as const, 'No connection. Check your internet and try again.'],
    [
      'not found',
      json({ success: false, error: { message: "We couldn't find that member." } }, 404),
      "We couldn't find that member.",
    ],
  ])('a failed load (%s) shows its message alone', async (_label, reply, text) => {
    serve(reply);
    await openProfile();
    expect(await screen.findByTestId('member-error')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('member-profile')).toBeNull();
  });

  it('likes through the loaded handle, and a failed like keeps the button and shows the message', async () => {
    // Only the 'hq7' like path is added although the route is opened with '42', so the like has to
    // take its handle from the loaded member.
    const net = serve(LERATO, { 'members/hq7/like': json({ success: true, liked: true }) });
    await openProfile('42');
    await screen.findByTestId('member-like-btn');
    await act(async () => fireEvent.press(screen.getByTestId('member-like-btn')));
    await waitFor(() =>
      expect(screen.getByTestId('member-like-btn')).toHaveTextContent('Liked', { exact: false }),
    );
    expect(net.calls.some((c) => c.path === 'members/hq7/like')).toBe(true);
    // The member is liked by now, so the next press calls `unlike`. Its 500 reply must leave the
    // button on 'Liked'.
    net.set({
      'members/hq7/unlike': json({ success: false, error: { message: 'Try again later.' } }, 500),
    });
    await act(async () => fireEvent.press(screen.getByTestId('member-like-btn')));
    expect(await screen.findByTestId('member-notice')).toHaveTextContent('Try again later.', {
      exact: false,
    });
    expect(screen.getByTestId('member-like-btn')).toHaveTextContent('Liked', { exact: false });
  });

  it('a block goes to the route handle, shows the message and goes back 1.4 s later', async () => {
    const net = serve(LERATO, { 'members/42/block': json({ success: true, message: 'Blocked.' }) });
    const router = await openProfile('42');
    const reportBtn = await screen.findByTestId('member-report-btn');
    // Opening the dialog loads the report reasons.
    await act(async () => fireEvent.press(reportBtn));
    await act(async () => fireEvent.press(await screen.findByTestId('block-only-btn')));
    expect(await screen.findByTestId('member-notice')).toHaveTextContent('Blocked.', {
      exact: false,
    });
    expect(net.calls.some((c) => c.path === 'members/42/block')).toBe(true);
    expect(screen.queryByTestId('report-modal')).toBeNull();
    // With the 1.4 s of the title, this stops at about 1.3 s, still on the profile; the next 200
    // ms cross the limit and `/me` comes back.
    await act(() => jest.advanceTimersByTimeAsync(LEAVE_AFTER_MS - 100));
    expect(router.getPathname()).toBe('/member/42');
    await act(() => jest.advanceTimersByTimeAsync(200));
    await waitFor(() => expect(router.getPathname()).toBe('/me'));
  });

  it('a failed report stays on the profile with the message in the dialog', async () => {
    serve(LERATO, {
      'members/42/report': json(
        { success: false, error: { message: 'Something went wrong.' } },
        500,
      ),
    });
    const router = await openProfile('42');
    fireEvent.press(await screen.findByTestId('member-report-btn'));
    fireEvent.press(await screen.findByTestId('report-reason-spam'));
    await act(async () => fireEvent.press(screen.getByTestId('report-submit-btn')));
    expect(await screen.findByTestId('report-error')).toHaveTextContent('Something went wrong.', {
      exact: false,
    });
    // Three seconds is well past the delay used after a block, so a leave timer started by a
    // failed report would show up here.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(router.getPathname()).toBe('/member/42');
  });

  it('an anonymous user messages the member in a Hookups chat, anonymously', async () => {
    serve(LERATO, {}, true);
    const router = await openProfile('42');
    fireEvent.press(await screen.findByTestId('member-message-btn'));
    await waitFor(() => expect(router.getPathname()).toBe('/chat'));
    // Search params are strings, hence '42' and '1'. `anon` follows the signed-in user's own
    // `meet.anonymous`, not anything on the member.
    expect(router.getSearchParams()).toEqual({ kind: 'meet', to: '42', name: 'lerato', anon: '1' });
  });
});
