import type { AreaSeed } from '../core/area';
import type { DB } from '../core/db';

const hex = (rand: () => number, length: number) =>
  Array.from({ length }, () => '0123456789abcdef'[Math.floor(rand() * 16)]).join('');

/** The demo member starts visible in Hookups, without a position: the first visit shares one. */
export function seedHookups(db: DB, seed: AreaSeed): void {
  db.prepare('UPDATE meet_profiles SET visible = 1, updated_at = ? WHERE member_id = ?').run(
    seed.now,
    seed.people.demo,
  );
  // Seeded handles come from the seed's own random source, so every run seeds the same members.
  const anonymous = db
    .prepare('SELECT member_id FROM meet_profiles WHERE anonymous = 1 ORDER BY member_id')
    .all() as {
    member_id: number;
  }[];
  const setHandle = db.prepare('UPDATE meet_profiles SET anon_handle = ? WHERE member_id = ?');
  for (const { member_id } of anonymous) setHandle.run(`h${hex(seed.rand, 12)}`, member_id);
}
