/*
 * Drives location and camera requests on Android, with the permission answers and system dialogs
 * under the test's control. The hookups tests open the screen, let its automatic location share
 * run, then press the share button. They compare the requests sent with the dialogs recorded by
 * the position mock. The refusal tests, for location and camera alike, check that the notice
 * offers the phone settings only when the phone will not ask again.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Linking, Platform } from 'react-native';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

// The two camera permission mocks have no answer of their own; a test that presses the camera
// button has to give them one first.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
const picker = jest.mocked(ImagePicker);
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const FIX = { coords: { latitude: -26.1467, longitude: 28.0436, accuracy: 12 } };
const PERMISSION_OFF =
  'Location permission is off. Allow location for Dravelle Hookups in your phone settings.';
const CAMERA_OFF = 'Allow camera access in your phone settings to take photos.';

const os = Platform.OS;
/**
 * Collects each system dialog that a position request would have raised, in order. It is emptied
 * before each test, so its length counts the dialogs of that test alone.
 */
let dialogs: string[] = [];

beforeEach(() => {
  Platform.OS = 'android';
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  dialogs = [];
  // Location starts out granted for both the read and the request. A refusal case overrides these
  // after beforeEach has run and before it renders.
  loc.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  // A phone with network location off, as expo-location's Android module answers a position request
  // (android/src/main/java/expo/modules/location/LocationModule.kt, getCurrentPositionAsync, and
  // records/LocationArguments.kt, where mayShowUserSettingsDialog defaults to true): unless the option
  // is false it first puts up the system's "improve location accuracy" dialog.
  loc.getCurrentPositionAsync.mockImplementation(async (options) => {
    // A missing option counts as true, so a request with no options, or with the field left out,
    // records a dialog. Only an explicit false keeps the list unchanged.
    if (options?.mayShowUserSettingsDialog ?? true) dialogs.push('improve accuracy');
    return FIX as never;
  });
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  // Spying on a method that is already spied hands back the same spy with its earlier calls.
  // Clearing it keeps the count of exactly one call below true for each case.
  jest.mocked(Linking.openSettings).mockClear();
});

afterEach(() => {
  Platform.OS = os;
});

/**
 * The member starts with no stored location, while the answer to a location share turns
 * has_location on.
 */
const MEET = { meet_enabled: true, visible: true, has_location: false };

function serveHookups() {
  return installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: MEET } }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'meet/orientations': json({ success: true, orientations: [] }),
    'meet/status': json({ success: true, meet: MEET }),
    'meet/heartbeat': json({ success: true }),
    'meet/location': json({ success: true, meet: { ...MEET, has_location: true } }),
    'meet/nearby': json({ success: true, members: [] }),
  });
}

/**
 * Returns only after the nearby list has been asked for. The first test relies on the automatic
 * share having gone out by then, because it counts the shares without waiting.
 */
async function openHookups() {
  const net = serveHookups();
  renderRouter('./routes', { initialUrl: '/' });
  await screen.findByTestId('share-location-btn', {}, { timeout: 3000 });
  await waitFor(() => expect(net.count('meet/nearby')).toBeGreaterThan(0));
  return net;
}

describe('location shares on Android', () => {
  it('an automatic share never puts up a system dialog; a share the member asks for may', async () => {
    const net = await openHookups();
    expect(net.count('meet/location')).toBe(1);
    expect(dialogs).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('share-location-btn')));
    await waitFor(() => expect(net.count('meet/location')).toBe(2));
    // The list covers both shares, so a single entry means the automatic one raised nothing and
    // the pressed one raised the dialog.
    expect(dialogs).toEqual(['improve accuracy']);
  });

  // The last two columns are canAskAgain and whether the settings button is expected, and they are
  // opposites: when the phone can ask again, no button is offered.
  it.each([
    ['refused for good, the notice leads to the phone settings', false, true],
    ['refused once, the phone may still ask: no settings button', true, false],
  ])('location %s', async (_case, canAskAgain, offered) => {
    const refused = { status: 'denied', granted: false, canAskAgain } as never;
    // The read and the request give the same refusal, so the outcome does not depend on which of
    // them the screen consults.
    loc.getForegroundPermissionsAsync.mockResolvedValue(refused);
    loc.requestForegroundPermissionsAsync.mockResolvedValue(refused);
    await openHookups();
    await act(async () => fireEvent.press(screen.getByTestId('share-location-btn')));
    // With exact off the text only has to be contained in the notice, which leaves room for other
    // words beside it, such as those of a settings button.
    expect(await screen.findByTestId('hookups-notice')).toHaveTextContent(PERMISSION_OFF, {
      exact: false,
    });
    // A case without the button ends here, since the steps that follow press it.
    if (!offered) {
      expect(screen.queryByTestId('hookups-open-settings')).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByTestId('hookups-open-settings')));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('the camera on Android', () => {
  it.each([
    ['refused for good, the notice leads to the phone settings', false, true],
    ['refused once, the phone may still ask: no settings button', true, false],
  ])('camera %s', async (_case, canAskAgain, offered) => {
    // expo-modules-core's Android permission service (android/src/main/java/expo/modules/adapters/
    // react/permissions/PermissionsService.kt) answers a refusal with canAskAgain from
    // shouldShowRequestPermissionRationale, the same for a request and a later read.
    const refused = { status: 'denied', granted: false, canAskAgain } as never;
    picker.requestCameraPermissionsAsync.mockResolvedValue(refused);
    // The later read has to repeat the refusal too: a screen that reads the permission again after
    // the request must find the same canAskAgain.
    picker.getCameraPermissionsAsync.mockResolvedValue(refused);
    installFetch({
      me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
      'push/register': json({ success: true }),
      'chat/unread': json({ success: true, unread_total: 0 }),
      'chat/messages': json({ success: true, with: { id: 2, username: 'alex' }, messages: [] }),
    });
    renderRouter('./routes', { initialUrl: '/chat?kind=direct&with=2&name=alex' });
    await screen.findByTestId('chat-camera-btn', {}, { timeout: 3000 });
    // The camera mock would only answer as cancelled, so the error expected next comes from the
    // refused permission and not from a failed photo.
    await act(async () => fireEvent.press(screen.getByTestId('chat-camera-btn')));
    expect(await screen.findByTestId('chat-error')).toHaveTextContent(CAMERA_OFF, {
      exact: false,
    });
    if (!offered) {
      expect(screen.queryByTestId('chat-open-settings')).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByTestId('chat-open-settings')));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
