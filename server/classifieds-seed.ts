/*
 * Accepts the database and seed data and writes nothing.
 */
import type { DB } from './db';
import type { AreaSeed } from './seed-context';

export function seedClassifieds(_db: DB, _seed: AreaSeed): void {}
