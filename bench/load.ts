/*
 * Measures the chat service under load beside a trivial server that returns ready-made bodies of
 * the same kinds. A chat database is built and closed, the service is started on it, and its own
 * answers are captured before the trivial server can start. Both then take the same mix of
 * requests at rising rates, and the texts acknowledged on the way are looked up at their
 * receivers. Last, each kind of read is run alone at full speed, and both servers are stopped
 * before the work folder is removed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runChild } from './child';
import { runClients, type Job } from './clients';
import { issueTokens, startService, startTrivial, type Running } from './services';
import type { StepConfig, StepJob, StepResult } from './step-client';
import { median, percentile, type BenchRow } from './table';
import { openDatabase } from '../server/database';

export const RATES = [333, 667, 1000, 2000];
/** Steps up to this rate must hold p99 ≤ 50 ms; the steps above look for the limit and are reported. */
const BAR_UP_TO = 1000;
const LISTERS = 20;
/** Each step: the service and the trivial Fastify in turns of this long, this many turns in all. */
const STEP_WINDOW_S = 10;
/**
 * Keep this even: half the turns go to each server, so 6 turns of 10 s give each of them 30 s, and
 * the answers per second are worked out from that half.
 */
const STEP_WINDOWS = 6;
const CLIENTS = 4;

/** One step of the load from CLIENTS processes, each holding the connections of its share of the members. */
async function runStep(
  work: string,
  ports: [number, number],
  jobs: StepJob[],
  rate: number,
  timing: { windowMs: number; windows: number; warmupMs: number },
): Promise<StepResult> {
  const results = await Promise.all(
    Array.from({ length: CLIENTS }, (_, k) => {
      const jobsFile = join(work, `step-${rate}-${k}.json`);
      // Splitting by member keeps all of one member's requests in one process, where that member's
      // connection lives. Member 5 goes to client 1, with 1, 9 and 13.
      writeFileSync(jobsFile, JSON.stringify(jobs.filter((j) => j.member % CLIENTS === k)));
      const config: StepConfig = { ports, jobsFile, rate: rate / CLIENTS, ...timing };
      return runChild<StepResult>('step-client.ts', 'BENCH_STEP', config, 'a step client');
    }),
  );
  // Every pair follows the order of the ports: index 0 is the service, index 1 the trivial server.
  const merged: StepResult = { latencies: [{}, {}], errors: [0, 0], done: [0, 0], sent: [] };
  for (const r of results) {
    for (const t of [0, 1] as const) {
      // The raw values are pooled because a p99 over all clients cannot be had from the p99 of
      // each.
      for (const [tag, v] of Object.entries(r.latencies[t]))
        (merged.latencies[t][tag] ??= []).push(...v);
      merged.errors[t] += r.errors[t];
      merged.done[t] += r.done[t];
    }
    merged.sent.push(...r.sent);
  }
  return merged;
}
const P99_BAR_MS = 50;

type World = {
  dbFile: string;
  members: number;
  threads: number;
  /** Per member: token, direct partner, one Hookups thread and its newest message. */
  people: { id: number; token: string; partner: number; thread: number; lastId: number }[];
  /** Members with 50 conversations: 49 Hookups threads and one direct chat. */
  listers: string[];
};

/**
 * Members in pairs with a direct chat of 100 messages each, every member in 20 live Hookups threads
 * (the first 20 in 49 and one direct chat: Chats lists of 50), all online now.
 */
