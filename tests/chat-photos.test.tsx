/*
 * Follows the cached files of a chat photo while it is picked, shrunk, sent or dropped. No real
 * files are written: the mocked picker and image manipulator add URIs to the mocked file system's
 * `__files` set, and a deletion by the app shows as a missing entry. `openChat` and `pickPhoto`
 * bring the screen to the point where a photo waits, and `inFolder` tells the picker's copies from
 * the shrunk ones.
 */
import * as FileSystem from 'expo-file-system';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { setToken } from '@/lib/api';
import { deferred, installFetch, json, type Handler, type Reply } from '@/lib/testing/fakeFetch';

// The picker as on Android (android/.../MediaHandler.kt): at quality 1 the chosen file is copied
// as it is, EXIF and GPS included, into the cache folder "ImagePicker", and that copy is handed over.
jest.mock('expo-image-picker', () => {
  // Numbers the picks, so that a second photo gets a URI of its own and cannot be mistaken for the
  // first.
  let picks = 0;
  return {
    launchImageLibraryAsync: jest.fn(async () => {
      // Mock factories are hoisted above the imports, so the shared set is fetched when the picker
      // is called rather than taken from the `files` constant below.
      const { __files: files, Paths } = jest.requireMock('expo-file-system') as {
        __files: Set<string>;
        Paths: { cache: { uri: string } };
      };
      picks += 1;
      const uri = `${Paths.cache.uri}ImagePicker/${picks}.jpg`;
      files.add(uri);
      return {
        canceled: false,
        assets: [{ uri, width: 4000, height: 3000, fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' }],
      };
    }),
    launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: false })),
  };
});

// The image processing as on Android (android/.../ImageManipulatorModule.kt): each JPEG is a new
// file under the cache folder "ImageManipulator". `mockShrinkFails` stands for a photo it cannot read.
let mockShrinkFails = false;
// Jest lets a factory use outside variables only if their names start with `mock`. The flag is
// read at each render, so a test can set it after the screen is open.
jest.mock('expo-image-manipulator', () => {
  let written = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // Mirrors the chained calls: `resize` returns the same context, and `renderAsync` gives an
      // image that `saveAsync` stores. The file is added only on saving, so a failed render leaves
      // none.
      manipulate: () => {
        const context = {
          resize: () => context,
          release: () => {},
          renderAsync: async () => {
            if (mockShrinkFails) throw new Error('java.lang.OutOfMemoryError');
            return {
              release: () => {},
              saveAsync: async () => {
                const { __files: files, Paths } = jest.requireMock('expo-file-system') as {
                  __files: Set<string>;
                  Paths: { cache: { uri: string } };
                };
                written += 1;
                const uri = `${Paths.cache.uri}ImageManipulator/${written}.jpg`;
                files.add(uri);
                return { uri, width: 1600, height: 1200 };
              },
            };
          },
        };
        return context;
      },
    },
  };
});

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const files = (FileSystem as unknown as { __files: Set<string> }).__files;
const ME = { id: 1, username: 'demo', meet: { chat_photo_max_kb: 1024 } };
const ALEX = { id: 2, username: 'alex', online: true, chat_handle: 'hab' };

const inFolder = (folder: string) => [...files].filter((f) => f.includes(`/cache/${folder}/`));

/**
 * The test's own table is spread last, so it can replace a default reply as well as add a path.
 */
function serve(table: Record<string, Handler | Reply> = {}) {
  return installFetch({
    me: json({ success: true, user: ME }),
    'push/register': json({ success: true }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'chat/poll': json({ success: true, messages: [] }),
    'chat/messages': json({ success: true, with: ALEX, messages: [] }),
    ...table,
  });
}

/**
 * The input can be there while messages are still loading, so the loading sign must go before a
 * test acts.
 */
async function openChat() {
  const router = renderRouter('./routes', { initialUrl: '/chat?kind=direct&with=2&name=alex' });
  await screen.findByTestId('chat-input', {}, { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('chat-loading')).toBeNull());
  return router;
}

/**
 * The asynchronous `act` lets the promises started by the press, from picking to shrinking, go on
 * before the test looks at the screen.
 */
const pickPhoto = () => act(async () => fireEvent.press(screen.getByTestId('chat-photo-btn')));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  mockShrinkFails = false;
  // The set belongs to the whole module; entries from an earlier test would upset the checks on
  // its size.
  files.clear();
  store.clear();
  setToken(null);
  store.set('dv_token', 'tok');
});

