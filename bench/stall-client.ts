// One process of simulated phones: members who poll a cheap route every 3 s, each over its own
// keep-alive connection, and members who search nearby at a fixed rate, also each on their own.
// The searches run only in every other window of time, so both halves of the figures come from
// the same minutes. Latency counts from when each request was due. Prints one JSON line.
import { Agent, get } from 'node:http';

export type StallConfig = {
  port: number;
  pollers: string[];
  askers: string[];
  pollPath: string;
  searchPath: string;
  pollEveryMs: number;
  /** Searches per second from this process, in the windows that search. */
  searchRate: number;
  windowMs: number;
  windows: number;
  warmupMs: number;
};
export type StallResult = { quiet: number[]; busy: number[]; search: number[]; errors: number };

const config = JSON.parse(process.env.BENCH_STALL ?? '{}') as StallConfig;

function ask(agent: Agent, path: string, token: string): Promise<boolean> {
  return new Promise((done) => {
    const req = get(
      {
        host: '127.0.0.1',
        port: config.port,
        path: `/api/${path}`,
        agent,
        headers: { authorization: `Bearer ${token}` },
      },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode === 200));
        res.on('error', () => done(false));
      },
    );
    req.on('error', () => done(false));
  });
}

async function main() {
  const result: StallResult = { quiet: [], busy: [], search: [], errors: 0 };
  const own = () => new Agent({ keepAlive: true, maxSockets: 1 });
  const pollers = config.pollers.map((token) => ({ token, agent: own(), due: 0 }));
  const askers = config.askers.map((token) => ({ token, agent: own() }));
  const started = performance.now();
  const countFrom = started + config.warmupMs;
  const until = countFrom + config.windows * config.windowMs;
  // Busy windows are the odd ones; the warm-up searches too, so the service is warm for both.
  const busyAt = (t: number) =>
    t < countFrom || Math.floor((t - countFrom) / config.windowMs) % 2 === 1;
  pollers.forEach((p) => (p.due = started + Math.random() * config.pollEveryMs));
  const searchEvery = 1000 / config.searchRate;
  let searchDue = started + Math.random() * searchEvery;
  let nextAsker = 0;
  const inFlight = new Set<Promise<void>>();
  const track = (p: Promise<void>) => {
    inFlight.add(p);
    void p.finally(() => inFlight.delete(p));
  };
  while (performance.now() < until) {
    const now = performance.now();
    for (const p of pollers) {
      while (p.due <= now) {
        const due = p.due;
        p.due += config.pollEveryMs;
        track(
          ask(p.agent, config.pollPath, p.token).then((ok) => {
            if (due < countFrom || due >= until) return;
            if (!ok) result.errors++;
            (busyAt(due) ? result.busy : result.quiet).push(performance.now() - due);
          }),
        );
      }
    }
    while (searchDue <= now) {
      const due = searchDue;
      searchDue += searchEvery;
      if (!busyAt(due)) continue;
      const a = askers[nextAsker++ % askers.length]!;
      track(
        ask(a.agent, config.searchPath, a.token).then((ok) => {
          if (due < countFrom || due >= until) return;
          if (!ok) result.errors++;
          result.search.push(performance.now() - due);
        }),
      );
    }
    await new Promise((r) => setTimeout(r, 1));
  }
  await Promise.all(inFlight);
  for (const p of pollers) p.agent.destroy();
  for (const a of askers) a.agent.destroy();
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

void main();
