/*
 * Checks sign-in, token handling, second-factor codes and throttling by injecting requests into
 * test apps. Time comes from clocks the tests move by hand, so expiry and new codes need no
 * waiting. Tests in a group share an app, and some build on the time or the used codes left by
 * those before them, so their order matters. Where time has to pass, a separate app and clock keep
 * the shared one unaffected.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { TOKEN_TTL_MS } from '../../account/tokens';
import { totpCode, TOTP_STEP_MS } from '../../account/totp';
import { DEMO_TOTP_SECRET } from '../../seed/demo';
import { bearer, Clock, json, login, testApp, tokenFor } from '../helpers';

/**
 * Never moved. Tests that need time to pass start a clock of their own from it.
 */
const clock = new Clock();
let app: FastifyInstance;
before(async () => {
  // The dev routes are needed for `/api/dev/revoke-tokens` in the first test.
  app = await testApp({ now: clock.now, devRoutes: true });
});
after(() => app.close());

// Every path that needs a signed-in member, with a body it would accept.
const SIGNED_IN_PATHS = [
  { method: 'GET', url: '/api/me' },
  { method: 'POST', url: '/api/auth/logout', payload: {} },
  {
    method: 'POST',
    url: '/api/push/register',
    payload: { token: 'ExponentPushToken[abc]', platform: 'android' },
  },
  { method: 'POST', url: '/api/push/unregister', payload: { token: 'ExponentPushToken[abc]' } },
  { method: 'GET', url: '/api/chat/unread' },
] as const;

describe('signed-in paths', () => {
  test('refuse missing, unknown, revoked and expired tokens with 401', async () => {
    // This token ends by its own sign-out, the next one by revoking the tokens of its member.
    const revoked = await tokenFor(app, 'alex');
    await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: bearer(revoked),
      payload: {},
    });
    const revokedByAdmin = await tokenFor(app, 'demo');
    await app.inject({
      method: 'POST',
      url: '/api/dev/revoke-tokens',
      payload: { username: 'demo' },
    });

    // A second app with its own clock, so that moving time past the token lifetime leaves the
    // shared app's tokens alone.
    const expiring = new Clock(clock.ms);
    const other = await testApp({ now: expiring.now });
    const expired = await tokenFor(other, 'demo');
    // One millisecond past the lifetime, the token never having been used.
    expiring.advance(TOKEN_TTL_MS + 1);

    // Each state names the app it is sent to, because the expired token was issued by the second
    // one. The two unknown tokens have the 43 characters of a real one, so they differ only in
    // never having been issued.
    const states: { name: string; app: FastifyInstance; headers: Record<string, string> }[] = [
      { name: 'no token', app, headers: {} },
      { name: 'empty bearer', app, headers: { authorization: 'Bearer ' } },
      { name: 'unknown token', app, headers: bearer('A'.repeat(43)) },
      { name: 'unknown token, other header', app, headers: { 'x-auth-token': 'B'.repeat(43) } },
      { name: 'not a token at all', app, headers: bearer("' OR 1=1 --") },
      {
        name: 'other scheme',
        app,
        headers: { authorization: `Basic ${Buffer.from('demo:dravelle-demo').toString('base64')}` },
      },
      { name: 'signed out', app, headers: bearer(revoked) },
      { name: 'revoked for the member', app, headers: { 'x-auth-token': revokedByAdmin } },
      { name: 'expired', app: other, headers: bearer(expired) },
    ];
    try {
      for (const state of states) {
        // Nine states on five paths make 45 requests, all with the same refusal.
        for (const path of SIGNED_IN_PATHS) {
          const res = await state.app.inject({ ...path, headers: state.headers });
          assert.equal(res.statusCode, 401, `${state.name}: ${path.method} ${path.url}`);
          const body = json(res);
          assert.equal(body.success, false);
          assert.equal(body.error.code, 'unauthorized');
          assert.ok(body.error.message.length > 0);
        }
      }
    } finally {
      // In `finally`, so the second app is closed even when an assertion fails.
      await other.close();
    }
  });

  test('accept the token in either header', async () => {
    const token = await tokenFor(app, 'alex');
    // The second form checks that the scheme word is taken in lower case too.
    for (const headers of [
      bearer(token),
      { authorization: `bearer ${token}` },
      { 'x-auth-token': token },
    ]) {
      // Sign-out is left out because it would revoke the token, and the requests after it would
      // get 401.
      for (const path of SIGNED_IN_PATHS.filter((p) => p.url !== '/api/auth/logout')) {
        const res = await app.inject({ ...path, headers });
        assert.equal(
          res.statusCode,
          200,
          `${JSON.stringify(Object.keys(headers))} ${path.url}: ${res.body}`,
        );
        assert.equal(json(res).success, true);
      }
    }
  });

  test('a session in use stays alive past the first 30 days; an idle one ends', async () => {
    const c = new Clock(clock.ms);
    const other = await testApp({ now: c.now });
    try {
      const used = await tokenFor(other, 'demo');
      const idle = await tokenFor(other, 'alex');
      // Four steps of ten days, with a request after each. The used token still works on day 40,
      // so each use must have extended it; the idle one went 40 days without a request and is
      // refused.
      for (let day = 0; day < 40; day += 10) {
        c.advance(10 * 24 * 3600 * 1000);
        assert.equal(
          (await other.inject({ method: 'GET', url: '/api/me', headers: bearer(used) })).statusCode,
          200,
        );
      }
      assert.equal(
        (await other.inject({ method: 'GET', url: '/api/me', headers: bearer(idle) })).statusCode,
        401,
      );
    } finally {
      await other.close();
    }
  });
});

