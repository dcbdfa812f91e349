/*
 * Checks the nearby search against a slower statement of the same rules, on a generated city in an
 * in-memory database. One test sends many kinds of SQL write and, after each, compares the derived
 * tables with their defining views and the search with the rules. The other plants false rows in a
 * derived table and expects the search to leave those members out all the same. Both start from
 * the same seeded city, and time is fixed at the moment it was built for, so who counts as online
 * does not drift.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildCity, CITY_NOW } from './city';
import { everyoneNearby } from './rules';
import type { DB } from '../../core/db';
import { openDatabase } from '../../database';
import { nearby } from '../../meet/nearby';
import { savedSearch, type Search } from '../../meet/search';
import type { LatLng } from '../../members/geo';
import { findMemberById, type MemberRow } from '../../members/members';

const NOW = CITY_NOW;
/**
 * Empty lists set no limit, so what narrows the answers is the members' own state and saved
 * searches.
 */
const ANYONE: Search = { genders: [], orientationIds: [] };

/**
 * Up to eight askers: six as they come and two with a rare saved search. The cast to a position
 * holds because the city lists as askers only visible members, and visible members are given
 * coordinates. A rare asker may also be among the first six, which merely checks it twice.
 */
function smallCity(): { db: DB; askers: (MemberRow & LatLng)[] } {
  const db = openDatabase(':memory:');
  const city = buildCity(db, { members: 6000, visible: 0.5, online: 0.5, seed: 3 });
  const askers = [...city.askers.slice(0, 6), ...city.rareAskers.slice(0, 2)].map(
    (id) => findMemberById(db, id) as MemberRow & LatLng,
  );
  return { db, askers };
}

/** The members each asker's answer lists, from the search and from the long way round. */
function answers(db: DB, askers: (MemberRow & LatLng)[], filters: Search = ANYONE) {
  // Reads the asker's row again for every search, since an earlier write may have changed it.
  const me = (a: MemberRow & LatLng) => findMemberById(db, a.id) as MemberRow & LatLng;
  return {
    search: askers.map((a) => nearby(db, me(a), 25, filters, NOW).map((r) => r.id)),
    rules: askers.map((a) => everyoneNearby(db, me(a), 25, filters, NOW)),
  };
}

// Tables the search reads, each beside the view that defines what it must hold.
const DERIVED: [table: string, view: string][] = [
  ['meet_spots', 'meet_spot_rows'],
  ['meet_online', 'meet_online_rows'],
];

/**
 * Compares whole rows, so a stale column fails as surely as a missing member. Both sides are
 * sorted by member because SQL promises no order without it.
 */
function assertDerivedTablesMatch(db: DB, when: string) {
  for (const [table, view] of DERIVED) {
    assert.deepEqual(
      db.prepare(`SELECT * FROM ${table} ORDER BY member_id`).all(),
      db.prepare(`SELECT * FROM ${view} ORDER BY member_id`).all(),
      `${table} after ${when}`,
    );
  }
}

