/*
 * Runs the server as a child process twice over one temporary database and uploads folder, with a
 * SIGKILL between the runs. During the first run, eight message loops and three ad loops send
 * requests and note in shared maps the id and text of whatever was answered with success. After
 * the kill the test waits for the loops to end, so the maps stop changing before the second run is
 * compared with them. The comparison reads the chat thread page by page and fetches each noted ad
 * with its photo.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { gradientPng } from '../../classifieds/seed';
import { DEMO_PASSWORD } from '../../seed/demo';
import { pixelsOf } from '../photo-fixtures';

// The real service under a load of chat messages and ad posts, killed outright in the middle and started
// again on the same database: everything it had answered for must still be there.

const ROOT = resolve(__dirname, '..', '..', '..');
const LOAD_MS = 1500;
const PNG = gradientPng(8, 6, [200, 20, 60], [20, 20, 20]);
/**
 * Both runs get their database and uploads from this folder; a folder per run would leave the
 * second one nothing to recover.
 */
const dir = mkdtempSync(join(tmpdir(), 'dravelle-durability-'));
const children: ChildProcess[] = [];

// Matters when an assertion fails early and leaves a server running. A child ended by a signal
// keeps a null exitCode, so both fields must be null before it counts as alive.
after(() => {
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

function freePort(): Promise<number> {
  // Listening on port 0 lets the operating system pick an unused port. The promise resolves only
  // from the close callback, because the service can't bind the port while this server holds it.
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** Starts the service and resolves once it listens. */
function start(port: number): Promise<ChildProcess> {
  // Node is started directly, with no shell between, so a signal sent to this child reaches the
  // server process itself. The settings follow process.env in the spread and therefore win over
  // variables of the same name in the caller's environment.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DRAVELLE_PORT: String(port),
      DRAVELLE_HOST: '127.0.0.1',
      DRAVELLE_DB: join(dir, 'dravelle.db'),
      DRAVELLE_UPLOADS: join(dir, 'uploads'),
      DRAVELLE_SEED: '1',
      DRAVELLE_RATE_LIMIT: '0',
      DRAVELLE_DEV_ROUTES: '0',
      DRAVELLE_LOG: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((done, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the service did not start: ${out}`)), 30_000);
    // Output is gathered across chunks because the ready line may arrive in pieces. The listeners
    // stay attached after start-up, which keeps both pipes drained; a full pipe could stall the
    // service.
    const read = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Dravelle member service at')) {
        clearTimeout(timer);
        done(child);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Before the ready line, an exit rejects at once instead of waiting out the 30 seconds.
    // Afterwards the promise is already settled, so the deliberate kill makes this fail() a no-op.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the service stopped (${code}): ${out}`));
    });
  });
}

/**
 * The exit event fires once, so a child that has already ended must be recognised from its fields;
 * waiting for the event then would hang.
 */
function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((done) => child.once('exit', () => done()));
}

