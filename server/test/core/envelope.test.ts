/*
 * Sends injected HTTP requests and checks that answers keep one JSON shape: success true beside
 * the data, or success false with an error code and a readable message. The tests share one app,
 * started before the first and closed after the last, and failures go through a single assertion
 * helper. Unusable bodies are posted to the login route, which expects an object with typed
 * fields. The CORS tests look at headers, and the rate test builds its own app so that its low
 * ceiling cannot disturb the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { json, testApp } from '../helpers';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

/**
 * Takes the parsed body rather than the response, so a caller that cares about the status has to
 * check it separately.
 */
function assertFailure(body: any, code: string): void {
  assert.equal(body.success, false);
  assert.equal(body.error.code, code);
  assert.equal(typeof body.error.message, 'string');
  // A sentence for people, not a framework's diagnostic.
  assert.match(body.error.message, /^[A-Z].*[.!?]$/);
  // These fragments are typical of Fastify error codes, schema validation messages and the JSON
  // parser. Finding one here means a raw error text was passed on instead of being replaced.
  assert.doesNotMatch(body.error.message, /FST_|body\/|must have required|Unexpected token/);
}
describe('envelope', () => {
  test('unknown paths answer 404 in the envelope, inside and outside /api, for any method', async () => {
    // DELETE /api/me names a path that does answer GET, so a wrong method is treated like an
    // unknown path: 404, not 405.
    for (const [method, url] of [
      ['GET', '/api/no-such-thing'],
      ['POST', '/api/members/x/teleport'],
      ['GET', '/'],
      ['DELETE', '/api/me'],
    ] as const) {
      const res = await app.inject({ method, url });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assertFailure(json(res), 'not_found');
    }
  });

  test('successes carry success: true next to their keys', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/health' });
    assert.equal(res.statusCode, 200);
    // Strict deep equality also fails on an extra key, so the health answer must be exactly this
    // object.
    assert.deepEqual(json(res), { success: true });
  });

  test('bodies that cannot be used are refused in the envelope', async () => {
    // Text that fails to parse, or that carries a __proto__ key, gives invalid_json; JSON that
    // parses but has the wrong shape gives invalid_request. In the last case device_name alone is
    // 65,536 characters, so the quotes and other fields push the body over 64 KiB.
    const cases = [
      {
        name: 'malformed JSON',
        payload: '{"username": "demo", ',
        type: 'application/json',
        status: 400,
        code: 'invalid_json',
      },
      {
        name: 'empty JSON body',
        payload: '',
        type: 'application/json',
        status: 400,
        code: 'invalid_json',
      },
      {
        name: 'prototype poisoning',
        payload: '{"__proto__": {"x": 1}, "username": "a", "password": "b"}',
        type: 'application/json',
        status: 400,
        code: 'invalid_json',
      },
      {
        name: 'JSON that is not an object',
        payload: '["demo"]',
        type: 'application/json',
        status: 400,
        code: 'invalid_request',
      },
      {
        name: 'wrong field type',
        payload: '{"username": {"$gt": ""}, "password": "x"}',
        type: 'application/json',
        status: 400,
        code: 'invalid_request',
      },
      {
        name: 'missing fields',
        payload: '{}',
        type: 'application/json',
        status: 400,
        code: 'invalid_request',
      },
      {
        name: 'unsupported content type',
        payload: 'username=demo',
        type: 'application/x-www-form-urlencoded',
        status: 415,
        code: 'unsupported_media_type',
      },
      {
        name: 'JSON over 64 KiB',
        payload: JSON.stringify({
          username: 'demo',
          password: 'x',
          device_name: 'a'.repeat(64 * 1024),
        }),
        type: 'application/json',
        status: 413,
        code: 'too_large',
      },
    ];
    for (const c of cases) {
      // The payload is sent as a string with an explicit content type, so broken JSON arrives
      // exactly as written above.
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: c.payload,
        headers: { 'content-type': c.type },
      });
      assert.equal(res.statusCode, c.status, c.name);
      assertFailure(json(res), c.code);
    }
  });

  test('a JSON body just under the limit is read', async () => {
    const payload = JSON.stringify({
      username: 'nobody-here',
      password: 'x'.repeat(1000),
      device_name: 'd',
    });
    // Swaps the closing brace for a filler field. The payload is 1,058 characters, so the result
    // is 1,057 + 8 + (65,536 - 1,058 - 20) + 2 = 65,525 bytes, 11 under the limit. The payload
    // length cancels out, so changing the fields above keeps that margin.
    const padded =
      payload.slice(0, -1) + ',"pad":"' + 'p'.repeat(64 * 1024 - payload.length - 20) + '"}';
    assert.ok(Buffer.byteLength(padded) < 64 * 1024);
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: padded,
      headers: { 'content-type': 'application/json' },
    });
    // A 401 shows that the body was parsed and its credentials were looked at; a size or shape
    // refusal would be 413 or 400.
    assert.equal(res.statusCode, 401);
    assertFailure(json(res), 'invalid_credentials');
  });
});

describe('CORS for the web build', () => {
  test('preflights from any origin allow the headers the app sends', async () => {
    for (const url of ['/api/me', '/api/auth/login', '/api/chat/unread']) {
      const res = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,x-auth-token,content-type,accept',
        },
      });
      assert.ok(res.statusCode === 204 || res.statusCode === 200, url);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.match(String(res.headers['access-control-allow-methods']), /POST/);
      // Header names are case-insensitive and the list may or may not have spaces after its
      // commas, so both are evened out before comparing.
      const allowed = String(res.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/,\s*/);
      for (const h of ['authorization', 'x-auth-token', 'content-type', 'accept'])
        assert.ok(allowed.includes(h), h);
    }
  });

  test('answers, failures included, carry the allow-origin header', async () => {
    // One success, one request without a token and one unknown path: a browser hides an answer
    // from the page if this header is missing, error bodies included.
    for (const url of ['/api/health', '/api/me', '/api/missing']) {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { origin: 'https://example.org' },
      });
      assert.equal(res.headers['access-control-allow-origin'], '*', url);
    }
  });
});

test('the general rate ceiling answers 429 in the envelope', async () => {
  const limited = await testApp({ rateLimit: { max: 3, timeWindowMs: 60_000 } });
  try {
    const codes: number[] = [];
    let last;
    for (let i = 0; i < 5; i++) {
      last = await limited.inject({ method: 'GET', url: '/api/health' });
      codes.push(last.statusCode);
    }
    // With max 3, requests one to three pass and four and five are refused; the one-minute window
    // is long enough to hold all five.
    assert.deepEqual(codes, [200, 200, 200, 429, 429]);
    assertFailure(json(last!), 'rate_limited');
    // A missing header becomes NaN, which is not greater than 0, so this also proves that the
    // header is there.
    assert.ok(Number(last!.headers['retry-after']) > 0);
  } finally {
    await limited.close();
  }
});
