import type { FastifyReply } from 'fastify';

import { ApiError } from './errors';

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
/** Decodes at once; more wait, so photos can't take every worker thread that sign-ins need too. */
const MAX_PARALLEL = 2;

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

let running = 0;
const waiting: (() => void)[] = [];

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= MAX_PARALLEL) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

const KINDS = new Set<string>(['jpeg', 'png', 'gif', 'webp']);

/**
 * The photo decoded and written again in its own format: EXIF rotation applied, every piece of
 * metadata dropped. Anything that is not a whole JPEG, PNG, WebP or GIF is refused.
 */
export async function cleanPhoto(data: Buffer): Promise<CleanImage> {
  if (data.length === 0) throw notAPhoto();
  const sharp = await sharpLib();
  return inTurn(async () => {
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
  });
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
