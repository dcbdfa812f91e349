/*
 * Checks that private things stay where they belong: development routes answer local callers, and
 * photo signatures stay out of the request log. It also checks that photo links hold still between
 * polls yet do expire. The route, log and photo tests each start their own app, because each needs
 * different options, and close it in a finally block. The photo tests upload through the real chat
 * route first, then work with the signed link that it returns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { avatarPng } from '../../me/avatars';
import { loadSettings } from '../../settings';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';

// Smaller leaks: settings that open the development routes by accident, development routes reached
// from elsewhere, photo signatures in the request log, and photo links that change on every poll.

describe('development routes and proxy trust', () => {
  // Surrounding spaces and letter case do not matter, as " Yes " shows, but an unknown word such
  // as "disabled" or "2" counts as off. A typing mistake therefore leaves both switches closed.
  test('are on only for 1, true or yes', () => {
    const cases = [
      ['1', true],
      ['true', true],
      ['yes', true],
      ['TRUE', true],
      [' Yes ', true],
      ['0', false],
      ['false', false],
      ['no', false],
      ['off', false],
      ['', false],
      ['disabled', false],
      ['n', false],
      ['none', false],
      ['2', false],
      ['on?', false],
    ] as const;
    // Mismatches are collected so that one run names each bad value and setting, instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (const [value, on] of cases) {
      const s = loadSettings({ DRAVELLE_DEV_ROUTES: value, DRAVELLE_TRUST_PROXY: value });
      if (s.app.devRoutes !== on) wrong.push(`DRAVELLE_DEV_ROUTES=${JSON.stringify(value)}`);
      if (s.app.trustProxy !== on) wrong.push(`DRAVELLE_TRUST_PROXY=${JSON.stringify(value)}`);
    }
    assert.deepEqual(wrong, []);
  });

  test('answer only the loopback socket, whatever X-Forwarded-For says, and never to other origins', async () => {
    // Proxy trust is on because that is the setting in which X-Forwarded-For can change the
    // address a request seems to come from.
    const app = await testApp({ devRoutes: true, trustProxy: true });
    try {
      const ask = (remoteAddress: string, headers: Record<string, string> = {}) =>
        app.inject({
          method: 'GET',
          url: '/api/dev/totp?username=demo2fa',
          remoteAddress,
          headers,
        });
      const cases: { from: string; headers: Record<string, string>; status: number }[] = [
        { from: '127.0.0.1', headers: {}, status: 200 },
        { from: '::1', headers: {}, status: 200 },
        { from: '203.0.113.9', headers: {}, status: 404 },
        { from: '203.0.113.9', headers: { 'x-forwarded-for': '127.0.0.1' }, status: 404 },
        { from: '10.0.2.2', headers: { 'x-forwarded-for': '::1' }, status: 404 },
        { from: '127.0.0.1', headers: { 'x-forwarded-for': '203.0.113.9' }, status: 404 },
        { from: '127.0.0.1', headers: { origin: 'https://evil.example' }, status: 200 },
      ];
      for (const c of cases) {
        const res = await ask(c.from, c.headers);
        assert.equal(
          res.statusCode,
          c.status,
          `${c.from} ${JSON.stringify(c.headers)}: ${res.body}`,
        );
        // Checked on refusals as well as successes, since the header must be absent in both.
        assert.equal(
          res.headers['access-control-allow-origin'],
          undefined,
          `${c.from}: CORS header`,
        );
        if (c.status === 404) assert.equal(json(res).success, false);
      }
      // A preflight is answered apart from the GET itself, so it needs its own check that no
      // origin is allowed.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url: '/api/dev/outbox',
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
      });
      assert.equal(preflight.headers['access-control-allow-origin'], undefined);
      // The member routes keep serving the web build.
      const health = await app.inject({
        method: 'GET',
        url: '/api/health',
        headers: { origin: 'http://localhost:8081' },
      });
      assert.equal(health.headers['access-control-allow-origin'], '*');
    } finally {
      await app.close();
    }
  });
});

/**
 * Uploads a generated PNG as a direct message from the token's owner and returns the signed
 * address of the stored photo.
 */
