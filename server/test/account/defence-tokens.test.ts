/*
 * Checks that every route marked signedIn answers 401 to a signed-out token and to an expired one,
 * whichever of two headers carries it. The setup issues both tokens under a hand-driven clock,
 * signs one out and moves time past the other's life; the single test then walks the app's route
 * table. Comparing the token rows before and after shows that the refused requests changed none of
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { TOKEN_TTL_MS } from '../../account/tokens';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';

const clock = new Clock();
let app: FastifyInstance;
let revoked: string;
let expired: string;

before(async () => {
  app = await testApp({ now: clock.now, devRoutes: true });
  revoked = await tokenFor(app, 'demo');
  const out = await app.inject({
    method: 'POST',
    url: '/api/auth/logout',
    headers: bearer(revoked),
    payload: {},
  });
  assert.equal(out.statusCode, 200);
  expired = await tokenFor(app, 'alex');
  // Unused since issued, so nothing extended it: one millisecond past its life.
  clock.advance(TOKEN_TTL_MS + 1);
});
after(() => app.close());

/**
 * Puts 1 in place of each route parameter, so /a/:id/b is requested as /a/1/b.
 */
const fill = (url: string) => url.replace(/:[A-Za-z_]+/g, '1');
const tokenRows = () => app.db.prepare('SELECT * FROM auth_tokens ORDER BY id').all();

test('a signed-out token and an expired one are refused on every signed-in path, and neither is extended', async () => {
  const routes = app.routeTable.filter((r) => r.signedIn);
  // The floor stops the loop below from passing on an empty or wrongly filtered table.
  assert.ok(routes.length >= 40, `signed-in routes: ${routes.length}`);
  const before = tokenRows();
  let refused = 0;
  for (const route of routes) {
    for (const [name, token] of [
      ['signed out', revoked],
      ['expired', expired],
    ] as const) {
      for (const headers of [bearer(token), { 'x-auth-token': token }]) {
        const res = await app.inject({
          method: route.method as 'GET' | 'POST',
          url: fill(route.url),
          headers,
          ...(route.method === 'GET' ? {} : { payload: {} }),
        });
        assert.equal(res.statusCode, 401, `${name}: ${route.method} ${route.url}`);
        assert.equal(json(res).error.code, 'unauthorized', `${name}: ${route.method} ${route.url}`);
        refused += 1;
      }
    }
  }
  // Two tokens in two headers make four refusals a route, so 40 routes would give 160.
  assert.equal(refused, routes.length * 4);
  assert.deepEqual(tokenRows(), before);
});
