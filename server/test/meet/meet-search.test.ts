/*
 * Checks `nearby` against a slow but plain answer worked out from the same database. `crowd` fills
 * an in-memory database with repeatable random members, `everyone` reads the member rows and
 * applies the rules in JavaScript, and the first two tests demand the same ids in the same order
 * from both. The asker is member 1 throughout, and both sides must judge by the same NOW, because
 * it decides who is online. The last test compares cards with member rows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { DB } from '../../core/db';
import { openDatabase } from '../../database';
import { nearby } from '../../meet/nearby';
import { fits, NEARBY_LIMIT, savedSearch, type Search } from '../../meet/search';
import { ONLINE_MS } from '../../members/card';
import { cellDistanceKm, type LatLng } from '../../members/geo';
import {
  cardsByIds,
  findMemberById,
  GENDERS,
  MEMBER_SELECT,
  type MemberRow,
} from '../../members/members';

const NOW = Date.UTC(2026, 4, 1, 12);
const HOME = { lat: -26.1467, lng: 28.0436 };

/**
 * A linear congruential generator with its state in the closure, giving numbers from 0 up to but
 * not including 1. The same seed replays the same sequence, so a failure can be repeated: seed 50
 * first gives 1488683395 / 2147483648, about 0.693.
 */
function seeded(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

/**
 * A crowd around HOME: dense in the middle, thinning out, with offline and hidden members, blocks
 * both ways, saved searches, and many on the same cell so the ordering's ties matter.
 */
function crowd(count: number, spreadDeg: number): { db: DB; asker: MemberRow & LatLng } {
  const db = openDatabase(':memory:');
  // The asker searches for anyone; their own saved search is tested with the routes.
  const rand = seeded(count);
  const member = db.prepare(
    `INSERT INTO members (username, email, password_hash, gender, orientation_id, level_id, avatar_key, chat_handle, created_at, last_seen)
     VALUES (?, ?, 'x', ?, ?, 1, ?, ?, 0, ?)`,
  );
  const meet = db.prepare(
    `INSERT INTO meet_profiles (member_id, visible, lat, lng, location_updated, seek_genders) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Squaring pulls people inwards: a draw of 0.5 lands at a quarter of the spread, not at
      // half.
      const r = spreadDeg * rand() ** 2;
      const a = rand() * 2 * Math.PI;
      const id = Number(
        member.run(
          `u${i}`,
          `u${i}@t.test`,
          GENDERS[i % 3],
          1 + (i % 4),
          `k${i}`,
          `h${i}`,
          NOW - Math.floor(rand() * 2 * ONLINE_MS),
        ).lastInsertRowid,
      );
      // One in seven seeks couples only, so the check of the other side's saved search has
      // somebody to drop.
      const seek = i % 7 === 0 ? '["couple"]' : '[]';
      meet.run(
        id,
        rand() < 0.9 ? 1 : 0,
        HOME.lat + r * Math.sin(a),
        HOME.lng + r * Math.cos(a),
        NOW,
        i === 0 ? '[]' : seek,
      );
    }
    // Takes ids 2, 99, 196 and so on. Even ids block the asker and odd ids are blocked by the
    // asker, which covers both directions.
    for (let i = 2; i < count; i += 97)
      db.prepare('INSERT INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, 0)').run(
        i % 2 ? 1 : i,
        i % 2 ? i : 1,
      );
    // The random draws may have left member 1 offline, hidden or off centre, so its state is set
    // outright before the row is read back.
    db.prepare('UPDATE members SET last_seen = ? WHERE id = 1').run(NOW);
    db.prepare('UPDATE meet_profiles SET visible = 1, lat = ?, lng = ? WHERE member_id = 1').run(
      HOME.lat,
      HOME.lng,
    );
  })();
  return { db, asker: findMemberById(db, 1) as MemberRow & LatLng };
}

/** Every member read and weighed: what the search must answer. */
function everyone(db: DB, asker: MemberRow & LatLng, km: number, filters: Search): number[] {
  const blocked = new Set(
    (
      db
        .prepare(
          'SELECT blocked_id AS x FROM blocks WHERE member_id = 1 UNION SELECT member_id FROM blocks WHERE blocked_id = 1',
        )
        .all() as { x: number }[]
    ).map((r) => r.x),
  );
  // Ties are common because distance is measured between cells. They go to the member seen last,
  // then to the lower id, and the cut to NEARBY_LIMIT must come after that sort.
  return (db.prepare(`${MEMBER_SELECT} WHERE m.id <> 1`).all() as (MemberRow & LatLng)[])
    .filter(
      (r) =>
        r.visible === 1 &&
        r.position_stale === 0 &&
        r.meet_enabled === 1 &&
        r.hookups_locked === 0 &&
        r.hidden_by_reports === 0 &&
        (r.last_seen ?? 0) >= NOW - ONLINE_MS &&
        !blocked.has(r.id),
    )
    .map((r) => ({ r, km: cellDistanceKm(asker, r) }))
    .filter(({ r, km: d }) => d <= km && fits(filters, r) && fits(savedSearch(r), asker))
    .sort((a, b) => a.km - b.km || (b.r.last_seen ?? 0) - (a.r.last_seen ?? 0) || a.r.id - b.r.id)
    .slice(0, NEARBY_LIMIT)
    .map(({ r }) => r.id);
}

test('nearby gives exactly the nearest 100 that a full read would, in a dense crowd and a sparse one', () => {
  // A spread of 0.1 degrees is about 11 km, so in the dense cases the limit does the cutting; a
  // spread of 3 degrees reaches past 200 km, so there the radius cuts too.
  const cases: [string, number, number, number, Search][] = [
    ['dense city, 25 km', 4000, 0.1, 25, { genders: [], orientationIds: [] }],
    ['dense city, women only', 4000, 0.1, 25, { genders: ['female'], orientationIds: [] }],
    ['sparse country, 200 km', 1500, 3, 200, { genders: [], orientationIds: [] }],
    ['sparse country, 30 km (fewer than 100)', 1500, 3, 30, { genders: [], orientationIds: [2] }],
    ['few people, 3 km', 300, 0.05, 3, { genders: [], orientationIds: [] }],
  ];
  for (const [name, count, spread, km, filters] of cases) {
    const { db, asker } = crowd(count, spread);
    const expected = everyone(db, asker, km, filters);
    assert.deepEqual(
      nearby(db, asker, km, filters, NOW).map((r) => r.id),
      expected,
      name,
    );
    db.close();
  }
});

test('nearby follows every change to who takes part, where they are and what they seek', () => {
  const { db, asker } = crowd(1500, 0.1);
  const run = (sql: string, ...ids: number[]) => {
    for (const id of ids) db.prepare(sql).run({ id, now: NOW, far: HOME.lat + 3 });
  };
  const profile = (set: string, ...ids: number[]) =>
    run(`UPDATE meet_profiles SET ${set} WHERE member_id = @id`, ...ids);
  const member = (set: string, ...ids: number[]) =>
    run(`UPDATE members SET ${set} WHERE id = @id`, ...ids);
  profile('visible = 0', 3, 4);
  profile('visible = 1', 4); // back without a new fix: the old position stays unusable
  profile('visible = 0', 5);
  profile('visible = 1', 5);
  profile('location_updated = @now + 1', 5); // a new fix while visible counts again
  profile('hookups_locked = 1', 6);
  profile('hidden_by_reports = 1', 7);
  profile('meet_enabled = 0', 8);
  profile('lat = @far', 9, 10);
  profile('lat = lat - 0.0001', 11);
  profile(`seek_genders = '["couple"]'`, 12, 13, 14);
  // The asker has orientation 1 (i = 0 gives 1 + 0 % 4), so these two no longer seek the asker and
  // must drop out.
  profile("seek_orientations = '[4]'", 15, 16);
  member("gender = 'couple'", 17, 18);
  member('orientation_id = 3', 19, 20);
  member('last_seen = @now - 10 * 60000', 21, 22);
  member('last_seen = @now', 23, 24, 25, 26, 27, 28, 29, 30);
  run('DELETE FROM members WHERE id = @id', 31, 32);

  const index = 'SELECT * FROM meet_spots ORDER BY member_id';
  const source = 'SELECT * FROM meet_spot_rows ORDER BY member_id';
  // The changes above are plain SQL, so the database itself has to keep `meet_spots` equal to what
  // `meet_spot_rows` works out afresh.
  assert.deepEqual(db.prepare(index).all(), db.prepare(source).all());
  for (const filters of [
    { genders: [], orientationIds: [] },
    { genders: ['couple'], orientationIds: [] },
    { genders: [], orientationIds: [3] },
  ] as Search[]) {
    assert.deepEqual(
      nearby(db, asker, 25, filters, NOW).map((r) => r.id),
      everyone(db, asker, 25, filters),
      JSON.stringify(filters),
    );
  }
  db.close();
});

test('a card holds the same values as the member row it is read from', () => {
  const { db } = crowd(50, 0.1);
  db.prepare(
    "UPDATE members SET birthdate = '1990-02-03', looking_for = 'coffee', photo_file = 'p.jpg', orientation_id = 2 WHERE id = 5",
  ).run();
  db.prepare(
    "UPDATE meet_profiles SET anonymous = 1, seek_orientations = '[3]', position_stale = 1 WHERE member_id = 5",
  ).run();
  db.prepare('DELETE FROM meet_profiles WHERE member_id = 6').run();
  // Member 5 has unusual values, 6 has no meet profile, 7 is untouched and 999 does not exist, so
  // it must yield no card.
  const ids = [5, 6, 7, 999];
  const cards = new Map(cardsByIds(db, ids).map((c) => [c.id, c]));
  assert.deepEqual([...cards.keys()].sort(), [5, 6, 7]);
  for (const id of [5, 6, 7]) {
    const card = cards.get(id)!;
    const row = findMemberById(db, id)! as unknown as Record<string, unknown>;
    // Walks the card's keys, so the row may hold more columns than the card. The comparison is
    // strict: null and undefined would differ.
    for (const [key, value] of Object.entries(card)) assert.equal(value, row[key], `${id}.${key}`);
  }
  db.close();
});
