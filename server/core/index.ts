import { registerAppVersionRoutes } from './app-version';
import type { Area } from './area';
import { registerDevRoutes } from './dev';
import { service } from '../../contract/wire';

const HEALTH = JSON.stringify({ success: true });

/** The routes of no area: the health check and the app's version check (and its development route). */
export const core: Area = {
  name: 'core',
  register(api, ctx) {
    // Already written out: the first health check of a start then needs no serialiser built.
    api.get<{ Reply: string }>('/health', { schema: service.health }, async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(HEALTH),
    );
    registerAppVersionRoutes(api, () => ctx.appVersion);
  },
  registerDev: registerDevRoutes,
};
