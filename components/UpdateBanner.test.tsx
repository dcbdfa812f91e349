/*
 * Tests the update banner through its real hook, with the network, app state and stored values
 * replaced by fakes. Each test installs its reply first, then mounts the banner, because the check
 * runs on mount. Time is moved by setting the fake clock and then sending the app to the
 * background and back. The cases cover when a check is made, what an optional offer shows and
 * remembers, and how a required update blocks the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateBanner } from '@/components/UpdateBanner';
import { captureAppState } from '@/lib/testing/appState';
import { hostileJson, installFetch, json } from '@/lib/testing/fakeFetch';

// A build version with a "+", which an unencoded query would turn into a blank.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      version: '1.2.0-beta+7',
      extra: {
        apiUrl: 'https://api.test/api/',
        siteHost: 'dravelle.test',
        eas: { projectId: 'proj-1' },
      },
    },
  },
}));

/**
 * The map behind the SecureStore mock, read and filled directly to see or plant a dismissed
 * version.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Given up front because no native layout reports insets in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

let appState: ReturnType<typeof captureAppState>;
const MINUTE = 60000;

// Dismissed versions would otherwise carry over into the next test. App state is captured before
// anything mounts, so the banner's subscription lands on the fake.
beforeEach(() => {
  store.clear();
  appState = captureAppState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so passing `must_update: true` replaces the default false.
 */
const offer = (latest: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  json({ success: true, update_available: true, must_update: false, latest, ...extra });

async function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateBanner />
    </SafeAreaProvider>,
  );
  // The empty act lets the pending fetch settle and its state update render before the test looks
  // at the screen.
  await act(async () => {});
}

/**
 * Goes through "background" first, so that "active" is a real change of state.
 */
async function returnToForeground() {
  await act(async () => {
    appState.emit('background');
    appState.emit('active');
  });
}

describe('the update check', () => {
  // Timeline in minutes: asked at 0, skipped at 10, asked at 31 and failed, asked again at 32.
  // That last request shows that a failed check does not start a new wait.
  it('asks at start, not again 10 minutes later, again after 31 minutes, and at once after a failure', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    let reply: Response | 'network' = offer({ version: '1.3.0' });
    // A function rather than a fixed reply, so the later change of `reply` to "network" takes
    // effect on the next request.
    const net = installFetch({ 'app/version': () => reply });
    await show();
    expect(net.count('app/version')).toBe(1);
    expect(net.calls[0].query.get('platform')).toBe('android');
    expect(net.calls[0].query.get('version')).toBe('1.2.0-beta+7');
    // The parsed query above shows the decoded value; this looks at the raw address, where the
    // plus sign must appear as %2B.
    expect(String(net.fetchMock.mock.calls[0]?.[0])).toContain('version=1.2.0-beta%2B7');

    jest.setSystemTime(Date.UTC(2026, 0, 1) + 10 * MINUTE);
    await returnToForeground();
    expect(net.count('app/version')).toBe(1);

    reply = 'network';
    jest.setSystemTime(Date.UTC(2026, 0, 1) + 31 * MINUTE);
    await returnToForeground();
    expect(net.count('app/version')).toBe(2);
    // The failed check kept the banner that was shown.
    expect(screen.getByTestId('update-banner')).toBeTruthy();

    jest.setSystemTime(Date.UTC(2026, 0, 1) + 32 * MINUTE);
    await returnToForeground();
    expect(net.count('app/version')).toBe(3);
  });

  it('asks only when the app becomes active, not on its other changes of state', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const net = installFetch({ 'app/version': offer({ version: '1.3.0' }) });
    await show();
    expect(net.count('app/version')).toBe(1);
    // Enough time has passed for a new check, so the unchanged count below is due to the state
    // changes alone.
    jest.setSystemTime(Date.UTC(2026, 0, 1) + 31 * MINUTE);
    await act(async () => {
      appState.emit('inactive');
      appState.emit('background');
    });
    expect(net.count('app/version')).toBe(1);
    await act(async () => appState.emit('active'));
    expect(net.count('app/version')).toBe(2);
  });
});

