/*
 * Tests the poller hook on a fake clock, with the test itself playing the screen's focus and the
 * phone's app state. The mocked `useFocusEffect` only stores the effect; `focus` runs it and keeps
 * its cleanup, and `blur` runs that cleanup. `goTo` sends an app state change to the hook's
 * listener, and `advance` moves the clock, so each test can place ticks, pauses and returns to the
 * millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useForegroundPoller } from '@/lib/ForegroundPoller';
import { captureAppState } from '@/lib/testing/appState';

// The poller follows the screen's focus through expo-router; here the test holds the focus.
let focusEffect: (() => void | (() => void)) | null = null;
let focusCleanup: (() => void) | void = undefined;
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) => {
    focusEffect = effect;
  },
}));

let appState: ReturnType<typeof captureAppState>;
/**
 * Sets the state the hook reads when a period starts, so a test must call it before `mount`.
 * `goTo` is for changes after that.
 */
const setAppState = (state: string | null) => {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
};

beforeEach(() => {
  // The fake clock also drives `Date.now`, which the hook uses to measure the time since its last
  // run.
  jest.useFakeTimers();
  setAppState('active');
  appState = captureAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function focus() {
  act(() => {
    focusCleanup = focusEffect?.();
  });
}
function blur() {
  act(() => {
    if (typeof focusCleanup === 'function') focusCleanup();
  });
}
function goTo(state: string) {
  act(() => appState.emit(state));
}
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Renders first and focuses second, because the effect to run is captured during the render. Until
 * `focus` the hook has no timer.
 */
function mount(interval = 1000, enabled = true) {
  const action = jest.fn();
  const hook = renderHook(
    ({ a, i, e }: { a: () => void; i: number; e: boolean }) => useForegroundPoller(a, i, e),
    { initialProps: { a: action, i: interval, e: enabled } },
  );
  focus();
  return { action, hook };
}

describe('useForegroundPoller', () => {
  it('first runs one interval after coming into focus, then on every tick', () => {
    const { action } = mount();
    advance(999);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    advance(2000);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('skips ticks in the background and catches up once on a late return', () => {
    const { action } = mount();
    goTo('background');
    // The ticks at 1000, 2000 and 3000 are skipped. On return 3500 ms have passed since the start
    // of the period, which brings one run, not three.
    advance(3500);
    expect(action).not.toHaveBeenCalled();
    goTo('active');
    expect(action).toHaveBeenCalledTimes(1);
    // The timer keeps its own rhythm: the next tick comes at 4000, 500 ms later.
    advance(500);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('catches up on a return exactly one interval after the last run', () => {
    const { action } = mount();
    goTo('background');
    // 1000 ms since focus equals the interval, and the comparison is inclusive.
    advance(1000);
    expect(action).not.toHaveBeenCalled();
    goTo('active');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not catch up when the app returns within one interval of the last run', () => {
    const { action } = mount();
    advance(1000);
    goTo('background');
    advance(300);
    // The last run was at 1000 and the return is at 1300: 300 ms is less than an interval.
    goTo('active');
    expect(action).toHaveBeenCalledTimes(1);
    advance(700);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs nothing while the screen is out of focus and brings no catch-up on refocus', () => {
    const { action } = mount();
    blur();
    advance(5000);
    expect(action).not.toHaveBeenCalled();
    // Refocusing starts a new period whose last run counts from now, so the 5000 ms away are not
    // made up.
    focus();
    expect(action).not.toHaveBeenCalled();
    advance(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('starts a new period when enabled turns on, its first run one interval later', () => {
    const { action, hook } = mount(1000, false);
    advance(3000);
    expect(action).not.toHaveBeenCalled();
    // Moves off the 1000 ms grid: enabled at 3400, the first run is due at 4400. A timer kept from
    // mounting would fire at 4000 and fail the test.
    advance(400);
    hook.rerender({ a: action, i: 1000, e: true });
    advance(999);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs ticks as active when the platform reports no state yet', () => {
    setAppState(null);
    const { action } = mount();
    advance(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('starts outside the foreground when the state says so', () => {
    setAppState('background');
    const { action } = mount();
    advance(2000);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the latest action without restarting the timer', () => {
    const { action, hook } = mount();
    advance(600);
    const next = jest.fn();
    hook.rerender({ a: next, i: 1000, e: true });
    // 600 + 400 completes the first interval. Had the new action restarted the timer, the run
    // would come only at 1600.
    advance(400);
    expect(action).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('stops the timer and the state listener when unmounted', () => {
    const { action, hook } = mount();
    hook.unmount();
    advance(5000);
    expect(action).not.toHaveBeenCalled();
    expect(appState.listening).toBe(0);
  });
});
