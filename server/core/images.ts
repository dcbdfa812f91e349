import type { FastifyReply } from 'fastify';

import { ApiError } from './errors';
import { FairSlots } from './fair-slots';

// Every photo the service stores or serves is decoded and encoded again here, so what leaves the
// service is a plain picture of one of four formats: no trailing bytes, no metadata, no GPS.

export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp';

export const IMAGE_TYPES: Record<ImageKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

export const EXTENSIONS: Record<ImageKind, string> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
};

/** The type of a stored file, from the extension the service gave it. */
export function typeOfName(name: string): string | null {
  const ext = /\.([a-z]+)$/.exec(name)?.[1];
  return ext ? (TYPE_OF_EXTENSION[ext] ?? null) : null;
}

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: IMAGE_TYPES.jpeg,
  jpeg: IMAGE_TYPES.jpeg,
  png: IMAGE_TYPES.png,
  gif: IMAGE_TYPES.gif,
  webp: IMAGE_TYPES.webp,
};

/** Decoding a picture larger than this is refused: about 6000 × 4000, a 24-megapixel camera. */
export const MAX_INPUT_PIXELS = 25_000_000;
/**
 * Decodes at once; more wait, so photos can't take every worker thread that sign-ins need too.
 * One member holds one decoder at a time with a short line behind it, and freed decoders go round
 * the members waiting, so a flood of huge photos from one member waits behind itself.
 */
const decoders = new FairSlots(
  { perKey: 1, total: 2, waitingPerKey: 3, waiting: 500, waitMs: 60_000 },
  () =>
    new ApiError(429, 'rate_limited', 'Too many photos at once. Wait a moment and try again.', {
      'retry-after': '2',
    }),
);
let unowned = 0;

export interface CleanImage {
  kind: ImageKind;
  data: Buffer;
  width: number;
  height: number;
}

export const notAPhoto = () =>
  new ApiError(
    415,
    'not_an_image',
    'That file is not a photo. Send a JPEG, PNG, WebP or GIF image.',
  );
const tooManyPixels = () =>
  new ApiError(413, 'too_large', 'That photo has too many pixels. Send a smaller photo.');

const refusal = (err: unknown): ApiError =>
  err instanceof ApiError
    ? err
    : /pixel limit/i.test(String((err as Error)?.message))
      ? tooManyPixels()
      : notAPhoto();

type Sharp = typeof import('sharp');
let loading: Promise<Sharp> | null = null;

// Loaded on first use: the library is large and the service should start without it.
function sharpLib(): Promise<Sharp> {
  loading ??= import('sharp').then(
    (m) => (m as { default?: Sharp }).default ?? (m as unknown as Sharp),
  );
  return loading;
}

/**
 * The pixel count a picture's header declares, read without decoding: PNG, GIF, JPEG (its frame
 * header) and WebP. Null when the header says nothing readable; the decoder then decides.
 */
export function declaredPixels(data: Buffer): number | null {
  if (
    data.length >= 24 &&
    data.readUInt32BE(0) === 0x89504e47 &&
    data.toString('latin1', 12, 16) === 'IHDR'
  )
    return data.readUInt32BE(16) * data.readUInt32BE(20);
  if (data.length >= 10 && data.toString('latin1', 0, 3) === 'GIF')
    return data.readUInt16LE(6) * data.readUInt16LE(8);
  if (
    data.length >= 30 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    const chunk = data.toString('latin1', 12, 16);
    if (chunk === 'VP8X') return (data.readUIntLE(24, 3) + 1) * (data.readUIntLE(27, 3) + 1);
    if (chunk === 'VP8L' && data.length >= 25) {
      const bits = data.readUInt32LE(21);
      return ((bits & 0x3fff) + 1) * (((bits >> 14) & 0x3fff) + 1);
    }
    if (chunk === 'VP8 ')
      return (data.readUInt16LE(26) & 0x3fff) * (data.readUInt16LE(28) & 0x3fff);
    return null;
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) {
    for (let at = 2; at + 9 < data.length;) {
      if (data[at] !== 0xff) return null;
      const marker = data[at + 1]!;
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      // Frame headers: SOF0 to SOF15 but DHT (C4), JPG (C8) and DAC (CC).
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return data.readUInt16BE(at + 5) * data.readUInt16BE(at + 7);
      if (marker === 0xd9 || marker === 0xda) return null;
      at += 2 + data.readUInt16BE(at + 2);
    }
  }
  return null;
}

const KINDS = new Set<string>(['jpeg', 'png', 'gif', 'webp']);

/**
 * The photo decoded and written again in its own format: EXIF rotation applied, every piece of
 * metadata dropped. Anything that is not a whole JPEG, PNG, WebP or GIF is refused. `owner` (a
 * member) shares the decoders fairly with others; without one the photo waits only for a free one.
 */
export async function cleanPhoto(data: Buffer, owner?: string): Promise<CleanImage> {
  if (data.length === 0) throw notAPhoto();
  // Refused before it waits for a decoder: the header already says it is too large.
  if ((declaredPixels(data) ?? 0) > MAX_INPUT_PIXELS) throw tooManyPixels();
  const sharp = await sharpLib();
  const release = await decoders.take(owner ?? `upload:${(unowned += 1)}`);
  try {
    // failOn "warning": a picture cut short or with bytes that don't decode is not taken.
    const input = () =>
      sharp(data, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'warning', animated: false });
    let format: string | undefined;
    try {
      const meta = await input().metadata();
      format = meta.format;
      if (meta.width && meta.height && meta.width * meta.height > MAX_INPUT_PIXELS)
        throw tooManyPixels();
    } catch (err) {
      throw refusal(err);
    }
    if (!format || !KINDS.has(format)) throw notAPhoto();
    const kind = format as ImageKind;
    const image = input().rotate();
    const encoded =
      kind === 'jpeg'
        ? image.jpeg({ quality: 88 })
        : kind === 'png'
          ? image.png()
          : kind === 'webp'
            ? image.webp({ quality: 88 })
            : image.gif();
    try {
      const { data: out, info } = await encoded.toBuffer({ resolveWithObject: true });
      return { kind, data: out, width: info.width, height: info.height };
    } catch (err) {
      throw refusal(err);
    }
  } finally {
    release();
  }
}

/**
 * Sends picture bytes as exactly the type they are, never to be read as a page or a script.
 */
export function sendPicture(
  reply: FastifyReply,
  type: string,
  data: Buffer | string,
  cacheControl: string,
) {
  return reply
    .type(type)
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'")
    .header('cache-control', cacheControl)
    .send(data);
}
