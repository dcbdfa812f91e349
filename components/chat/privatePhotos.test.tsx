import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { Bubble } from '@/components/chat/Bubble';
import { ViewOnceViewer } from '@/components/chat/ViewOnceViewer';
import { captureAppState } from '@/lib/testing/appState';
import { installFetch, json } from '@/lib/testing/fakeFetch';

const PHOTO = { success: true, photo: 'https://p/once.jpg', viewer: 'demo' };
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// One second at a time: each second is set up by the redraw of the one before.
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) await tick(1000);
};
let appState: ReturnType<typeof captureAppState>;

/**
 * The app paused on Android: JavaTimerManager.kt (react-native/ReactAndroid) stops running JS
 * timers in onHostPause and picks them up again in onHostResume, while the wall clock runs on.
 */
async function awayFor(ms: number) {
  await act(async () => appState.emit('background'));
  jest.setSystemTime(Date.now() + ms);
  await act(async () => appState.emit('active'));
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.useFakeTimers();
  appState = captureAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the view-once countdown on Android', () => {
  it('runs on while the app is away and shows what is left on return', async () => {
    installFetch({ 'POST chat/view-once': json({ ...PHOTO, seconds: 10 }) });
    const onDone = jest.fn();
    render(<ViewOnceViewer id={40} onDone={onDone} />);
    await tick(0);
    await seconds(2);
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('8');
    await awayFor(3000);
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('5');
    expect(screen.getByTestId('chat-viewonce-image')).toBeTruthy();
    await seconds(4);
    expect(screen.getByTestId('chat-viewonce-countdown')).toHaveTextContent('1');
    expect(onDone).not.toHaveBeenCalled();
    await tick(1000);
    expect(onDone).toHaveBeenCalledWith(40);
  });

  it('closes on return when the time ran out while the app was away', async () => {
    installFetch({ 'POST chat/view-once': json({ ...PHOTO, seconds: 5 }) });
    const onDone = jest.fn();
    render(<ViewOnceViewer id={41} onDone={onDone} />);
    await tick(0);
    await seconds(1);
    await awayFor(30000);
    expect(onDone).toHaveBeenCalledWith(41);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

// expo-image on Android caches to disk unless told otherwise: ExpoImageViewWrapper.kt sets
// DiskCacheStrategy.NONE only for the "memory" and "none" policies, and the default is "disk".
describe('private photos', () => {
  it('a chat photo is cached in memory only', () => {
    render(<Bubble m={{ id: 1, photo: 'https://p/1.jpg', created_at: '' }} seen={false} />);
    expect(screen.UNSAFE_getByType(Image).props.cachePolicy).toBe('memory');
  });

  it('a view-once photo is cached in memory only', async () => {
    installFetch({ 'POST chat/view-once': json({ ...PHOTO, seconds: 5 }) });
    render(<ViewOnceViewer id={42} onDone={jest.fn()} />);
    await tick(0);
    const image = screen
      .UNSAFE_getAllByType(Image)
      .find((i) => i.props.source?.uri === PHOTO.photo);
    expect(image?.props.cachePolicy).toBe('memory');
  });
});
