import { registerClassifiedsDevRoutes } from './dev';
import { registerClassifiedsRoutes } from './routes';
import { seedClassifieds } from './seed';
import type { Area } from '../core/area';

/** Ads, their photos and review, and the chats that answer them. */
export const classifieds: Area = {
  name: 'classifieds',
  register: registerClassifiedsRoutes,
  registerDev: registerClassifiedsDevRoutes,
  seed: seedClassifieds,
};
