/*
 * Drives the meet features through the app's own routes, with a clock the tests move by hand. One
 * app and one database serve the whole file, so members pile up from test to test, and those made
 * a few minutes earlier on that clock can still be online and listed. Most checks therefore look
 * for particular usernames instead of comparing whole lists. `member` creates and signs in a
 * member, `get` and `post` send requests as that member, and `nearbyOf` reduces a search to names.
 * Some checks read the tables directly where the routes do not show the value.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { bandLabel, cellCenter, cellDistanceKm } from '../../members/geo';
import { addMember, bearer, Clock, getAs, json, postAs, testApp } from '../helpers';

// Rosebank, Johannesburg, and points a few km away.
const ROSEBANK = { lat: -26.1467, lng: 28.0436 };
/**
 * About 4.7 km from Rosebank, so inside a 25 km search and outside a 1 km one.
 */
const MELVILLE = { lat: -26.1756, lng: 28.0089 };
const SANDTON = { lat: -26.1076, lng: 28.0567 };

let app: FastifyInstance;
let clock: Clock;
/**
 * Numbers the usernames. It is not reset between tests, because they share one database and the
 * names must stay distinct.
 */
let n = 0;

type Opts = {
  gender?: 'female' | 'male' | 'couple';
  orientation?: number;
  seek?: string[];
  seekO?: number[];
  /**
   * Left out means Rosebank, while null means a member with no position at all.
   */
  at?: { lat: number; lng: number } | null;
  visible?: boolean;
  anonymous?: boolean;
  premium?: boolean;
};

/** A member of their own, online and visible at a position, signed in. */
async function member(opts: Opts = {}) {
  n += 1;
  // The spread comes first so that the generated username, the default position and the current
  // clock time win over whatever `opts` holds.
  const who = await addMember(app, {
    ...opts,
    username: `m${n}`,
    at: opts.at === undefined ? ROSEBANK : opts.at,
    now: clock.now(),
  });
  // This is the member's named handle from the members table. An anonymous member is listed under
  // a different one, which the anonymity test relies on.
  const handle = (
    app.db.prepare('SELECT chat_handle FROM members WHERE id = ?').get(who.id) as {
      chat_handle: string;
    }
  ).chat_handle;
  return { ...who, handle };
}

type Who = Awaited<ReturnType<typeof member>>;

const get = (who: Who, url: string) => getAs(app, who.token, url);
const post = (who: Who, url: string, payload: object = {}) => postAs(app, who.token, url, payload);

/**
 * Empty filter values mean no limit. An error answer has no member list, so `names` is then empty,
 * and the tests for errors read `res` and `body` instead.
 */
async function nearbyOf(who: Who, query = 'radius_km=25&genders=&orientation_ids=') {
  const res = await get(who, `meet/nearby?${query}`);
  return {
    res,
    body: json(res),
    names: (json(res).members ?? []).map((m: { username: string }) => m.username) as string[],
  };
}

before(async () => {
  // The clock has to exist before the app, which takes its time from it.
  clock = new Clock();
  app = await testApp({ now: clock.now });
  // Only the members made here are online.
  app.db.prepare('UPDATE members SET last_seen = 0').run();
});
after(() => app.close());
// Online lasts five minutes, so stepping a minute per test lets members of earlier tests drop out
// of the lists gradually, not at once.
beforeEach(() => clock.advance(60_000));

