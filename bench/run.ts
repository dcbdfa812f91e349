/*
 * Runs the selected benchmark sections one after another, gathers their rows into one table and
 * prints it with a count of unmet bars. The rendering section hands its work to a child jest
 * process and reads the figures back from JSON files, while the others return rows directly. One
 * trivial server lives for the whole run, because the bundle step is given its address. Only a
 * full run, neither smoke nor narrowed, rewrites the results file.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { benchBundles, removeExports } from './bundle';
import { benchLoad } from './load';
import { benchNearby, CITY_SHAPES } from './nearby';
import { startTrivial } from './services';
import { benchStall } from './stall';
import { benchStart } from './start';
import { renderTable, type BenchRow } from './table';
import { benchWebStart } from './web-start';

const ROOT = resolve(__dirname, '..');
const smoke = process.argv.includes('--smoke');
// `--only=nearby,start` runs just those sections, to measure one change; no file is written then.
const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const runs = (section: string) => !only || only.includes(section);
const say = (line: string) => process.stdout.write(`${line}\n`);

type ChatResult = { bubbles: number; commitMs: number };
/**
 * A share of the plain list's commit time: if that took 40 ms, the memoised list may take at most
 * 4 ms.
 */
const COMMIT_GOAL = 0.1;
type UnchangedResult = {
  chat: { Bubble: number; ChatTitle: number; mounted: number };
  chats: { ConversationRow: number; mounted: number };
  nearby: { MemberCard: number; mounted: number };
};
/**
 * `extra` holds requests asked beyond the expected ones; a single entry fails the row, even when
 * `actual` equals `expected`.
 */
type BudgetResult = {
  screen: string;
  path: string;
  expected: number;
  actual: number;
  extra: string[];
};

/** The rendering benchmarks run under jest, where the screens can be drawn. */
function renderBenchmarks(): BenchRow[] {
  const out = mkdtempSync(join(tmpdir(), 'bench-render-'));
  try {
    // Blocks until jest ends and throws on a non-zero exit, so a failing test ends the whole run
    // before any table is printed. Jest's own output is discarded.
    execFileSync(
      join(ROOT, 'node_modules/.bin/jest'),
      ['--config', 'bench/jest.config.js', '--maxWorkers=3'],
      {
        cwd: ROOT,
        env: { ...process.env, BENCH_OUT: out },
        stdio: 'ignore',
      },
    );
    // The files are read synchronously inside this call, before the `finally` below deletes their
    // directory.
    return renderRows(
      <T>(name: string): T => JSON.parse(readFileSync(join(out, name), 'utf8')) as T,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * `read` throws when a file is absent, so the jest run must have written all five. The type
 * arguments are unchecked casts: a key renamed in a writer arrives here as undefined, not as a
 * compile error.
 */
function renderRows(read: <T>(name: string) => T): BenchRow[] {
  const memo = read<ChatResult>('chat-memo.json');
  const plain = read<ChatResult>('chat-plain.json');
  const cards = read<{ cards: number; mounted: number }>('hookups-memo.json');
  const budget = read<BudgetResult[]>('budget.json');
  const same = read<UnchangedResult>('unchanged.json');
  return [
    {
      name: 'Chat of 1000 messages, one new by poll: bubbles redrawn (baseline: a plain list of every bubble, not memoised)',
      figure: memo.bubbles,
      baseline: plain.bubbles,
      unit: '',
      bar: 'exactly 1',
      met: memo.bubbles === 1,
    },
    {
      name: 'Same poll: commit time (baseline: a plain list of every bubble, not memoised)',
      figure: memo.commitMs,
      baseline: plain.commitMs,
      unit: 'ms',
      bar: `≤ ${COMMIT_GOAL}× the plain list`,
      met: memo.commitMs <= COMMIT_GOAL * plain.commitMs,
    },
    {
      name: `Hookups list of 300 cards (${cards.mounted} mounted by the virtualised list), one like: cards redrawn`,
      figure: cards.cards,
      baseline: cards.mounted,
      unit: '',
      bar: 'exactly 1',
      met: cards.cards === 1,
    },
    {
      name: 'Open chat of 200 messages, a poll with nothing new: bubbles redrawn (baseline: bubbles mounted)',
      figure: same.chat.Bubble,
      baseline: same.chat.mounted,
      unit: '',
      bar: 'exactly 0',
      met: same.chat.Bubble === 0,
    },
    {
      name: 'Same poll: header titles rebuilt',
      figure: same.chat.ChatTitle,
      baseline: null,
      unit: '',
      bar: 'exactly 0',
      met: same.chat.ChatTitle === 0,
    },
    {
      name: 'Chats list of 40, a load with nothing new: rows redrawn (baseline: rows mounted)',
      figure: same.chats.ConversationRow,
      baseline: same.chats.mounted,
      unit: '',
      bar: 'exactly 0',
      met: same.chats.ConversationRow === 0,
    },
    {
      name: 'Hookups list of 300, a nearby poll with nothing new: cards redrawn (baseline: cards mounted)',
      figure: same.nearby.MemberCard,
      baseline: same.nearby.mounted,
      unit: '',
      bar: 'exactly 0',
      met: same.nearby.MemberCard === 0,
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
  const started = Date.now();
  // The one-minute average, sampled before any section starts, so it shows load from elsewhere and
  // not from the benchmarks.
  const load = loadavg()[0]!;
  const rows: BenchRow[] = [];
  // The web builds talk to this run's own server, never to a port another program may hold.
  const api = await startTrivial();
  try {
    if (runs('nearby')) {
      say('nearby at scale...');
      rows.push(...(await benchNearby(smoke)));
    }
    if (runs('stall')) {
      say('cheap route beside nearby searches...');
      rows.push(...(await benchStall(smoke, CITY_SHAPES(smoke)[0])));
    }
    if (runs('load')) {
      say('chat service under load...');
      rows.push(...(await benchLoad(smoke)));
    }
    if (runs('start')) {
      say('service start...');
      rows.push(await benchStart(smoke ? 2 : 5));
    }
    if (runs('render')) {
      say('rendering and request budget...');
      rows.push(...renderBenchmarks());
    }
    // The web start measures the build that the bundle step has just produced, so the two share
    // one switch and `--only` has no separate name for it.
    if (!smoke && runs('bundles')) {
      say('bundle sizes...');
      const bundles = benchBundles(api.base);
      rows.push(...bundles.rows);
      say('web start...');
      rows.push(await benchWebStart(bundles.web, 10));
    }
  } finally {
    // Clean-up waits until here, after the web start has used its build, and also runs when a
    // section throws.
    removeExports();
    await api.stop();
  }
  const table = renderTable(rows);
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  say('');
  say(table);
  // `met` is null for rows that are only reported, such as the memory figure, so the test is for
  // false and not for any falsy value.
  const unmet = rows.filter((r) => r.met === false).length;
  say(`\n${unmet ? `${unmet} bar(s) not met` : 'every bar met'}; ${minutes} min.`);
  if (!smoke && !only) {
    const date = new Date().toISOString().slice(0, 10);
    writeFileSync(
      join(__dirname, 'RESULTS.md'),
      `# Benchmark results\n\nRun on ${date}, ${cpus().length} cores, Node ${process.version}, in ${minutes} min; load average ${load.toFixed(1)} at the start (the machine is shared, so absolute figures are noisy: the ratios, measured in one run, are what count). Every figure stands beside a baseline measured in the same run.\n\n${table}\n`,
    );
  }
}

// Unmet bars do not reach this handler, they are only counted in the output. A thrown error does,
// and makes the exit code 1.
main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
