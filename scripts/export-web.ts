import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ExportOptions {
  quiet?: boolean;
  /** Aborting stops the export and everything it started. */
  signal?: AbortSignal;
}

/** Exports the web build pointed at one member service; settings are read at export time. */
export function exportWeb(
  outDir: string,
  apiUrl: string,
  { quiet = true, signal }: ExportOptions = {},
): Promise<void> {
  if (signal?.aborted) return Promise.reject(new Error('web export stopped'));
  // A cache of its own, so that exports running side by side never hand each other a bundle.
  const cache = mkdtempSync(join(tmpdir(), 'dravelle-metro-'));
  const done = new Promise<void>((ok, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        env: { ...process.env, DRAVELLE_API_URL: apiUrl, CI: '1', TMPDIR: cache },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        // npx, expo and metro's workers share one process group, so one signal stops them all.
        detached: signal !== undefined,
      },
    );
    let stopped = false;
    let force: NodeJS.Timeout | undefined;
    const signalGroup = (name: NodeJS.Signals) => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, name);
      } catch {
        // already gone
      }
    };
    const stop = () => {
      stopped = true;
      signalGroup('SIGTERM');
      force = setTimeout(() => signalGroup('SIGKILL'), 5000);
    };
    signal?.addEventListener('abort', stop, { once: true });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      clearTimeout(force);
      signal?.removeEventListener('abort', stop);
      if (stopped) fail(new Error('web export stopped'));
      else if (code === 0) ok();
      else fail(new Error(`web export failed (${code}):\n${output.slice(-4000)}`));
    });
  });
  return done.finally(() => rmSync(cache, { recursive: true, force: true }));
}
