/*
 * Checks that push registrations live and die with the session that made them. Most tests sign in
 * through the app, register a phone with that token, end the session in some way, then look both
 * at the stored phones and at how many a new notification would reach. The last test leaves the
 * app aside and runs the migrations on an in-memory database, to see how older registrations are
 * given to sessions.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { SESSION_PUSH_SCHEMA } from '../../account/schema';
import { revokeAllTokens } from '../../account/tokens';
import { listOutbox, queuePush } from '../../core/push';
import { migrate, MIGRATIONS } from '../../database';
import { findMemberIdByUsername, insertMember } from '../../members/members';
import { bearer, Clock, getAs, postAs, testApp, tokenFor } from '../helpers';

// A phone whose session has ended must hear nothing more for the member: the lock screen of a
// phone nobody is signed in on would show the text of their messages.

const PHONE = 'ExponentPushToken[phone-1]';
const OTHER_PHONE = 'ExponentPushToken[phone-2]';

let app: FastifyInstance;
let clock: Clock;

// A new app and clock for each test, so phones and outbox rows from one test cannot count in the
// next.
beforeEach(async () => {
  clock = new Clock();
  app = await testApp({ now: clock.now });
});
afterEach(() => app.close());

/**
 * Asserts success here so that an empty phone list later on means the session's end removed the
 * phone, not that it was never registered.
 */
const register = async (token: string, phone: string) => {
  const res = await postAs(app, token, 'push/register', { token: phone, platform: 'android' });
  assert.equal(res.statusCode, 200, res.body);
};
const phonesOf = (username: string) =>
  (
    app.db
      .prepare(
        'SELECT p.token FROM push_tokens p JOIN members m ON m.id = p.member_id WHERE m.username = ? ORDER BY p.token',
      )
      .all(username) as { token: string }[]
  ).map((r) => r.token);
/** How many phones the next notification to the member would go to. */
const reached = (username: string) => {
  const id = findMemberIdByUsername(app.db, username)!;
  // This has a side effect: every call adds a notification to the member's outbox, and the count
  // is read back from the row that listOutbox returns first.
  queuePush(app.db, id, 'New message', 'alex: are you there?', { type: 'chat' }, clock.now());
  return listOutbox(app.db, { memberId: id, limit: 1 })[0]!.push_tokens;
};