export function buildWorld(workDir: string, members: number): World {
  const dbFile = join(workDir, 'chat.db');
  const db = openDatabase(dbFile);
  const now = Date.now();
  const member = db.prepare(
    `INSERT INTO members (username, email, password_hash, gender, level_id, avatar_key, chat_handle, created_at, last_seen)
     VALUES (?, ?, 'x', 'female', 2, ?, ?, 0, ?)`,
  );
  const direct = db.prepare(
    'INSERT INTO chat_direct (low_id, high_id, created_at) VALUES (?, ?, ?)',
  );
  const thread = db.prepare(
    'INSERT INTO chat_threads (a_id, b_id, a_anon, b_anon, created_at, check_at) VALUES (?, ?, 0, 0, ?, ?)',
  );
  const message = db.prepare(
    `INSERT INTO chat_messages (thread_id, direct_id, sender_id, recipient_id, body, read_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let threads = 0;
  // The first thread each member turns up in, with its last seeded message; this is the one the
  // Hookups polls use.
  const lastOf = new Map<number, { thread: number; lastId: number }>();
  // One transaction around all the inserts commits once instead of once per row, which matters
  // with 50,000 direct messages for 1000 members. Calling it hands back the member ids in order of
  // insertion.
  const ids = db.transaction(() => {
    const ids = Array.from({ length: members }, (_, i) =>
      Number(member.run(`c${i}`, `c${i}@x.test`, `ck${i}`, `ch${i}`, now).lastInsertRowid),
    );
    db.prepare('INSERT INTO meet_profiles (member_id) SELECT id FROM members').run();
    // Pairs are 0 and 1, 2 and 3, and so on; with an odd count the last member gets no direct
    // chat.
    for (let i = 0; i + 1 < members; i += 2) {
      // The member inserted first has the lower id, as the low_id and high_id columns need.
      const [a, b] = [ids[i]!, ids[i + 1]!];
      const d = Number(direct.run(a, b, now - 3_600_000).lastInsertRowid);
      // The two take turns, a first. Message 0 is dated 100 s ago and message 99 one second ago,
      // so ids and times rise together.
      for (let k = 0; k < 100; k++) {
        const from = k % 2 ? b : a;
        message.run(
          null,
          d,
          from,
          from === a ? b : a,
          `Message ${k} of a chat that runs to a hundred lines, about this long.`,
          now,
          now - (100 - k) * 1000,
        );
      }
    }
    // With 1000 members, the first lister talks to members 20 to 68, the second to 69 to 117, and
    // the twentieth ends at 999, so the 980 others have one lister each. With 100 members the
    // places wrap round within the 80 others, but no lister meets the same member twice.
    for (let i = 0; i < members; i++) {
      // The first 20 talk to 49 members each, further on; nobody else starts a thread with them.
      const others =
        i < LISTERS
          ? Array.from({ length: 49 }, (_, k) => LISTERS + ((i * 49 + k) % (members - LISTERS)))
          : [];
      // The others open threads with the ten members after them: 500 with 501 to 510. The count
      // wraps past the end, and listers are skipped so that their own number stays at 49: member
      // 995 opens threads only with 996 to 999. Looking only forward keeps a pair from being
      // opened twice.
      for (let k = 1; i >= LISTERS && k <= 10; k++)
        if ((i + k) % members >= LISTERS) others.push((i + k) % members);
      for (const j of others) {
        const a = ids[i]!;
        const b = ids[j]!;
        const t = Number(thread.run(a, b, now, now + 30 * 60_000).lastInsertRowid);
        threads++;
        let last = 0;
        // Three lines, from a, b and a again, dated 3, 2 and 1 s ago; the id of the third is kept
        // as the thread's newest.
        for (let n = 0; n < 3; n++) {
          last = Number(
            message.run(
              t,
              null,
              n % 2 ? b : a,
              n % 2 ? a : b,
              `hookups line ${n}`,
              now,
              now - (3 - n) * 1000,
            ).lastInsertRowid,
          );
        }
        // Only the first thread is kept, since a member polls just one.
        if (!lastOf.has(a)) lastOf.set(a, { thread: t, lastId: last });
        if (!lastOf.has(b)) lastOf.set(b, { thread: t, lastId: last });
      }
    }
    return ids;
  })();
  const tokens = issueTokens(db, ids, now);
  // The file is closed here, before the caller starts the service on it.
  db.close();
  // Flipping the lowest bit finds the other half of a pair: 4 gives 5 and 5 gives 4, matching how
  // the direct chats were made. The fallback serves the last member of an odd count.
  const people = ids.map((id, i) => ({
    id,
    token: tokens[i]!,
    partner: ids[i ^ 1] ?? ids[i - 1]!,
    ...lastOf.get(id)!,
  }));
  return { dbFile, members, threads, people, listers: tokens.slice(0, LISTERS) };
}

/**
 * What the phones ask, in the proportions of the app's timers: open chats poll every 3 s (half
 * direct, half Hookups), Chats lists every 5 s, and each open chat sends now and then.
 */
function mix(world: World): StepJob[] {
  const jobs: StepJob[] = [];
  world.people.forEach((p, i) => {
    // Of every five members two poll a direct chat, two a Hookups thread and one the Chats list.
    // The repeats stand for 30 s of timers: 10 polls at 3 s, 6 lists at 5 s and one send. Five
    // members make 48 jobs, so 1000 make 9600, of which 400 are sends.
    const kind = i % 5 < 2 ? 'direct' : i % 5 < 4 ? 'hookups' : 'list';
    if (kind === 'direct') {
      for (let k = 0; k < 10; k++)
        jobs.push({
          tag: 'direct',
          member: i,
          token: p.token,
          path: `chat/messages?with=${p.partner}&limit=100`,
        });
      // The text names sender and receiver, as in "load 3>4"; the delivery check in benchLoad
      // parses that form, so the two must change together.
      jobs.push({
        tag: 'send',
        member: i,
        token: p.token,
        path: 'chat/send',
        body: { text: `load ${p.id}>${p.partner}`, to: String(p.partner), anonymous: false },
      });
    } else if (kind === 'hookups') {
      // Asking after the last seeded message makes this the poll of a chat already read to its
      // end.
      for (let k = 0; k < 10; k++)
        jobs.push({
          tag: 'hookups',
          member: i,
          token: p.token,
          path: `chat/poll?thread=${p.thread}&after_id=${p.lastId}`,
        });
    } else {
      for (let k = 0; k < 6; k++)
        jobs.push({ tag: 'list', member: i, token: p.token, path: 'chat/conversations' });
    }
  });
  // Spread the kinds evenly through the list the clients walk.
  for (let i = jobs.length - 1; i > 0; i--) {
    // A shuffle with a fixed multiplier in place of a random number, so each run walks the same
    // order. The place swapped with lies between 0 and i: for i = 10, 79190 % 11 = 1, so jobs 10
    // and 1 change places and none is lost.
    const j = (i * 7919) % (i + 1);
    [jobs[i], jobs[j]] = [jobs[j]!, jobs[i]!];
  }
  return jobs;
}

/** The same answers from the trivial Fastify: one request of each kind, captured from the service. */
export async function captureBodies(service: Running, world: World, file: string): Promise<void> {
  const p = world.people[2]!;
  const get = async (path: string, token: string) =>
    (
      await fetch(`${service.base}/${path}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
  // The keys must equal the job tags, since asTrivial asks for body/ and the tag. The send answer
  // is written out by hand, so capturing adds no message to the database.
  const bodies = {
    direct: await get(`chat/messages?with=${p.partner}&limit=100`, p.token),
    hookups: await get(`chat/poll?thread=${p.thread}&after_id=${p.lastId}`, p.token),
    list: await get('chat/conversations', world.listers[0]!),
    send: {
      success: true,
      thread_id: 0,
      message: {
        id: 1,
        mine: true,
        text: 'load',
        photo: '',
        view_once: false,
        opened: false,
        read: false,
        created_at: new Date().toISOString(),
      },
    },
  };
  writeFileSync(file, JSON.stringify(bodies));
}

/**
 * Token and body are dropped, so each job becomes a plain GET for the stored answer of its kind.
 */
const asTrivial = (jobs: Job[]): Job[] => jobs.map((j) => ({ tag: j.tag, path: `body/${j.tag}` }));
/**
 * Puts all kinds in one list, so a percentile over it weighs each kind by how often it was asked.
 */
const all = (latencies: Record<string, number[]>, except: string[] = []) =>
  Object.entries(latencies).flatMap(([tag, v]) => (except.includes(tag) ? [] : v));

export async function benchLoad(smoke: boolean): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const world = buildWorld(work, smoke ? 100 : 1000);
  const service = await startService(world.dbFile);
  // Stays null until the bodies are captured, so the cleanup can also run when that step fails.
  let trivial: Running | null = null;
  try {
    const bodiesFile = join(work, 'bodies.json');
    await captureBodies(service, world, bodiesFile);
    trivial = await startTrivial(bodiesFile);
    const jobs = mix(world);
    const rows: BenchRow[] = [];
    const steps: { rate: number; service: number; trivial: number }[] = [];
    let sent: { tag: string; text: string }[] = [];
    let errors = 0;
    const windowS = smoke ? 1 : STEP_WINDOW_S;
    const windows = smoke ? 2 : STEP_WINDOWS;
    // A smoke run stops at 667/s, so the comparison with twice the trivial p99 is made only in a
    // full run.
    for (const rate of smoke ? RATES.slice(0, 2) : RATES) {
      const step = await runStep(work, [service.port, trivial.port], jobs, rate, {
        windowMs: windowS * 1000,
        windows,
        warmupMs: smoke ? 500 : 2000,
      });
      const [ours, theirs] = step.latencies;
      sent = sent.concat(step.sent);
      errors += step.errors[0];
      const p99 = percentile(all(ours), 99);
      const floor = percentile(all(theirs), 99);
      steps.push({ rate, service: p99, trivial: floor });
      // Only the service's own turns count: 30,000 answers over 3 turns of 10 s are 1000/s.
      const perSecond = step.done[0] / ((windows / 2) * windowS);
      // Three cases: below 1000/s only the 50 ms bar applies, at 1000/s the p99 must also stay
      // within twice the trivial one, and above it met is null because the step is only reported.
      const atBar = rate === BAR_UP_TO;
      rows.push({
        name: `Chat load at ${rate}/s offered (${perSecond.toFixed(0)}/s answered; p50 ${percentile(all(ours), 50).toFixed(1)} ms): p99 vs trivial Fastify, one keep-alive connection per member, ${(windows / 2) * windowS} s each in turns of ${windowS} s`,
        figure: p99,
        baseline: floor,
        unit: 'ms',
        bar: atBar
          ? `p99 ≤ ${P99_BAR_MS} ms and ≤ 2× trivial`
          : rate < BAR_UP_TO
            ? `p99 ≤ ${P99_BAR_MS} ms`
            : 'reported: a step past the limit, to find it',
        met: atBar
          ? p99 <= P99_BAR_MS && p99 <= 2 * floor
          : rate < BAR_UP_TO
            ? p99 <= P99_BAR_MS
            : null,
        note: `p99.9 ${percentile(all(ours), 99.9).toFixed(1)} ms vs ${percentile(all(theirs), 99.9).toFixed(1)} ms; direct p99 ${percentile(ours.direct ?? [0], 99).toFixed(1)} ms, Hookups p99 ${percentile(ours.hookups ?? [0], 99).toFixed(1)} ms, list p99 ${percentile(ours.list ?? [0], 99).toFixed(1)} ms; ${step.errors[0]} errors (trivial ${step.errors[1]})`,
      });
    }
    // The highest step that holds the bar, or 0 when none does. With p99s of 8, 12, 30 and 90 ms
    // the service's limit is 1000; if the trivial server holds all four steps its limit is 2000,
    // and half of that is just met.
    const limit = (key: 'service' | 'trivial') => {
      const passing = steps.filter((s) => s[key] <= P99_BAR_MS).map((s) => s.rate);
      return passing.length ? Math.max(...passing) : 0;
    };
    rows.push({
      name: `Highest offered rate with p99 ≤ ${P99_BAR_MS} ms (steps ${steps.map((s) => s.rate).join(', ')}/s) vs trivial Fastify`,
      figure: limit('service'),
      baseline: limit('trivial'),
      unit: '/s',
      bar: '≥ 0.5× the trivial Fastify',
      met: limit('service') >= 0.5 * limit('trivial'),
      note: `${world.members} members, direct chats of 100 messages, ${world.threads} live Hookups threads, Chats lists of up to 50 rows, ${jobs.length} distinct requests from 4 client processes; the checks below are not in the percentiles`,
    });

    // The checks: every acknowledged message reached its receiver exactly once. Not timed.
    const byPair = new Map<string, string[]>();
    // Groups the texts by sender and receiver, so each direction of a chat is fetched once however
    // many messages went through it.
    for (const { text } of sent) {
      const pair = /^load (\d+)>(\d+)/.exec(text);
      if (pair)
        byPair.set(`${pair[1]}>${pair[2]}`, [...(byPair.get(`${pair[1]}>${pair[2]}`) ?? []), text]);
    }
    const tokenOf = new Map(world.people.map((p) => [p.id, p.token]));
    let lost = 0;
    let duplicated = 0;
    for (const [pair, texts] of byPair) {
      const [from, to] = pair.split('>').map(Number) as [number, number];
      // Asks as the receiver, with the receiver's token. The texts sent over all steps must lie
      // within the 100 messages requested, or they count as lost; an answer without a messages
      // field counts the whole group as lost.
      const answer = (await (
        await fetch(`${service.base}/chat/messages?with=${from}&limit=100`, {
          headers: { Authorization: `Bearer ${tokenOf.get(to)}` },
        })
      ).json()) as { messages?: { text: string }[] };
      const got = (answer.messages ?? []).map((m) => m.text);
      for (const text of texts) {
        // Comparing whole texts works only because every send carries a different one: 0 matches
        // is a loss, 1 is right, and 2 or more is one duplicate.
        const n = got.filter((t) => t === text).length;
        if (n === 0) lost++;
        if (n > 1) duplicated++;
      }
    }
    // A run in which nothing was acknowledged does not pass, even though it lost nothing.
    rows.push({
      name: `Messages acknowledged under load, checked at the receiver: lost + duplicated (of ${sent.length})`,
      figure: lost + duplicated,
      baseline: null,
      unit: '',
      bar: '0 lost, 0 duplicated',
      met: lost === 0 && duplicated === 0 && sent.length > 0,
      note: `${lost} lost, ${duplicated} duplicated; requests that failed or timed out over all steps: ${errors} (past the limit, see the steps)`,
    });

    rows.push(...(await throughput(work, service, trivial, world, smoke)));
    return rows;
  } finally {
    // Both servers are stopped before the folder goes, as the service's database lies in it.
    await service.stop();
    await trivial?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Answers per second at saturation, each kind alone, beside the trivial Fastify with the same body. */
export async function throughput(
  work: string,
  service: Running,
  trivial: Running,
  world: World,
  smoke: boolean,
): Promise<BenchRow[]> {
  const p = world.people;
  // The goal is the share of the trivial server's rate to reach, so 0.25 asks for a quarter. All
  // three kinds only read, so the chats do not grow between rounds.
  const kinds: { tag: string; name: string; goal: number; jobs: Job[] }[] = [
    {
      tag: 'direct',
      name: 'Direct chat of 100 messages',
      goal: 0.25,
      jobs: p.map((m) => ({
        tag: 'direct',
        token: m.token,
        path: `chat/messages?with=${m.partner}&limit=100`,
      })),
    },
    {
      tag: 'hookups',
      name: 'Hookups poll',
      goal: 0.4,
      jobs: p.map((m) => ({
        tag: 'hookups',
        token: m.token,
        path: `chat/poll?thread=${m.thread}&after_id=${m.lastId}`,
      })),
    },
    {
      tag: 'list',
      name: 'Chats list of 50 conversations',
      goal: 0.25,
      jobs: world.listers.map((token) => ({ tag: 'list', token, path: 'chat/conversations' })),
    },
  ];
  const rounds = smoke ? 1 : 5;
  const rows: BenchRow[] = [];
  for (const kind of kinds) {
    const ours: number[] = [];
    const floor: number[] = [];
    for (let r = 0; r < rounds; r++) {
      // With no rate given, the clients run closed loop: 4 processes with 8 connections keep 32
      // requests open at a time.
      const opts = { processes: 4, seconds: smoke ? 1 : 2, connections: 8, warmupSeconds: 0.5 };
      // The two servers are measured back to back in each round, so a slow spell of the machine
      // tends to touch both.
      ours.push((await runClients(work, service.base, kind.jobs, opts)).perSecond);
      floor.push((await runClients(work, trivial.base, asTrivial(kind.jobs), opts)).perSecond);
    }
    // The median keeps one odd round out of five from moving the result.
    const figure = median(ours);
    const baseline = median(floor);
    rows.push({
      name: `${kind.name}: answers/s at saturation (median of ${rounds}) vs trivial Fastify with the same body`,
      figure: Math.round(figure),
      baseline: Math.round(baseline),
      unit: '/s',
      bar: `≥ ${kind.goal * 100}% of trivial`,
      met: figure / baseline >= kind.goal,
    });
  }
  return rows;
}
