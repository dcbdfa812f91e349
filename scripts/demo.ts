import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { exportWeb } from './export-web';
import { serveWeb } from './serve-web';

const ROOT = resolve(__dirname, '..');
const env = process.env;
const apiPort = Number(env.DRAVELLE_PORT ?? 8787);
const webPort = Number(env.DRAVELLE_WEB_PORT ?? 8081);
const host = env.DRAVELLE_HOST ?? '127.0.0.1';
const apiUrl = env.DRAVELLE_API_URL ?? `http://${host}:${apiPort}/api`;
const outDir = join(ROOT, 'dist-web');

const say = (line: string) => process.stdout.write(`${line}\n`);

async function waitForService(child: ReturnType<typeof spawn>): Promise<void> {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error('the member service stopped; see its output above');
    try {
      if ((await fetch(`${apiUrl}/health`)).ok) return;
    } catch {
      // still starting
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the member service did not answer at ${apiUrl}`);
}

async function main() {
  say('Starting the member service (seeded on first start)...');
  const service = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...env, DRAVELLE_PORT: String(apiPort), DRAVELLE_HOST: host },
    stdio: 'inherit',
  });
  const stop = () => {
    service.kill('SIGTERM');
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  say(`Building the web app against ${apiUrl} (about half a minute)...`);
  await Promise.all([waitForService(service), exportWeb(outDir, apiUrl)]);
  await serveWeb(outDir, webPort, host);

  say('');
  say(`  Open http://${host}:${webPort} in a browser.`);
  say('  Demo accounts (password dravelle-demo):');
  say('    demo     - Premium member');
  say('    demo2fa  - second factor on: npm run totp -- demo2fa prints the code');
  say('    alex     - Free member, the other side of chats');
  say('');
  say('  Ctrl+C stops both.');
}

main().catch((e: unknown) => {
  process.stderr.write(`Demo failed: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