describe('ending a session ends the pushes it registered', () => {
  const endings: { name: string; end: (token: string) => Promise<void> }[] = [
    {
      name: 'sign-out whose unregister call was lost',
      // No unregister call is sent before the sign-out, so the server has to drop the phone on its
      // own.
      end: async (token) => {
        assert.equal((await postAs(app, token, 'auth/logout')).statusCode, 200);
      },
    },
    {
      name: 'signed out everywhere',
      // Calls the token function directly, with no request from the phone involved.
      end: async () => {
        revokeAllTokens(app.db, findMemberIdByUsername(app.db, 'demo')!, clock.now());
      },
    },
    {
      name: 'a new password set on the web site',
      // Changes the stored hash with plain SQL, going round the app's own password code. The
      // session must therefore end because the stored value differs, and the 'x' put in front
      // makes sure that it does.
      end: async () => {
        app.db
          .prepare(
            "UPDATE members SET password_hash = 'x' || password_hash WHERE username = 'demo'",
          )
          .run();
      },
    },
  ];
  for (const { name, end } of endings) {
    test(name, async () => {
      const token = await tokenFor(app, 'demo');
      await register(token, PHONE);
      assert.equal(reached('demo'), 1);

      await end(token);
      // Shows first that the ending worked; without this, a case that ended nothing would be
      // harder to tell from one that left the phone behind.
      assert.equal((await getAs(app, token, 'me')).statusCode, 401, 'the session is over');
      assert.deepEqual(phonesOf('demo'), []);
      assert.equal(reached('demo'), 0);
    });
  }

  test("signing out one phone leaves the member's other phone registered", async () => {
    const [first, second] = [await tokenFor(app, 'demo'), await tokenFor(app, 'demo')];
    await Promise.all([register(first, PHONE), register(second, OTHER_PHONE)]);
    await postAs(app, first, 'auth/logout');
    // Both phones belong to one member, so removal has to go by session: clearing by member would
    // empty this list.
    assert.deepEqual(phonesOf('demo'), [OTHER_PHONE]);
    assert.equal(reached('demo'), 1);
  });

  test('a phone taken over by another member moves, and the first sign-out leaves it alone', async () => {
    const demo = await tokenFor(app, 'demo');
    const alex = await tokenFor(app, 'alex');
    await register(demo, PHONE);
    // The same phone token is registered again, now under alex. The row moves instead of being
    // doubled, and the later sign-out of demo must not remove it, since demo's session no longer
    // owns it.
    await register(alex, PHONE);
    await app.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(demo) });
    assert.deepEqual(phonesOf('demo'), []);
    assert.deepEqual(phonesOf('alex'), [PHONE]);
  });

  test('a registration racing the sign-out of its session does not survive it', async () => {
    const token = await tokenFor(app, 'demo');
    // The order in which the six requests are handled is not fixed, so their statuses are not
    // checked. A registration may be refused or may succeed and then be removed; what counts is
    // that no phone is left at the end.
    await Promise.all([
      postAs(app, token, 'auth/logout'),
      ...Array.from({ length: 5 }, () =>
        postAs(app, token, 'push/register', { token: PHONE, platform: 'android' }),
      ),
    ]);
    assert.deepEqual(phonesOf('demo'), []);
  });
});

test('phones registered before sessions owned them go to the newest live session, or go', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  // Runs only the migrations that come before the one adding session ownership. The cut is found
  // by its SQL and not by a fixed index, so migrations added later do not shift it.
  migrate(
    db,
    MIGRATIONS.slice(
      0,
      MIGRATIONS.findIndex((m) => m.sql === SESSION_PUSH_SCHEMA),
    ),
  );
  const member = (name: string) =>
    insertMember(db, {
      username: name,
      email: `${name}@t.test`,
      passwordHash: 'x',
      gender: 'female',
      createdAt: 0,
    });
  // Inserts a sign-in directly, with its last use as given. The hash text joins member and time,
  // so two sessions of one member need different times to stay distinct. The expiry of 9e12 ms
  // lies far ahead, which leaves revocation as the only thing that ends a session here.
  const session = (memberId: number, usedAt: number, revoked: boolean) =>
    Number(
      db
        .prepare(
          `INSERT INTO auth_tokens (member_id, token_hash, created_at, last_used_at, expires_at, revoked_at)
           VALUES (?, ?, 0, ?, 9e12, ?)`,
        )
        .run(memberId, `h${memberId}-${usedAt}`, usedAt, revoked ? usedAt : null).lastInsertRowid,
    );
  const [kept, gone] = [member('kept'), member('gone')];
  session(kept, 1, false);
  // The member has live sessions last used at 1 and 5 and a revoked one used at 9. Picking simply
  // the latest use would choose 9; the right owner is the one used at 5.
  const newest = session(kept, 5, false);
  session(kept, 9, true);
  session(gone, 3, true);
  const phone = db.prepare(
    'INSERT INTO push_tokens (token, member_id, created_at, updated_at) VALUES (?, ?, 0, 0)',
  );
  phone.run(PHONE, kept);
  phone.run(OTHER_PHONE, gone);

  // The second run applies the remaining migrations to the rows just inserted. Comparing the whole
  // table also proves that the other phone is gone, as its member has only a revoked session.
  migrate(db);
  assert.deepEqual(db.prepare('SELECT token, session_id FROM push_tokens').all(), [
    { token: PHONE, session_id: newest },
  ]);
  db.close();
});
