/*
 * Starts the member service or a bare Fastify as a child process and returns a handle with its
 * address, its start time and a way to stop it. Both starts take a free port, spawn, then poll
 * /health before returning, so a caller can send requests at once and must call `stop` when done.
 * Session tokens go straight into the database, without asking the service.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join, resolve } from 'node:path';

import { freePort } from '../e2e/harness';
import { hashToken, TOKEN_TTL_MS } from '../server/account/tokens';
import type { DB } from '../server/core/db';

const ROOT = resolve(__dirname, '..');

export type Running = {
  child: ChildProcess;
  base: string;
  port: number;
  startMs: number;
  stop: () => Promise<void>;
};

/**
 * Resolves with the milliseconds from `started` to the first good answer, to within about one 5 ms
 * pause and a request. Gives up after 6000 tries, at least 30 s of pauses, or once the child has
 * exited.
 */
async function waitForHealth(base: string, child: ChildProcess, started: number): Promise<number> {
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let i = 0; i < 6000 && !exited; i++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return performance.now() - started;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 5));
  }
  child.kill('SIGKILL');
  throw new Error(`${base} did not start`);
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((done) => {
      // An exited child emits no second `exit`, so waiting for one would never end.
      if (child.exitCode !== null || child.signalCode !== null) return done();
      // The child gets five seconds to leave by itself. Left uncleared, this timer would hold the
      // benchmark process open.
      const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(hard);
        done();
      });
      child.kill('SIGTERM');
    });
}

/** The member service, as `npm run server` starts it, on a free port of 127.0.0.1; `root` holds its code. */
export async function startService(dbFile: string, root = ROOT): Promise<Running> {
  const port = await freePort();
  // Taken after the port search, so that is not part of the start time.
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      DRAVELLE_HOST: '127.0.0.1',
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
  const startMs = await waitForHealth(base, child, started);
  return { child, base, port, startMs, stop: stopper(child) };
}

/** A Fastify with nothing in it but /health and the given answers, under tsx like the service. */
export async function startTrivial(bodiesFile?: string): Promise<Running> {
  const port = await freePort();
  const started = performance.now();
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'trivial-server.ts')], {
    cwd: ROOT,
    env: { ...process.env, BENCH_PORT: String(port), BENCH_BODIES: bodiesFile ?? '' },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}/api`;
  const startMs = await waitForHealth(base, child, started);
  return { child, base, port, startMs, stop: stopper(child) };
}

/** Signed-in sessions made straight in the database: the benchmarks measure the service, not sign-in. */
export function issueTokens(db: DB, memberIds: number[], now = Date.now()): string[] {
  const insert = db.prepare(
    `INSERT INTO auth_tokens (member_id, token_hash, device_name, platform, created_at, last_used_at, expires_at)
     VALUES (?, ?, 'bench', 'android', ?, ?, ?)`,
  );
  // One transaction: either every member gets a session or none does. Tokens come back in the
  // order of `memberIds`, so callers can slice them by position. The table gets only the hash, so
  // the raw token has to be taken from the returned array.
  return db.transaction(() =>
    memberIds.map((id) => {
      const token = randomBytes(32).toString('base64url');
      insert.run(id, hashToken(token), now, now, now + TOKEN_TTL_MS);
      return token;
    }),
  )();
}
