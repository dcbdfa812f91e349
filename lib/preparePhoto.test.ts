/*
 * Runs shrinkPhoto and preparePhoto against a simulated phone to check the size a photo is decoded
 * at, the size it is saved at and which files survive. Two shared collections stand in for the
 * device: a map from address to pixel size, and a set of the files that exist. The manipulator
 * mock reads the first and adds its JPEGs to the second, while the tests seed both through picked
 * and then look at what is left. Both are emptied before each test.
 */
import * as FileSystem from 'expo-file-system';
import * as ExpoImage from 'expo-image';
import { Platform } from 'react-native';

import { preparePhoto, shrinkPhoto } from '@/lib/shrinkPhoto';

// expo-image-manipulator as on Android (android/.../ImageManipulatorModule.kt): a file address is
// read through the image loader at its full size before any resize, so a 50-megapixel photo needs
// about 200 MB of pixels and fails on a phone with a 192 MB heap; an image reference decoded by
// expo-image is used as it is. JPEGs are written under the cache folder "ImageManipulator".
jest.mock('expo-image-manipulator', () => {
  const HEAP_BYTES = 192 * 1024 * 1024;
  let written = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: jest.fn((source: string | { width: number; height: number }) => {
        // The other mocks are looked up at call time, because jest lifts this factory above the
        // imports and it cannot rely on the constants declared further down.
        const { __sizes: sizes } = jest.requireMock('expo-image') as {
          __sizes: Map<string, { width: number; height: number }>;
        };
        // A string source counts at its full stored size, while a decoded reference brings its
        // own, already bounded size. An address missing from the map gives null, which makes
        // renderAsync throw.
        const decoded = typeof source === 'string' ? (sizes.get(source) ?? null) : source;
        let size = decoded;
        const context = {
          resize: (next: { width?: number; height?: number }) => {
            size = { width: next.width ?? 0, height: next.height ?? 0 };
            return context;
          },
          release: () => {},
          renderAsync: async () => {
            if (!decoded) throw new Error('Could not load the image');
            // Four bytes per pixel: 16320 × 12240 comes to 799,027,200 bytes, well over the
            // 201,326,592 allowed, so handing over that file's address instead of a decoded image
            // fails here. The check uses the decoded size, so a later resize does not help.
            if (decoded.width * decoded.height * 4 > HEAP_BYTES) {
              throw new Error('java.lang.OutOfMemoryError: Failed to allocate');
            }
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
                return { uri, width: size!.width, height: size!.height };
              },
            };
          },
        };
        return context;
      }),
    },
  };
});

const sizes = (ExpoImage as unknown as { __sizes: Map<string, { width: number; height: number }> })
  .__sizes;
const files = (FileSystem as unknown as { __files: Set<string> }).__files;
const CACHE = FileSystem.Paths.cache.uri;

/** A photo the picker copied into the app's cache, as it does on Android (MediaHandler.kt). */
function picked(name: string, width: number, height: number) {
  const uri = `${CACHE}ImagePicker/${name}`;
  files.add(uri);
  sizes.set(uri, { width, height });
  return { uri, width, height, mimeType: 'image/jpeg', fileName: name };
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  files.clear();
  sizes.clear();
  // Clears earlier calls, so that the expectation on the disk cache can only be met by the test
  // that is running.
  jest.mocked(ExpoImage.Image.clearDiskCache).mockClear();
});

describe('shrinking a photo on a phone', () => {
  // The shorter side follows the ratio: 6144 × 1600 / 8160 is 1204.7, rounded to 1205, and 12240 ×
  // 2560 / 16320 is exactly 1920. The third photo is under its limit and keeps its size.
  it.each([
    ['a 50-megapixel photo', 8160, 6144, 1024, { width: 1600, height: 1205 }],
    ['a 200-megapixel photo', 16320, 12240, 2048, { width: 2560, height: 1920 }],
    ['a photo within the limit', 1200, 900, 1024, { width: 1200, height: 900 }],
  ])('%s (%p × %p, %p KB) is read at most at the limit', async (_l, w, h, kb, size) => {
    const photo = picked('big.jpg', w, h);
    const result = await shrinkPhoto(photo, kb);
    expect({ width: result.width, height: result.height }).toEqual(size);
    const limit = kb >= 2048 ? 2560 : 1600;
    expect(ExpoImage.Image.loadAsync).toHaveBeenLastCalledWith(
      { uri: photo.uri },
      { maxWidth: limit, maxHeight: limit },
    );
  });

  it('a photo without its size is still read at most at the limit', async () => {
    const photo = picked('nosize.jpg', 8160, 6144);
    const result = await shrinkPhoto({ uri: photo.uri });
    // With both sides unknown targetSize returns null and no resize is requested, so the 1600 has
    // to come from the bounded decode.
    expect(Math.max(result.width ?? 0, result.height ?? 0)).toBe(1600);
  });
});

describe('preparing a photo for upload', () => {
  it('yields the shrunk copy and removes the picked copy with its EXIF', async () => {
    const photo = picked('IMG_1.jpg', 4000, 3000);
    const ready = await preparePhoto(photo, 1024);
    expect(ready).toMatchObject({ width: 1600, height: 1200, mimeType: 'image/jpeg' });
    expect(files.has(ready.uri)).toBe(true);
    expect(files.has(photo.uri)).toBe(false);
    // Glide cached the scaled decode of the member's photo on disk (ImageLoadTask.kt loads with
    // its default disk cache strategy): that cache is cleared too.
    expect(ExpoImage.Image.clearDiskCache).toHaveBeenCalled();
  });

  it('fails with "Could not prepare this photo." and removes the picked copy', async () => {
    const photo = picked('broken.jpg', 4000, 3000);
    sizes.delete(photo.uri);
    // Rejects a single call, so later tests decode normally. The failure comes before the
    // manipulator is reached, which is why no JPEG is left in the set either.
    jest.mocked(ExpoImage.Image.loadAsync).mockRejectedValueOnce(new Error('ImageLoadFailed'));
    await expect(preparePhoto(photo, 1024)).rejects.toThrow('Could not prepare this photo.');
    expect(files.has(photo.uri)).toBe(false);
    expect([...files]).toEqual([]);
  });

  // The first two addresses do not start with the cache folder. The third does, and is spared only
  // because discardPhotoFiles also skips addresses containing "/../".
  it.each([
    ['in the gallery', 'file:///storage/emulated/0/DCIM/Camera/IMG_2.jpg'],
    ['behind a content address', 'content://media/external/images/media/12'],
    ['reached by a climb out of the cache', `${CACHE}ImagePicker/../../files/keep.jpg`],
  ])('never removes a file %s', async (_l, uri) => {
    files.add(uri);
    sizes.set(uri, { width: 4000, height: 3000 });
    await preparePhoto({ uri, width: 4000, height: 3000 }, 1024);
    expect(files.has(uri)).toBe(true);
  });
});