describe('grid and distance bands', () => {
  test('moves of up to about 1 km around a cell centre keep the centre and the band', () => {
    // This point is itself a cell centre, and the border lies between 0.009 and 0.011 degrees
    // away. The four moves stay inside it, one of them near a corner, and the 0.011 move below
    // crosses it.
    const home = { lat: -26.14, lng: 28.04 };
    const centre = cellCenter(home.lat, home.lng);
    // Distance is taken between cell centres, so a move within the cell cannot shift the band,
    // however close the true distance is to a band's edge.
    const band = bandLabel(cellDistanceKm(home, MELVILLE));
    for (const [dLat, dLng] of [
      [0.009, 0],
      [0, -0.009],
      [0.006, 0.006],
      [-0.009, 0.009],
    ] as const) {
      const moved = { lat: home.lat + dLat, lng: home.lng + dLng };
      assert.deepEqual(cellCenter(moved.lat, moved.lng), centre);
      assert.equal(bandLabel(cellDistanceKm(moved, MELVILLE)), band);
    }
    assert.notDeepEqual(cellCenter(home.lat + 0.011, home.lng), centre);
  });

  // A distance reads as the lower end of its band: 4.9 km is still "2 km" and 199 km is "150 km".
  // A distance exactly on an edge, such as 2, belongs to the band that starts there.
  for (const [km, label] of [
    [0, 'Under 2 km'],
    [1.9, 'Under 2 km'],
    [2, '2 km'],
    [4.9, '2 km'],
    [7, '5 km'],
    [26, '20 km'],
    [199, '150 km'],
  ] as const) {
    test(`${km} km reads "${label}"`, () => assert.equal(bandLabel(km), label));
  }
});

describe('nearby', () => {
  test('online turns on with the first call and lasts five minutes from the stored call, stored at most every half minute', async () => {
    const a = await member({ at: SANDTON });
    const b = await member({ at: SANDTON });
    // Read from the table because being listed tells only that the stored time is recent enough,
    // not whether a heartbeat was written.
    const stored = () =>
      (
        app.db.prepare('SELECT last_seen FROM members WHERE id = ?').get(a.id) as {
          last_seen: number;
        }
      ).last_seen;
    const listed = async () => (await nearbyOf(b)).names.includes(a.username);
    // Six minutes outlast the five of being online, so the first heartbeat has to bring this
    // member back.
    clock.advance(6 * 60_000);
    assert.equal(await listed(), false);
    assert.equal((await post(a, 'meet/heartbeat')).statusCode, 200);
    const arrived = clock.ms;
    assert.equal(stored(), arrived);
    assert.equal(await listed(), true);
    // Ten seconds after the stored call the next one is answered but not written. After 25 more,
    // 35 seconds have passed, which is over the half minute, so that call is stored.
    clock.advance(10_000);
    await post(a, 'meet/heartbeat');
    assert.equal(stored(), arrived);
    clock.advance(25_000);
    await post(a, 'meet/heartbeat');
    assert.equal(stored(), arrived + 35_000);
    // The five minutes run from the call stored at 35 seconds. The limit is inclusive: at exactly
    // five minutes the member is still listed, and one millisecond later no longer.
    clock.advance(5 * 60_000);
    assert.equal(await listed(), true);
    clock.advance(1);
    assert.equal(await listed(), false);
  });

  test('filters by gender and orientation, and lists only members searching for the asker too', async () => {
    // The asker's gender and orientation matter as much as the filters: `womanForWomen` is dropped
    // because he is male, and `notForStraight` because his orientation is 1 and not 2.
    const asker = await member({ gender: 'male', orientation: 1 });
    const woman = await member({ gender: 'female', seek: ['male'], at: MELVILLE });
    const womanForWomen = await member({ gender: 'female', seek: ['female'] });
    const man = await member({ gender: 'male', orientation: 2, seek: [] });
    const couple = await member({ gender: 'couple', seekO: [1] });
    const notForStraight = await member({ gender: 'couple', seekO: [2] });
    const hidden = await member({ gender: 'female', visible: false });
    // Over 1,200 km away, so the radius alone is enough to leave this member out.
    const far = await member({ gender: 'female', at: { lat: -33.92, lng: 18.42 } });

    const all = (await nearbyOf(asker)).names;
    for (const m of [woman, man, couple]) assert.ok(all.includes(m.username), m.username);
    for (const m of [womanForWomen, notForStraight, hidden, far, asker])
      assert.ok(!all.includes(m.username), m.username);

    // Women from other tests may be online too, so the answer is cut down to this test's three
    // before comparing.
    assert.deepEqual(
      (await nearbyOf(asker, 'radius_km=25&genders=female&orientation_ids=')).names.filter((x) =>
        [woman, man, couple].some((m) => m.username === x),
      ),
      [woman.username],
    );
    // Compared whole, so an earlier test that leaves a matching member with orientation 2 online
    // nearby would break this line.
    assert.deepEqual((await nearbyOf(asker, 'radius_km=25&genders=&orientation_ids=2')).names, [
      man.username,
    ]);
    // Rosebank to Melville is about 5 km between cell centres.
    assert.ok(
      !(await nearbyOf(asker, 'radius_km=1&genders=&orientation_ids=')).names.includes(
        woman.username,
      ),
    );
  });

  test('a saved search narrows an open request', async () => {
    const asker = await member({ gender: 'male', seek: ['couple'] });
    const woman = await member({ gender: 'female' });
    const couple = await member({ gender: 'couple' });
    const names = (await nearbyOf(asker)).names;
    assert.ok(names.includes(couple.username));
    assert.ok(!names.includes(woman.username));
    // The saved search and the request must both hold. He has saved couples and asks for women,
    // which nobody can satisfy, so the request does not replace the saved search.
    assert.deepEqual(
      (await nearbyOf(asker, 'radius_km=25&genders=female&orientation_ids=')).names,
      [],
    );
  });

  test('offline members are left out', async () => {
    const asker = await member({ gender: 'male' });
    const gone = await member({ gender: 'female' });
    clock.advance(10 * 60_000);
    await get(asker, 'meet/status');
    assert.ok(!(await nearbyOf(asker)).names.includes(gone.username));
    await post(gone, 'meet/heartbeat');
    assert.ok((await nearbyOf(asker)).names.includes(gone.username));
  });

  test('blocks hide members both ways, in the list and on the profile', async () => {
    const a = await member({ gender: 'male' });
    const b = await member({ gender: 'female' });
    const c = await member({ gender: 'female' });
    // One block names its target by handle and the other by account number, so both forms are
    // covered along with both directions.
    assert.equal((await post(a, `members/${b.handle}/block`)).statusCode, 200);
    assert.equal((await post(c, `members/${a.id}/block`)).statusCode, 200);
    const names = (await nearbyOf(a)).names;
    assert.ok(!names.includes(b.username) && !names.includes(c.username));
    assert.ok(!(await nearbyOf(b)).names.includes(a.username));
    assert.ok(!(await nearbyOf(c)).names.includes(a.username));
    // Blocker and blocked alike get 404 for the other's profile, whether they ask by handle or by
    // number.
    for (const [who, handle] of [
      [a, b.handle],
      [b, a.handle],
      [a, String(c.id)],
      [c, a.handle],
    ] as const) {
      assert.equal((await get(who, `members/${handle}`)).statusCode, 404);
    }
  });

  for (const [label, opts, code] of [
    ['not visible', { visible: false }, 'meet_hidden'],
    ['without a position', { at: null }, 'location_required'],
  ] as const) {
    test(`an asker ${label} gets ${code}`, async () => {
      const asker = await member(opts as Opts);
      const { res, body } = await nearbyOf(asker);
      assert.ok(res.statusCode >= 400);
      assert.equal(body.error.code, code);
    });
  }
});

