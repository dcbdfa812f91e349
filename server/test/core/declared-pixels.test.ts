/*
 * Makes small pictures in several formats and checks that declaredPixels returns width times
 * height, or null for data that is not a picture.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import sharp from 'sharp';

import { declaredPixels } from '../../core/images';
import { jpegWithGps, plainPicture } from '../photo-fixtures';

// The header read that lets an oversized photo be refused before it waits for a decoder.

test('the pixel count is read from the header of every format taken', async () => {
  // The expected counts are plain products: 300 by 200 is 60,000, 40 by 20 is 800, 301 by 203 is
  // 61,103 and 33 by 17 is 561. 'GIF' starts like a real signature but ends after three bytes,
  // before any size.
  const cases: [string, Buffer, number | null][] = [
    ['png', await plainPicture('png', 300, 200), 60_000],
    ['gif', await plainPicture('gif', 300, 200), 60_000],
    ['jpeg', await plainPicture('jpeg', 300, 200), 60_000],
    ['jpeg with EXIF before the frame', await jpegWithGps(40, 20), 800],
    ['lossy webp', await plainPicture('webp', 300, 200), 60_000],
    [
      'lossless webp',
      await sharp(await plainPicture('png', 301, 203))
        .webp({ lossless: true })
        .toBuffer(),
      301 * 203,
    ],
    [
      'webp with alpha (extended)',
      await sharp({ create: { width: 33, height: 17, channels: 4, background: '#00000080' } })
        .webp({ alphaQuality: 50 })
        .toBuffer(),
      33 * 17,
    ],
    ['not a picture', Buffer.from('GIF'), null],
    ['random bytes', Buffer.from('hello, this is not a photo at all'), null],
  ];
  for (const [name, data, pixels] of cases) assert.equal(declaredPixels(data), pixels, name);
});