describe('chat photos on a phone', () => {
  it('a photo that cannot be shrunk is not offered for sending, and its picked copy is gone', async () => {
    const net = serve();
    await openChat();
    mockShrinkFails = true;
    await pickPhoto();
    expect(screen.getByTestId('chat-error')).toHaveTextContent('Could not prepare this photo.', {
      exact: false,
    });
    expect(screen.queryByTestId('chat-photo-preview')).toBeNull();
    // Nothing was typed and no photo is waiting, so the press must not lead to a request.
    fireEvent.press(screen.getByTestId('chat-send-btn'));
    expect(net.count('chat/send')).toBe(0);
    expect(files.size).toBe(0);
  });

  it('keeps only the shrunk copy while it waits, and none once it is sent', async () => {
    const net = serve({
      'POST chat/send': json({
        success: true,
        message: { id: 8, mine: true, photo: 'https://p/8' },
      }),
    });
    await openChat();
    await pickPhoto();
    await screen.findByTestId('chat-photo-preview');
    // The picked original, with its metadata, must be gone as soon as the shrunk copy is waiting,
    // not only after sending.
    expect(inFolder('ImagePicker')).toEqual([]);
    expect(inFolder('ImageManipulator')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send-btn')));
    await screen.findByTestId('chat-msg-photo-8');
    expect(net.count('chat/send')).toBe(1);
    expect(files.size).toBe(0);
  });

  it.each([
    ['removed', () => fireEvent.press(screen.getByTestId('chat-photo-remove-btn'))],
    ['replaced by another', pickPhoto],
    ['left when the chat closes', () => act(async () => screen.unmount())],
  ])('a waiting photo %s leaves no file behind', async (_label, discard) => {
    serve();
    await openChat();
    await pickPhoto();
    await screen.findByTestId('chat-photo-preview');
    // Remembers the first photo's file before it is dropped, since a replacement adds another file
    // to the same folder.
    const first = inFolder('ImageManipulator');
    await discard();
    for (const uri of first) expect(files.has(uri)).toBe(false);
    // After a replacement the new shrunk copy remains, which makes one file; after a removal or an
    // unmount there should be none.
    expect(files.size).toBeLessThanOrEqual(1);
  });

  it.each([
    ['removed', () => fireEvent.press(screen.getByTestId('chat-photo-remove-btn'))],
    ['left when the chat closes', () => act(async () => screen.unmount())],
  ])('a photo %s while it uploads keeps its file until the upload ends', async (_label, drop) => {
    // Holds the reply back, so that the upload stays open until the test resolves it.
    const held = deferred();
    const net = serve({ 'POST chat/send': held.handler });
    await openChat();
    await pickPhoto();
    await screen.findByTestId('chat-photo-preview');
    const [uploading] = inFolder('ImageManipulator');
    fireEvent.press(screen.getByTestId('chat-send-btn'));
    // The request must be out before the photo is dropped; otherwise this would repeat the case of
    // a photo that is only waiting.
    await waitFor(() => expect(net.count('chat/send')).toBe(1));
    await drop();
    // The upload still needs the file, so dropping the photo may only postpone the deletion.
    expect(files.has(uploading!)).toBe(true);
    // Ends the upload with an error on purpose: the file has to go after a failure as well, even
    // with the chat already closed.
    await act(async () => held.resolve(json({ success: false, error: 'Try again.' }, 500)));
    expect(files.has(uploading!)).toBe(false);
  });
});
