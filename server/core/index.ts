import { registerAppVersionRoutes } from './app-version';
import type { Area } from './area';
import { registerDevRoutes } from './dev';

/** What belongs to no area: the first schema, the health check and the app's version check. */
export const core: Area = {
  name: 'core',
  register(api, ctx) {
    api.get('/health', async () => ({ success: true }));
    registerAppVersionRoutes(api, () => ctx.appVersion);
  },
  registerDev: registerDevRoutes,
};
