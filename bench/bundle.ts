import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchRow } from './table';

const ROOT = resolve(__dirname, '..');
export const BLANK = join(__dirname, 'blank');

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => join(dir, f));
}

export function exportApp(projectDir: string, platform: 'android' | 'web', sourceMaps = false): string {
  const out = mkdtempSync(join(tmpdir(), `bench-${platform}-`));
  const cache = mkdtempSync(join(tmpdir(), 'bench-metro-'));
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', out, '--clear', ...(sourceMaps ? ['--source-maps'] : [])],
    { cwd: projectDir, env: { ...process.env, CI: '1', TMPDIR: cache }, stdio: 'ignore' },
  );
  return out;
}

const bundleBytes = (out: string, platform: 'android' | 'web') =>
  filesUnder(join(out, '_expo/static/js', platform), platform === 'android' ? '.hbc' : '.js').reduce(
    (sum, f) => sum + statSync(f).size,
    0,
  );

/** The biggest packages in a web bundle, by the size of the source they bring in. */
function heaviest(out: string, count = 8): string {
  const [map] = filesUnder(join(out, '_expo/static/js/web'), '.js.map');
  if (!map) return '';
  const parsed = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] };
  const byPackage = new Map<string, number>();
  parsed.sources.forEach((source, i) => {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const key = m ? m[1]! : 'app code';
    byPackage.set(key, (byPackage.get(key) ?? 0) + (parsed.sourcesContent?.[i]?.length ?? 0));
  });
  return [...byPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([pkg, bytes]) => `${pkg} ${(bytes / 1024).toFixed(0)} KiB`)
    .join(', ');
}

export function benchBundles(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const platform of ['android', 'web'] as const) {
    const app = exportApp(ROOT, platform, platform === 'web');
    const blank = exportApp(BLANK, platform);
    const appKb = bundleBytes(app, platform) / 1024;
    const blankKb = bundleBytes(blank, platform) / 1024;
    rows.push({
      name: `${platform === 'android' ? 'Android (Hermes)' : 'Web'} bundle vs blank expo-router app`,
      figure: Math.round(appKb),
      baseline: Math.round(blankKb),
      unit: 'KiB',
      bar: 'reported; heavy modules listed',
      met: null,
      note: platform === 'web' ? `largest sources: ${heaviest(app)}` : undefined,
    });
  }
  return rows;
}
