/*
 * Follows picture addresses from the member's profile to the bytes that are served, and checks
 * which paths must lead nowhere. The tests share one app, its database and its uploads folder, and
 * some write rows and files there directly to set up a case. A second app is started where a fixed
 * public address is needed. The rule for turning a name into initials is tested on its own at the
 * end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { initials } from '../../me/avatars';
import { bearer, json, testApp, tokenFor } from '../helpers';
import { jpegWithGps, pictureInfo } from '../photo-fixtures';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test("the member's picture address is absolute and serves a PNG", async () => {
  // With no public address configured, the picture link is built from the Host header, so the test
  // sets one and expects it back.
  const me = json(
    await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { ...bearer(await tokenFor(app, 'demo')), host: '10.0.2.2:8787' },
    }),
  );
  const url = new URL(me.user.profile_picture);
  assert.equal(url.origin, 'http://10.0.2.2:8787');
  const res = await app.inject({ method: 'GET', url: url.pathname });
  assert.equal(res.statusCode, 200);
  assert.equal(res.headers['content-type'], 'image/png');
  assert.deepEqual(res.rawPayload.subarray(0, 8), PNG_SIGNATURE);
  // The width follows the 8-byte signature, the 4-byte chunk length and the 4-byte chunk type: 8 +
  // 4 + 4 = 16. PNG stores it big-endian.
  assert.equal(res.rawPayload.readUInt32BE(16), 192); // width in IHDR

  const svg = await app.inject({ method: 'GET', url: url.pathname.replace(/\.png$/, '.svg') });
  assert.equal(svg.headers['content-type'], 'image/svg+xml');
  assert.match(svg.body, /^<svg [^>]*>.*>D<\/text><\/svg>$/);
});

test('a configured public address wins over the Host header', async () => {
  // The trailing slash is deliberate: the pattern below allows a single slash before "api", so the
  // two parts must be joined without doubling it.
  const fixed = await testApp({ publicUrl: 'https://members.example/' });
  try {
    const me = json(
      await fixed.inject({
        method: 'GET',
        url: '/api/me',
        headers: { ...bearer(await tokenFor(fixed, 'alex')), host: 'evil.example' },
      }),
    );
    assert.match(
      me.user.profile_picture,
      /^https:\/\/members\.example\/api\/avatars\/[A-Za-z0-9_-]{16}\.png$/,
    );
  } finally {
    await fixed.close();
  }
});

test('picture paths that name nothing, or try to leave the folder, answer 404', async () => {
  const demoKey = (
    app.db.prepare("SELECT avatar_key FROM members WHERE username = 'demo'").get() as {
      avatar_key: string;
    }
  ).avatar_key;
  // These files really exist, so a 404 below is a refusal and not merely a missing file. One lies
  // in the photos folder but no profile names it; the other lies one level up, where
  // "../secret.txt" would point.
  const uploads = app.service.uploadsDir;
  mkdirSync(join(uploads, 'photos'), { recursive: true });
  writeFileSync(join(uploads, 'photos', 'unlisted-photo.jpg'), 'private');
  writeFileSync(join(uploads, 'secret.txt'), 'private');
  // Dropping the first character of the key and adding "x" keeps its length, so that path looks
  // plausible but belongs to nobody. The %2F and %2e forms hide slashes and dots from a check that
  // looks at the raw path.
  for (const url of [
    '/api/avatars/1.png',
    `/api/avatars/${demoKey}.gif`,
    `/api/avatars/${demoKey.slice(1)}x.png`,
    '/api/avatars/..%2F..%2Fetc%2Fpasswd',
    '/api/photos/..%2Fsecret.txt',
    '/api/photos/unlisted-photo.jpg',
    '/api/photos/%2e%2e%2fsecret.txt',
  ]) {
    const res = await app.inject({ method: 'GET', url });
    assert.equal(res.statusCode, 404, url);
    assert.equal(json(res).error.code, 'not_found');
  }
});

test('an uploaded profile photo is served once a profile names it', async () => {
  const uploads = app.service.uploadsDir;
  mkdirSync(join(uploads, 'photos'), { recursive: true });
  writeFileSync(join(uploads, 'photos', 'alex-photo-1.jpg'), await jpegWithGps(30, 10));
  // The file alone is not enough, as the test above shows; naming it in the member's row is what
  // makes it reachable.
  app.db
    .prepare("UPDATE members SET photo_file = 'alex-photo-1.jpg' WHERE username = 'alex'")
    .run();
  const me = json(
    await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: bearer(await tokenFor(app, 'alex')),
    }),
  );
  const res = await app.inject({ method: 'GET', url: new URL(me.user.profile_picture).pathname });
  assert.equal(res.statusCode, 200);
  // The profile link now leads to the JPEG instead of the generated PNG.
  assert.equal(res.headers['content-type'], 'image/jpeg');
  // Written again before it leaves: turned upright, without the camera's metadata.
  assert.deepEqual(await pictureInfo(res.rawPayload), {
    format: 'jpeg',
    width: 10,
    height: 30,
    exif: false,
    xmp: false,
    orientation: undefined,
  });
});

test('initials come from the first two words of the name', () => {
  // Underscores and inner capitals split words, "and" is skipped, and digits do not count:
  // "sipho_and_thandi" gives ST and "KagisoMokoena" gives KM. Accents are dropped, so "émile"
  // gives E, and a name without letters falls back to "?".
  const cases: [string, string][] = [
    ['demo', 'D'],
    ['sipho_and_thandi', 'ST'],
    ['lerato88', 'L'],
    ['KagisoMokoena', 'KM'],
    ['zee_and_mark', 'ZM'],
    ['123', '?'],
    ['<script>', 'S'],
    ['émile', 'E'],
  ];
  for (const [name, expected] of cases) assert.equal(initials(name), expected, name);
});