test(
  'a service killed in the middle of a load run serves every message and ad it acknowledged',
  { timeout: 90_000 },
  async (t) => {
    // One port serves both runs, so api and the closures over it stay valid after the restart.
    const port = await freePort();
    const api = `http://127.0.0.1:${port}/api/`;
    const began = Date.now();
    let child = await start(port);
    const startedMs = Date.now() - began;

    const call = async (
      token: string | null,
      path: string,
      init: { method?: string; body?: unknown; form?: FormData } = {},
    ) => {
      // Content-Type is set for JSON only: for a FormData body fetch writes the header itself,
      // with the boundary the server needs. A dropped connection or a reply cut short rejects,
      // which the load loops count on to leave a request unrecorded.
      const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
      if (init.body !== undefined) headers['content-type'] = 'application/json';
      const res = await fetch(api + path, {
        method: init.method ?? (init.body !== undefined || init.form ? 'POST' : 'GET'),
        headers,
        body: init.form ?? (init.body !== undefined ? JSON.stringify(init.body) : undefined),
      });
      return { status: res.status, body: (await res.json()) as any };
    };
    const signIn = async (username: string) => {
      const res = await call(null, 'auth/login', {
        body: { username, password: DEMO_PASSWORD, device_name: 'Load', platform: 'android' },
      });
      assert.equal(res.status, 200, JSON.stringify(res.body));
      return res.body as { token: string; user: { id: number } };
    };
    const demo = await signIn('demo');
    const alex = await signIn('alex');
    // The seeded Hookups thread of the two, in which demo is named (an anonymous send can't go there).
    const found = await call(demo.token, `chat/find?to=${alex.user.id}`);
    assert.ok(found.body.thread_id > 0, JSON.stringify(found.body));
    const first = await call(demo.token, 'chat/send', {
      body: { text: 'before the load', thread_id: found.body.thread_id },
    });
    assert.equal(first.status, 200);
    const threadId = first.body.thread_id as number;

    const acked = { messages: new Map<number, string>(), ads: new Map<number, string>() };
    acked.messages.set(first.body.message.id, 'before the load');
    let killed = false;
    let attempts = 0;

    // Odd workers write as demo, even ones as alex. Worker 3 starts with "load 3-0", then "load
    // 3-1", so no two load messages share a text and a mixed-up row would show.
    async function sender(worker: number) {
      for (let i = 0; !killed; i += 1) {
        const text = `load ${worker}-${i}`;
        attempts += 1;
        try {
          const res = await call(worker % 2 ? demo.token : alex.token, 'chat/send', {
            body: { thread_id: threadId, text },
          });
          if (res.status === 200 && res.body.message?.text === text)
            acked.messages.set(res.body.message.id, text);
        } catch {
          // The service went away mid-request: this one was never acknowledged.
        }
      }
    }
    async function poster(worker: number) {
      for (let i = 0; !killed; i += 1) {
        const title = `Load test ad ${worker}-${i}`;
        const form = new FormData();
        const fields = {
          category_id: '1',
          poster_type: 'couple',
          title,
          province_id: '3',
          city_id: '6',
        };
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        form.append(
          'description',
          'A description that is long enough to pass the fifty character rule.',
        );
        form.append('images[]', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'ad.png');
        attempts += 1;
        try {
          const res = await call(demo.token, 'classifieds', { form });
          if (res.status === 200 && typeof res.body.id === 'number')
            acked.ads.set(res.body.id, title);
        } catch {
          // As above.
        }
      }
    }

    // Calling the async functions starts them at once, so eleven loops are already running while
    // the timer below counts.
    const load = [
      ...Array.from({ length: 8 }, (_, i) => sender(i)),
      ...Array.from({ length: 3 }, (_, i) => poster(i)),
    ];
    await new Promise((done) => setTimeout(done, LOAD_MS));
    // The kill lands while the loops are still sending; letting them finish first would leave
    // nothing interrupted. No await separates it from setting the flag, so no loop can begin
    // another request in between.
    child.kill('SIGKILL');
    killed = true;
    await exited(child);
    await Promise.all(load);
    assert.equal(child.signalCode, 'SIGKILL');
    // At least 51 messages and 6 ads are required, since with few or none recorded the comparisons
    // below would pass without proving much.
    assert.ok(
      acked.messages.size > 50 && acked.ads.size > 5,
      `acknowledged ${acked.messages.size} messages, ${acked.ads.size} ads`,
    );

    const restartedAt = Date.now();
    child = await start(port);
    const restartMs = Date.now() - restartedAt;

    // Sessions survive too: the tokens from before the kill still sign in.
    const served = new Map<number, string>();
    // Each poll asks for ids above the last one received: a page ending at id 40 makes the next
    // request after_id=40. An empty page ends the loop. Pages must come in ascending id order, or
    // messages would be skipped.
    for (let after = 0; ;) {
      const page = await call(demo.token, `chat/poll?thread=${threadId}&after_id=${after}`);
      assert.equal(page.status, 200, JSON.stringify(page.body));
      const messages = page.body.messages as { id: number; text: string }[];
      if (messages.length === 0) break;
      for (const m of messages) served.set(m.id, m.text);
      after = messages.at(-1)!.id;
    }
    // The check runs one way: a message stored just before the kill, whose reply was lost, may be
    // served without being in acked and is no error.
    const lostMessages = [...acked.messages].filter(([id, text]) => served.get(id) !== text);
    assert.deepEqual(lostMessages, [], 'acknowledged messages missing after the restart');

    const lostAds: number[] = [];
    for (const [id, title] of acked.ads) {
      const res = await call(demo.token, `classifieds/${id}`);
      const image =
        res.status === 200 && res.body.ad.title === title
          ? await fetch(res.body.ad.images[0])
          : null;
      // A null image stands for an ad that was not served or came back with another title. Decoded
      // pixels are compared, not file bytes, so a lossless re-encoding of the photo would still
      // match.
      if (
        !image ||
        image.status !== 200 ||
        !(await pixelsOf(Buffer.from(await image.arrayBuffer()))).equals(await pixelsOf(PNG))
      )
        lostAds.push(id);
    }
    assert.deepEqual(lostAds, [], 'acknowledged ads missing after the restart');

    // Waiting for the exit keeps the cleanup hook from deleting the folder under a running
    // service.
    child.kill('SIGTERM');
    await exited(child);
    t.diagnostic(
      `first start ${startedMs} ms; ${attempts} requests in ${LOAD_MS} ms of load; acknowledged ${acked.messages.size} messages and ` +
        `${acked.ads.size} ads; served after the restart: ${acked.messages.size - lostMessages.length} messages (${served.size} in the thread), ` +
        `${acked.ads.size - lostAds.length} ads; restart ${restartMs} ms`,
    );
  },
);
