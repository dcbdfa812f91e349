// Does a search stall other members? Members poll meet/status every 3 s, each over its own
// keep-alive connection, while 20 nearby searches a second run in every other window: the cheap
// route's p99 with the searches beside its p99 without, from the same minutes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { runChild } from './child';
import { cityFile } from './city';
import { issueTokens, startService, startTrivial } from './services';
import type { StallConfig, StallResult } from './stall-client';
import { percentile, type BenchRow } from './table';
import { ONLINE_MS } from '../server/members/card';
import { CITY_NOW, type City, type CityShape } from '../server/test/meet/city';

const POLLERS = 800;

/** Resident memory of a process in MiB, with its threads. */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}
const SEARCHES_PER_S = 20;
const PROCESSES = 2;

function runClients(
  config: Omit<StallConfig, 'pollers' | 'askers' | 'searchRate'>,
  pollers: string[],
  askers: string[],
) {
  return Promise.all(
    Array.from({ length: PROCESSES }, (_, k) => {
      const mine = <T>(list: T[]) => list.filter((_, i) => i % PROCESSES === k);
      const own: StallConfig = {
        ...config,
        pollers: mine(pollers),
        askers: mine(askers),
        searchRate: SEARCHES_PER_S / PROCESSES,
      };
      return runChild<StallResult>('stall-client.ts', 'BENCH_STALL', own, 'a stall client');
    }),
  );
}

const LATER_MS = 500;

/** A first search on a fresh start of the service, asked a moment after it answers /health. */
async function firstAfter(file: string, token: string, root?: string): Promise<number> {
  const service = await startService(file, root);
  try {
    await new Promise((r) => setTimeout(r, LATER_MS));
    const t = performance.now();
    const res = await fetch(`${service.base}/meet/nearby?radius_km=25&genders=&orientation_ids=`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    await res.text();
    if (!res.ok) throw new Error(`meet/nearby answered ${res.status}`);
    return performance.now() - t;
  } finally {
    await service.stop();
  }
}

/**
 * The rows, on a copy of the city moved to the present (its online members seen minutes ago).
 * `root` and `built` run another build of the service on its own city file, for comparisons.
 */
export async function benchStall(
  smoke: boolean,
  shape: CityShape,
  other?: { root: string; file: string; city: City },
): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-stall-'));
  try {
    const { file, city } = other ?? cityFile(work, shape);
    // Opened as it is, never migrated: the file may belong to another build of the service.
    const db = new Database(file);
    const moved = Date.now() - CITY_NOW;
    db.prepare('UPDATE members SET last_seen = last_seen + ? WHERE last_seen > ?').run(
      moved,
      CITY_NOW - ONLINE_MS,
    );
    const people = city.askers.slice(0, POLLERS + 200);
    const tokens = issueTokens(db, people);
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();
    const askers = tokens.slice(0, 200);
    const pollers = tokens.slice(200, 200 + (smoke ? 100 : POLLERS));
    const service = await startService(file, other?.root);
    try {
      const port = service.port;
      // The first search after the start, beside warm ones of the same asker.
      const searchUrl = `${service.base}/meet/nearby?radius_km=25&genders=&orientation_ids=`;
      const searchOnce = async (token: string) => {
        const t = performance.now();
        const res = await fetch(searchUrl, { headers: { Authorization: `Bearer ${token}` } });
        await res.text();
        if (!res.ok) throw new Error(`meet/nearby answered ${res.status}`);
        return performance.now() - t;
      };
      const first = await searchOnce(askers[0]!);
      const warm: number[] = [];
      for (let i = 0; i < 20; i++) warm.push(await searchOnce(askers[i % 10]!));
      const windowMs = smoke ? 2000 : 8000;
      const results = await runClients(
        {
          port,
          pollPath: 'meet/status',
          searchPath: 'meet/nearby?radius_km=25&genders=&orientation_ids=',
          pollEveryMs: 3000,
          windowMs,
          windows: smoke ? 2 : 6,
          warmupMs: smoke ? 1000 : 4000,
        },
        pollers,
        askers,
      );
      const quiet = results.flatMap((r) => r.quiet);
      const busy = results.flatMap((r) => r.busy);
      const search = results.flatMap((r) => r.search);
      const errors = results.reduce((n, r) => n + r.errors, 0);
      const p = (v: number[], q: number) => (v.length ? percentile(v, q) : NaN);
      const rss = rssMb(service.child.pid!);
      const later = await firstAfter(file, askers[1]!, other?.root);
      const trivial = await startTrivial();
      const trivialRss = rssMb(trivial.child.pid!);
      await trivial.stop();
      const load = `${pollers.length} members polling meet/status every 3 s over their own keep-alive connections`;
      return [
        {
          name: `meet/status p99, ${load}, with ${SEARCHES_PER_S} meet/nearby a second (${shape.members} members) vs without, windows interleaved`,
          figure: p(busy, 99),
          baseline: p(quiet, 99),
          unit: 'ms',
          bar: '≤ 2× without the searches',
          met: p(busy, 99) <= 2 * p(quiet, 99) && errors === 0,
          note: `p50 ${p(busy, 50).toFixed(2)} ms vs ${p(quiet, 50).toFixed(2)} ms, p99.9 ${p(busy, 99.9).toFixed(1)} ms vs ${p(quiet, 99.9).toFixed(1)} ms; ${busy.length} + ${quiet.length} polls, ${errors} failed`,
        },
        {
          name: `meet/nearby p99 over HTTP under that load (${search.length} searches)`,
          figure: p(search, 99),
          baseline: null,
          unit: 'ms',
          bar: '< 100 ms',
          met: p(search, 99) < 100 && errors === 0,
          note: `p50 ${p(search, 50).toFixed(2)} ms, p99.9 ${p(search, 99.9).toFixed(1)} ms`,
        },
        {
          name: `The first meet/nearby after the service started (${shape.members} members) vs a warm one (median of 20)`,
          figure: first,
          baseline: percentile(warm, 50),
          unit: 'ms',
          bar: '≤ 3× a warm one',
          met: first <= 3 * percentile(warm, 50),
          note: `asked as soon as /health answers; on another start, a first search ${LATER_MS} ms after /health took ${later.toFixed(1)} ms`,
        },
        {
          name: `Member service's resident memory after that load (${shape.members} members) vs a trivial Fastify under tsx`,
          figure: rss,
          baseline: trivialRss,
          unit: 'MiB',
          bar: 'reported',
          met: null,
          note: 'the database file is mapped (mmap_size 256 MiB), so pages read from it count as resident',
        },
      ];
    } finally {
      await service.stop();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
