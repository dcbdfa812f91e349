/*
 * Runs `scripts/demo.ts` as a real child process and checks that its ports, temporary folders and
 * processes are gone after a refusal, a failed start, a kill or an interrupt. `startDemo` gives a
 * run its own temporary folder, and `leftovers` recognises what belongs to the run by that path,
 * on disk and in the process table. Tests wait for the exit through `within` and for outside state
 * through `until`. Three module-level lists collect children, servers and folders, so that the
 * `after` hook can release them even when a test throws half-way.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

// `npm run demo` as a newcomer meets it: whatever happens, it leaves nothing running behind it.

const ROOT = resolve(__dirname, '..', '..', '..');
const started: ChildProcess[] = [];
const held: Server[] = [];
const folders: string[] = [];

after(() => {
  for (const child of started) {
    // `exitCode` also stays null for a child that a signal ended; `kill` then finds nothing to
    // signal and does no harm.
    if (child.exitCode === null) child.kill('SIGKILL');
    // Whatever a failed demo left running may still hold these pipes open.
    child.stdout?.destroy();
    child.stderr?.destroy();
  }
  for (const server of held) server.close();
  for (const folder of folders) {
    try {
      rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
    } catch {
      // still being written by what a failed test left behind
    }
  }
});

/**
 * Port 0 lets the system choose a free port. The promise settles only once the server is bound, or
 * rejects when the port cannot be had.
 */
function listenOn(port = 0): Promise<Server> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

const portOf = (server: Server) => (server.address() as { port: number }).port;

/**
 * Waits for the probe to finish closing, because the demo could not bind the number while the
 * probe still held it.
 */
async function freePort(): Promise<number> {
  const probe = await listenOn();
  const port = portOf(probe);
  await new Promise((r) => probe.close(r));
  return port;
}

/**
 * A refused connection is an answer here, not a failure: it resolves to false, so `until` can poll
 * this without catching anything.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });
}

type Run = {
  child: ChildProcess;
  tmp: string;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
};

function startDemo(ports: { api: number; web: number }, env: Record<string, string> = {}): Run {
  const work = mkdtempSync(join(tmpdir(), 'demo-test-'));
  folders.push(work);
  // The database and the uploads sit beside this folder, not in it, so that `leftovers` looks only
  // at temporary entries.
  const tmp = join(work, 'tmp');
  mkdirSync(tmp);
  // Starts node directly rather than through npm, so that signals sent to `child` reach the demo's
  // own process. `env` is spread last and may override any setting above it.
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/demo.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      // Everything the demo writes for itself lands here, so what it leaves behind can be seen.
      TMPDIR: tmp,
      DRAVELLE_DB: join(work, 'demo.db'),
      DRAVELLE_UPLOADS: join(work, 'uploads'),
      DRAVELLE_HOST: '127.0.0.1',
      DRAVELLE_PORT: String(ports.api),
      DRAVELLE_WEB_PORT: String(ports.web),
      DRAVELLE_API_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((r) =>
    child.once('exit', (code, signal) => r({ code, signal })),
  );
  return { child, tmp, output: () => output, exited };
}

/**
 * Clearing the timer matters on success too: a pending one would keep the test process alive for
 * the rest of `ms`. The promise that lost the race is not cancelled.
 */
async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The check runs at least once, and the deadline is looked at only after a failed check. With 5000
 * ms and a pause of 100 ms that makes about 50 tries at most.
 */
async function until(ms: number, what: string, check: () => boolean | Promise<boolean>) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The demo's own temporary folders and any process still working in them. */
function leftovers(tmp: string): string[] {
  const files = readdirSync(tmp).filter((name) => name.startsWith('dravelle-'));
  // The `=` after each column name drops the heading, which leaves one line per process: its id,
  // then its command line. Only processes with the folder's path in their arguments are found.
  const processes = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(tmp));
  return [...files, ...processes];
}

/**
 * When the wait runs out, the list is compared once more, so that the failure names what was left
 * instead of only saying that time was up.
 */
