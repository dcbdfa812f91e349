/*
 * Renders the chats screen through the router's test renderer, with the network replaced by a
 * table of replies keyed by path. `serve` answers the app's other requests with fixed replies and
 * leaves the conversations to each test; `openList` then opens the screen and waits for the list.
 * The tests look at row contents and order, the parameters a row passes on, and what polling does
 * to rows already shown.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { installFetch, json, type Handler, type Reply } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ME = { id: 1, username: 'demo', meet: {} };

beforeEach(() => {
  store.clear();
  setToken(null);
  // Has to follow `clear`, which would drop the token again.
  store.set('dv_token', 'tok');
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * A fixed reply serves tests that need one answer; a function is asked at each request, which lets
 * the polling test change its answer midway.
 */
function serve(conversations: Handler | Reply) {
  return installFetch({
    me: json({ success: true, user: ME }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'chat/conversations': conversations,
    'chat/messages': json({ success: true, messages: [] }),
  });
}

/**
 * Builds a local time and returns it in UTC. `setDate` rolls over month ends: on the 1st, an
 * offset of -1 gives the last day of the month before.
 */
const at = (h: number, m: number, dayOffset = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + dayOffset);
  d.setHours(h, m, 0, 0);
  return d.toISOString();
};

/**
 * One minute past midnight today, against 23:59 yesterday in `DIRECT_7`: two minutes apart but on
 * different days, so this row must show a time and the other a date.
 */
const MEET_12 = {
  type: 'meet',
  thread_id: 12,
  with: { username: 'Anonymous', anonymous: true, online: true },
  last_message: { created_at: at(0, 1), mine: true, text: '' },
  unread: 3,
  i_am_anonymous: true,
};
const DIRECT_7 = {
  type: 'direct',
  with: { id: 7, username: 'alex', profile_picture: 'https://p/a.png' },
  last_message: { created_at: at(23, 59, -1), mine: false, text: 'see you' },
  unread: 0,
};
/**
 * Has neither a last message nor an unread count, so the row must cope without both.
 */
const MEET_7 = { type: 'meet', thread_id: 7, with: { username: 'sam' }, last_message: null };

async function openList() {
  const router = renderRouter('./routes', { initialUrl: '/chats' });
  await screen.findByTestId('chats-list', {}, { timeout: 3000 });
  return router;
}

describe('the chats list', () => {
  it('shows rows with times, previews, badges and identifiers in the order of the answer', async () => {
    serve(json({ success: true, conversations: [MEET_12, DIRECT_7, MEET_7] }));
    await openList();
    const meet = await screen.findByTestId('chat-row-meet-12');
    // The last message is the member's own and has an empty text, which the preview shows as a
    // photo.
    expect(meet).toHaveTextContent('You: Photo', { exact: false });
    expect(meet).toHaveTextContent('you are anonymous', { exact: false });
    expect(meet).toHaveTextContent(/\d{1,2}:\d\d/);
    expect(within(meet).getByTestId('chat-unread-meet-12')).toHaveTextContent('3');

    const direct = screen.getByTestId('chat-row-direct-7');
    expect(direct).toHaveTextContent('see you', { exact: false });
    expect(direct).not.toHaveTextContent('You:', { exact: false });
    expect(direct).not.toHaveTextContent('anonymous', { exact: false });
    // The expected date is formatted with the same locale as the run, so the test does not depend
    // on the machine's language.
    expect(
      within(direct).getByText(
        new Date(DIRECT_7.last_message.created_at).toLocaleDateString(undefined, {
          day: 'numeric',
          month: 'short',
          year: 'numeric',
        }),
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('chat-unread-direct-7')).toBeNull();

    expect(screen.getByTestId('chat-row-meet-7')).toBeTruthy();
    const order = screen.getAllByTestId(/^chat-row-/).map((n) => n.props.testID);
    expect(order).toEqual(['chat-row-meet-12', 'chat-row-direct-7', 'chat-row-meet-7']);
    expect(screen.queryByTestId('chats-empty')).toBeNull();
  });

  // Route parameters arrive as strings, so thread 12 becomes '12'. A meet chat is identified by
  // its thread, a direct chat by the other member's id.
  it.each([
    [MEET_12, 'chat-row-meet-12', { kind: 'meet', thread: '12', name: 'Anonymous' }],
    [DIRECT_7, 'chat-row-direct-7', { kind: 'direct', with: '7', name: 'alex' }],
  ])('a row opens the chat with its parameters', async (row, id, params) => {
    serve(json({ success: true, conversations: [row] }));
    const router = await openList();
    const path = '/chat';
    fireEvent.press(await screen.findByTestId(id));
    await waitFor(() => expect(router.getPathname()).toBe(path));
    expect(router.getSearchParams()).toEqual(params);
  });

  it('marks a Hookups chat so it is told apart from a direct chat with the same member', async () => {
    // The spread keeps the same member, id 7; only the type and the thread differ, which gives the
    // row identifiers `meet-9` and `direct-7`.
    const hookupsAlex = { ...DIRECT_7, type: 'meet', thread_id: 9 };
    serve(json({ success: true, conversations: [hookupsAlex, DIRECT_7] }));
    await openList();
    const meet = await screen.findByTestId('chat-row-meet-9');
    const direct = screen.getByTestId('chat-row-direct-7');
    expect(within(meet).getByTestId('chat-kind-meet-9')).toHaveTextContent('Hookups', {
      exact: false,
    });
    expect(within(direct).queryByTestId(/^chat-kind-/)).toBeNull();
    expect(direct).not.toHaveTextContent('Hookups', { exact: false });
    // Heard with a screen reader the two rows differ too.
    expect(meet.props.accessibilityLabel).toMatch(/Hookups/);
    expect(direct.props.accessibilityLabel).not.toMatch(/Hookups/);
  });

  it('an answer without conversations shows the note and the empty text', async () => {
    // The reply lacks the `conversations` field altogether, which must be treated like an empty
    // list.
    serve(json({ success: true }));
    await openList();
    expect(await screen.findByTestId('chats-empty')).toHaveTextContent(
      'No chats yet. Say hi to someone in Hookups.',
    );
    expect(
      screen.getByText('Hookups chats are removed 30 minutes after either of you goes offline.'),
    ).toBeTruthy();
  });

  it('polls every 5 s; a failed poll keeps the rows and shows the error until the next success', async () => {
    // Must come before the screen is rendered, or its polling timer would be a real one that the
    // test cannot advance.
    jest.useFakeTimers();
    let reply: Reply = json({ success: true, conversations: [DIRECT_7] });
    const net = serve(() => reply);
    await openList();
    await screen.findByTestId('chat-row-direct-7');
    // Counts from here because the number of requests made while opening is not part of the rule;
    // one interval must add exactly one.
    const settled = net.count('chat/conversations');
    reply = 'network';
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(net.count('chat/conversations')).toBe(settled + 1);
    expect(screen.getByTestId('chats-error')).toHaveTextContent(
      'No connection. Check your internet and try again.',
      { exact: false },
    );
    expect(screen.getByTestId('chat-row-direct-7')).toBeTruthy();
    reply = json({ success: true, conversations: [DIRECT_7, MEET_7] });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('chats-error')).toBeNull();
    expect(screen.getByTestId('chat-row-meet-7')).toBeTruthy();
  });
});
