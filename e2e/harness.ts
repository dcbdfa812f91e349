/*
 * Starts what the browser tests run against: a member service in a child process and a static
 * server for a web build made for that service. The API port is chosen first, because its address
 * goes both into the child's environment and into the export. Database, uploads and web build
 * share one temporary folder, which stop removes. A failed start runs the same stop and throws an
 * error that carries the service's last output.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb } from '../scripts/export-web';
import { serveWeb } from '../scripts/serve-web';

export const ROOT = resolve(__dirname, '..');

/** Chromium from the setting, else from PATH; browsers are never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A failing "which" throws, so the catch moves on to the next name; the order of the list is
      // the order of preference.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    // Port 0 lets the system pick. The promise resolves only after the probe has closed, so the
    // caller can bind the port itself.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => ok(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, ms = 30000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // The exit code stays null while the child runs, so a crash at startup ends the wait at once
    // instead of after 30 seconds.
    if (child.exitCode !== null) throw new Error(`member service exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`member service did not answer at ${url}`);
}

export type Running = { apiUrl: string; webUrl: string; stop: () => Promise<void> };

/** A fresh member service with an empty seeded database, and the web build pointed at it. */
export async function startStack(): Promise<Running> {
  const work = mkdtempSync(join(tmpdir(), 'dravelle-e2e-'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}/api`;
  let output = '';
  const service = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      DRAVELLE_PORT: String(apiPort),
      DRAVELLE_HOST: '127.0.0.1',
      DRAVELLE_DB: join(work, 'e2e.db'),
      DRAVELLE_UPLOADS: join(work, 'uploads'),
      DRAVELLE_DEV_ROUTES: '1',
      DRAVELLE_SEED: '1',
      // Every page of the run comes from one address; the per-address limit would refuse the later tests.
      DRAVELLE_RATE_LIMIT: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes also keeps the child from blocking on a full buffer.
  service.stdout?.on('data', (chunk) => (output += chunk));
  service.stderr?.on('data', (chunk) => (output += chunk));

  let web: Server | null = null;
  const stop = async () => {
    service.kill('SIGTERM');
    // Calling close returns the server, so the callback resolves the promise. With no web server
    // yet, the right side of ?? resolves it immediately.
    await new Promise<void>((r) => web?.close(() => r()) ?? r());
    rmSync(work, { recursive: true, force: true });
  };
  try {
    const outDir = join(work, 'web');
    // Both run side by side, and the first failure of either goes to the catch below.
    await Promise.all([waitForHealth(`${apiUrl}/health`, service), exportWeb(outDir, apiUrl)]);
    if (!existsSync(join(outDir, 'index.html'))) throw new Error('web export wrote no index.html');
    const webPort = await freePort();
    web = await serveWeb(outDir, webPort);
    return { apiUrl, webUrl: `http://127.0.0.1:${webPort}`, stop };
  } catch (e) {
    await stop();
    throw new Error(`${e instanceof Error ? e.message : String(e)}\n${output.slice(-2000)}`);
  }
}