describe('location privacy', () => {
  test('no answer carries a coordinate other than the cell centre', async () => {
    const asker = await member({ gender: 'male' });
    const other = await member({ gender: 'female', at: { lat: -26.1401, lng: 28.0412 } });
    // Holds the asker's first position, the other member's position and the position the asker is
    // about to send, since a leak of an old fix counts as well.
    const exact = [-26.1467, 28.0436, -26.1401, 28.0412, -26.1399, 28.0399];
    // The order matters: the location call must come first so the later answers follow the move,
    // and the checks below pick answers 0 and 2 by index.
    const answers = [
      await post(asker, 'meet/location', { lat: -26.1399, lng: 28.0399, accuracy: 12.6 }),
      await get(asker, 'meet/status'),
      await get(asker, 'meet/nearby?radius_km=25&genders=&orientation_ids='),
      await get(asker, `members/${other.handle}`),
      await get(other, `members/${asker.handle}`),
      await app.inject({ method: 'GET', url: '/api/me', headers: bearer(asker.token) }),
    ];
    for (const res of answers) {
      assert.equal(res.statusCode, 200, res.body);
      // Collects each decimal number in the raw body, whatever its key, so a coordinate under an
      // unexpected name is caught too.
      const numbers = (res.body.match(/-?\d+\.\d+/g) ?? []).map(Number);
      for (const x of exact) assert.ok(!numbers.includes(x), `${x} in ${res.body}`);
      // Catches positions that were altered slightly instead of copied: 28.0412 has four decimals
      // and fails, while the centre's 28.04 passes.
      assert.doesNotMatch(res.body, /"lng"\s*:\s*28\.0[34]\d{2,}/);
    }
    assert.deepEqual(json(answers[0]!).meet.approx_center, cellCenter(-26.1399, 28.0399));
    const listed = json(answers[2]!).members.find(
      (m: { username: string }) => m.username === other.username,
    );
    // Both members are now in the cell centred on -26.14, 28.04, so the distance between centres
    // is 0 and the lowest band applies.
    assert.equal(listed.distance_label, 'Under 2 km');
    for (const key of ['lat', 'lng', 'approx_center', 'accuracy']) assert.ok(!(key in listed), key);
  });

  test('a jump faster than a plane is refused and the old position kept', async () => {
    const m = await member({ gender: 'male' });
    // Cape Town is about 1,260 km away, and covering that in half an hour would take some 2,500
    // km/h.
    clock.advance(30 * 60_000);
    const cape = await post(m, 'meet/location', { lat: -33.92, lng: 18.42, accuracy: 10 });
    assert.equal(cape.statusCode, 422);
    assert.equal(json(cape).error.code, 'location_jump');
    assert.match(json(cape).error.message, /too far/);
    // The status must still show Rosebank's cell, which proves the refused fix was not saved.
    assert.deepEqual(
      json(await get(m, 'meet/status')).meet.approx_center,
      cellCenter(ROSEBANK.lat, ROSEBANK.lng),
    );
    // A short drive is fine (one fix per 10 s), and the flight is fine once it could have happened.
    clock.advance(10_000);
    assert.equal((await post(m, 'meet/location', { ...SANDTON, accuracy: 10 })).statusCode, 200);
    // Three hours bring the same trip down to roughly 420 km/h, which an airliner can do.
    clock.advance(3 * 3_600_000);
    assert.equal(
      (await post(m, 'meet/location', { lat: -33.92, lng: 18.42, accuracy: 10 })).statusCode,
      200,
    );
  });

  for (const body of [
    { lat: 91, lng: 0 },
    { lat: 0, lng: 181 },
    { lat: 'x', lng: 1 },
    { lng: 1 },
  ]) {
    test(`a position ${JSON.stringify(body)} is refused`, async () => {
      // With no earlier position there is no jump to measure, so the 400 comes from the body
      // itself: out of range, not a number, or missing.
      const m = await member({ at: null });
      assert.equal((await post(m, 'meet/location', body)).statusCode, 400);
    });
  }
});