describe('sign-in', () => {
  test('takes the user name or the e-mail address in any case, and answers token and user', async () => {
    for (const username of [
      'demo',
      'DEMO',
      'demo@dravelle.test',
      'Demo@Dravelle.TEST',
      '  demo  ',
    ]) {
      const res = await login(app, username);
      assert.equal(res.statusCode, 200, username);
      const body = json(res);
      assert.equal(body.success, true);
      // 43 characters is the length of 32 bytes in base64url without padding.
      assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(body.user.username, 'demo');
      assert.equal(body.user.email, 'demo@dravelle.test');
      assert.equal(body.user.level_name, 'Premium');
      assert.match(
        body.user.profile_picture,
        /^http:\/\/localhost(:\d+)?\/api\/avatars\/[A-Za-z0-9_-]{16}\.png$/,
      );
      // The stored hash must not reach the client with the user record.
      assert.equal(body.user.password_hash, undefined);
    }
  });

  test('the user carries a full Meet record with the stored defaults', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: bearer(await tokenFor(app, 'alex')),
    });
    const { user } = json(res);
    assert.equal(user.username, 'alex');
    assert.equal(user.level_name, 'Free');
    // The seed works the birth date back from this age, so the two files have to agree.
    assert.equal(user.age, 29);
    // Strict comparison: a key added to or dropped from the record fails here. `looking_for` and
    // `orientation_id` are compared with the user's own fields, which shows that the two copies
    // agree, not what they hold.
    assert.deepEqual(user.meet, {
      meet_enabled: true,
      hookups_locked: false,
      hidden_by_reports: false,
      visible: false,
      anonymous: false,
      allow_anonymous: false,
      match_alerts: true,
      has_location: false,
      location_updated: null,
      approx_center: null,
      default_radius_km: 25,
      max_radius_km: 200,
      seek_genders: [],
      seek_orientations: [],
      looking_for: user.looking_for,
      orientation_id: user.orientation_id,
      chat_photo_max_kb: 1024,
    });
    // Needed because the comparison above would also pass if both copies were missing.
    assert.ok(user.orientation_id > 0);
  });

  test('a wrong password and an unknown member get the same answer', async () => {
    const wrong = await login(app, 'alex', { password: 'not-the-password', ip: '10.0.0.50' });
    const unknown = await login(app, 'no-such-member', {
      password: 'not-the-password',
      ip: '10.0.0.51',
    });
    assert.equal(wrong.statusCode, 401);
    assert.equal(unknown.statusCode, wrong.statusCode);
    // The whole bodies are compared, so the answer can't reveal whether a user name exists.
    assert.deepEqual(json(unknown), json(wrong));
    assert.deepEqual(json(wrong).error, {
      code: 'invalid_credentials',
      message: 'Wrong username or password.',
    });
  });

  test('every sign-in makes a new token, stored only as its SHA-256 digest', async () => {
    const first = await tokenFor(app, 'alex');
    const second = await tokenFor(app, 'alex');
    assert.notEqual(first, second);
    // Reads all columns, so a plain token would be noticed in whichever one it was stored.
    const rows = app.db.prepare('SELECT * FROM auth_tokens').all() as Record<string, unknown>[];
    const dump = JSON.stringify(rows);
    for (const token of [first, second]) {
      assert.ok(!dump.includes(token), 'the plain token is stored');
      // Recomputed here with Node's own SHA-256, so the stored form is checked independently of
      // the server's hashing code.
      const digest = createHash('sha256').update(token).digest('hex');
      const row = rows.find((r) => r.token_hash === digest);
      assert.ok(row, 'no row holds the digest');
      assert.equal(row.device_name, 'Test phone');
      assert.equal(row.platform, 'android');
    }
  });

  test('signing out revokes the token used and no other', async () => {
    // Two sessions of the same member, to show that sign-out works by token and not by account.
    const phone = await tokenFor(app, 'alex');
    const tablet = await tokenFor(app, 'alex');
    const out = await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: bearer(phone),
      payload: {},
    });
    assert.equal(out.statusCode, 200);
    assert.deepEqual(json(out), { success: true });
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/me', headers: bearer(phone) })).statusCode,
      401,
    );
    assert.equal(
      (await app.inject({ method: 'GET', url: '/api/me', headers: bearer(tablet) })).statusCode,
      200,
    );
  });
});

