/*
 * Tests what one member can learn about another through the HTTP routes: position, online state,
 * name, and anything left after a block. Each test starts with a fresh app and a clock that moves
 * only when told, makes its members with member(), and acts as them through get and post. State
 * that no route offers, such as an old last_seen, is written straight into the database. The last
 * test uses no app: it fills an older schema by hand, upgrades it and reads the rows.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { migrate, MIGRATIONS } from '../../database';
import { avatarPng } from '../../me/avatars';
import { insertMember, MEMBER_SELECT } from '../../members/members';
import { addMember, bearer, Clock, getAs, json, postAs, testApp } from '../helpers';

// Each case plays an attacker against the member service and checks what the other member was
// promised: a hidden member cannot be placed, an anonymous one cannot be named, a like given
// anonymously stays so, and a block ends everything between the two.

const ROSEBANK = { lat: -26.1467, lng: 28.0436 };
const MELVILLE = { lat: -26.1756, lng: 28.0089 };
const CAPE_TOWN = { lat: -33.9249, lng: 18.4241 };

let app: FastifyInstance;
let clock: Clock;
/**
 * Not reset between tests, so usernames stay unique over the whole run although each test has a
 * new database. The account number sweep also uses it for its upper bound.
 */
let n = 0;

type Opts = {
  gender?: 'female' | 'male' | 'couple';
  seek?: string[];
  /**
   * Left out, it means Rosebank; null is passed on as null, so the two aren't the same.
   */
  at?: { lat: number; lng: number } | null;
  visible?: boolean;
  anonymous?: boolean;
  premium?: boolean;
};

/**
 * The member is last seen at the present clock time, so they start online. A test that moves the
 * clock far must refresh last_seen itself, or the member drops offline for that reason alone.
 */
async function member(opts: Opts = {}) {
  n += 1;
  const now = clock.now();
  const who = await addMember(app, {
    ...opts,
    username: `v${n}`,
    at: opts.at === undefined ? ROSEBANK : opts.at,
    now,
    lastSeen: now,
  });
  // Looked up on each call instead of kept from creation, so it follows later changes. The
  // anonymous handle wins when there is one.
  const handle = () =>
    (
      app.db
        .prepare(
          'SELECT COALESCE(mp.anon_handle, m.chat_handle) AS h FROM members m JOIN meet_profiles mp ON mp.member_id = m.id WHERE m.id = ?',
        )
        .get(who.id) as { h: string }
    ).h;
  return { ...who, handle };
}

type Who = Awaited<ReturnType<typeof member>>;

const get = (who: Who, url: string) => getAs(app, who.token, url);
const post = (who: Who, url: string, payload: object = {}) => postAs(app, who.token, url, payload);
/**
 * The body is the failure message, so a refused request shows its error and not just a status.
 */
const ok = (res: LightMyRequestResponse) => {
  assert.equal(res.statusCode, 200, res.body);
  return json(res);
};
const profile = async (viewer: Who, target: Who) =>
  ok(await get(viewer, `members/${target.id}`)).member;
/**
 * A refused search has no members and also comes out as an empty list. A test that must tell the
 * two apart reads the response itself, as the one on going hidden does with location_required.
 */
const nearbyNames = async (who: Who) =>
  (
    (json(await get(who, 'meet/nearby?radius_km=25&genders=&orientation_ids=')).members ?? []) as {
      username: string;
    }[]
  ).map((m) => m.username);

beforeEach(async () => {
  clock = new Clock();
  app = await testApp({ now: clock.now });
  // Only the members made here are online.
  app.db.prepare('UPDATE members SET last_seen = 0').run();
});
afterEach(() => app.close());

