/*
 * Requests the install-help page by the address the app would work out for itself, and checks that
 * it is HTML with a strict content policy while neighbouring paths keep the JSON 404. No token is
 * sent, so the page has to be open to everyone. The tests only read from the one app they share.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { testApp } from '../helpers';

let app: FastifyInstance;
before(async () => {
  app = await testApp();
});
after(() => app.close());

// The app opens its service address with the final "/api" cut off, followed by the page path.
const derived = (apiUrl: string) => `${apiUrl.replace(/\/api$/, '')}/app-install.php`;

test('the install-help page is served where the app looks for it, to anyone, as a page', async () => {
  const url = new URL(derived('http://127.0.0.1:8787/api'));
  const res = await app.inject({ method: 'GET', url: url.pathname });
  assert.equal(res.statusCode, 200);
  assert.match(String(res.headers['content-type']), /^text\/html; charset=utf-8/);
  assert.match(String(res.headers['content-security-policy']), /default-src 'none'/);
  assert.match(res.body, /<h1>Install Dravelle Hookups<\/h1>/);
  assert.match(res.body, /Share the app/);
});

test('nothing from the request reaches the page, and other paths beside it stay JSON 404s', async () => {
  const plain = await app.inject({ method: 'GET', url: '/app-install.php' });
  const probed = await app.inject({
    method: 'GET',
    url: '/app-install.php?x=<script>alert(1)</script>',
  });
  // Comparing whole bodies catches an echo of the query in any form, escaped or not.
  assert.equal(probed.body, plain.body);
  const other = await app.inject({ method: 'GET', url: '/app-install.html' });
  assert.equal(other.statusCode, 404);
  assert.equal(JSON.parse(other.body).error.code, 'not_found');
});
