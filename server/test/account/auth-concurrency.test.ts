/*
 * Puts sign-in under load: ten requests race for one second-factor code, then ten thousand
 * sign-ins must each bring a token of their own. Both tests use one app and a clock that stands
 * still.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { totpCode } from '../../account/totp';
import { DEMO_TOTP_SECRET } from '../../seed/demo';
import { Clock, json, login, testApp } from '../helpers';

const clock = new Clock();
let app: FastifyInstance;
before(async () => {
  // Limits far above the number of requests, so throttling can't answer in place of the sign-in
  // itself.
  app = await testApp({ now: clock.now, loginThrottle: { perAccount: 100000, perIp: 100000 } });
});
after(() => app.close());

test('one code wins once among ten sign-ins racing with it', async () => {
  const code = totpCode(DEMO_TOTP_SECRET, clock.ms);
  const answers = await Promise.all(
    Array.from({ length: 10 }, (_, i) => login(app, 'demo2fa', { otp: code, ip: `10.9.0.${i}` })),
  );
  const statuses = answers.map((a) => a.statusCode);
  assert.equal(statuses.filter((s) => s === 200).length, 1, statuses.join(','));
  for (const a of answers.filter((x) => x.statusCode !== 200))
    assert.equal(json(a).error.code, 'invalid_2fa');
});

test('10 000 sign-ins give 10 000 distinct tokens, each stored once as a hash', async () => {
  const tokens = new Set<string>();
  // Fifty rounds of 200 sign-ins at once.
  const batch = 200;
  for (let done = 0; done < 10000; done += batch) {
    const answers = await Promise.all(Array.from({ length: batch }, () => login(app, 'alex')));
    for (const a of answers) {
      assert.equal(a.statusCode, 200);
      tokens.add(json(a).token);
    }
  }
  assert.equal(tokens.size, 10000);
  const stored = app.db
    .prepare('SELECT COUNT(DISTINCT token_hash) AS n FROM auth_tokens')
    .get() as { n: number };
  // Not an exact count, because the winner of the race above left a token too.
  assert.ok(stored.n >= 10000);
  const sample = [...tokens][0]!;
  const plain = app.db
    .prepare('SELECT COUNT(*) AS n FROM auth_tokens WHERE token_hash = ?')
    .get(sample) as { n: number };
  // Looking up the plain token in the hash column must find nothing.
  assert.equal(plain.n, 0);
});
