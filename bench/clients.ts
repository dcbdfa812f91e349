/*
 * Spreads a list of requests over several load-client processes and pools their figures. The jobs
 * go to disk once, each process gets its share of the rate, and the merged result keeps raw
 * latencies so a percentile can be taken over all of them.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runChild } from './child';
import type { ClientConfig, ClientResult, Job } from './load-client';

export type { Job };
export type Merged = {
  latencies: Record<string, number[]>;
  done: number;
  errors: number;
  perSecond: number;
  sent: ClientResult['sent'];
};

/**
 * Numbers the job files, so a later call in the same folder does not overwrite an earlier one.
 */
let files = 0;

/** Runs the jobs from `processes` separate client processes and merges what they measured. */
export async function runClients(
  workDir: string,
  base: string,
  jobs: Job[],
  options: {
    processes: number;
    seconds: number;
    rate?: number;
    connections?: number;
    warmupSeconds?: number;
  },
): Promise<Merged> {
  const jobsFile = join(workDir, `jobs-${files++}.json`);
  writeFileSync(jobsFile, JSON.stringify(jobs));
  const results = await Promise.all(
    Array.from({ length: options.processes }, () => {
      // The rate is a total, split evenly: 1000/s over 4 processes is 250/s each. The connections
      // are per process, so 8 become 32.
      const config: ClientConfig = {
        base,
        jobsFile,
        seconds: options.seconds,
        rate: options.rate === undefined ? undefined : options.rate / options.processes,
        connections: options.connections,
        warmupSeconds: options.warmupSeconds,
      };
      return runChild<ClientResult>('load-client.ts', 'BENCH_CLIENT', config, 'a load client');
    }),
  );
  const latencies: Record<string, number[]> = {};
  for (const r of results)
    for (const [tag, values] of Object.entries(r.latencies))
      (latencies[tag] ??= []).push(...values);
  const done = results.reduce((n, r) => n + r.done, 0);
  // The clients run side by side, so the time is the longest one, not the sum.
  const elapsed = Math.max(...results.map((r) => r.elapsedMs));
  return {
    latencies,
    done,
    errors: results.reduce((n, r) => n + r.errors, 0),
    perSecond: (done / elapsed) * 1000,
    sent: results.flatMap((r) => r.sent),
  };
}