describe('second factor', () => {
  // The month counts from zero, so this is 1 May. The ten seconds keep the start away from the
  // edge of a code step.
  const c = new Clock(Date.UTC(2026, 4, 1, 12, 0, 10));
  let twoFactor: FastifyInstance;
  before(async () => {
    // The refused attempts in this group could otherwise add up to the ten that lock an account.
    twoFactor = await testApp({ now: c.now, loginThrottle: { perAccount: 1000 } });
  });
  after(() => twoFactor.close());
  // Reads the clock at each call, so the codes follow `advance`; `code(-1)` is the code of the
  // step before the current one.
  const code = (offsetSteps = 0) => totpCode(DEMO_TOTP_SECRET, c.ms + offsetSteps * TOTP_STEP_MS);
  const attempt = (otp?: string, password?: string) =>
    login(twoFactor, 'demo2fa', { otp, password });

  test('asks for the code until one comes, and refuses wrong ones', async () => {
    // The fixed guess is swapped when it happens to equal the current code, as it would then be
    // accepted. The clock stands still during this test, so codes worked out here stay correct in
    // the loop.
    const cases: { otp?: string; code: string }[] = [
      { otp: undefined, code: '2fa_required' },
      { otp: '', code: '2fa_required' },
      { otp: '000000' === code() ? '111111' : '000000', code: 'invalid_2fa' },
      { otp: '12345', code: 'invalid_2fa' },
      { otp: 'abcdef', code: 'invalid_2fa' },
      { otp: code(1), code: 'invalid_2fa' }, // the next step is not yet valid
      { otp: code(-2), code: 'invalid_2fa' }, // a minute old
    ];
    for (const k of cases) {
      const res = await attempt(k.otp);
      assert.equal(res.statusCode, 401, String(k.otp));
      assert.equal(json(res).error.code, k.code, String(k.otp));
    }
    assert.equal(
      json(await attempt()).error.message,
      'Enter the 6-digit code from your authenticator app.',
    );
    assert.equal(
      json(await attempt('999999' === code() ? '888888' : '999999')).error.message,
      'That code is not right. Try again.',
    );
  });

  test('a wrong password is refused before the code is looked at', async () => {
    // Tried without a code and with the right one: the same refusal shows that the password is
    // checked first, so nobody without it learns that a code is needed.
    for (const otp of [undefined, code()]) {
      const res = await attempt(otp, 'wrong-password');
      assert.equal(json(res).error.code, 'invalid_credentials');
    }
  });

  test('a valid code signs in once; the same code is refused after', async () => {
    // Moves into the step whose code the first test sent too early; that refusal must not have
    // used the code up.
    c.advance(TOTP_STEP_MS);
    const current = code();
    const ok = await attempt(current);
    assert.equal(ok.statusCode, 200, ok.body);
    assert.equal(json(ok).user.username, 'demo2fa');
    assert.equal(json(ok).user.two_factor_enabled, true);
    // The clock has not moved, so the code is still current and is refused only because it was
    // used.
    const replay = await attempt(current);
    assert.equal(replay.statusCode, 401);
    assert.equal(json(replay).error.code, 'invalid_2fa');
  });

  test("the previous step's code is accepted, but no code older than the last one used", async () => {
    // With the last used code at step n, the time is now n+3. The code of n+2 is newer than the
    // last used and passes, then n+3 passes, and after that n+2 is too old.
    c.advance(3 * TOTP_STEP_MS);
    assert.equal((await attempt(code(-1))).statusCode, 200);
    assert.equal((await attempt(code())).statusCode, 200);
    assert.equal(json(await attempt(code(-1))).error.code, 'invalid_2fa');

    // Here the previous step's code was never used, yet it is refused because a newer one has been
    // accepted.
    c.advance(5 * TOTP_STEP_MS);
    assert.equal((await attempt(code())).statusCode, 200);
    assert.equal(json(await attempt(code(-1))).error.code, 'invalid_2fa');
  });
});

