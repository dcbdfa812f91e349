/*
 * Sends sign-ins in parallel to check two separate limits: the throttle, which caps attempts per
 * account and per address, and the hash slots, which cap how many password hashes run at once.
 * Each test starts its own app through withApp with the limits it needs, fires a batch of logins
 * from chosen addresses and tallies the answers with statuses. The slot tests also sample the
 * number of hashes in flight while the batch runs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { DEFAULT_HASH_LIMITS, DEFAULT_LOGIN_THROTTLE } from '../../account/throttle';
import { totpCode } from '../../account/totp';
import { DEMO_TOTP_SECRET } from '../../seed/demo';
import { json, login, testApp } from '../helpers';

// Attacks on sign-in that race: many guesses at once, and one address flooding the password hashes.

/** A six-digit code that is none of the codes valid around now. */
function wrongCode(i: number): string {
  // Collects the codes for 30 seconds ago, now and 30 seconds ahead, so a step change during the
  // test does not make a guess valid. Counting starts at 100000 + i * 1000, for example 103000 for
  // i = 3, and moves up past any valid code. Starting at 100000 also keeps six digits without
  // padding.
  const valid = new Set(
    [-30_000, 0, 30_000].map((d) => totpCode(DEMO_TOTP_SECRET, Date.now() + d)),
  );
  for (let n = 100000 + i * 1000; ; n += 1) if (!valid.has(String(n))) return String(n);
}

const statuses = (answers: LightMyRequestResponse[]) => {
  const count: Record<string, number> = {};
  for (const a of answers) {
    // All 429 answers share one key whatever their error code, while other failures keep theirs,
    // as in '401 invalid_2fa'. A success has no code, and the trim leaves plain '200'.
    const key =
      a.statusCode === 429 ? '429' : `${a.statusCode} ${json(a).error?.code ?? ''}`.trim();
    count[key] = (count[key] ?? 0) + 1;
  }
  return count;
};