async function sendPhoto(app: FastifyInstance, token: string, to: number, label: string) {
  const body = new FormData();
  body.append('to', String(to));
  body.append(
    'photo',
    new Blob([new Uint8Array(avatarPng(label, label))], { type: 'image/png' }),
    'p.png',
  );
  // Response is used here to encode the form: it picks the multipart boundary and writes it into
  // the content type. The header and the bytes must come from this same object, or the boundary
  // would not match.
  const encoded = new Response(body);
  const res = await app.inject({
    method: 'POST',
    url: '/api/chat/send',
    headers: { ...bearer(token), 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  assert.equal(res.statusCode, 200, res.body);
  return json(res).message.photo as string;
}

/**
 * An unknown username throws here, because there is no row to read the id from.
 */
const idOf = (app: FastifyInstance, name: string) =>
  (app.db.prepare('SELECT id FROM members WHERE username = ?').get(name) as { id: number }).id;

test('the request log writes signed photo links without their signature', async () => {
  const lines: string[] = [];
  // Log lines go into an array, so they can be searched after the request.
  const app = await testApp({
    logger: true,
    logStream: { write: (line: string) => lines.push(line) },
  });
  try {
    const link = await sendPhoto(app, await tokenFor(app, 'demo'), idOf(app, 'alex'), 'LG');
    const url = new URL(link);
    const signature = url.searchParams.get('s')!;
    const res = await app.inject({ method: 'GET', url: url.pathname + url.search });
    assert.equal(res.statusCode, 200);
    const logged = lines.filter((l) => l.includes('/api/chat/photos/'));
    // Without this guard the two checks below would pass on an empty log.
    assert.ok(logged.length > 0, 'the photo request is logged');
    // Comparing the filtered lines with an empty list prints the offending lines on failure. The
    // search covers the whole log, including lines about the upload.
    assert.deepEqual(
      lines.filter((l) => l.includes(signature)),
      [],
    );
    // The parameter itself must be gone too, not just its value, whether it came first in the
    // query or later.
    assert.ok(logged.every((l) => !/[?&]s=/.test(l)));
  } finally {
    await app.close();
  }
});

test("a direct chat's photo addresses stay the same from one poll to the next and keep working", async () => {
  const clock = new Clock(Date.UTC(2026, 4, 1, 9, 0, 0));
  const app = await testApp({ now: clock.now });
  try {
    const demo = await tokenFor(app, 'demo');
    const alex = await tokenFor(app, 'alex');
    const alexId = idOf(app, 'alex');
    for (const label of ['P1', 'P2', 'P3']) await sendPhoto(app, demo, alexId, label);
    // A set keeps one entry per distinct address. Stable links give 3 for three photos, while
    // links signed afresh on each of the twelve loads could give 36.
    const seen = new Set<string>();
    let polls = 0;
    // The chat screen loads every 3 s; twelve of them, then one an hour later.
    for (const step of [...Array<number>(11).fill(3000), 60 * 60_000]) {
      const res = await app.inject({
        method: 'GET',
        url: `/api/chat/messages?with=${idOf(app, 'demo')}`,
        headers: bearer(alex),
      });
      for (const m of json(res).messages as { photo: string }[]) if (m.photo) seen.add(m.photo);
      polls += 1;
      clock.advance(step);
    }
    assert.equal(seen.size, 3, `${seen.size} addresses for 3 photos over ${polls} loads`);
    // Each link still opens at the end of its 12-hour bucket, and not a day later.
    const link = new URL([...seen][0]!);
    // The clock is set directly, nearly 15 hours after the first load at 09:00. Together with the
    // check at 12:00:01 the next day, this pins the expiry to somewhere between the two times.
    clock.ms = Date.UTC(2026, 4, 1, 23, 59, 59);
    assert.equal(
      (await app.inject({ method: 'GET', url: link.pathname + link.search })).statusCode,
      200,
    );
    clock.ms = Date.UTC(2026, 4, 2, 12, 0, 1);
    assert.equal(
      (await app.inject({ method: 'GET', url: link.pathname + link.search })).statusCode,
      404,
    );
  } finally {
    await app.close();
  }
});