async function expectNothingLeft(run: Run, ports: number[]) {
  // A process group stopped by a signal may take a moment to be gone from the table.
  await until(
    5000,
    'the demo to leave nothing behind',
    () => leftovers(run.tmp).length === 0,
  ).catch(() => assert.deepEqual(leftovers(run.tmp), []));
  for (const port of ports)
    assert.equal(await listening(port), false, `port ${port} still listening`);
}

describe('npm run demo', () => {
  test('refuses to start on a taken port, naming the port and the setting that moves it', async () => {
    for (const busy of ['api', 'web'] as const) {
      const holder = await listenOn();
      held.push(holder);
      // The computed key comes last and replaces one of the free ports. For `web` the result is a
      // free `api` port and the held `web` port.
      const ports = { api: await freePort(), web: await freePort(), [busy]: portOf(holder) };
      const run = startDemo(ports);
      const { code } = await within(20000, 'the refusal', run.exited);
      assert.notEqual(code, 0);
      const setting = busy === 'api' ? 'DRAVELLE_PORT' : 'DRAVELLE_WEB_PORT';
      assert.match(run.output(), new RegExp(`Port ${ports[busy]} is already in use`));
      assert.match(run.output(), new RegExp(`${setting}=\\d+ npm run demo`));
      assert.doesNotMatch(run.output(), /Starting the member service/);
      // Only the other port is checked, since the test's own server still listens on the busy one.
      const other = busy === 'api' ? ports.web : ports.api;
      await expectNothingLeft(run, [other]);
      await new Promise((r) => holder.close(r));
    }
  });

  test('stops the web export when the member service fails to start, and exits non-zero', async () => {
    const ports = { api: await freePort(), web: await freePort() };
    const run = startDemo(ports, { DRAVELLE_RATE_LIMIT: 'lots' });
    const { code } = await within(30000, 'the failed start', run.exited);
    assert.equal(code, 1);
    assert.match(run.output(), /DRAVELLE_RATE_LIMIT must be a number/);
    assert.match(run.output(), /Demo failed: The member service stopped/);
    await expectNothingLeft(run, [ports.api, ports.web]);
  });

  test('a demo killed outright still takes its member service with it', async () => {
    const ports = { api: await freePort(), web: await freePort() };
    const run = startDemo(ports);
    await until(60000, 'the member service', () => listening(ports.api));
    run.child.kill('SIGKILL');
    await run.exited;
    await until(10000, 'the member service to stop', async () => !(await listening(ports.api)));
    // A web export under way cannot learn of a SIGKILL; it ends on its own, or here.
    for (const line of leftovers(run.tmp)) {
      // A folder name such as `dravelle-x` turns into NaN here and fails the comparison below, so
      // only process lines lead to a kill.
      const pid = Number(line.trim().split(/\s+/)[0]);
      if (pid > 0) process.kill(pid, 'SIGKILL');
    }
    // Only lines that begin with a process id count now; folders may remain, as a demo ended by
    // SIGKILL had no chance to delete them.
    await until(
      5000,
      'the web export to stop',
      () => !leftovers(run.tmp).some((l) => /^\s*\d+ /.test(l)),
    );
  });

  test('Ctrl+C while the web app is being built stops the service and the build', async () => {
    const ports = { api: await freePort(), web: await freePort() };
    const run = startDemo(ports);
    await until(60000, 'the member service', () => listening(ports.api));
    // The export is under way by now; its processes are among those that must stop.
    await until(10000, 'the web export', () => leftovers(run.tmp).some((l) => /expo/.test(l)));
    // The signal goes to the demo alone, not to its children as Ctrl+C in a terminal would, so the
    // demo has to stop them itself. Exit code 0 shows that it handled the signal; dying from it
    // would give null.
    run.child.kill('SIGINT');
    const { code } = await within(20000, 'stopping', run.exited);
    assert.equal(code, 0);
    await expectNothingLeft(run, [ports.api, ports.web]);
  });
});