async function withApp(
  options: Parameters<typeof testApp>[0],
  run: (app: FastifyInstance) => Promise<void>,
) {
  const app = await testApp(options);
  // The app is closed even when an assertion in run throws, and the error still reaches the test.
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

describe('the throttle counts an attempt when it starts', () => {
  const cases = [
    {
      name: '40 wrong passwords for one account from 40 addresses',
      // A new address for each guess keeps the per-address limit out of play, so the per-account
      // one must do the refusing.
      send: (app: FastifyInstance, i: number) =>
        login(app, 'alex', { password: `guess-${i}`, ip: `10.1.0.${i}` }),
      checked: DEFAULT_LOGIN_THROTTLE.perAccount,
      failure: '401 invalid_credentials',
    },
    {
      name: '40 names guessed from one address',
      // The reverse case: every name is different, so only the shared address can reach a limit.
      send: (app: FastifyInstance, i: number) =>
        login(app, `nobody-${i}`, { password: 'guess', ip: '10.2.0.1' }),
      checked: DEFAULT_LOGIN_THROTTLE.perIp,
      failure: '401 invalid_credentials',
    },
    {
      name: '40 wrong codes with the right password from 40 addresses',
      // The password is right and only the code is wrong, so this shows that failed codes use up
      // the account's attempts too.
      send: (app: FastifyInstance, i: number) =>
        login(app, 'demo2fa', { otp: wrongCode(i), ip: `10.3.0.${i}` }),
      checked: DEFAULT_LOGIN_THROTTLE.perAccount,
      failure: '401 invalid_2fa',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: only as many are checked as the throttle allows, the rest get 429`, async (t) => {
      await withApp({ loginThrottle: DEFAULT_LOGIN_THROTTLE }, async (app) => {
        // All 40 are sent before any answer is awaited. A throttle that counted an attempt only
        // once its hash had failed would let the whole batch through.
        const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => c.send(app, i)));
        const seen = statuses(answers);
        t.diagnostic(JSON.stringify(seen));
        // The comparison is exact: with a limit of 10 it wants 10 failures and 30 refusals, and
        // any other status fails it.
        assert.deepEqual(seen, { [c.failure]: c.checked, '429': 40 - c.checked });
        for (const a of answers.filter((x) => x.statusCode === 429)) {
          assert.equal(json(a).error.code, 'too_many_attempts');
          assert.ok(Number(a.headers['retry-after']) > 0);
        }
      });
    });
  }

  test('a right password is refused while ten attempts for the account are under way', async () => {
    // Hashes slow enough that the ten are still being checked when the right password comes.
    await withApp({ loginThrottle: DEFAULT_LOGIN_THROTTLE, scryptLog2N: 15 }, async (app) => {
      let settled = 0;
      const wrong = Array.from({ length: 10 }, (_, i) =>
        login(app, 'alex', { password: `guess-${i}`, ip: `10.4.0.${i}` }).finally(
          () => (settled += 1),
        ),
      );
      // Gives the ten guesses time to start. If they finished within these 30 ms the next check
      // fails, so the test cannot pass on attempts that had already ended.
      await new Promise((resolve) => setTimeout(resolve, 30));
      assert.equal(settled, 0, 'the guesses are still under way');
      const answer = await login(app, 'alex', { ip: '10.4.1.1' });
      assert.equal(answer.statusCode, 429, answer.body);
      // The guesses that were under way are still judged normally; the refusal touches only the
      // newcomer.
      assert.deepEqual(statuses(await Promise.all(wrong)), { '401 invalid_credentials': 10 });
    });
  });

  test('asking for the code costs no attempt: the password was right', async () => {
    await withApp({ loginThrottle: DEFAULT_LOGIN_THROTTLE }, async (app) => {
      // Twelve requests are more than the ten attempts an account gets, so if these counted, the
      // eleventh would already answer 429.
      for (let i = 0; i < 12; i += 1) {
        const res = await login(app, 'demo2fa', { ip: '10.6.0.1' });
        assert.equal(json(res).error.code, '2fa_required');
      }
    });
  });
});

describe('one address cannot stall everyone else', () => {
  // A cost close to the real one, so hashes queue up on the worker threads as they do in service.
  const SCRYPT_LOG2N = 15;

  test('another member signs in within 2 s while one address sends 200 sign-ins at once', async (t) => {
    await withApp({ scryptLog2N: SCRYPT_LOG2N, hashLimits: DEFAULT_HASH_LIMITS }, async (app) => {
      // Finishes the decoy hash beforehand, so that it takes up no slot while the burst is
      // measured.
      await app.service.decoyHash.get();
      let most = 0;
      // Samples once a millisecond at best, so the figure is the highest value seen and a shorter
      // peak can be missed.
      const watch = setInterval(() => (most = Math.max(most, app.service.hashSlots.inFlight)), 1);
      const burst = Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          login(app, `nobody-${i}`, { password: 'guess', ip: '10.7.0.1' }),
        ),
      );
      const started = performance.now();
      const other = await login(app, 'alex', { ip: '10.7.9.9' });
      const tookMs = performance.now() - started;
      const answers = await burst;
      clearInterval(watch);
      const seen = statuses(answers);
      t.diagnostic(
        `other address signed in after ${tookMs.toFixed(0)} ms; burst: ${JSON.stringify(seen)}; most hashes at once ${most}`,
      );
      assert.equal(other.statusCode, 200, other.body);
      assert.ok(tookMs < 2000, `${tookMs.toFixed(0)} ms`);
      // At most perIp of the 200 may get past the throttle. Were that 20, at least 180 would have
      // to be refused.
      assert.ok((seen['429'] ?? 0) >= 200 - DEFAULT_LOGIN_THROTTLE.perIp, JSON.stringify(seen));
      // The extra one is the other member's own hash, running beside those of the flooding
      // address.
      assert.ok(most <= DEFAULT_HASH_LIMITS.perAddress + 1, `most in flight ${most}`);
      for (const a of answers.filter((x) => x.statusCode === 429))
        assert.match(json(a).error.code, /^(rate_limited|too_many_attempts)$/);
    });
  });

  test('the excess over the total waits its turn, and the decoy counts among the hashes', async () => {
    await withApp(
      { scryptLog2N: SCRYPT_LOG2N, hashLimits: { perAddress: 2, total: 3 } },
      async (app) => {
        // The decoy is being computed: it holds one of the three.
        app.service.decoyHash.start();
        // Read with no await in between, so start has to take its slot at once and not on a later
        // tick.
        assert.equal(app.service.hashSlots.inFlight, 1);
        let most = 0;
        const watch = setInterval(() => (most = Math.max(most, app.service.hashSlots.inFlight)), 1);
        const answers = await Promise.all(
          Array.from({ length: 6 }, (_, i) =>
            login(app, 'alex', { password: `x${i}`, ip: `10.8.0.${i}` }),
          ),
        );
        clearInterval(watch);
        // Six addresses send one guess each, so none reaches its own limit of 2 and only the total
        // of 3 holds them back. All six still get 401, which shows that the excess waited and was
        // not refused.
        assert.deepEqual(statuses(answers), { '401 invalid_credentials': 6 });
        assert.ok(most <= 3, `most in flight ${most}`);
        await app.service.decoyHash.get();
        // A slot that was not given back after a hash would show up here.
        assert.equal(app.service.hashSlots.inFlight, 0);
      },
    );
  });
});

describe('members behind one carrier address are not refused', () => {
  const SCRYPT_LOG2N = 15;
  // Leaves out members with two-step sign-in: a login without a code would answer 2fa_required for
  // them, not 200.
  const members = (app: FastifyInstance, n: number) =>
    (
      app.db
        .prepare('SELECT username FROM members WHERE totp_enabled = 0 ORDER BY id LIMIT ?')
        .all(n) as { username: string }[]
    ).map((r) => r.username);

  test('20 members signing in at once from one address all get in', async (t) => {
    await withApp({ scryptLog2N: SCRYPT_LOG2N, hashLimits: DEFAULT_HASH_LIMITS }, async (app) => {
      const names = members(app, 20);
      assert.equal(names.length, 20);
      let most = 0;
      const watch = setInterval(() => (most = Math.max(most, app.service.hashSlots.inFlight)), 1);
      const answers = await Promise.all(names.map((name) => login(app, name, { ip: '10.9.0.1' })));
      clearInterval(watch);
      t.diagnostic(JSON.stringify(statuses(answers)));
      assert.deepEqual(statuses(answers), { '200': 20 });
      // There is no extra one here, unlike in the burst test, because all twenty logins share one
      // address.
      assert.ok(most <= DEFAULT_HASH_LIMITS.perAddress, `most in flight ${most}`);
    });
  });

  test('a freed hash goes to the next address in turn, not to the flood in front of it', async () => {
    await withApp(
      { scryptLog2N: SCRYPT_LOG2N, hashLimits: { perAddress: 2, total: 2 } },
      async (app) => {
        // With the decoy done, both slots are free when the flood begins.
        await app.service.decoyHash.get();
        const order: string[] = [];
        const flood = Array.from({ length: 20 }, (_, i) =>
          login(app, `nobody-${i}`, { password: 'guess', ip: '10.9.1.1' }).then(() =>
            order.push('flood'),
          ),
        );
        // Lets the flood's requests get going first, so the other member arrives behind them.
        await new Promise((resolve) => setImmediate(resolve));
        const other = await login(app, 'alex', { ip: '10.9.2.2' });
        order.push('other');
        await Promise.all(flood);
        assert.equal(other.statusCode, 200, other.body);
        // The index is the number of flood answers that came first. Three leaves room for the two
        // hashes already running and one more; serving strictly by arrival could push it as far as
        // 20.
        assert.ok(
          order.indexOf('other') <= 3,
          `answered after ${order.indexOf('other')} of the flood`,
        );
      },
    );
  });
});
