/*
 * Covers the lists a member sees about others: who liked them, who viewed them and whom they have
 * blocked. Rows are mostly written straight to the tables, so times, levels and flags are exact,
 * and the answers are then read through the API. All tests share one app and database, so each
 * adds members under names of its own. A member added here can sign in only after alex's password
 * hash has been copied to the row, which has to happen before tokenFor is called.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { blockMember } from '../../members/blocks';
import { bearer, json, testApp, tokenFor } from '../helpers';

let app: FastifyInstance;
/**
 * Account numbers of the seeded demo and alex, looked up in the before hook.
 */
let ids: Record<string, number>;

const get = async (url: string, token: string) => {
  const res = await app.inject({ method: 'GET', url, headers: bearer(token) });
  assert.equal(res.statusCode, 200, res.body);
  return json(res);
};

/**
 * Inserts the least a member needs and returns the new number. The stored hash 'x' matches no
 * password, so the member cannot sign in until it is replaced. The email, avatar key and chat
 * handle are derived from the user name, so different names give different values.
 */
function addMember(username: string, levelId: number): number {
  const db = app.db;
  const id = Number(
    db
      .prepare(
        `INSERT INTO members (username, email, password_hash, level_id, gender, avatar_key, chat_handle, created_at)
         VALUES (?, ?, 'x', ?, 'female', ?, ?, 0)`,
      )
      .run(username, `${username}@t.test`, levelId, `key-${username}`, `h-${username}`)
      .lastInsertRowid,
  );
  // The members insert is plain SQL, so the matching profile row is added by hand.
  db.prepare('INSERT INTO meet_profiles (member_id) VALUES (?)').run(id);
  return id;
}

before(async () => {
  app = await testApp();
  const rows = app.db
    .prepare("SELECT id, username FROM members WHERE username IN ('demo', 'alex')")
    .all() as {
    id: number;
    username: string;
  }[];
  ids = Object.fromEntries(rows.map((r) => [r.username, r.id]));
});
after(() => app.close());

describe('who liked and viewed me', () => {
  test('a Premium member sees names; a Free member sees only the number and the reason', async () => {
    // Level 1 is Free and level 2 is Premium. The viewer never signs in, so no password is set for
    // it below.
    const viewer = addMember('viewer1', 1);
    const premium = addMember('premium1', 2);
    const free = addMember('free1', 1);
    const at = Date.UTC(2026, 5, 1);
    for (const target of [premium, free]) {
      app.db
        .prepare('INSERT INTO likes (member_id, target_id, created_at) VALUES (?, ?, ?)')
        .run(viewer, target, at);
      // The view is one millisecond later than the like, so an answer that took its time from the
      // wrong table would not match.
      app.db
        .prepare('INSERT INTO profile_views (viewer_id, viewed_id, viewed_at) VALUES (?, ?, ?)')
        .run(viewer, target, at + 1);
    }
    // Gives both members alex's hash, so tokenFor can sign them in with the shared demo password.
    app.db
      .prepare(
        "UPDATE members SET password_hash = (SELECT password_hash FROM members WHERE username = 'alex') WHERE id IN (?, ?)",
      )
      .run(premium, free);

    const cases = [
      { who: 'premium1', allowed: true, rows: 1 },
      { who: 'free1', allowed: false, rows: 0 },
    ];
    for (const c of cases) {
      const token = await tokenFor(app, c.who);
      for (const [url, field, when] of [
        ['/api/me/likes', 'liked_at', at],
        ['/api/me/viewers', 'viewed_at', at + 1],
      ] as const) {
        const body = await get(url, token);
        // The total is 1 on both levels: the level decides whether the person is named, not
        // whether the like or view is counted.
        assert.equal(body.total, 1, `${c.who} ${url}`);
        assert.equal(body.list_allowed, c.allowed);
        assert.equal(body.people.length, c.rows);
        if (c.allowed) {
          assert.equal(body.message, '');
          // The exact set of keys is compared, so any further field about the person fails the
          // test. Both sides are sorted because key order does not matter.
          assert.deepEqual(
            Object.keys(body.people[0]).sort(),
            ['id', field, 'profile_picture', 'username'].sort(),
          );
          assert.equal(body.people[0].username, 'viewer1');
          assert.equal(body.people[0][field], new Date(when).toISOString());
        } else {
          assert.ok(body.message.length > 0);
        }
      }
    }
  });

  test('a like and a profile view reach the list, newest first; anonymous and blocked people are counted but not named', async () => {
    const target = addMember('target2', 2);
    // Destructured in the order of the names. All four are Free members and none of them signs in;
    // only the target does.
    const [a, b, anon, blocked] = ['p2a', 'p2b', 'p2anon', 'p2blocked'].map((n) => addMember(n, 1));
    const like = app.db.prepare(
      'INSERT INTO likes (member_id, target_id, created_at, anonymous) VALUES (?, ?, ?, ?)',
    );
    // Times rise from 1000 to 4000, with the anonymous and the blocked like as the newest two. The
    // expected answer is then a total of 4 with p2b before p2a, which fails if either is named or
    // if the order is oldest first.
    like.run(a, target, 1000, 0);
    like.run(b, target, 2000, 0);
    like.run(anon, target, 3000, 1);
    like.run(blocked, target, 4000, 0);
    app.db
      .prepare('INSERT INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, 0)')
      .run(target, blocked);
    app.db
      .prepare(
        "UPDATE members SET password_hash = (SELECT password_hash FROM members WHERE username = 'alex') WHERE id = ?",
      )
      .run(target);

    const body = await get('/api/me/likes', await tokenFor(app, 'target2'));
    assert.equal(body.total, 4);
    assert.deepEqual(
      body.people.map((p: { username: string }) => p.username),
      ['p2b', 'p2a'],
    );
  });
});

