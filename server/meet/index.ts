import { registerMeetRoutes } from './routes';
import { seedHookups } from './seed';
import type { Area } from '../core/area';

/** Hookups: positions, nearby members, likes and views, match alerts. */
export const meet: Area = {
  name: 'meet',
  register: registerMeetRoutes,
  seed: seedHookups,
};
