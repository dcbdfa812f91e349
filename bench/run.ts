import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { benchBundles } from './bundle';
import { benchLoad } from './load';
import { benchNearby } from './nearby';
import { renderTable, type BenchRow } from './table';
import { benchWebStart } from './web-start';

const ROOT = resolve(__dirname, '..');
const smoke = process.argv.includes('--smoke');
const say = (line: string) => process.stdout.write(`${line}\n`);

type ChatResult = { bubbles: number; commitMs: number };
type BudgetResult = { screen: string; path: string; expected: number; actual: number; extra: string[] };

/** The rendering benchmarks run under jest, where the screens can be drawn. */
function renderBenchmarks(): BenchRow[] {
  const out = mkdtempSync(join(tmpdir(), 'bench-render-'));
  execFileSync(join(ROOT, 'node_modules/.bin/jest'), ['--config', 'bench/jest.config.js', '--runInBand'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_OUT: out },
    stdio: 'ignore',
  });
  const read = <T>(name: string): T => JSON.parse(readFileSync(join(out, name), 'utf8')) as T;
  const memo = read<ChatResult>('chat-memo.json');
  const plain = read<ChatResult>('chat-plain.json');
  const cards = read<{ cards: number }>('hookups-memo.json');
  const budget = read<BudgetResult[]>('budget.json');
  return [
    {
      name: 'Chat of 1000 messages, one new by poll: bubbles redrawn (baseline: bubbles not memoised)',
      figure: memo.bubbles,
      baseline: plain.bubbles,
      unit: '',
      bar: 'exactly 1',
      met: memo.bubbles === 1,
    },
    {
      name: 'Same poll: commit time (baseline: bubbles not memoised)',
      figure: memo.commitMs,
      baseline: plain.commitMs,
      unit: 'ms',
      bar: '≥ 10× cheaper',
      met: plain.commitMs / Math.max(memo.commitMs, 0.001) >= 10,
      note: 'the virtualised list mounts only a window of bubbles, so the baseline redraws that window, not 1000',
    },
    {
      name: 'Hookups list of 300 cards, one like: cards redrawn',
      figure: cards.cards,
      baseline: null,
      unit: '',
      bar: 'exactly 1',
      met: cards.cards === 1,
    },
    ...budget.map((b) => ({
      name: `Ten minutes on ${b.screen}: ${b.path} requests (baseline: the timing table)`,
      figure: b.actual,
      baseline: b.expected,
      unit: '',
      bar: 'equal, nothing else asked',
      met: b.actual === b.expected && b.extra.length === 0,
      note: b.extra.length ? `also asked: ${b.extra.join(', ')}` : undefined,
    })),
  ];
}

async function main() {
  const rows: BenchRow[] = [];
  say('nearby at scale...');
  rows.push(...benchNearby(smoke ? 5000 : 100000, smoke ? 20 : 200, smoke ? 3 : 10));
  say('service under load...');
  rows.push(...(await benchLoad(smoke ? 20 : 200, smoke ? 5 : 60)));
  say('rendering and request budget...');
  rows.push(...renderBenchmarks());
  if (!smoke) {
    say('bundle sizes...');
    rows.push(...benchBundles());
    say('web start...');
    rows.push(await benchWebStart(10));
  }
  const table = renderTable(rows);
  say('');
  say(table);
  if (!smoke) {
    const date = new Date().toISOString().slice(0, 10);
    writeFileSync(
      join(__dirname, 'RESULTS.md'),
      `# Benchmark results\n\nRun on ${date}, ${cpus().length} cores, Node ${process.version}. Every figure stands beside a baseline measured in the same run.\n\n${table}\n`,
    );
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