describe('blocked members', () => {
  test("lists own blocks; unblock lifts only the member's own block", async () => {
    const demo = await tokenFor(app, 'demo');
    const alex = await tokenFor(app, 'alex');
    const block = app.db.prepare(
      'INSERT OR IGNORE INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, ?)',
    );
    // Each blocks the other, so the test can tell whether lifting one direction leaves the
    // opposite row alone.
    block.run(ids.demo, ids.alex, 5);
    block.run(ids.alex, ids.demo, 5);

    const listed = await get('/api/me/blocked', demo);
    assert.ok(
      listed.blocked.some(
        (m: { id: number; username: string }) => m.id === ids.alex && m.username === 'alex',
      ),
    );

    // Alex cannot lift demo's block on alex by asking to unblock himself, nor anything not his.
    const notMine = await app.inject({
      method: 'POST',
      url: `/api/members/${ids.alex}/unblock`,
      headers: bearer(alex),
      payload: {},
    });
    // Alex asks with his own number while the only block on him belongs to demo. Nothing of his
    // matches, hence 404 and not 200.
    assert.equal(notMine.statusCode, 404);

    const res = await app.inject({
      method: 'POST',
      url: `/api/members/${ids.alex}/unblock`,
      headers: bearer(demo),
      payload: {},
    });
    assert.equal(res.statusCode, 200, res.body);
    // Always binds demo first and alex second. The second query swaps the two columns, so the same
    // values count the block in the opposite direction.
    const count = (sql: string) => (app.db.prepare(sql).get(ids.demo, ids.alex) as { n: number }).n;
    assert.equal(
      count('SELECT COUNT(*) AS n FROM blocks WHERE member_id = ? AND blocked_id = ?'),
      0,
    );
    // Alex's own block on demo stands.
    assert.equal(
      count('SELECT COUNT(*) AS n FROM blocks WHERE blocked_id = ? AND member_id = ?'),
      1,
    );

    // Not a number, zero, and a number followed by more text, which decodes to '1 OR 1=1'. The
    // last shows that the whole segment has to be a number: reading only its leading digit would
    // give member 1. These get 400, while a well-formed number without a block gets 404 as above.
    for (const bad of ['abc', '0', '1%20OR%201=1']) {
      const r = await app.inject({
        method: 'POST',
        url: `/api/members/${bad}/unblock`,
        headers: bearer(demo),
        payload: {},
      });
      assert.equal(r.statusCode, 400, bad);
    }
  });
});

describe('blocking someone met anonymously', () => {
  test('lists them as an anonymous member under a reference that is not their number, and unblocks by it', async () => {
    const blocker = addMember('blocker3', 1);
    const hidden = addMember('hidden3', 2);
    // Only the blocker signs in, so only that row gets a working hash.
    app.db
      .prepare(
        "UPDATE members SET password_hash = (SELECT password_hash FROM members WHERE username = 'alex') WHERE id = ?",
      )
      .run(blocker);
    // Made through the service's own function and not by a plain insert, since the reference
    // checked below comes from it. The final true is what marks the two as having met anonymously.
    blockMember(app.db, blocker, hidden, 10, true);
    const token = await tokenFor(app, 'blocker3');

    // The blocker is new and has made one block, so the first entry is the only one.
    const [entry] = (await get('/api/me/blocked', token)).blocked;
    assert.equal(entry.username, 'Anonymous member');
    assert.notEqual(entry.id, hidden);
    // The whole entry is searched as text, so the user name is caught in whatever field it might
    // appear, a picture address included.
    assert.ok(!JSON.stringify(entry).includes('hidden3'));

    // The member's own number does not lift a block made under a reference.
    const byNumber = await app.inject({
      method: 'POST',
      url: `/api/members/${hidden}/unblock`,
      headers: bearer(token),
      payload: {},
    });
    assert.equal(byNumber.statusCode, 404);
    // The same route takes the reference from the list in place of a member number, so a client
    // can unblock with the id it was shown without learning whose it is.
    const byRef = await app.inject({
      method: 'POST',
      url: `/api/members/${entry.id}/unblock`,
      headers: bearer(token),
      payload: {},
    });
    assert.equal(byRef.statusCode, 200, byRef.body);
    // Reads the list again, so the 200 above is backed by the block being gone.
    assert.deepEqual((await get('/api/me/blocked', token)).blocked, []);
  });
});