describe('anonymous members', () => {
  test('carry a handle of their own, no name, photo or number, and cannot be reached by account number', async () => {
    const asker = await member({ gender: 'male' });
    const anon = await member({ gender: 'female', anonymous: true });
    // Found by the flag, as the card carries neither the name nor the number. This takes the first
    // anonymous member listed, so no other one may be online nearby at this point.
    const listed = json(
      await get(asker, 'meet/nearby?radius_km=25&genders=&orientation_ids='),
    ).members.find((m: { anonymous: boolean }) => m.anonymous);
    assert.ok(listed);
    assert.equal(listed.username, 'Anonymous');
    assert.equal(listed.profile_picture, null);
    // The key must be absent altogether; an `id` of null would fail here.
    assert.equal('id' in listed, false);
    assert.notEqual(listed.chat_handle, anon.handle);
    // Neither the account number nor the named handle may lead to the anonymous member, or
    // somebody who knew either could tie the two identities together.
    assert.equal((await get(asker, `members/${anon.id}`)).statusCode, 404);
    assert.equal((await get(asker, `members/${anon.handle}`)).statusCode, 404);
    assert.equal((await post(asker, `members/${anon.id}/like`)).statusCode, 404);
    const profile = await get(asker, `members/${listed.chat_handle}`);
    assert.equal(json(profile).member.username, 'Anonymous');
    // Going named again retires the anonymous handle.
    assert.equal((await post(anon, 'meet/settings', { anonymous: false })).statusCode, 200);
    // The handle from the list stops working while the account number works again, so a link kept
    // from the anonymous time does not lead to the named profile.
    assert.equal((await get(asker, `members/${listed.chat_handle}`)).statusCode, 404);
    assert.equal(json(await get(asker, `members/${anon.id}`)).member.username, anon.username);
  });

  test('a free member may not go anonymous', async () => {
    const m = await member({ premium: false });
    const res = await post(m, 'meet/settings', { anonymous: true });
    assert.equal(res.statusCode, 403);
    // Read back separately, because a refusal that had saved the setting anyway would otherwise go
    // unnoticed.
    assert.equal(json(await get(m, 'meet/status')).meet.anonymous, false);
  });
});

