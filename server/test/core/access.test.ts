import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { testApp } from '../helpers';

// Open to anyone, on purpose; every other route must ask for a signed-in member.
const PUBLIC = new Set([
  'GET /api/health',
  'POST /api/auth/login',
  'GET /api/app/version',
  'GET /api/avatars/:file',
  // Pictures load in image elements, which send no token: unguessable names or signed links guard them.
  'GET /api/photos/:file',
  'GET /api/classifieds/images/:file',
  'GET /api/chat/photos/:id',
  // The install-help page the app opens in the browser.
  'GET /app-install.php',
]);

let app: FastifyInstance;
before(async () => {
  app = await testApp({ devRoutes: false });
});
after(() => app.close());

const fill = (url: string) => url.replace(/:[A-Za-z_]+/g, '1');

test('every route outside the public few refuses a missing or unknown token with 401', async () => {
  const guarded = app.routeTable.filter((r) => !PUBLIC.has(`${r.method} ${r.url}`));
  assert.ok(guarded.length > 10, 'the route table is filled');
  const open = guarded.filter((r) => !r.signedIn).map((r) => `${r.method} ${r.url}`);
  assert.deepEqual(open, [], 'routes left without the sign-in check');

  for (const route of guarded) {
    for (const headers of [{}, { authorization: `Bearer ${'Z'.repeat(43)}` }]) {
      const res = await app.inject({
        method: route.method as 'GET' | 'POST',
        url: fill(route.url),
        headers,
        ...(route.method === 'GET' ? {} : { payload: {} }),
      });
      assert.equal(res.statusCode, 401, `${route.method} ${route.url}`);
    }
  }
});
