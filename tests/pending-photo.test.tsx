/*
 * Checks that a photo picked before Android ended the app turns up in the screen that opens next,
 * and in no second one. The mocked picker holds one pending result, which a test sets before it
 * renders a route. The screen collects it on opening, and the test looks for the preview. The
 * ordinary library and camera calls answer as cancelled, so a preview can come only from the
 * pending result.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

// expo-image-picker's Android module (android/src/main/java/expo/modules/imagepicker/ImagePickerModule.kt)
// keeps a successful pick whose launching activity Android destroyed (handleResultUponActivityDestruction)
// and hands it out once from getPendingResultAsync, which answers null afterwards and when there is none.
let mockPending: unknown = null;
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPendingResultAsync: jest.fn(async () => {
    // The slot is emptied before the result is returned, so a second call gets null even if the
    // first caller has not yet used its answer.
    const result = mockPending;
    mockPending = null;
    return result;
  }),
}));

// A held photo is always the shrunk copy, never the picked file.
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual('@/lib/testing/imageManipulator')
    .manipulatorSaving(() => 'file:///data/user/0/app/cache/ImageManipulator/small.jpg'),
);

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const PHOTO = {
  uri: 'file:///data/user/0/app/cache/ImagePicker/taken.jpg',
  width: 4000,
  height: 3000,
  fileName: 'taken.jpg',
  mimeType: 'image/jpeg',
};
/**
 * Platform.OS is assigned directly below, so the first value is kept here for afterEach to put
 * back.
 */
const os = Platform.OS;

beforeEach(() => {
  Platform.OS = 'android';
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
  mockPending = null;
});

afterEach(() => {
  Platform.OS = os;
});

function serve() {
  return installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'chat/messages': json({ success: true, with: { id: 2, username: 'alex' }, messages: [] }),
    'classifieds/meta': json({
      can_access: true,
      categories: [],
      allow_images: true,
      max_images: 3,
    }),
  });
}

/**
 * Each row holds the words for the test title, the route, the testID that shows the screen is
 * ready, and the testID of the photo once it is there.
 */
const SCREENS: [string, string, string, string][] = [
  ['the chat', '/chat?kind=direct&with=2&name=alex', 'chat-input', 'chat-photo-preview'],
  ['the ad form', '/classifieds/post', 'post-add-photos-btn', 'post-photo-0'],
];

describe('a photo taken while Android had ended the app', () => {
  it.each(SCREENS)('comes back in %s once it opens', async (_where, url, ready, photo) => {
    // Must be set before the render, since the screen may ask for the pending result as soon as it
    // mounts.
    mockPending = { canceled: false, assets: [PHOTO] };
    serve();
    renderRouter('./routes', { initialUrl: url });
    await screen.findByTestId(ready, {}, { timeout: 3000 });
    expect(await screen.findByTestId(photo)).toBeTruthy();
  });

  it.each(SCREENS)(
    'is not there in %s when the pick was cancelled',
    async (_w, url, ready, photo) => {
      mockPending = { canceled: true, assets: null };
      serve();
      renderRouter('./routes', { initialUrl: url });
      await screen.findByTestId(ready, {}, { timeout: 3000 });
      // The ready element can appear before the pending result has been answered. This flush gives
      // a wrongly accepted pick time to show, so the absence below means something.
      await act(async () => {});
      expect(screen.queryByTestId(photo)).toBeNull();
    },
  );

  it('is handed to one screen only', async () => {
    mockPending = { canceled: false, assets: [PHOTO] };
    serve();
    const first = renderRouter('./routes', { initialUrl: SCREENS[0][1] });
    expect(await screen.findByTestId('chat-photo-preview', {}, { timeout: 3000 })).toBeTruthy();
    // The first app is taken down before the second starts, but the module state stays, as within
    // one process. The chat has already emptied the slot, so the ad form gets null and shows no
    // photo.
    first.unmount();
    renderRouter('./routes', { initialUrl: SCREENS[1][1] });
    await screen.findByTestId('post-add-photos-btn', {}, { timeout: 3000 });
    await act(async () => {});
    expect(screen.queryByTestId('post-photo-0')).toBeNull();
  });
});