describe('sign-in throttling', () => {
  const c = new Clock();
  let throttled: FastifyInstance;
  before(async () => {
    // No throttle options, so the app's own limits are what these tests measure.
    throttled = await testApp({ now: c.now });
  });
  after(() => throttled.close());

  const fail = (username: string, ip: string) =>
    login(throttled, username, { password: 'guess', ip });

  test('ten failures lock the account for every address, even with the right password', async () => {
    // Ten different addresses with one failure each, so only the count of the account reaches its
    // limit.
    const ips = Array.from({ length: 10 }, (_, i) => `10.1.0.${i + 1}`);
    // The name is counted in any case.
    for (const [i, ip] of ips.entries()) {
      // The tenth failure still gets 401; the lock shows from the next attempt on. Both spellings,
      // five times each, must add to one count.
      assert.equal((await fail(i % 2 ? 'alex' : 'ALEX', ip)).statusCode, 401);
    }
    // Sent from an address with no failures and with the right password, so only the account's
    // lock can refuse it.
    const locked = await login(throttled, 'alex', { ip: '10.1.9.9' });
    assert.equal(locked.statusCode, 429);
    assert.deepEqual(json(locked).error, {
      code: 'too_many_attempts',
      message: 'Too many sign-in attempts. Try again in a few minutes.',
    });
    assert.ok(Number(locked.headers['retry-after']) > 0);
    // Other members are not affected.
    assert.equal((await login(throttled, 'demo', { ip: '10.1.9.9' })).statusCode, 200);

    // One millisecond past fifteen minutes, when the lock must have ended.
    c.advance(15 * 60 * 1000 + 1);
    assert.equal((await login(throttled, 'alex', { ip: '10.1.9.9' })).statusCode, 200);
  });

  test('thirty failures lock the address across accounts', async () => {
    const ip = '10.2.0.1';
    // A new name each time keeps every account at one failure, so only the address reaches its
    // limit.
    for (let i = 0; i < 30; i++)
      assert.equal((await fail(`nobody${i}`, ip)).statusCode, 401, `attempt ${i + 1}`);
    // The right password for an account that is not locked, refused because of the address; the
    // next line signs in to it from another.
    assert.equal((await login(throttled, 'demo', { ip })).statusCode, 429);
    assert.equal((await login(throttled, 'demo', { ip: '10.2.0.2' })).statusCode, 200);
  });

  test('wrong second-factor codes count as failures', async () => {
    for (let i = 0; i < 10; i++) {
      // The password is right and the address changes, so the ten failures come from the codes
      // alone and count against the account.
      const res = await login(throttled, 'demo2fa', { otp: '000000', ip: `10.3.0.${i}` });
      assert.equal(res.statusCode, 401);
    }
    // Even the correct code is refused now, since the lock comes first.
    const res = await login(throttled, 'demo2fa', {
      otp: totpCode(DEMO_TOTP_SECRET, c.ms),
      ip: '10.3.1.1',
    });
    assert.equal(res.statusCode, 429);
  });

  test('a successful sign-in clears the count of the account', async () => {
    // Moves past the fifteen minutes, so failures from the tests above no longer count.
    c.advance(16 * 60 * 1000);
    // Nine failures, one short of the lock.
    for (let i = 0; i < 9; i++) await fail('demo', `10.4.0.${i}`);
    assert.equal((await login(throttled, 'demo', { ip: '10.4.1.1' })).statusCode, 200);
    // If the sign-in had not cleared the count, the first of these would make ten and the second
    // would get 429.
    for (let i = 0; i < 9; i++) assert.equal((await fail('demo', `10.4.2.${i}`)).statusCode, 401);
  });
});
