/*
 * Checks who may reach the development routes and with which kinds of body. The routes are read
 * from the running app's route table, so a newly added one is probed without being listed here.
 * One ad, set to pending at the start, shows whether a refused request still had an effect. The
 * final test approves that ad, so it has to run after the tests that expect it to be pending.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { json, testApp } from '../helpers';

// Development routes switched on, probed as a stranger would: from another machine, through a
// proxy, and from a web page on this machine that can only send forms or body-less POSTs.

let app: FastifyInstance;
let pendingAd: number;
const statusOf = (id: number) =>
  app.db.prepare('SELECT status, rejection_reason FROM classified_ads WHERE id = ?').get(id) as {
    status: string;
    rejection_reason: string;
  };

before(async () => {
  app = await testApp({ devRoutes: true });
  // An active ad is borrowed and set to pending, so an approval or rejection that slipped through
  // would change its status visibly.
  pendingAd = (
    app.db.prepare("SELECT id FROM classified_ads WHERE status = 'active' LIMIT 1").get() as {
      id: number;
    }
  ).id;
  app.db.prepare("UPDATE classified_ads SET status = 'pending' WHERE id = ?").run(pendingAd);
});
after(() => app.close());

/**
 * Evaluated at each call, as app and pendingAd are set only in the before hook. With id 7,
 * "/api/dev/classifieds/:id/approve" becomes "/api/dev/classifieds/7/approve".
 */
const devRoutes = () =>
  app.routeTable
    .filter((r) => r.url.startsWith('/api/dev/'))
    .map((r) => ({ method: r.method, url: r.url.replace(':id', String(pendingAd)) }));

describe('every development route sits behind the loopback gate', () => {
  // Guards the loops below: with an empty route list they would pass without sending a request.
  test('the list holds the routes of every area', () => {
    const urls = devRoutes().map((r) => r.url);
    for (const url of [
      '/api/dev/outbox',
      '/api/dev/revoke-tokens',
      `/api/dev/classifieds/${pendingAd}/approve`,
    ])
      assert.ok(urls.includes(url), url);
  });

  // The last two connect from loopback itself and differ only by a forwarding header. That header
  // names loopback as well, so its presence must be enough for a refusal.
  const strangers: { name: string; remoteAddress: string; headers?: Record<string, string> }[] = [
    { name: 'another machine', remoteAddress: '203.0.113.9' },
    { name: 'a private address', remoteAddress: '10.1.2.3' },
    {
      name: 'a proxy on this machine',
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    },
    { name: 'a Forwarded header', remoteAddress: '::1', headers: { forwarded: 'for=127.0.0.1' } },
  ];
  for (const s of strangers) {
    test(`${s.name} finds nothing at any of them`, async () => {
      for (const r of devRoutes()) {
        const res = await app.inject({
          method: r.method as 'GET' | 'POST',
          url: r.url,
          remoteAddress: s.remoteAddress,
          headers: s.headers ?? {},
          ...(r.method === 'POST'
            ? { payload: { reject: true, reason: 'x', username: 'demo' } }
            : {}),
        });
        assert.equal(res.statusCode, 404, `${r.method} ${r.url}`);
        assert.equal(json(res).error.code, 'not_found');
      }
      assert.equal(statusOf(pendingAd).status, 'pending');
    });
  }
});

describe('development routes that change anything take JSON only', () => {
  // No remote address is given, so inject uses its loopback default and the request gets past the
  // address gate. The 415 expected below therefore comes from the body check, not from the 404 for
  // strangers.
  const send = (url: string, headers: Record<string, string>, payload?: string) =>
    app.inject({ method: 'POST', url, headers, ...(payload === undefined ? {} : { payload }) });
  // A browser page can send these content types to another origin without a CORS preflight. The
  // plain-text case carries valid JSON, so it must be refused for its declared type alone.
  const bodies: { name: string; headers: Record<string, string>; payload?: string }[] = [
    { name: 'no body at all', headers: {} },
    {
      name: 'a form',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'reject=true&reason=x',
    },
    { name: 'plain text', headers: { 'content-type': 'text/plain' }, payload: '{"reject":true}' },
    {
      name: 'a multipart form',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: '--b--',
    },
  ];
  for (const b of bodies) {
    test(`${b.name} changes nothing`, async () => {
      for (const r of devRoutes().filter((x) => x.method === 'POST')) {
        const res: LightMyRequestResponse = await send(r.url, b.headers, b.payload);
        assert.equal(res.statusCode, 415, `${r.url}: ${res.body}`);
      }
      assert.equal(statusOf(pendingAd).status, 'pending');
    });
  }

  // The charset parameter shows that the content type is not compared as one whole string.
  test('JSON from this machine still works', async () => {
    const res = await send(
      `/api/dev/classifieds/${pendingAd}/approve`,
      { 'content-type': 'application/json; charset=utf-8' },
      '{}',
    );
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(statusOf(pendingAd).status, 'active');
  });
});
