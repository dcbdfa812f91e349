/*
 * Runs the member service and an exported web app side by side until a signal arrives or the
 * service exits. main checks the settings and probes both ports, spawns the service, exports the
 * web app while polling the service's health address, and then serves the exported folder. What it
 * starts is recorded on one Stack, so finish can stop whatever exists at that moment. The stopped
 * promise only ever rejects; racing it against the waits ends them as soon as the service dies.
 * Errors reach fail, which prints them and exits through finish.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb } from './export-web';
import { serveWeb } from './serve-web';

const ROOT = resolve(__dirname, '..');

const say = (line: string) => process.stdout.write(`${line}\n`);

/** A failure the demo explains in its own words; nothing is left running after it. */
class DemoError extends Error {}

/**
 * Unset or blank falls back to the default. Anything else must be a whole number in range: "80a"
 * becomes NaN and "0" is below 1, so both throw instead of quietly using the fallback.
 */
function portSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new DemoError(`${name} must be a port number from 1 to 65535, not "${raw}".`);
  }
  return port;
}

/** Whether nothing listens on the port yet; binding it is the only reliable test. */
function portFree(port: number, host: string): Promise<boolean> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    // Only EADDRINUSE means the port is taken. Another bind error, such as a missing permission,
    // rejects, because telling the user to stop another program would not help.
    probe.once('error', (e: NodeJS.ErrnoException) =>
      e.code === 'EADDRINUSE'
        ? ok(false)
        : fail(new DemoError(`Cannot use port ${port}: ${e.message}`)),
    );
    // The answer comes after the probe has closed, so the port is free again when the real server
    // binds it.
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => ok(true)));
  });
}

/**
 * Suggests the next port up, 8787 giving 8788, except at 65535, where it goes down to 65534 to
 * stay in range.
 */
function portTaken(port: number, what: string, setting: string, hint = ''): string {
  return (
    `Port ${port} is already in use${hint}, so the ${what} cannot start there. ` +
    `Stop what is using it, or choose another port: ${setting}=${port < 65535 ? port + 1 : port - 1} npm run demo`
  );
}

/** Everything the demo started, stopped in one place whatever went wrong. */
class Stack {
  service: ChildProcess | null = null;
  web: Server | null = null;
  readonly exporting = new AbortController();
  exported: Promise<void> | null = null;
  /**
   * Set by the first stop and shared by later ones, so a signal and a failure arriving together
   * run one shutdown and both wait for its end.
   */
  private stopping: Promise<void> | null = null;

  constructor(readonly outDir: string) {}

  stop(): Promise<void> {
    this.stopping ??= this.stopAll();
    return this.stopping;
  }

  private async stopAll(): Promise<void> {
    // Aborting first makes the export end early; the wait below then covers its shutdown, and the
    // rejection this causes is swallowed there.
    this.exporting.abort();
    const web = this.web;
    // The entries run in order: close stops new connections, then closeAllConnections drops open
    // ones, which could otherwise keep the close callback waiting. Parts that were never started
    // count as null.
    await Promise.all([
      web ? new Promise<void>((r) => web.close(() => r())) : null,
      web?.closeAllConnections(),
      this.service ? stopChild(this.service) : null,
      this.exported?.catch(() => {}),
    ]);
    // Removed only after the export and the web server have ended, since one writes this folder
    // and the other reads it.
    rmSync(this.outDir, { recursive: true, force: true });
  }
}

