import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Exports the web build pointed at one member service; settings are read at export time. */
export function exportWeb(outDir: string, apiUrl: string, quiet = true): Promise<void> {
  // A cache of its own, so that exports running side by side never hand each other a bundle.
  const cache = mkdtempSync(join(tmpdir(), 'dravelle-metro-'));
  const done = new Promise<void>((ok, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        env: { ...process.env, DRAVELLE_API_URL: apiUrl, CI: '1', TMPDIR: cache },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`web export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
  return done.finally(() => rmSync(cache, { recursive: true, force: true }));
}
