import { readFile, stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

import { service } from '../../contract/wire';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { notFound } from '../core/errors';
import { cleanPhoto, IMAGE_TYPES, sendPicture, type CleanImage } from '../core/images';
import { encodePng } from '../core/png';

// Generated pictures for members without an uploaded photo. PNG, because the phone's image view
// can't draw SVG; SVG is offered too for the web build and for sharp scaling.

const SIZE = 192;
const SCALE = 12;

// 5 × 7 pixel letters, one string of five bits per row.
const FONT: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 10001 01010 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '?': '01110 10001 00001 00010 00100 00000 00100',
};

const PALETTE: readonly [number, number, number][] = [
  [0xb7, 0x1c, 0x3c],
  [0x8e, 0x24, 0xaa],
  [0x5e, 0x35, 0xb1],
  [0x39, 0x49, 0xab],
  [0x00, 0x79, 0x6b],
  [0x2e, 0x7d, 0x32],
  [0xad, 0x57, 0x00],
  [0x6d, 0x4c, 0x41],
  [0x45, 0x5a, 0x64],
  [0xc2, 0x18, 0x5b],
];

const CONNECTORS = new Set(['and', 'n', 'en', 'plus']);

/** Up to two letters: the first of the name's first two words ("sipho_and_thandi" → "ST"). */
export function initials(username: string): string {
  const words = username
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w && /^[A-Za-z]/.test(w) && !CONNECTORS.has(w.toLowerCase()));
  const letters = words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
  return letters || '?';
}

function colourFor(key: string): [number, number, number] {
  let h = 0;
  for (const ch of key) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length]!;
}

export function avatarPng(text: string, key: string): Buffer {
  const [r, g, b] = colourFor(key);
  const glyphs = [...text].map((c) => (FONT[c] ?? FONT['?']!).split(' '));
  const gap = SCALE;
  const width = glyphs.length * 5 * SCALE + (glyphs.length - 1) * gap;
  const left = Math.floor((SIZE - width) / 2);
  const top = Math.floor((SIZE - 7 * SCALE) / 2);
  return encodePng(SIZE, SIZE, (x, y) => {
    const shade = 1 - (0.25 * y) / SIZE; // a little darker towards the bottom
    const gy = Math.floor((y - top) / SCALE);
    const span = 5 * SCALE + gap;
    const gi = Math.floor((x - left) / span);
    const gx = Math.floor(((x - left) % span) / SCALE);
    const on =
      y >= top &&
      gy < 7 &&
      x >= left &&
      gi < glyphs.length &&
      gx < 5 &&
      glyphs[gi]![gy]![gx] === '1';
    return on
      ? [255, 255, 255]
      : [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
  });
}

export function avatarSvg(text: string, key: string): string {
  const [r, g, b] = colourFor(key);
  // initials() only yields A-Z, 0-9 and "?", so nothing here needs escaping.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="100%" height="100%" fill="rgb(${r},${g},${b})"/>` +
    `<text x="50%" y="50%" dy=".35em" text-anchor="middle" fill="#fff" ` +
    `font-family="Helvetica, Arial, sans-serif" font-size="80" font-weight="700">${text}</text></svg>`
  );
}

// Profile photos arrive in the uploads folder from outside; each is decoded and written again before
// it is served, and the clean copy is kept for the next request while the file stays the same.
const CLEAN_CACHE_MAX = 128;

export function registerPictureRoutes(api: ContractApi, ctx: ServiceContext): void {
  const byKey = ctx.db.prepare('SELECT username FROM members WHERE avatar_key = ?');
  const photoInUse = ctx.db.prepare('SELECT 1 FROM members WHERE photo_file = ?');
  const photoDir = resolve(ctx.uploadsDir, 'photos');

  api.get<{ Params: { file: string } }>(
    '/avatars/:file',
    { schema: service.avatar },
    async (request, reply) => {
      const m = /^([A-Za-z0-9_-]{16})\.(png|svg)$/.exec(request.params.file);
      const row = m ? (byKey.get(m[1]) as { username: string } | undefined) : undefined;
      if (!m || !row) throw notFound();
      const text = initials(row.username);
      const cache = 'public, max-age=86400';
      if (m[2] === 'svg') return sendPicture(reply, 'image/svg+xml', avatarSvg(text, m[1]!), cache);
      return sendPicture(reply, 'image/png', avatarPng(text, m[1]!), cache);
    },
  );

  const clean = new Map<string, { stamp: string; image: CleanImage }>();

  // Profile pictures only: a file is served when a member's profile names it.
  api.get<{ Params: { file: string } }>(
    '/photos/:file',
    { schema: service.photo },
    async (request, reply) => {
      const name = request.params.file;
      const m = /^[A-Za-z0-9_-]{8,80}\.(jpe?g|png|webp)$/.exec(name);
      if (!m || !photoInUse.get(name)) throw notFound();
      const path = join(photoDir, name);
      if (!path.startsWith(photoDir + sep)) throw notFound();
      const info = await stat(path).catch(() => null);
      if (!info?.isFile()) throw notFound();
      const stamp = `${info.size}:${info.mtimeMs}`;
      let image = clean.get(name)?.stamp === stamp ? clean.get(name)!.image : undefined;
      if (!image) {
        const data = await readFile(path).catch(() => null);
        image = data ? await cleanPhoto(data).catch(() => undefined) : undefined;
        // A file that is no picture is as good as none.
        if (!image) throw notFound();
        clean.delete(name);
        if (clean.size >= CLEAN_CACHE_MAX) clean.delete(clean.keys().next().value!);
        clean.set(name, { stamp, image });
      }
      return sendPicture(reply, IMAGE_TYPES[image.kind], image.data, 'private, max-age=3600');
    },
  );
}
