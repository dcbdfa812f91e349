import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchRow } from './table';

const ROOT = resolve(__dirname, '..');
export const BLANK = join(__dirname, 'blank');
const GOAL = 1.3;

function filesUnder(dir: string, ext = ''): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .map((f) => join(dir, f))
      .filter((f) => f.endsWith(ext) && statSync(f).isFile());
  } catch {
    return [];
  }
}

const made: string[] = [];

/** Removes every export folder and Metro cache the benchmarks made. */
export function removeExports(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/**
 * Exports a project in a temporary folder with its own Metro cache, removed by `removeExports`.
 * `apiUrl` is the service address built into the app: never another program's port.
 */
export function exportApp(
  projectDir: string,
  platform: 'android' | 'web',
  apiUrl: string,
  sourceMaps = false,
): string {
  const out = mkdtempSync(join(tmpdir(), `bench-${platform}-`));
  const cache = mkdtempSync(join(tmpdir(), 'bench-metro-'));
  made.push(out, cache);
  // Expo keeps a little project state here; a folder the export made goes with the rest.
  const state = join(projectDir, '.expo');
  if (!existsSync(state)) made.push(state);
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', TMPDIR: cache, DRAVELLE_API_URL: apiUrl },
      stdio: 'ignore',
    },
  );
  return out;
}

const sum = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);

/** What a phone downloads: the JavaScript (Hermes bytecode on Android) and every asset beside it. */
function sizes(out: string, platform: 'android' | 'web') {
  const js = sum(
    filesUnder(join(out, '_expo/static/js', platform), platform === 'android' ? '.hbc' : '.js'),
  );
  const assets = sum(filesUnder(join(out, 'assets')));
  return { js, assets, total: js + assets };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Bytes of minified output per source, read from a source map's mappings; `widths` are the lengths
 * of the output's lines. Hermes bytecode maps as one line of instruction offsets; with no width,
 * the tables after the last function are nobody's.
 */
function bytesPerSource(mappings: string, widths: number[]): number[] {
  const counts: number[] = [];
  let source = 0;
  mappings.split(';').forEach((line, row) => {
    const width = widths[row] ?? 0;
    let col = 0;
    let segStart = -1;
    let segSource = -1;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0] ?? 0;
      if (segSource >= 0 && col > segStart)
        counts[segSource] = (counts[segSource] ?? 0) + (col - segStart);
      if (values.length > 1) source += values[1]!;
      segStart = col;
      segSource = values.length > 1 ? source : -1;
    }
    if (segSource >= 0 && width > segStart)
      counts[segSource] = (counts[segSource] ?? 0) + (width - segStart);
  });
  return counts;
}

/**
 * The biggest packages in a bundle by the minified bytes they put in it (on Android, the bytes of
 * Hermes instructions their functions compile to; string tables and headers are shared).
 */
export function heaviest(out: string, platform: 'android' | 'web' = 'web', count = 8): string {
  const byPackage = new Map<string, number>();
  const maps = filesUnder(
    join(out, '_expo/static/js', platform),
    platform === 'android' ? '.hbc.map' : '.js.map',
  );
  for (const mapFile of maps) {
    const parsed = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const output = mapFile.replace(/\.map$/, '');
    const widths =
      platform === 'android'
        ? []
        : readFileSync(output, 'utf8')
            .split('\n')
            .map((l) => l.length);
    bytesPerSource(parsed.mappings, widths).forEach((bytes, i) => {
      const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(parsed.sources[i] ?? '');
      const key = m ? m[1]! : 'app code';
      byPackage.set(key, (byPackage.get(key) ?? 0) + bytes);
    });
  }
  return [...byPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([pkg, bytes]) => `${pkg} ${(bytes / 1024).toFixed(0)} KiB`)
    .join(', ');
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/** Bundle rows; the web exports are handed back for the start-time benchmark to serve. */
export function benchBundles(apiUrl: string): {
  rows: BenchRow[];
  web: { app: string; blank: string };
} {
  const rows: BenchRow[] = [];
  const web = { app: '', blank: '' };
  for (const platform of ['android', 'web'] as const) {
    const appOut = exportApp(ROOT, platform, apiUrl, platform === 'web');
    const blankOut = exportApp(BLANK, platform, apiUrl);
    // Bytecode compiled beside a source map comes out smaller (hermesc moves its debug information
    // into the map), so Android's figures come from an export without maps, its breakdown from a second.
    const mapped = platform === 'android' ? exportApp(ROOT, platform, apiUrl, true) : appOut;
    if (platform === 'web') Object.assign(web, { app: appOut, blank: blankOut });
    const app = sizes(appOut, platform);
    const blank = sizes(blankOut, platform);
    rows.push({
      name: `${platform === 'android' ? 'Android (Hermes)' : 'Web'} download, JavaScript + assets, vs blank expo-router app`,
      figure: Math.round(app.total / 1024),
      baseline: Math.round(blank.total / 1024),
      unit: 'KiB',
      bar: `≤ ${GOAL}× the blank app`,
      met: app.total <= GOAL * blank.total,
      note:
        `JavaScript ${kib(app.js)} (blank ${kib(blank.js)}, ${(app.js / blank.js).toFixed(2)}×), ` +
        `assets ${kib(app.assets)} (blank ${kib(blank.assets)}); largest packages by ` +
        `${platform === 'android' ? 'Hermes bytecode' : 'minified bytes'}: ${heaviest(mapped, platform)}`,
    });
  }
  return { rows, web };
}