function stopChild(child: ChildProcess): Promise<void> {
  // A child that has already exited will not emit exit again, so waiting for the event would never
  // end.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((r) => {
    // SIGTERM lets the service close by itself; if it is still running after 5 seconds it is
    // killed.
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      r();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Polls until the service answers with a success status. A refused connection or an error status
 * just means not yet, while a service that exits rejects stopped and ends the loop at once.
 */
async function waitForService(url: string, service: ChildProcess, stopped: Promise<never>) {
  // 150 tries with 200 ms between them give about 30 seconds, plus the time the requests take.
  for (let i = 0; i < 150; i++) {
    const answered = await Promise.race([
      fetch(url).then(
        (res) => res.ok,
        () => false,
      ),
      stopped,
    ]);
    // Only our own service may answer: the port was free before it started.
    if (answered && service.exitCode === null) return;
    await Promise.race([new Promise((r) => setTimeout(r, 200)), stopped]);
  }
  throw new DemoError(`The member service did not answer at ${url}.`);
}

async function main(stack: Stack): Promise<void> {
  const apiPort = portSetting('DRAVELLE_PORT', 8787);
  const webPort = portSetting('DRAVELLE_WEB_PORT', 8081);
  const host = process.env.DRAVELLE_HOST?.trim() || '127.0.0.1';
  const localHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  // This setting changes only the address built into the web app; the local service is still
  // started and its health checked.
  const apiUrl = process.env.DRAVELLE_API_URL?.trim() || `http://${localHost}:${apiPort}/api`;
  if (apiPort === webPort) {
    throw new DemoError(
      `DRAVELLE_PORT and DRAVELLE_WEB_PORT are both ${apiPort}; give them different ports.`,
    );
  }

  // Both ports are probed before anything is reported, so one run names both conflicts.
  const taken: string[] = [];
  if (!(await portFree(apiPort, host)))
    taken.push(portTaken(apiPort, 'member service', 'DRAVELLE_PORT'));
  if (!(await portFree(webPort, host)))
    taken.push(
      portTaken(
        webPort,
        'web app',
        'DRAVELLE_WEB_PORT',
        webPort === 8081 ? ' (npm start uses it too)' : '',
      ),
    );
  if (taken.length) throw new DemoError(taken.join('\n'));

  say('Starting the member service (seeded on first start)...');
  // Uses the same Node binary as the demo, and passes on the port and host as resolved here, so
  // defaults and trimmed values match on both sides.
  const service = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DRAVELLE_PORT: String(apiPort), DRAVELLE_HOST: host },
    // The channel closes when the demo dies in any way, and the service then stops itself.
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  });
  stack.service = service;
  const stopped = new Promise<never>((_, fail) =>
    service.once('exit', (code, signal) =>
      fail(
        new DemoError(
          `The member service stopped (${signal ?? `exit code ${code}`}); its message is above.`,
        ),
      ),
    ),
  );
  // Marks the rejection as handled: the service may exit while nothing awaits this promise, for
  // instance while the web server starts. The await at the end of main still sees it.
  stopped.catch(() => {});

  say(`Building the web app against ${apiUrl} (about half a minute)...`);
  // A folder of this run's own: another demo on other ports never rewrites the app served here.
  await Promise.race([
    Promise.all([
      waitForService(`http://${localHost}:${apiPort}/api/health`, service, stopped),
      (stack.exported = exportWeb(stack.outDir, apiUrl, { signal: stack.exporting.signal })),
    ]),
    stopped,
  ]);
  // The port was probed before the build, but another program may have taken it since, so
  // EADDRINUSE is explained again here.
  stack.web = await serveWeb(stack.outDir, webPort, host).catch((e: NodeJS.ErrnoException) => {
    throw new DemoError(
      e.code === 'EADDRINUSE'
        ? portTaken(webPort, 'web app', 'DRAVELLE_WEB_PORT')
        : `The web app could not be served on port ${webPort}: ${e.message}`,
    );
  });

  say('');
  say(`  Open http://${localHost}:${webPort} in a browser.`);
  say('  Demo accounts (password dravelle-demo):');
  say('    demo     - Premium member');
  say('    demo2fa  - second factor on: npm run totp -- demo2fa prints the code');
  say('    alex     - Free member, the other side of chats; replies to ads, one ad chat');
  say('');
  say('  Ctrl+C stops both.');
  // From here on the demo runs until a signal, or until the service stops on its own.
  await stopped;
}

/**
 * Created before main runs, so the signal and error handlers have something to stop however early
 * they fire.
 */
const stack = new Stack(mkdtempSync(join(tmpdir(), 'dravelle-demo-web-')));

/**
 * Exits even when stopping fails, because finally runs either way.
 */
const finish = (code: number) => {
  void stack.stop().finally(() => process.exit(code));
};

let signalled = false;
const onSignal = () => {
  if (signalled) {
    // A second Ctrl+C while stopping: stop at once.
    stack.service?.kill('SIGKILL');
    // 130 is the shell convention for a program ended by Ctrl+C: 128 plus signal number 2.
    process.exit(130);
  }
  signalled = true;
  say('\nStopping the demo...');
  finish(0);
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, onSignal);

const fail = (e: unknown) => {
  // Stopping on a signal makes the service exit, which rejects main; that is expected and must not
  // be reported as a failure.
  if (signalled) return;
  const message =
    e instanceof DemoError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e);
  process.stderr.write(`Demo failed: ${message}\n`);
  finish(1);
};
process.on('uncaughtException', fail);
process.on('unhandledRejection', fail);

main(stack).catch(fail);