describe('a member not shown in Hookups has no position for anyone', () => {
  test('a hidden member probed from 12 places around them gives no distance and no online state', async () => {
    const hidden = await member({ visible: false, at: MELVILLE });
    const attacker = await member();
    let placed = 0;
    for (let i = 0; i < 12; i += 1) {
      // Ten minutes between probes keeps each move within the location route's limits on fix rate
      // and travel speed.
      clock.advance(10 * 60_000);
      // Refreshed after each clock step, so the member really is online at every probe. Otherwise
      // the online check would pass merely because they had been away.
      app.db.prepare('UPDATE members SET last_seen = ? WHERE id = ?').run(clock.now(), hidden.id);
      // Steps of half a radian from 0 to 5.5 go most of the way round a circle. The 0.03 degrees
      // is about 3.3 km north to south, close enough for a distance to be shown if the member were
      // visible.
      const spot = {
        lat: MELVILLE.lat + 0.03 * Math.cos(i / 2),
        lng: MELVILLE.lng + 0.03 * Math.sin(i / 2),
      };
      ok(await post(attacker, 'meet/location', { ...spot, accuracy: 5 }));
      const m = await profile(attacker, hidden);
      if (m.distance_label !== '' || m.online) placed += 1;
    }
    assert.equal(placed, 0, `${placed} of 12 answers placed the hidden member`);
  });

  test('distances only for members the asker would find nearby', async () => {
    const asker = await member({ gender: 'male', seek: ['female'] });
    const listed = await member({ at: MELVILLE });
    // online is the state the profile should show. It is kept apart from the distance because a
    // member outside the search or the radius loses only the distance, while one hidden by reports
    // loses both.
    const cases: { name: string; target: Who; online: boolean; why?: (t: Who) => void }[] = [
      {
        name: 'offline for 10 minutes',
        target: await member({ at: MELVILLE }),
        online: false,
        why: (t) =>
          app.db
            .prepare('UPDATE members SET last_seen = ? WHERE id = ?')
            .run(clock.now() - 10 * 60_000, t.id),
      },
      { name: 'beyond the largest radius', target: await member({ at: CAPE_TOWN }), online: true },
      {
        name: "outside the asker's saved search",
        target: await member({ at: MELVILLE, gender: 'male' }),
        online: true,
      },
      {
        name: 'not searching for the asker',
        target: await member({ at: MELVILLE, seek: ['female'] }),
        online: true,
      },
      {
        name: 'hidden by reports',
        target: await member({ at: MELVILLE }),
        online: false,
        why: (t) =>
          app.db
            .prepare('UPDATE meet_profiles SET hidden_by_reports = 1 WHERE member_id = ?')
            .run(t.id),
      },
    ];
    // Runs once every target exists and before the first search, so all cases are judged in the
    // same state. Cases without a why need no change after creation.
    for (const c of cases) c.why?.(c.target);
    // Six members were made besides the asker and just one is listed. This shows that the five
    // cases really are outside nearby, which is the ground for withholding their distance.
    assert.deepEqual(await nearbyNames(asker), [listed.username]);
    // Rosebank to Melville is about 4.7 km in a straight line, shown as 5 km. It also proves that
    // labels do appear, so the empty ones below mean something.
    assert.equal((await profile(asker, listed)).distance_label, '5 km');
    for (const c of cases) {
      const m = await profile(asker, c.target);
      assert.equal(m.distance_label, '', c.name);
      assert.equal(m.online, c.online, c.name);
    }
  });

  test('a hidden asker sees no distances, and going hidden makes the stored position unusable until the next fix', async () => {
    const asker = await member();
    const other = await member({ at: MELVILLE });
    ok(await post(asker, 'meet/settings', { visible: false }));
    assert.equal((await profile(asker, other)).distance_label, '');

    // Being visible again doesn't bring the old position back: the member counts as having none,
    // both in their own status and in other members' lists, until a new fix arrives.
    ok(await post(asker, 'meet/settings', { visible: true }));
    const meet = ok(await get(asker, 'meet/status')).meet;
    assert.equal(meet.has_location, false);
    assert.equal(meet.approx_center, null);
    assert.equal(
      json(await get(asker, 'meet/nearby?radius_km=25&genders=&orientation_ids=')).error.code,
      'location_required',
    );
    assert.deepEqual(await nearbyNames(other), [], 'the old position must not list the member');
    assert.equal((await profile(other, asker)).distance_label, '');

    // Fixes are limited to one per 10 s, so a minute leaves room for the new one, and both members
    // still count as online.
    clock.advance(60_000);
    ok(await post(asker, 'meet/location', { ...ROSEBANK, accuracy: 5 }));
    assert.deepEqual(await nearbyNames(other), [asker.username]);
    assert.equal((await profile(other, asker)).distance_label, '5 km');
  });

  test('chats keep the online state of a hidden member', async () => {
    const hidden = await member({ visible: false });
    const other = await member();
    ok(await post(other, 'chat/send', { to: String(hidden.id), text: 'hi' }));
    const m = ok(await get(other, `chat/messages?with=${hidden.id}`));
    // The chat partner sees the online state that the profile of a hidden member withholds.
    assert.equal(m.with.online, true);
  });
});

