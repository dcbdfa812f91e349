import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keepSchemasForWarmUp, warmSchemas } from '../../core/lazy-schemas';
import { bearer, testApp, tokenFor } from '../helpers';

// Loading and running the compilers is most of a first request's time after a start: with every
// route's code written ahead, neither the warm-up nor the first requests load them.
test('a warmed service answers without loading a schema compiler', async () => {
  keepSchemasForWarmUp();
  const app = await testApp();
  await app.ready();
  await warmSchemas(['/api/meet/nearby']);
  const token = await tokenFor(app, 'demo');
  const answers = await Promise.all([
    app.inject({ url: '/api/meet/status', headers: bearer(token) }),
    app.inject({ url: `/api/meet/nearby?radius_km=${'9'.repeat(40)}`, headers: bearer(token) }),
    app.inject({ method: 'POST', url: '/api/auth/login', payload: { username: 'demo' } }),
  ]);
  await app.close();
  assert.deepEqual(
    answers.map((a) => a.statusCode),
    [200, 400, 400],
  );
  const compilers = Object.keys(require.cache).filter((file) =>
    /node_modules\/(ajv|fast-json-stringify)\/(dist\/core|index)\.js$/.test(file),
  );
  assert.deepEqual(compilers, []);
});
