import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { percentile, type BenchRow } from './table';
import { freePort } from '../e2e/harness';
import { openDatabase } from '../server/db';
import { hashPassword } from '../server/passwords';

const ROOT = resolve(__dirname, '..');
const PASSWORD = 'bench-password';

type Member = { id: number; username: string; token: string; partner: number };

async function startService(dbFile: string, port: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      DRAVELLE_PORT: String(port),
      DRAVELLE_DB: dbFile,
      DRAVELLE_UPLOADS: join(dbFile, '..', 'uploads'),
      DRAVELLE_SEED: '0',
      // Every simulated member shares one loopback address.
      DRAVELLE_RATE_LIMIT: '0',
    },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}/api`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return { child, base };
    } catch {
      // starting
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('the member service did not start');
}

export async function benchLoad(members = 200, seconds = 60): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'bench-load-'));
  const dbFile = join(work, 'load.db');
  const db = openDatabase(dbFile);
  const hash = await hashPassword(PASSWORD, 10);
  const insert = db.prepare(
    `INSERT INTO members (username, email, password_hash, gender, level_id, avatar_key, chat_handle, created_at)
     VALUES (?, ?, ?, 'female', 1, ?, ?, 0)`,
  );
  const ids = db.transaction(() =>
    Array.from({ length: members }, (_, i) =>
      Number(insert.run(`load${i}`, `load${i}@x.test`, hash, `lk${i}`, `lh${i}`).lastInsertRowid),
    ),
  )();
  db.prepare('INSERT OR IGNORE INTO meet_profiles (member_id) SELECT id FROM members').run();
  db.close();

  const port = await freePort();
  const { child, base } = await startService(dbFile, port);
  const latencies: number[] = [];
  let errors = 0;
  let requests = 0;
  const call = async (token: string, path: string, body?: unknown) => {
    const started = performance.now();
    requests++;
    try {
      const res = await fetch(`${base}/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json = (await res.json()) as Record<string, unknown>;
      if (!res.ok) errors++;
      return json;
    } catch {
      errors++;
      return null;
    } finally {
      latencies.push(performance.now() - started);
    }
  };

  try {
    const people: Member[] = [];
    for (const [i, id] of ids.entries()) {
      const res = await fetch(`${base}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: `load${i}`, password: PASSWORD, device_name: 'bench', platform: 'android' }),
      });
      const { token } = (await res.json()) as { token: string };
      people.push({ id, username: `load${i}`, token, partner: ids[i ^ 1]! });
    }

    const sent = new Map<number, string[]>();
    const until = Date.now() + seconds * 1000;
    const timers: NodeJS.Timeout[] = [];
    for (const p of people) {
      sent.set(p.id, []);
      const poll = () => call(p.token, `chat/messages?with=${p.partner}&limit=100`);
      const send = async () => {
        const text = `${p.username} #${sent.get(p.id)!.length}`;
        const answer = await call(p.token, 'chat/send', { text, to: String(p.partner), anonymous: false });
        if (answer?.success !== false && answer !== null) sent.get(p.id)!.push(text);
      };
      // Spread over the intervals, as real phones would be.
      const every = (fn: () => unknown, ms: number) =>
        timers.push(
          setTimeout(() => {
            void fn();
            timers.push(setInterval(fn, ms));
          }, Math.random() * ms),
        );
      every(poll, 3000);
      every(send, 30000);
    }
    await new Promise((r) => setTimeout(r, until - Date.now()));
    timers.forEach((t) => clearTimeout(t));
    timers.forEach((t) => clearInterval(t));
    await new Promise((r) => setTimeout(r, 1000));

    // Every acknowledged message reaches the partner exactly once.
    let lost = 0;
    let duplicated = 0;
    let checked = 0;
    for (const p of people) {
      const answer = await call(p.token, `chat/messages?with=${p.partner}&limit=100`);
      const texts = ((answer?.messages as { text?: string }[] | undefined) ?? []).map((m) => m.text ?? '');
      for (const text of sent.get(p.partner) ?? []) {
        checked++;
        const n = texts.filter((t) => t === text).length;
        if (n === 0) lost++;
        if (n > 1) duplicated++;
      }
    }

    const p50 = percentile(latencies, 50);
    const p99 = percentile(latencies, 99);
    return [
      {
        name: `${members} members polling every 3 s and sending every 30 s for ${seconds} s: p99 latency (p50 ${p50.toFixed(1)} ms)`,
        figure: p99,
        baseline: null,
        unit: 'ms',
        bar: 'p99 < 50 ms',
        met: p99 < 50,
        note: `${requests} requests, ${errors} errors`,
      },
      {
        name: `Messages checked at the receiver: lost + duplicated (of ${checked})`,
        figure: lost + duplicated,
        baseline: null,
        unit: '',
        bar: '0 errors, 0 lost, 0 duplicated',
        met: errors === 0 && lost === 0 && duplicated === 0,
        note: `${errors} errors, ${lost} lost, ${duplicated} duplicated`,
      },
    ];
  } finally {
    child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