describe('an anonymous member is never found by account number', () => {
  test('a sweep of chat/messages, chat/report and chat/block by account number names no anonymous member', async () => {
    const attacker = await member();
    // The flag alone doesn't make a member anonymous: their level must allow it too, so the query
    // asks for both.
    const anonymous = new Set(
      (
        app.db
          .prepare(
            `SELECT m.id FROM members m JOIN levels l ON l.id = m.level_id JOIN meet_profiles mp ON mp.member_id = m.id
        WHERE mp.anonymous = 1 AND l.allow_anonymous = 1`,
          )
          .all() as { id: number }[]
      ).map((r) => r.id),
    );
    anonymous.add((await member({ anonymous: true })).id);
    // The highest id must not pass this bound, or that member is skipped. With ids given out in
    // sequence and n at least 2, it covers both members made here as long as the test data holds
    // at most 60.
    const last = n + 60;
    let named = 0;
    for (let id = 1; id <= last; id += 1) {
      if (!anonymous.has(id)) continue;
      const res = await get(attacker, `chat/messages?with=${id}`);
      if (res.statusCode === 200 && json(res).with?.username) named += 1;
    }
    // The member made above counts for one, so at least one more has to come from the test data.
    // It also keeps the zero below from resting on an empty sweep.
    assert.ok(anonymous.size >= 2);
    assert.equal(named, 0, `${named} of ${anonymous.size} anonymous members named`);
    // A Set keeps insertion order, so this is a member from the test data, not the one added last.
    const target = [...anonymous][0]!;
    for (const path of ['chat/report', 'chat/block']) {
      const res = await post(attacker, path, { with: target, reason: 'spam' });
      assert.equal(res.statusCode, 404, `${path}: ${res.body}`);
    }
    // A 404 isn't enough: the refused block must not have left a row behind either.
    assert.equal(
      (
        app.db.prepare('SELECT COUNT(*) AS n FROM blocks WHERE member_id = ?').get(attacker.id) as {
          n: number;
        }
      ).n,
      0,
    );
  });

  test('a direct chat keeps working after a member goes anonymous, and a name shown in a thread stays shown', async () => {
    const a = await member({ premium: true });
    const b = await member({ premium: true });
    ok(await post(a, 'chat/send', { to: String(b.id), text: 'before' }));
    ok(await post(b, 'meet/settings', { anonymous: true }));
    // The two talked by name before b went anonymous, so this chat still opens by account number
    // and shows the name, while the profile under the same number answers 404.
    assert.equal(ok(await get(a, `chat/messages?with=${b.id}`)).with.username, b.username);
    ok(await post(a, 'chat/send', { to: String(b.id), text: 'after' }));
    assert.equal(
      (await get(a, `members/${b.id}`)).statusCode,
      404,
      'the profile by number stays closed',
    );

    // Sent to a's handle with the anonymous flag, this opens a thread apart from the direct chat.
    // There b is "Anonymous" until b reveals the name.
    const thread = ok(
      await post(b, 'chat/send', { to: a.handle(), text: 'hello', anonymous: true }),
    ).thread_id;
    assert.equal(ok(await get(a, `chat/messages?thread=${thread}`)).with.username, 'Anonymous');
    ok(await post(b, 'chat/reveal', { thread_id: thread }));
    assert.equal(
      ok(await get(a, `chat/poll?thread=${thread}&after_id=0`)).with.username,
      b.username,
    );
  });
});

describe('likes and views keep the anonymity they were given with', () => {
  test('a like given anonymously stays unnamed after the liker turns anonymity off; an anonymous view is not recorded', async () => {
    const target = await member({ premium: true });
    const liker = await member({ anonymous: true });
    ok(await post(liker, `members/${target.handle()}/like`));
    ok(await get(liker, `members/${target.handle()}`));
    // Turned off after the like and the view, so a server that looked at the liker's present
    // setting would now name them.
    ok(await post(liker, 'meet/settings', { anonymous: false }));

    const likes = ok(await get(target, 'me/likes'));
    // The like still counts in the total, but the list of people leaves it out.
    assert.equal(likes.total, 1);
    assert.deepEqual(likes.people, []);
    const viewers = ok(await get(target, 'me/viewers'));
    assert.equal(viewers.total, 0);

    // A like given openly does appear by name, so the empty list above comes from the anonymity
    // and not from the target being unable to see likers.
    const named = await member();
    ok(await post(named, `members/${target.handle()}/like`));
    assert.deepEqual(
      ok(await get(target, 'me/likes')).people.map((p: { username: string }) => p.username),
      [named.username],
    );
  });
});

