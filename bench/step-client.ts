// One process of simulated phones for a step of the chat load: each member on its own keep-alive
// connection, as a phone is, requests offered at a fixed rate (open loop, latency counted from when
// each was due), the member service and the trivial Fastify taking turns window by window so both
// see the same minutes of the machine. Prints its figures as one JSON line.
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';

export type StepJob = { tag: string; member: number; path: string; token?: string; body?: unknown };
export type StepConfig = {
  /** The service first, then the trivial Fastify: ports of 127.0.0.1, paths under /api. */
  ports: [number, number];
  jobsFile: string;
  rate: number;
  windowMs: number;
  windows: number;
  warmupMs: number;
};
export type StepResult = {
  /** Per target (service, trivial), latencies by tag. */
  latencies: [Record<string, number[]>, Record<string, number[]>];
  errors: [number, number];
  done: [number, number];
  sent: { tag: string; text: string }[];
};

const config = JSON.parse(process.env.BENCH_STEP ?? '{}') as StepConfig;
const jobs = JSON.parse(readFileSync(config.jobsFile, 'utf8')) as StepJob[];

// One connection per member and target, kept open between requests.
const agents = new Map<string, Agent>();
const agentOf = (member: number, target: number) => {
  const key = `${member}:${target}`;
  let agent = agents.get(key);
  if (!agent) agents.set(key, (agent = new Agent({ keepAlive: true, maxSockets: 1 })));
  return agent;
};

function send(target: 0 | 1, job: StepJob, text: string | undefined): Promise<boolean> {
  // The trivial Fastify answers each kind with a body captured from the service.
  const path = target === 0 ? job.path : `body/${job.tag}`;
  const body =
    target === 0 && job.body !== undefined
      ? JSON.stringify({ ...(job.body as object), ...(text ? { text } : {}) })
      : undefined;
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: config.ports[target],
        path: `/api/${path}`,
        method: body === undefined ? 'GET' : 'POST',
        agent: agentOf(job.member, target),
        headers: {
          ...(target === 0 && job.token ? { authorization: `Bearer ${job.token}` } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        let first = '';
        res.on('data', (d: Buffer) => {
          if (!first) first = d.toString('utf8', 0, 1);
        });
        res.on('end', () => done(res.statusCode! < 300 && first === '{'));
        res.on('error', () => done(false));
      },
    );
    req.on('error', () => done(false));
    req.end(body);
  });
}

async function main() {
  const result: StepResult = { latencies: [{}, {}], errors: [0, 0], done: [0, 0], sent: [] };
  const started = performance.now();
  const countFrom = started + config.warmupMs;
  const until = countFrom + config.windows * config.windowMs;
  // Even windows for the service, odd for the trivial Fastify; the warm-up warms both.
  const targetAt = (t: number): 0 | 1 =>
    t < countFrom
      ? ((Math.floor((t - started) / 250) % 2) as 0 | 1)
      : ((Math.floor((t - countFrom) / config.windowMs) % 2) as 0 | 1);
  const every = 1000 / config.rate;
  let due = started;
  let next = Math.floor(Math.random() * jobs.length);
  const inFlight = new Set<Promise<void>>();
  while (performance.now() < until) {
    const now = performance.now();
    while (due <= now && due < until) {
      const at = due;
      due += every;
      const job = jobs[next++ % jobs.length]!;
      const target = targetAt(at);
      const counting = at >= countFrom;
      const text =
        job.body && typeof job.body === 'object' && 'text' in job.body
          ? `${(job.body as { text: string }).text} ${process.pid}-${next}`
          : undefined;
      const p = send(target, job, text).then((ok) => {
        if (!counting) return;
        if (!ok) result.errors[target]++;
        else if (target === 0 && text) result.sent.push({ tag: job.tag, text });
        (result.latencies[target][job.tag] ??= []).push(performance.now() - at);
        result.done[target]++;
      });
      inFlight.add(p);
      void p.finally(() => inFlight.delete(p));
    }
    await new Promise((r) => setTimeout(r, 1));
  }
  await Promise.all(inFlight);
  for (const a of agents.values()) a.destroy();
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

void main();