describe('the banner', () => {
  it('shows the offer, and dismissing hides it for that version only', async () => {
    // Read at each request, so changing it between mounts changes what the service offers.
    let version = '1.4.0';
    const net = installFetch({
      'app/version': () => offer({ version, size_mb: 23.5, download_url: 'https://x/app.apk' }),
    });
    await show();
    expect(screen.getByText('New version 1.4.0 available')).toBeTruthy();
    expect(screen.getByTestId('update-download-btn')).toHaveTextContent('Download (23.5 MB)', {
      exact: false,
    });
    expect(screen.queryByTestId('update-help-link')).toBeNull();

    fireEvent.press(screen.getByTestId('update-dismiss-btn'));
    expect(screen.queryByTestId('update-banner')).toBeNull();
    // The version itself is stored, not a plain flag; that is what lets 1.5.0 show later.
    expect(store.get('dv_update_dismissed')).toBe('1.4.0');

    // A new start with 1.4.0 still offered shows nothing; 1.5.0 brings the banner back.
    screen.unmount();
    await show();
    expect(screen.queryByTestId('update-banner')).toBeNull();
    version = '1.5.0';
    screen.unmount();
    await show();
    expect(screen.getByText('New version 1.5.0 available')).toBeTruthy();
    // One request for each of the three mounts: a dismissed version hides the banner but does not
    // stop the check.
    expect(net.count('app/version')).toBe(3);
  });

  // The limit is checked as a prop, since a test renderer does not lay out lines of text.
  it('cuts the notes at three lines and reads plain "Download" without a size', async () => {
    installFetch({
      'app/version': offer({
        version: '2.0.0',
        notes: 'a\nb\nc\nd\ne',
        install_help_url: 'https://x/help',
      }),
    });
    await show();
    expect(screen.getByTestId('update-notes')).toHaveProp('numberOfLines', 3);
    // The pattern ends right after the word, so an empty pair of brackets or a stray unit would
    // fail it.
    expect(screen.getByTestId('update-download-btn')).toHaveTextContent(/Download$/);
    expect(screen.getByTestId('update-help-link')).toBeTruthy();
  });

  it.each([
    [{ success: true, update_available: false, latest: { version: '9.0.0' } }],
    [{ success: true, update_available: true }],
    [{ success: true, update_available: true, latest: 'soon' }],
  ])('shows nothing for %p', async (answer) => {
    // A `latest` that is not a record is not what the service sends: the banner must cope anyway.
    installFetch({ 'app/version': hostileJson(answer) });
    await show();
    expect(screen.queryByTestId('update-banner')).toBeNull();
    expect(screen.queryByTestId('update-required')).toBeNull();
  });
});

describe('a required update', () => {
  it('blocks the app even over a dismissed version, in full, and the back key does not close it', async () => {
    // The same version is planted as dismissed, to show that `must_update` outranks the stored
    // choice.
    store.set('dv_update_dismissed', '3.0.0');
    const notes = 'one\ntwo\nthree\nfour';
    installFetch({ 'app/version': offer({ version: '3.0.0', notes }, { must_update: true }) });
    await show();
    expect(screen.getByTestId('update-required')).toBeTruthy();
    expect(
      screen.getByText(
        'Version 3.0.0 is needed to keep using Dravelle Hookups. You have 1.2.0-beta+7.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('update-notes')).toHaveTextContent(notes);
    // No line limit here: the member must be able to read all of the notes of an update that
    // blocks the app.
    expect(screen.getByTestId('update-notes').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('update-required-download-btn')).toHaveTextContent(
      /Download 3\.0\.0$/,
    );
    expect(screen.queryByTestId('update-required-help-link')).toBeNull();

    const modal = screen.UNSAFE_getByType(Modal);
    // Calls the handler that Android's back key triggers on a Modal.
    act(() => modal.props.onRequestClose());
    expect(screen.getByTestId('update-required')).toBeTruthy();
  });

  it('names the size on its download button', async () => {
    installFetch({
      'app/version': offer({ version: '3.1.0', size_mb: 40 }, { must_update: true }),
    });
    await show();
    expect(screen.getByTestId('update-required-download-btn')).toHaveTextContent(
      /Download 3\.1\.0 \(40 MB\)$/,
    );
  });
});
