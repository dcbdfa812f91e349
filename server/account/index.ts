import { registerAuthRoutes } from './auth';
import { registerAccountDevRoutes } from './dev';
import { registerPushRoutes } from './push';
import type { Area } from '../core/area';

/** Signing in and out, sessions, and the push registrations that belong to them. */
export const account: Area = {
  name: 'account',
  register(api, ctx) {
    registerAuthRoutes(api, ctx);
    registerPushRoutes(api, ctx);
  },
  registerDev: registerAccountDevRoutes,
};
