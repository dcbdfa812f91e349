import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bearer, json, testApp, tokenFor } from '../helpers';

// The search readies itself just after the service listens; a service closed at once must not
// fall over when that moment comes, and one left running answers as it would have.
test('a service closed right after it listens stops cleanly; one left running answers nearby', async () => {
  const closed = await testApp();
  await closed.listen({ port: 0, host: '127.0.0.1' });
  await closed.close();
  await new Promise((done) => setImmediate(done));
  await new Promise((done) => setTimeout(done, 20));

  const app = await testApp();
  await app.listen({ port: 0, host: '127.0.0.1' });
  await new Promise((done) => setTimeout(done, 20));
  const token = await tokenFor(app, 'demo');
  const place = { lat: 52.52, lng: 13.405 };
  await app.inject({
    method: 'POST',
    url: '/api/meet/location',
    headers: bearer(token),
    payload: place,
  });
  const res = await app.inject({ url: '/api/meet/nearby', headers: bearer(token) });
  await app.close();
  assert.equal(res.statusCode, 200, res.body);
  assert.ok(Array.isArray(json(res).members));
});
