/*
 * Watches the unread badge on the chats tab and counts the requests behind it. Each test supplies
 * the unread answer through a function, opens the tabs, and then changes focus, time or app state
 * to see whether another load follows. The timing tests switch to fake timers before rendering and
 * measure against a count taken once the opening loads are over.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { setToken } from '@/lib/api';
import { captureAppState } from '@/lib/testing/appState';
import { installFetch, json } from '@/lib/testing/fakeFetch';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const DEMO = { id: 1, username: 'demo', meet: {} };

let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  // Set up before the render, so that the test can later send the app to the background and back
  // through emit.
  appState = captureAppState();
});

afterEach(() => {
  // Two tests switch to fake timers; going back here keeps their clock out of the tests that wait
  // in real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The function is called for each request and not once, so a test can change the answer while the
 * app is running.
 */
function serve(unread: () => Response | 'network') {
  return installFetch({
    me: json({ success: true, user: DEMO }),
    'push/register': json({ success: true }),
    'chat/unread': () => unread(),
  });
}

// The tab bar draws each icon twice (focused and not) and fades between them. The badge is
// hidden from screen readers: the tab's name says the count.
const badge = () =>
  within(screen.getByTestId('tab-chats')).queryAllByText(/^\d+$/, {
    includeHiddenElements: true,
  })[0] ?? null;

async function openTabs() {
  renderRouter('./routes', { initialUrl: '/' });
  await screen.findByTestId('tab-hookups');
}

describe('unread badge', () => {
  // A missing total and a total of 0 both mean no badge, and the tab keeps its plain name.
  it.each([
    [{ success: true }, null],
    [{ success: true, unread_total: 0 }, null],
    [{ success: true, unread_total: 3 }, '3'],
  ])('answer %p shows badge %p', async (answer, shown) => {
    const net = serve(() => json(answer));
    await openTabs();
    // The badge is also absent before the first answer, so the cases that expect null wait for a
    // request first.
    await waitFor(() => expect(net.count('chat/unread')).toBeGreaterThan(0));
    await waitFor(() => expect(badge() ? String(badge()?.props.children) : null).toBe(shown));
    // The name starts with the visible title, so "Chats" said aloud finds the tab.
    expect(screen.getByTestId('tab-chats')).toHaveAccessibleName(
      shown ? `Chats, ${shown} unread` : 'Chats',
    );
  });

  it('keeps the count when a load fails and reloads when a tab comes into focus', async () => {
    let reply: Response | 'network' = json({ unread_total: 3 });
    const net = serve(() => reply);
    await openTabs();
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    reply = 'network';
    // Counted before the press, so a higher number shows that the failing load was really sent.
    // Only then does a badge still at 3 say anything.
    const before = net.count('chat/unread');
    fireEvent.press(screen.getByTestId('tab-me'));
    await waitFor(() => expect(net.count('chat/unread')).toBeGreaterThan(before));
    expect(badge()).toHaveTextContent('3');
    reply = json({ unread_total: 5 });
    fireEvent.press(screen.getByTestId('tab-chats'));
    await waitFor(() => expect(badge()).toHaveTextContent('5'));
  });

  it('polls every 20 s, not under a stacked screen, and reloads when it closes', async () => {
    // Comes before the render so that the polling timer is created on the fake clock; a real one
    // would not move with the advances below.
    jest.useFakeTimers();
    const net = serve(() => json({ unread_total: 1 }));
    await openTabs();
    // A short step lets the opening loads finish. They stay out of the baseline, and the next 20 s
    // must add exactly one request.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const settled = net.count('chat/unread');
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(net.count('chat/unread')).toBe(settled + 1);

    fireEvent.press(screen.getByTestId('open-classifieds-btn'));
    await screen.findByTestId('screen-classifieds');
    const underStack = net.count('chat/unread');
    // A minute is long enough for three polls, so an unchanged count means polling has stopped and
    // not just slowed down.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(net.count('chat/unread')).toBe(underStack);

    await act(async () => jest.requireActual('expo-router').router.back());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(net.count('chat/unread')).toBeGreaterThan(underStack);
  });

  it('loads once when the app returns after more than 20 s away', async () => {
    jest.useFakeTimers();
    const net = serve(() => json({ unread_total: 1 }));
    await openTabs();
    await act(() => jest.advanceTimersByTimeAsync(100));
    const settled = net.count('chat/unread');
    act(() => appState.emit('background'));
    // Two polls would fall due in these 45 s. None may go out in the background, and the return
    // must bring one load, not one for each poll that was skipped.
    await act(() => jest.advanceTimersByTimeAsync(45000));
    expect(net.count('chat/unread')).toBe(settled);
    act(() => appState.emit('active'));
    // Only 10 ms pass, far less than a polling interval, so the extra request comes from the
    // return itself.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(net.count('chat/unread')).toBe(settled + 1);
  });
});
