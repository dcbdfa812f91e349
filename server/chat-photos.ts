import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import type { ServiceContext } from './context';
import { ApiError } from './errors';

export const CHAT_PHOTO_MAX_BYTES = 10 * 1024 * 1024;
// Links expire at the start of a 12-hour bucket plus a day, so every poll within the bucket gets the
// same address (the app keeps its download) and each link stays usable for 12 to 24 hours.
const LINK_BUCKET_MS = 12 * 60 * 60 * 1000;
const LINK_TTL_MS = 24 * 60 * 60 * 1000;

export type ImageKind = 'jpeg' | 'png' | 'gif' | 'webp';
export const IMAGE_TYPES: Record<ImageKind, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};
const EXTENSIONS: Record<ImageKind, string> = { jpeg: 'jpg', png: 'png', gif: 'gif', webp: 'webp' };

/** The image format the bytes really are, whatever the upload claims. */
export function sniffImage(data: Buffer): ImageKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return null;
}

const notAPhoto = () => new ApiError(415, 'not_an_image', 'That file is not a photo. Send a JPEG, PNG, WebP or GIF image.');

// EXIF and XMP can carry where the photo was taken; JPEG keeps them in APP1 segments.
function stripJpeg(data: Buffer): Buffer {
  const out: Buffer[] = [data.subarray(0, 2)];
  let i = 2;
  while (i < data.length) {
    if (data[i] !== 0xff) throw notAPhoto();
    const marker = data[i + 1];
    if (marker === undefined) throw notAPhoto();
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0xd9 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      out.push(data.subarray(i, i + 2));
      i += 2;
      continue;
    }
    if (i + 4 > data.length) throw notAPhoto();
    const length = data.readUInt16BE(i + 2);
    if (length < 2 || i + 2 + length > data.length) throw notAPhoto();
    if (marker === 0xda) {
      // Start of scan: the compressed picture runs to the end.
      out.push(data.subarray(i));
      break;
    }
    if (marker !== 0xe1) out.push(data.subarray(i, i + 2 + length));
    i += 2 + length;
  }
  return Buffer.concat(out);
}

const PNG_DROPPED = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt']);

function stripPng(data: Buffer): Buffer {
  const out: Buffer[] = [data.subarray(0, 8)];
  let i = 8;
  while (i + 12 <= data.length) {
    const length = data.readUInt32BE(i);
    const end = i + 12 + length;
    if (end > data.length) throw notAPhoto();
    const type = data.toString('latin1', i + 4, i + 8);
    if (!PNG_DROPPED.has(type)) out.push(data.subarray(i, end));
    i = end;
    if (type === 'IEND') break;
  }
  return Buffer.concat(out);
}

function stripWebp(data: Buffer): Buffer {
  const chunks: Buffer[] = [];
  let i = 12;
  while (i + 8 <= data.length) {
    const size = data.readUInt32LE(i + 4);
    const end = i + 8 + size + (size % 2);
    if (i + 8 + size > data.length) throw notAPhoto();
    const type = data.toString('latin1', i, i + 4);
    if (type !== 'EXIF' && type !== 'XMP ') {
      const chunk = Buffer.from(data.subarray(i, Math.min(end, data.length)));
      // The extended header announces metadata chunks; they are gone now.
      if (type === 'VP8X' && chunk.length > 8) chunk[8] = chunk[8]! & ~0x0c;
      chunks.push(chunk);
    }
    i = end;
  }
  const body = Buffer.concat(chunks);
  const head = Buffer.from(data.subarray(0, 12));
  head.writeUInt32LE(body.length + 4, 4);
  return Buffer.concat([head, body]);
}

/** The image with position-bearing metadata removed; fails on bytes that are not an image. */
export function cleanImage(data: Buffer): { kind: ImageKind; data: Buffer } {
  const kind = sniffImage(data);
  if (!kind) throw notAPhoto();
  if (kind === 'jpeg') return { kind, data: stripJpeg(data) };
  if (kind === 'png') return { kind, data: stripPng(data) };
  if (kind === 'webp') return { kind, data: stripWebp(data) };
  return { kind, data };
}

function chatDir(ctx: ServiceContext): string {
  const dir = resolve(ctx.uploadsDir, 'chat');
  mkdirSync(dir, { recursive: true });
  return dir;
}

function pathOf(ctx: ServiceContext, file: string): string {
  if (!/^[A-Za-z0-9_-]{20,64}\.(jpg|png|gif|webp)$/.test(file)) throw new Error('bad chat file name');
  const dir = chatDir(ctx);
  const path = join(dir, file);
  if (!path.startsWith(dir + sep)) throw new Error('bad chat file name');
  return path;
}

/** Stores cleaned image bytes under a name of the service's own making. */
export function storePhoto(ctx: ServiceContext, data: Buffer, kind: ImageKind): string {
  const file = `${randomBytes(18).toString('base64url')}.${EXTENSIONS[kind]}`;
  writeFileSync(pathOf(ctx, file), data, { flag: 'wx' });
  return file;
}

export function readPhoto(ctx: ServiceContext, file: string): Buffer | null {
  try {
    return readFileSync(pathOf(ctx, file));
  } catch {
    return null;
  }
}

export function removePhoto(ctx: ServiceContext, file: string | null | undefined): void {
  if (!file) return;
  try {
    unlinkSync(pathOf(ctx, file));
  } catch {
    // Already gone.
  }
}

// One key per running service: photo links are capabilities for one member, not public addresses.
const keys = new WeakMap<ServiceContext, Buffer>();
function keyOf(ctx: ServiceContext): Buffer {
  let key = keys.get(ctx);
  if (!key) {
    key = randomBytes(32);
    keys.set(ctx, key);
  }
  return key;
}

const signature = (ctx: ServiceContext, messageId: number, memberId: number, expires: number) =>
  createHmac('sha256', keyOf(ctx)).update(`${messageId}.${memberId}.${expires}`).digest('base64url');

/** An address of a chat photo that only this member can use, for at least 12 hours. */
export function photoLink(ctx: ServiceContext, base: string, messageId: number, memberId: number): string {
  const now = ctx.now();
  const expires = now - (now % LINK_BUCKET_MS) + LINK_TTL_MS;
  const sig = signature(ctx, messageId, memberId, expires);
  return `${base}/api/chat/photos/${messageId}?m=${memberId}&e=${expires}&s=${sig}`;
}

export function linkHolder(ctx: ServiceContext, messageId: number, query: { m?: string; e?: string; s?: string }): number | null {
  const memberId = Number(query.m);
  const expires = Number(query.e);
  if (!Number.isSafeInteger(memberId) || !Number.isSafeInteger(expires) || typeof query.s !== 'string') return null;
  if (expires <= ctx.now()) return null;
  const expected = Buffer.from(signature(ctx, messageId, memberId, expires));
  const given = Buffer.from(query.s);
  return given.length === expected.length && timingSafeEqual(given, expected) ? memberId : null;
}
