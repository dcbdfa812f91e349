import type { ServiceContext } from './context';
import type { ContractApi } from './contract-api';
import type { DB } from './db';

/** What each area's seed gets: the shared random source, the clock and the seeded people. */
export interface AreaSeed {
  rand: () => number;
  now: number;
  people: { demo: number; other: number; bulk: number[] };
}

export type AreaSeeder = (db: DB, seed: AreaSeed) => void;

/** One area of the service, as the composition root (server/app.ts) puts them together; its schema changes are in its migrations.ts. */
export interface Area {
  name: string;
  /** Adds the area's routes under /api. */
  register?(api: ContractApi, ctx: ServiceContext): void;
  /** Adds its routes under /api/dev, behind the development gates. */
  registerDev?(dev: ContractApi, ctx: ServiceContext): void;
  /** Adds its part of the demo, after the demo members; areas seed in the order they are listed. */
  seed?: AreaSeeder;
}