test('the tables a search reads follow every kind of write to members and their Hookups rows', () => {
  const { db, askers } = smallCity();
  // Members listed for the first asker: each write below changes one of them.
  const listed = everyoneNearby(db, askers[0]!, 25, ANYONE, NOW);
  // The first listed member lends its position and the next fourteen are each changed by one
  // write. Forty leaves plenty listed afterwards for the comparison to mean something.
  assert.ok(listed.length >= 40, 'the city is dense enough to list many');
  const near = findMemberById(db, listed[0]!)!;
  const shown = `visible, meet_enabled, hookups_locked, hidden_by_reports, position_stale, lat, lng, seek_genders`;
  // Each write has a member of its own and none is rolled back, so the changes pile up. The forms
  // are tried apart because SQLite treats them differently: a REPLACE drops the old row, with
  // delete triggers run only if recursive_triggers is on, while an upsert that conflicts runs as
  // an update.
  const writes: [string, string][] = [
    [
      'an insert of a member shown nearby',
      `INSERT INTO members (id, username, email, password_hash, gender, avatar_key, chat_handle, created_at, last_seen)
         VALUES (@fresh, 'fresh', 'fresh@c.test', 'x', 'female', 'kfresh', 'hfresh', 0, @now);
       INSERT INTO meet_profiles (member_id, ${shown}) VALUES (@fresh, 1, 1, 0, 0, 0, @lat, @lng, '[]')`,
    ],
    ['an update to hidden', 'UPDATE meet_profiles SET visible = 0 WHERE member_id = @t1'],
    ['an update to locked', 'UPDATE meet_profiles SET hookups_locked = 1 WHERE member_id = @t2'],
    [
      'an update of the saved search',
      `UPDATE meet_profiles SET seek_genders = '["couple"]' WHERE member_id = @t3`,
    ],
    ['an update of the gender', "UPDATE members SET gender = 'couple' WHERE id = @t4"],
    ['an update to offline', 'UPDATE members SET last_seen = @now - 3600000 WHERE id = @t5'],
    [
      'a replace with visible off',
      `INSERT OR REPLACE INTO meet_profiles (member_id, ${shown}) VALUES (@t6, 0, 1, 0, 0, 0, @lat, @lng, '[]')`,
    ],
    [
      'a replace with Hookups locked',
      `INSERT OR REPLACE INTO meet_profiles (member_id, ${shown}) VALUES (@t7, 1, 1, 1, 0, 0, @lat, @lng, '[]')`,
    ],
    [
      'a replace that moves the member far away',
      `INSERT OR REPLACE INTO meet_profiles (member_id, ${shown}) VALUES (@t8, 1, 1, 0, 0, 0, @lat + 3, @lng, '[]')`,
    ],
    [
      'an upsert to reported',
      `INSERT INTO meet_profiles (member_id, visible) VALUES (@t9, 1)
         ON CONFLICT (member_id) DO UPDATE SET hidden_by_reports = 1`,
    ],
    [
      'an upsert that moves the member',
      `INSERT INTO meet_profiles (member_id, lat, lng) VALUES (@t10, @lat + 0.5, @lng)
         ON CONFLICT (member_id) DO UPDATE SET lat = excluded.lat, lng = excluded.lng`,
    ],
    [
      'an upsert of the member row',
      `INSERT INTO members (id, username, email, password_hash, gender, avatar_key, chat_handle, created_at)
         VALUES (@t11, 'x', 'x', 'x', 'male', 'x', 'x', 0)
         ON CONFLICT (id) DO UPDATE SET orientation_id = 7`,
    ],
    ['a delete of the Hookups row', 'DELETE FROM meet_profiles WHERE member_id = @t12'],
    ['a delete of the member', 'DELETE FROM members WHERE id = @t13'],
    [
      'a replace of the member row',
      `INSERT OR REPLACE INTO members (id, username, email, password_hash, gender, avatar_key, chat_handle, created_at, last_seen)
         VALUES (@t14, 'again', 'again@c.test', 'x', 'female', 'kagain', 'hagain', 0, @now)`,
    ],
  ];
  // The fresh id lies far above the 6000 the city hands out, so that insert meets no existing row.
  const params: Record<string, number> = {
    now: NOW,
    fresh: 10_000_000,
    lat: near.lat!,
    lng: near.lng!,
  };
  // Positions 1 to 14 of the list become t1 to t14. Position 0 is left out, as its coordinates
  // serve the writes.
  listed.slice(1, 15).forEach((id, i) => (params[`t${i + 1}`] = id));
  assertDerivedTablesMatch(db, 'the build');
  for (const [name, sql] of writes) {
    // The first write holds two statements, and each is prepared by itself. The split works only
    // while no SQL literal here contains a semicolon.
    for (const one of sql.split(';')) {
      const statement = db.prepare(one);
      const used = Object.fromEntries(
        Object.entries(params).filter(([k]) => new RegExp(`@${k}\\b`).test(one)),
      );
      statement.run(used);
    }
    assertDerivedTablesMatch(db, name);
    // Compared after each write rather than once at the end, so a failure names the write that
    // caused it. The order of the lists counts as well as who is in them.
    const { search, rules } = answers(db, askers);
    assert.deepEqual(search, rules, `nearby after ${name}`);
  }
  db.close();
});

test('nearby lists nobody the rules refuse, whatever the tables it reads from hold', () => {
  const { db, askers } = smallCity();
  const asker = askers[0]!;
  // Members around the asker who are not listed, each for another reason.
  const around = (where: string) =>
    db
      .prepare(
        `SELECT mp.member_id FROM meet_profiles mp JOIN members m ON m.id = mp.member_id
          WHERE ${where} AND mp.lat IS NOT NULL AND abs(mp.lat - ?) < 0.1 AND abs(mp.lng - ?) < 0.1 LIMIT 3`,
      )
      .pluck()
      .all(asker.lat, asker.lng) as number[];
  // At most three members per reason, eighteen in all. They lie within 0.1 degrees each way, about
  // 11 km or less, so distance can't be why a 25 km search leaves them out.
  const refused = [
    ...around('mp.visible = 0'),
    ...around('mp.hookups_locked = 1'),
    ...around('mp.hidden_by_reports = 1'),
    ...around('mp.visible = 1 AND mp.position_stale = 1'),
    ...around('mp.visible = 1 AND m.last_seen < ?'.replace('?', String(NOW - 3_600_000))),
    ...around(`mp.visible = 1 AND mp.seek_genders = '["couple"]' AND m.gender <> 'couple'`),
  ];
  assert.ok(refused.length >= 12, 'the city has refused members near the asker');
  // As a stale copy would hold them: shown, online, what the asker seeks and searching for anyone,
  // right beside the asker.
  const seeks = savedSearch(asker);
  // Overwrites the derived row, or adds one where there was none. The members and meet_profiles
  // rows keep the truth, and that is what has to decide.
  const stale = db.prepare(
    `INSERT OR REPLACE INTO meet_spots (member_id, lat, lng, last_seen, gender, orientation_id, seek_genders, seek_orientations)
     SELECT member_id, ?, ?, ?, ?, ?, '[]', '[]' FROM meet_profiles WHERE member_id = ?`,
  );
  for (const id of refused)
    stale.run(
      asker.lat,
      asker.lng,
      NOW,
      seeks.genders[0] ?? 'female',
      seeks.orientationIds[0] ?? 1,
      id,
    );
  const got = nearby(db, asker, 25, ANYONE, NOW).map((r) => r.id);
  assert.deepEqual(
    got.filter((id) => refused.includes(id)),
    [],
    'no refused member is listed',
  );
  // The refused ones may have taken places at the front and are then dropped: the answer is the
  // rules' answer, cut short by at most as many.
  const rules = everyoneNearby(db, asker, 25, ANYONE, NOW);
  // The answer must be an unbroken start of the rules' list, with nobody skipped or reordered.
  // With 60 members by the rules and 15 refused, at least 45 must come back.
  assert.deepEqual(got, rules.slice(0, got.length));
  assert.ok(got.length >= rules.length - refused.length, `${got.length} of ${rules.length} listed`);
  db.close();
});
