import { registerAppVersionRoutes } from './app-version';
import type { Area } from './area';
import { registerDevRoutes } from './dev';
import { service } from '../../contract/wire';

/** The routes of no area: the health check and the app's version check (and its development route). */
export const core: Area = {
  name: 'core',
  register(api, ctx) {
    api.get('/health', { schema: service.health }, async () => ({ success: true }));
    registerAppVersionRoutes(api, () => ctx.appVersion);
  },
  registerDev: registerDevRoutes,
};
