import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import type { ServiceContext } from '../core/context';
import { EXTENSIONS, type ImageKind } from '../core/images';

export const CHAT_PHOTO_MAX_BYTES = 10 * 1024 * 1024;
// Links expire at the start of a 12-hour bucket plus a day, so every poll within the bucket gets the
// same address (the app keeps its download) and each link stays usable for 12 to 24 hours.
const LINK_BUCKET_MS = 12 * 60 * 60 * 1000;
const LINK_TTL_MS = 24 * 60 * 60 * 1000;

function chatDir(ctx: ServiceContext): string {
  const dir = resolve(ctx.uploadsDir, 'chat');
  mkdirSync(dir, { recursive: true });
  return dir;
}

function pathOf(ctx: ServiceContext, file: string): string {
  if (!/^[A-Za-z0-9_-]{20,64}\.(jpg|png|gif|webp)$/.test(file))
    throw new Error('bad chat file name');
  const dir = chatDir(ctx);
  const path = join(dir, file);
  if (!path.startsWith(dir + sep)) throw new Error('bad chat file name');
  return path;
}

/** Stores photo bytes, decoded and written again (images.ts), under a name of the service's own making. */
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
  createHmac('sha256', keyOf(ctx))
    .update(`${messageId}.${memberId}.${expires}`)
    .digest('base64url');

/** An address of a chat photo that only this member can use, for at least 12 hours. */
export function photoLink(
  ctx: ServiceContext,
  base: string,
  messageId: number,
  memberId: number,
): string {
  const now = ctx.now();
  const expires = now - (now % LINK_BUCKET_MS) + LINK_TTL_MS;
  const sig = signature(ctx, messageId, memberId, expires);
  return `${base}/api/chat/photos/${messageId}?m=${memberId}&e=${expires}&s=${sig}`;
}

export function linkHolder(
  ctx: ServiceContext,
  messageId: number,
  query: { m?: string; e?: string; s?: string },
): number | null {
  const memberId = Number(query.m);
  const expires = Number(query.e);
  if (
    !Number.isSafeInteger(memberId) ||
    !Number.isSafeInteger(expires) ||
    typeof query.s !== 'string'
  )
    return null;
  if (expires <= ctx.now()) return null;
  const expected = Buffer.from(signature(ctx, messageId, memberId, expires));
  const given = Buffer.from(query.s);
  return given.length === expected.length && timingSafeEqual(given, expected) ? memberId : null;
}
