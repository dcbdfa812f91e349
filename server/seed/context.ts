import type { DB } from '../core/db';

/** What each area's seed gets: the shared random source, the clock and the seeded people. */
export interface AreaSeed {
  rand: () => number;
  now: number;
  people: { demo: number; other: number; bulk: number[] };
}

export type AreaSeeder = (db: DB, seed: AreaSeed) => void;
