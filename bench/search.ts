// The search, loaded when the benchmarks run: through the visibility rules it reaches the image
// library, whose types only the service's own tsconfig reads, so the app's tsconfig must not follow it.
import { join } from 'node:path';

import type { DB } from '../server/core/db';
import type { Search } from '../server/meet/search';
import type { LatLng } from '../server/members/geo';
import type { CardRow, MemberRow } from '../server/members/members';

type Asker = MemberRow & LatLng;

export interface SearchModule {
  nearby(db: DB, asker: Asker, radiusKm: number, filters: Search, now: number): CardRow[];
  onlineInReach(db: DB, asker: Asker, km: number, filters: Search, now: number): unknown[];
  sweepOffline(db: DB, now: number): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const search = require(join(__dirname, '..', 'server', 'meet', 'nearby')) as SearchModule;
