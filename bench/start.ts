import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService, startTrivial } from './services';
import { median, type BenchRow } from './table';
import { openDatabase } from '../server/database';

const GOAL = 1.3;

/** From spawning the process to the first good /health, the service beside a bare Fastify, both under tsx. */
export async function benchStart(rounds: number): Promise<BenchRow> {
  const work = mkdtempSync(join(tmpdir(), 'bench-start-'));
  try {
    const dbFile = join(work, 'start.db');
    // A restart, not a first run: the database exists and is up to date.
    openDatabase(dbFile).close();
    const service: number[] = [];
    const trivial: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const s = await startService(dbFile);
      service.push(s.startMs);
      await s.stop();
      const t = await startTrivial();
      trivial.push(t.startMs);
      await t.stop();
    }
    const figure = median(service);
    const baseline = median(trivial);
    return {
      name: `Member service start to /health (median of ${rounds}) vs a trivial Fastify under tsx`,
      figure: Math.round(figure),
      baseline: Math.round(baseline),
      unit: 'ms',
      bar: `≤ ${GOAL}× the trivial Fastify`,
      met: figure <= GOAL * baseline,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
