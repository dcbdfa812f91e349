/*
 * Runs the viewer against a fake service, fake timers and a captured app state, so that the
 * countdown, refusals, early closing and trips to the background can be played step by step. A
 * test installs its answer first, renders with an id, then lets `tick(0)` settle the capture call
 * and the request before it looks at the screen. The owner's part, clearing `id` after `onDone`,
 * is left to the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Modal } from 'react-native';

import { ViewOnceViewer } from '@/components/chat/ViewOnceViewer';
import { captureAppState } from '@/lib/testing/appState';
import { deferred, installFetch, json } from '@/lib/testing/fakeFetch';

let appState: ReturnType<typeof captureAppState>;

beforeEach(() => {
  // The fake timers move `Date.now()` too, which the countdown needs because it is worked out from
  // a fixed end time.
  jest.useFakeTimers();
  appState = captureAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * It has no `seconds`, so a test either adds its own or gets the viewer's default of 10.
 */
const PHOTO = { success: true, photo: 'data:image/png;base64,AA', viewer: 'demo' };
/**
 * The async advance also lets promises settle between timers, so `tick(0)` is enough to carry the
 * viewer through its awaits.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// One second at a time: each second is set up by the redraw of the one before.
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await tick(1000);
};

describe('ViewOnceViewer', () => {
  it('counts down from the given seconds, then calls onDone without a message', async () => {
    const net = installFetch({ 'POST chat/view-once': json({ ...PHOTO, seconds: 3 }) });
    const onDone = jest.fn();
    render(<ViewOnceViewer id={30} onDone={onDone} />);
    await tick(0);
    expect(net.calls[0]!.body).toEqual({ message_id: 30 });
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('viewonce');
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('3');
    // With the end 3000 ms away and 3 showing, the next change is due after 3000 - 2 * 1000 = 1000
    // ms.
    await tick(1000);
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('2');
    await tick(1000);
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('1');
    expect(onDone).not.toHaveBeenCalled();
    await tick(1000);
    // Reaching 0 calls `onDone` with the id alone; a second argument would mean a failure.
    expect(onDone).toHaveBeenCalledWith(30);
  });

  it('counts from 10 when the answer has no seconds, and watermarks with the viewer and the date', async () => {
    installFetch({ 'POST chat/view-once': json(PHOTO) });
    const onDone = jest.fn();
    render(<ViewOnceViewer id={31} onDone={onDone} />);
    await tick(0);
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('10');
    // One match for each of the eight watermark lines; the date after the dot follows the clock,
    // so the pattern leaves it open.
    expect(screen.getAllByText(/^demo · /)).toHaveLength(8);
    // Nine seconds leave 1 showing, the last value before the close, so a countdown one second
    // short fails here.
    await seconds(9);
    expect(onDone).not.toHaveBeenCalled();
    await seconds(1);
    expect(onDone).toHaveBeenCalledWith(31);
  });

  it('closes at once, before the answer too, and drops an answer that arrives later', async () => {
    const late = deferred();
    installFetch({ 'POST chat/view-once': late.handler });
    const onDone = jest.fn();
    const view = render(<ViewOnceViewer id={32} onDone={onDone} />);
    await tick(0);
    fireEvent.press(screen.getByTestId('chat-viewonce-close-btn'));
    expect(onDone).toHaveBeenCalledWith(32);
    // The viewer stays up until its owner clears `id`; this redraw plays that part and runs the
    // cleanup that allows capture again.
    view.rerender(<ViewOnceViewer id={null} onDone={onDone} />);
    expect(screen.queryByTestId('chat-viewonce-viewer')).toBeNull();
    await tick(0);
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('viewonce');
    // With one second to look, an answer taken by mistake would call `onDone` a second time well
    // within the 5000 ms that follow.
    await act(async () => late.resolve(json({ ...PHOTO, seconds: 1 })));
    await tick(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Each row holds the name for `%s`, a function that installs the answer, and the message
  // expected. The function runs inside the test, after `beforeEach` has set up the timers.
  it.each([
    [
      'the service refuses',
      () =>
        installFetch({
          'POST chat/view-once': json(
            {
              success: false,
              error: { code: 'already_opened', message: 'This photo has already been opened.' },
            },
            410,
          ),
        }),
      'This photo has already been opened.',
    ],
    [
      'there is no network',
      () => installFetch({ 'POST chat/view-once': 'network' }),
      'No connection. Check your internet and try again.',
    ],
  ])('hands the message to onDone when %s', async (_label, setup, message) => {
    setup();
    const onDone = jest.fn();
    render(<ViewOnceViewer id={33} onDone={onDone} />);
    await tick(0);
    expect(onDone).toHaveBeenCalledWith(33, message);
  });

  it('never asks for the photo when screen capture cannot be blocked', async () => {
    // Rejects one call only, and must be set before the render, since the viewer blocks capture as
    // soon as it mounts.
    jest
      .mocked(ScreenCapture.preventScreenCaptureAsync)
      .mockRejectedValueOnce(new Error('Capture blocking is not available.'));
    const net = installFetch({ 'POST chat/view-once': json(PHOTO) });
    const onDone = jest.fn();
    render(<ViewOnceViewer id={34} onDone={onDone} />);
    await tick(0);
    expect(onDone).toHaveBeenCalledWith(34, 'Capture blocking is not available.');
    expect(net.calls).toHaveLength(0);
  });

  it('opens its own window only once capture is blocked, and asks for the photo only then', async () => {
    // Holds the blocking call open until the test calls `blocked()`, so the state in between can
    // be looked at.
    let blocked!: () => void;
    jest
      .mocked(ScreenCapture.preventScreenCaptureAsync)
      .mockImplementationOnce(() => new Promise<void>((r) => (blocked = r)));
    const net = installFetch({ 'POST chat/view-once': json({ ...PHOTO, seconds: 5 }) });
    const onDone = jest.fn();
    render(<ViewOnceViewer id={36} onDone={onDone} />);
    await tick(0);
    // The page stands in the screen's own window meanwhile, and can be closed.
    expect(screen.getByTestId('chat-viewonce-viewer')).toBeTruthy();
    expect(screen.getByTestId('chat-viewonce-close-btn')).toBeTruthy();
    // A Modal mounted at this point would be a window made before capture was blocked.
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(net.calls).toHaveLength(0);
    await act(async () => blocked());
    await tick(0);
    expect(screen.UNSAFE_getByType(Modal)).toBeTruthy();
    expect(net.calls).toHaveLength(1);
    expect(screen.getByTestId('chat-viewonce-image')).toBeTruthy();
  });

  it('hides the photo while the app is in the background, keeping the watermark and the countdown', async () => {
    installFetch({ 'POST chat/view-once': json({ ...PHOTO, seconds: 5 }) });
    render(<ViewOnceViewer id={35} onDone={jest.fn()} />);
    await tick(0);
    expect(screen.getByTestId('chat-viewonce-image')).toBeTruthy();
    // Only the picture is taken away; the answer stays in state, so coming back needs no second
    // request.
    act(() => appState.emit('background'));
    expect(screen.queryByTestId('chat-viewonce-image')).toBeNull();
    expect(screen.getAllByText(/^demo · /)).toHaveLength(8);
    // The fake timers run on in the background, so 5 less 2 seconds leaves 3 on return.
    await seconds(2);
    act(() => appState.emit('active'));
    expect(screen.getByTestId('chat-viewonce-image')).toBeTruthy();
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('3');
  });
});
