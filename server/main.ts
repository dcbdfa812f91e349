import { buildApp } from './app';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  const app = await buildApp(settings.app);
  const address = await app.listen({ port: settings.port, host: settings.host });
  const db = typeof settings.app.db === 'string' ? settings.app.db : 'database';
  process.stdout.write(
    `Dravelle member service at ${address}/api (database ${db}${settings.app.devRoutes ? ', development routes on' : ''})\n`,
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`Could not start the member service: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
