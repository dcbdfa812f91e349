import assert from 'node:assert/strict';
import { test } from 'node:test';

import { everyoneNearby } from './rules';
import type { DB } from '../../core/db';
import { openDatabase } from '../../database';
import { nearby } from '../../meet/nearby';
import type { Search } from '../../meet/search';
import { CELL_DEGREES, type LatLng } from '../../members/geo';
import { findMemberById, type MemberRow } from '../../members/members';

const NOW = Date.UTC(2026, 4, 1, 12);
// A cell centre south of the equator, where SQLite and JS round a border position differently.
const HOME = { lat: -26.14, lng: 28.04 };
const ANYONE: Search = { genders: [], orientationIds: [] };
const KM_PER_DEG_LAT = 111.2;

/** Members online and shown at the given places, around an asker at HOME who searches for anyone. */
function placed(spots: LatLng[]): { db: DB; asker: MemberRow & LatLng } {
  const db = openDatabase(':memory:');
  const member = db.prepare(
    `INSERT INTO members (username, email, password_hash, gender, level_id, avatar_key, chat_handle, created_at, last_seen)
     VALUES (?, ?, 'x', ?, 1, ?, ?, 0, ?)`,
  );
  const meet = db.prepare(
    'INSERT INTO meet_profiles (member_id, visible, lat, lng, location_updated) VALUES (?, 1, ?, ?, ?)',
  );
  db.transaction(() => {
    [HOME, ...spots].forEach((spot, i) => {
      const id = Number(
        member.run(`u${i}`, `u${i}@t.test`, 'female', `k${i}`, `h${i}`, NOW - (i % 7) * 1000)
          .lastInsertRowid,
      );
      meet.run(id, spot.lat, spot.lng, NOW);
    });
  })();
  return { db, asker: findMemberById(db, 1) as MemberRow & LatLng };
}

const grid = (from: number, to: number, at: (i: number, j: number) => LatLng[]) => {
  const out: LatLng[] = [];
  for (let i = from; i <= to; i++) for (let j = from; j <= to; j++) out.push(...at(i, j));
  return out;
};

test('nearby answers as a full read does where the rings end on awkward ground', () => {
  const cases: [name: string, spots: LatLng[], radiusKm: number][] = [
    [
      // Every position on a cell's border: stored in one cell, weighed from the next one's centre.
      'a crowd on the cells’ borders, the 100th among them',
      grid(-8, 8, (i, j) =>
        Array.from({ length: 5 }, (_, k) => ({
          lat: HOME.lat + (i + 0.5) * CELL_DEGREES,
          lng: HOME.lng + (k % 2 ? j + 0.5 : j) * CELL_DEGREES,
        })),
      ),
      25,
    ],
    [
      // Nobody in the first ring: the search goes straight to the radius, whose edge must hold.
      'nobody near, a few on either side of the radius',
      Array.from({ length: 40 }, (_, i) => {
        const km = 24.5 + (i % 10) * 0.12;
        const side = i % 4;
        return {
          lat: HOME.lat + (side === 0 ? km : side === 1 ? -km : 0) / KM_PER_DEG_LAT,
          lng: HOME.lng + (side === 2 ? km : side === 3 ? -km : 0) / (KM_PER_DEG_LAT * 0.897),
        };
      }),
      25,
    ],
    [
      // A hundred found far on one side first: nearer ones on the other side, still unread then,
      // come before them.
      'a hundred in one cell north-east, a few nearer to the west',
      [
        ...Array.from({ length: 120 }, () => ({ lat: HOME.lat, lng: HOME.lng + 0.1 })),
        ...Array.from({ length: 5 }, (_, i) => ({
          lat: HOME.lat + 0.004 * i,
          lng: HOME.lng - 0.09,
        })),
      ],
      25,
    ],
    [
      'a thin crowd that thickens further out',
      grid(-12, 12, (i, j) =>
        Math.abs(i) + Math.abs(j) > 6
          ? [{ lat: HOME.lat + i * 0.021, lng: HOME.lng + j * 0.019 }]
          : [],
      ),
      25,
    ],
  ];
  for (const [name, spots, radiusKm] of cases) {
    const { db, asker } = placed(spots);
    const rules = everyoneNearby(db, asker, radiusKm, ANYONE, NOW);
    assert.ok(rules.length > 0, `${name}: somebody to find`);
    assert.deepEqual(
      nearby(db, asker, radiusKm, ANYONE, NOW).map((r) => r.id),
      rules,
      name,
    );
    db.close();
  }
});
