import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { keepSchemasForWarmUp, warmSchemas } from './core/lazy-schemas';
import { startFailure } from './core/start-errors';
import { loadSettings } from './settings';

const HOT_ROUTES = ['/api/meet/nearby', '/api/meet/status', '/api/meet/heartbeat'];

let app: FastifyInstance | null = null;
let stopping = false;

function stop(): void {
  if (stopping) return;
  stopping = true;
  if (!app) process.exit(0);
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}

async function main(): Promise<void> {
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by the demo with a channel: when the demo goes away, however it ends, so does the service.
  if (process.send) process.once('disconnect', stop);

  const settings = loadSettings(process.env);
  keepSchemasForWarmUp();
  app = await buildApp(settings.app);
  const address = await app.listen({ port: settings.port, host: settings.host });
  // Listening first keeps the start short; the routes members call most are then ready first.
  void warmSchemas(HOT_ROUTES);
  const db = typeof settings.app.db === 'string' ? settings.app.db : 'database';
  process.stdout.write(
    `Dravelle member service at ${address}/api (database ${db}${settings.app.devRoutes ? ', development routes on' : ''})\n`,
  );
}

main().catch((err: unknown) => {
  process.stderr.write(`${startFailure(err)}\n`);
  process.exit(1);
});