describe('settings', () => {
  test('save the form keys and answer the whole record', async () => {
    const m = await member();
    // Lists are tidied where possible: the repeated gender is saved once and the unknown
    // orientation 99 is dropped. An unknown gender is treated differently and refuses the whole
    // request, as checked further down.
    const res = await post(m, 'meet/settings', {
      looking_for: 'Drinks?',
      orientation_id: 4,
      seek_genders: ['male', 'male'],
      seek_orientations: [2, 99],
    });
    assert.equal(res.statusCode, 200);
    const meet = json(res).meet;
    assert.equal(meet.looking_for, 'Drinks?');
    assert.equal(meet.orientation_id, 4);
    assert.deepEqual(meet.seek_genders, ['male']);
    assert.deepEqual(meet.seek_orientations, [2]);
    assert.equal((await post(m, 'meet/settings', { seek_genders: ['robot'] })).statusCode, 400);
    assert.equal(
      (await post(m, 'meet/settings', { looking_for: 'x'.repeat(1001) })).statusCode,
      400,
    );
    assert.equal(json(await post(m, 'meet/settings', { visible: false })).meet.visible, false);
  });
});

describe('likes, reports and pushes', () => {
  // Pushes are read from the outbox table in the order they were queued. `data` is JSON text and
  // must be parsed to see the type.
  const outbox = (id: number) =>
    app.db
      .prepare('SELECT title, data FROM push_outbox WHERE member_id = ? ORDER BY id')
      .all(id) as { title: string; data: string }[];

  test('a like pushes "like"; a mutual like pushes "match" to both; unlike clears it', async () => {
    const a = await member({ gender: 'male' });
    const b = await member({ gender: 'female' });
    assert.deepEqual(json(await post(a, `members/${b.handle}/like`)), {
      success: true,
      liked: true,
    });
    assert.equal(json(await get(a, `members/${b.handle}`)).member.liked_by_me, true);
    assert.deepEqual(
      outbox(b.id).map((o) => JSON.parse(o.data).type),
      ['like'],
    );
    // The second like makes it mutual, so this member's queue gains a "match" after the earlier
    // "like", and the first member gets a "match" as well.
    await post(b, `members/${a.id}/like`);
    assert.deepEqual(
      outbox(b.id).map((o) => JSON.parse(o.data).type),
      ['like', 'match'],
    );
    assert.ok(outbox(a.id).some((o) => JSON.parse(o.data).type === 'match'));
    await post(a, `members/${b.handle}/like`);
    // Liking again queues nothing: the count stays at the two pushes from before.
    assert.equal(outbox(b.id).length, 2);
    assert.deepEqual(json(await post(a, `members/${b.handle}/unlike`)), {
      success: true,
      liked: false,
    });
    assert.equal((await post(a, `members/${a.handle}/like`)).statusCode, 400);
  });

  test('a report keeps reason and details, blocks at once, and several hide the member', async () => {
    const target = await member({ gender: 'female' });
    const reasons = json(await get(target, 'report/reasons')).reasons;
    assert.ok(
      reasons.length > 0 && reasons.every((r: { key: string; label: string }) => r.key && r.label),
    );
    const bad = await post(target, `members/${target.handle}/report`, { reason: 'nonsense' });
    assert.equal(bad.statusCode, 400);
    const reporters = [
      await member({ gender: 'male' }),
      await member({ gender: 'male' }),
      await member({ gender: 'male' }),
    ];
    for (const [i, r] of reporters.entries()) {
      const res = await post(r, `members/${target.handle}/report`, {
        reason: 'spam',
        details: `said ${i}`,
        context: 'hookups',
      });
      assert.equal(res.statusCode, 200);
      assert.ok(json(res).message);
      // Checked after each report, so the first one already has to hide the target from its
      // reporter, before there are enough reports to hide the target from others.
      assert.ok(!(await nearbyOf(r)).names.includes(target.username));
    }
    const rows = app.db
      .prepare('SELECT reason, details FROM reports WHERE target_id = ? ORDER BY id')
      .all(target.id);
    assert.deepEqual(
      rows,
      [0, 1, 2].map((i) => ({ reason: 'spam', details: `said ${i}` })),
    );
    assert.equal(json(await get(target, 'meet/status')).meet.hidden_by_reports, true);
    // This member has neither reported nor blocked the target, so a block cannot explain the
    // absence.
    const bystander = await member({ gender: 'male' });
    assert.ok(!(await nearbyOf(bystander)).names.includes(target.username));
  });

  test('a profile view is recorded for the Me screen, except by an anonymous viewer', async () => {
    const a = await member();
    const b = await member();
    const anon = await member({ anonymous: true });
    await get(a, `members/${b.handle}`);
    await get(anon, `members/${b.id}`);
    const viewers = app.db
      .prepare('SELECT viewer_id FROM profile_views WHERE viewed_id = ?')
      .all(b.id);
    // The whole list is compared: the named viewer appears once, and the anonymous viewer, who
    // opened the same profile, leaves no row.
    assert.deepEqual(viewers, [{ viewer_id: a.id }]);
  });

  test('match alerts reach members whose search the arrival fits, once a day', async () => {
    const waiting = await member({ gender: 'female', seek: ['male'] });
    const notLooking = await member({ gender: 'female', seek: ['couple'] });
    // Starts without a position, so the first location call is what makes this member arrive.
    const arrival = await member({ gender: 'male', at: null });
    const matchCount = (id: number) =>
      outbox(id).filter((o) => JSON.parse(o.data).type === 'match').length;
    await post(arrival, 'meet/location', { ...ROSEBANK, accuracy: 5 });
    assert.equal(matchCount(waiting.id), 1);
    assert.equal(matchCount(notLooking.id), 0);
    await post(arrival, 'meet/location', { ...ROSEBANK, accuracy: 5 });
    assert.equal(matchCount(waiting.id), 1);
    // Twenty-five hours pass the daily limit, so a second alert goes out. The waiting member has
    // been offline for most of that time and still gets it.
    clock.advance(25 * 3_600_000);
    await post(arrival, 'meet/location', { ...ROSEBANK, accuracy: 5 });
    assert.equal(matchCount(waiting.id), 2);
  });
});

describe('scale', () => {
  test('the nearby search reads positions through the R*Tree, not by scanning members', () => {
    // Asks SQLite for the plan without running the query, so the bounds 0 and 1 are arbitrary and
    // no rows are needed.
    const plan = app.db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT m.id FROM members m LEFT JOIN meet_profiles mp ON mp.member_id = m.id
          WHERE m.id IN (SELECT member_id FROM meet_positions WHERE min_lat <= 1 AND max_lat >= 0 AND min_lng <= 1 AND max_lng >= 0)`,
      )
      .all() as { detail: string }[];
    const details = plan.map((p) => p.detail).join('\n');
    assert.match(details, /VIRTUAL TABLE INDEX/);
    // `m` is the alias of members, and the word boundary keeps a scan of `mp` or `meet_positions`
    // from matching.
    assert.doesNotMatch(details, /SCAN m\b/);
  });
});
