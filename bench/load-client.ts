/*
 * Reads its settings from BENCH_CLIENT and its requests from the jobs file, then sends them until
 * the time is up. Both ways of pacing go through the same inner function, which picks the next job
 * and records its outcome in counters they share. Requests still open at the end are awaited
 * before the result is printed, and runChild reads that result from the last line of output.
 */
import { readFileSync } from 'node:fs';

// One load process: requests from a list (path, token, optional JSON body), either at a fixed
// offered rate (open loop, latency counted from when each request was due) or as fast as a few
// connections allow (closed loop). Prints its figures as one JSON line.

export type Job = { path: string; token?: string; body?: unknown; tag: string };
export type ClientConfig = {
  base: string;
  jobsFile: string;
  seconds: number;
  /** Requests per second for this process; absent means closed loop. */
  rate?: number;
  connections?: number;
  /** Before the clock starts: not counted. */
  warmupSeconds?: number;
};
export type ClientResult = {
  latencies: Record<string, number[]>;
  done: number;
  errors: number;
  elapsedMs: number;
  sent: { tag: string; text: string }[];
};

async function main() {
  const config = JSON.parse(process.env.BENCH_CLIENT ?? '{}') as ClientConfig;
  const jobs = JSON.parse(readFileSync(config.jobsFile, 'utf8')) as Job[];
  const latencies: Record<string, number[]> = {};
  const sent: ClientResult['sent'] = [];
  let errors = 0;
  let done = 0;
  // A random starting place keeps processes that share one jobs file from asking for the same
  // things in step.
  let next = Math.floor(Math.random() * jobs.length);

  async function one(due: number, counting: boolean) {
    const job = jobs[next++ % jobs.length]!;
    // The process id and counter make each text unique, so a message can be recognised at its
    // receiver. Nothing is awaited between taking the job and reading the counter, so concurrent
    // requests get different numbers.
    const body =
      job.body && typeof job.body === 'object' && 'text' in job.body
        ? {
            ...(job.body as object),
            text: `${(job.body as { text: string }).text} ${process.pid}-${next}`,
          }
        : job.body;
    try {
      const res = await fetch(`${config.base}/${job.path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          ...(job.token ? { Authorization: `Bearer ${job.token}` } : {}),
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      if (!res.ok || !text.startsWith('{')) {
        if (counting) errors++;
      } else if (counting && body && typeof body === 'object' && 'text' in body) {
        sent.push({ tag: job.tag, text: (body as { text: string }).text });
      }
    } catch {
      if (counting) errors++;
    }
    // Failed requests count here too: errors is a part of done, not an addition to it.
    if (counting) {
      (latencies[job.tag] ??= []).push(performance.now() - due);
      done++;
    }
  }

  const warmup = (config.warmupSeconds ?? 0) * 1000;
  const started = performance.now();
  const countFrom = started + warmup;
  const until = countFrom + config.seconds * 1000;
  const inFlight = new Set<Promise<void>>();

  if (config.rate) {
    const every = 1000 / config.rate;
    let due = started;
    while (performance.now() < until) {
      const now = performance.now();
      // Starts everything that fell due during the sleep, so a late timer delays requests but
      // drops none. At 250/s one is due every 4 ms: waking at 10 ms starts those due at 0, 4 and
      // 8.
      while (due <= now) {
        const p = one(due, due >= countFrom).finally(() => inFlight.delete(p));
        inFlight.add(p);
        due += every;
      }
      await new Promise((r) => setTimeout(r, 2));
    }
  } else {
    const loop = async () => {
      while (performance.now() < until) {
        const now = performance.now();
        await one(now, now >= countFrom);
      }
    };
    await Promise.all(Array.from({ length: config.connections ?? 8 }, loop));
  }
  await Promise.all(inFlight);
  const result: ClientResult = {
    latencies,
    done,
    errors,
    elapsedMs: Math.min(performance.now(), until) - countFrom,
    sent,
  };
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

void main();