describe('a block ends everything between the two, from whichever screen', () => {
  const PNG = avatarPng('BK', 'k');

  // Response turns the form into bytes and makes the matching content type. Both must come from
  // the same Response, because the header carries the boundary that separates the fields in the
  // body.
  async function photoForm(who: Who, fields: Record<string, string>) {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    body.append('photo', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'p.png');
    const encoded = new Response(body);
    return app.inject({
      method: 'POST',
      url: '/api/chat/send',
      headers: { ...bearer(who.token), 'content-type': encoded.headers.get('content-type')! },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
  }

  const AD = {
    category_id: '1',
    poster_type: 'couple',
    title: 'An ad for the block test',
    description: 'A description that is long enough to pass the fifty character rule.',
    province_id: '3',
    city_id: '6',
  };

  for (const origin of ['members/{handle}/block', 'members/{handle}/report', 'chat/block']) {
    test(`blocking from ${origin}`, async () => {
      const a = await member({ premium: true });
      const b = await member({ premium: true });
      // Writing to the handle opens the Hookups thread, while b's later message to a's account
      // number goes to the direct chat. With the ad chat, the block has three kinds of
      // conversation to end.
      const thread = ok(
        await post(a, 'chat/send', { to: b.handle(), text: 'in Hookups' }),
      ).thread_id;
      ok(await photoForm(b, { thread_id: String(thread) }));
      ok(await post(b, 'chat/send', { to: String(a.id), text: 'direct' }));
      const adForm = new FormData();
      for (const [k, v] of Object.entries(AD)) adForm.append(k, v);
      adForm.append('images[]', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'ad.png');
      const encodedAd = new Response(adForm);
      const ad = ok(
        await app.inject({
          method: 'POST',
          url: '/api/classifieds',
          headers: { ...bearer(a.token), 'content-type': encodedAd.headers.get('content-type')! },
          payload: Buffer.from(await encodedAd.arrayBuffer()),
        }),
      );
      const adChat = ok(
        await post(b, `classifieds/${ad.id}/reply`, {
          message: 'Hello there, we would love to meet.',
        }),
      ).chat_id as number;
      ok(await post(a, `classifieds/chats/${adChat}`, { message: 'Hello back' }));

      const handle = b.handle();
      // chat/block takes the account number in its payload; the other two carry b's handle in the
      // path.
      const res =
        origin === 'chat/block'
          ? await post(a, 'chat/block', { with: b.id })
          : await post(a, origin.replace('{handle}', handle), { reason: 'spam' });
      assert.equal(res.statusCode, 200, res.body);

      // Requests that must answer 404 after the block, tried from both sides, since the blocker is
      // cut off as well.
      const gone: [Who, 'GET' | 'POST', string, object?][] = [];
      for (const [me, other] of [
        [a, b],
        [b, a],
      ] as const) {
        gone.push(
          [me, 'GET', `chat/messages?thread=${thread}`],
          [me, 'GET', `chat/poll?thread=${thread}&after_id=0`],
          [me, 'POST', 'chat/typing', { thread_id: thread }],
          [me, 'POST', 'chat/send', { thread_id: thread, text: 'still there?' }],
          [me, 'POST', 'chat/send', { to: String(other.id), text: 'still there?' }],
          [me, 'GET', `chat/messages?with=${other.id}`],
        );
        gone.push(
          [me, 'GET', `classifieds/chats/${adChat}`],
          [me, 'POST', `classifieds/chats/${adChat}`, { message: 'hello?' }],
        );
      }
      // Collected instead of asserted one at a time, so a failure names each route that still
      // answers.
      const leaks: string[] = [];
      for (const [who, method, url, payload] of gone) {
        const r = method === 'GET' ? await get(who, url) : await post(who, url, payload ?? {});
        if (r.statusCode !== 404)
          leaks.push(`${who === a ? 'blocker' : 'blocked'} ${method} ${url}: ${r.statusCode}`);
      }
      for (const [me, other] of [
        [a, b],
        [b, a],
      ] as const) {
        const side = me === a ? 'blocker' : 'blocked';
        const list = ok(await get(me, 'chat/conversations')).conversations as {
          with: { id?: number };
          unread: number;
        }[];
        // A Hookups partner may be listed without an account number. These two have no other
        // chats, so a row lacking an id can only be the other member.
        if (list.some((c) => c.with.id === other.id || c.with.id === undefined))
          leaks.push(`${side}'s chats list`);
        const unread = ok(await get(me, 'chat/unread')).unread_total;
        // Compared with the rows and not with zero, this catches a total that still counts
        // messages from a conversation the list no longer shows.
        if (unread !== list.reduce((sum, c) => sum + c.unread, 0))
          leaks.push(`${side}'s unread count ${unread} against the rows`);
        const ads = ok(await get(me, 'classifieds/chats'));
        if (ads.chats.length || ads.unread_total) leaks.push(`${side}'s ad chats list`);
      }
      if (ok(await get(a, `classifieds/${ad.id}/replies`)).replies.length)
        leaks.push("blocker's replies list");
      // There are 16 requests, eight from each side, and seven list checks: three for each side
      // and the blocker's replies, 23 in all. A new list check must raise the 7.
      const checked = gone.length + 7;
      assert.deepEqual(
        leaks,
        [],
        `${leaks.length} of ${checked} checks still reach across the block`,
      );
      // The Hookups thread must be gone from the table, not just filtered out of the answers.
      assert.equal(
        (
          app.db.prepare('SELECT COUNT(*) AS n FROM chat_threads WHERE id = ?').get(thread) as {
            n: number;
          }
        ).n,
        0,
      );
    });
  }
});

test('an existing database keeps the promises after the upgrade', () => {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  // Finds the first migration that mentions position_stale, so the slice stops just before it. The
  // text must stay there: without a match findIndex gives -1, and the slice would leave out only
  // the last migration.
  const before = MIGRATIONS.findIndex((m) => m.sql.includes('position_stale'));
  migrate(db, MIGRATIONS.slice(0, before));
  // Today's insertMember runs against the older tables here, so it must not need a column added by
  // a later migration.
  const add = (name: string, level = 1) =>
    insertMember(db, {
      username: name,
      email: `${name}@t.test`,
      passwordHash: 'x',
      gender: 'female',
      levelId: level,
      createdAt: 0,
    });
  const [hidden, anon, target, blocker] = [
    add('hidden'),
    add('anon', 2),
    add('target', 2),
    add('blocker'),
  ];
  db.prepare(
    'UPDATE meet_profiles SET visible = 1, lat = -26.1, lng = 28.0, location_updated = 1 WHERE member_id = ?',
  ).run(hidden);
  // Hidden only after the position was stored, which leaves an old row with coordinates that the
  // upgrade has to mark as stale.
  db.prepare('UPDATE meet_profiles SET visible = 0 WHERE member_id = ?').run(hidden);
  db.prepare('UPDATE meet_profiles SET anonymous = 1 WHERE member_id = ?').run(anon);
  // Written without any word on anonymity. The upgrade has to take it from the member's own
  // setting, which is why anon is made anonymous first.
  db.prepare('INSERT INTO likes (member_id, target_id, created_at) VALUES (?, ?, 0)').run(
    anon,
    target,
  );
  db.prepare(
    'INSERT INTO chat_threads (a_id, b_id, a_anon, b_anon, created_at) VALUES (?, ?, 0, 0, 0)',
  ).run(blocker, target);
  // Thread and block exist side by side before the upgrade, and the upgrade must remove the
  // thread.
  db.prepare('INSERT INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, 0)').run(
    blocker,
    target,
  );

  migrate(db);
  // Made visible only after the upgrade, to show that this alone doesn't make the old position
  // usable again: the flag stays 1 and meet_positions has no row for the member.
  db.prepare('UPDATE meet_profiles SET visible = 1 WHERE member_id = ?').run(hidden);
  const row = db.prepare(`${MEMBER_SELECT} WHERE m.id = ?`).get(hidden) as {
    position_stale: number;
  };
  assert.equal(row.position_stale, 1, 'a position stored before going hidden stays unusable');
  assert.equal(
    (
      db.prepare('SELECT COUNT(*) AS n FROM meet_positions WHERE member_id = ?').get(hidden) as {
        n: number;
      }
    ).n,
    0,
  );
  assert.equal(
    (
      db.prepare('SELECT anonymous FROM likes WHERE member_id = ?').get(anon) as {
        anonymous: number;
      }
    ).anonymous,
    1,
  );
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM chat_threads').get() as { n: number }).n, 0);
  db.close();
});
