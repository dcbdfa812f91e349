/*
 * Pins down what shrinkPhoto asks of the image manipulator: the resize, the JPEG quality, the
 * returned fields and the order in which native objects are released. The mock does no imaging;
 * each manipulate call appends a record that its context and image fill in, and the tests read
 * those records by index. A global flag makes saving fail.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { shrinkPhoto } from '@/lib/shrinkPhoto';

jest.mock('expo-image-manipulator', () => {
  const calls: { resize?: object; save?: object; released?: string[]; fail?: boolean }[] = [];
  return {
    __calls: calls,
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: jest.fn(() => {
        // The fail flag is copied when manipulate is called, so a test has to set it before
        // calling shrinkPhoto.
        const call: {
          resize?: { width?: number; height?: number };
          save?: object;
          released: string[];
          fail?: boolean;
        } = {
          released: [],
          fail: (globalThis as { failSave?: boolean }).failSave,
        };
        calls.push(call);
        const context = {
          release: () => call.released.push('context'),
          resize: (size: { width?: number; height?: number }) => {
            call.resize = size;
            return context;
          },
          renderAsync: async () => ({
            release: () => call.released.push('image'),
            saveAsync: async (options: object) => {
              if (call.fail) throw new Error('Disk full');
              call.save = options;
              // Marks the moment of writing among the releases, so that their order can be
              // compared.
              call.released.push('saved');
              return { uri: 'file:///shrunk.jpg', width: 1, height: 1 };
            },
          }),
        };
        return context;
      }),
    },
  };
});

const calls = (
  jest.requireMock('expo-image-manipulator') as {
    __calls: { resize?: object; save?: object; released?: string[] }[];
  }
).__calls;

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  calls.length = 0;
  (globalThis as { failSave?: boolean }).failSave = false;
});

describe('shrinkPhoto', () => {
  // With a limit of 1600, 3025 × 1600 / 4032 is 1200.4 and gives 1200, while 3026 gives 1200.8 and
  // so 1201. For 9000 × 2 the short side works out at 0.36, which is raised to 1. An unknown side
  // is left out of the resize, and a longer side of exactly 1600 causes none. The higher tier
  // starts at 2048 KB, so 2047 still gets 1600 and 0.7.
  it.each([
    [4000, 3000, 1024, { width: 1600, height: 1200 }, 0.7],
    [3000, 4000, 1024, { width: 1200, height: 1600 }, 0.7],
    [4000, 4000, 1024, { width: 1600, height: 1600 }, 0.7],
    [4000, 3000, 2048, { width: 2560, height: 1920 }, 0.8],
    [4000, 3000, 2047, { width: 1600, height: 1200 }, 0.7],
    // Scaled sides round to the nearest pixel, never to nothing.
    [4032, 3025, 1024, { width: 1600, height: 1200 }, 0.7],
    [4032, 3026, 1024, { width: 1600, height: 1201 }, 0.7],
    [1601, 3000, 1024, { width: 854, height: 1600 }, 0.7],
    [9000, 2, 1024, { width: 1600, height: 1 }, 0.7],
    [undefined, 2000, 1024, { height: 1600 }, 0.7],
    [1600, 1200, 1024, undefined, 0.7],
    [1200, 900, 1024, undefined, 0.7],
    [undefined, undefined, 1024, undefined, 0.7],
  ])(
    '%p x %p with %p KB scales to %p at quality %p',
    async (width, height, kb, resize, quality) => {
      await shrinkPhoto({ uri: 'file:///p.png', width, height }, kb);
      expect(calls[0].resize).toEqual(resize);
      expect(calls[0].save).toEqual({ format: 'jpeg', compress: quality });
    },
  );

  it('returns a JPEG copy, keeps other fields and leaves the given photo alone', async () => {
    const picked = {
      uri: 'file:///p.png',
      width: 10,
      height: 10,
      mimeType: 'image/png',
      fileSize: 99,
      assetId: 'a1',
    };
    const result = await shrinkPhoto(picked);
    // Width and height come from the saved file, not from the input. The old fileSize no longer
    // applies and becomes null, while assetId is carried over.
    expect(result).toEqual({
      uri: 'file:///shrunk.jpg',
      width: 1,
      height: 1,
      mimeType: 'image/jpeg',
      fileName: 'photo.jpg',
      fileSize: null,
      assetId: 'a1',
    });
    expect(picked.uri).toBe('file:///p.png');
    // Worked on the photo as decoded by expo-image, not on its file.
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'file:///p.png' }),
    );
  });

  it('releases the image and the context once the JPEG is written, and when writing fails', async () => {
    await shrinkPhoto({ uri: 'file:///p.png', width: 4000, height: 3000 });
    expect(calls[0]!.released).toEqual(['saved', 'image', 'context']);
    (globalThis as { failSave?: boolean }).failSave = true;
    // The throw comes before 'saved' is recorded, yet the finally block still releases the image
    // and then the context.
    await expect(shrinkPhoto({ uri: 'file:///p.png' })).rejects.toThrow('Disk full');
    expect(calls[1]!.released).toEqual(['image', 'context']);
  });
});
