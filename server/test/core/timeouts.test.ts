/*
 * Opens hundreds of raw sockets that never finish their requests and checks that the service
 * closes them with a 408 while still answering a normal one. The hooks start one listening app
 * with short limits and keep its port for every socket. Each trickle returns a promise for its
 * closing time and a reader for what it received; the test races all those promises against a
 * deadline, then tallies the answers.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { testApp } from '../helpers';

// Slow clients against a listening service: sockets that trickle their headers or their body a
// byte at a time must be cut off, and members' requests answered normally meanwhile. The limits
// are short here; the service's own are in REQUEST_TIMEOUTS.

const TIMEOUTS = { headersMs: 400, requestMs: 800, idleMs: 2_000, keepAliveMs: 500 };
const SLOW_SOCKETS = 500;

let app: FastifyInstance;
let port: number;

before(async () => {
  app = await testApp({ timeouts: TIMEOUTS });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
after(() => app.close());

interface Trickle {
  socket: Socket;
  closedAt: Promise<number>;
  answer: () => string;
}

/** A client that sends `head` at once, then one byte of `rest` every 100 ms, never finishing. */
function trickle(head: string, rest: string): Trickle {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  let timer: NodeJS.Timeout | undefined;
  socket.setEncoding('utf8');
  socket.on('data', (chunk) => (answer += chunk));
  // Node throws an error event that has no listener, and a socket being cut off can raise one, so
  // it is swallowed here; the close event still follows.
  socket.on('error', () => {});
  socket.on('connect', () => {
    socket.write(head);
    let at = 0;
    // The index wraps round, so the bytes never run out. At ten bytes a second a declared body of
    // 2000 bytes would take about 200 seconds, far past the 800 ms request limit.
    timer = setInterval(() => {
      if (!socket.destroyed && socket.writable) socket.write(rest[at++ % rest.length]!);
    }, 100);
  });
  const closedAt = new Promise<number>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve(performance.now());
    }),
  );
  return { socket, closedAt, answer: () => answer };
}

describe('slow clients cannot hold the service', () => {
  test(`${SLOW_SOCKETS} sockets trickling bodies and headers are cut off while a member is answered`, async (t) => {
    const started = performance.now();
    const body = JSON.stringify({ username: 'alex', password: 'dravelle-demo' });
    // Every fifth socket, 100 of 500, repeats a header line and never sends the blank line that
    // ends the headers; the other 400 finish their headers and stall in the body.
    const slow = Array.from({ length: SLOW_SOCKETS }, (_, i) =>
      i % 5 === 0
        ? trickle('POST /api/auth/login HTTP/1.1\r\nHost: x\r\n', 'X-Slow: yes\r\n')
        : trickle(
            `POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 2000\r\n\r\n`,
            body,
          ),
    );
    // Shorter than the 400 ms header limit, so the member's request is made while slow sockets are
    // still being held.
    await new Promise((resolve) => setTimeout(resolve, 300));

    const asked = performance.now();
    const member = await fetch(`http://127.0.0.1:${port}/api/health`);
    const answeredMs = performance.now() - asked;
    assert.equal(member.status, 200);

    // The deadline is 3800 ms. Its timer is unreferenced so that it does not keep the process
    // alive once the race is won.
    const deadline = new Promise<'held'>((resolve) =>
      setTimeout(() => resolve('held'), TIMEOUTS.requestMs + 3_000).unref(),
    );
    const outcome = await Promise.race([
      Promise.all(slow.map((s) => s.closedAt)).then(() => 'cut' as const),
      deadline,
    ]);
    // Survivors are counted first and then destroyed, before any assertion on them can throw, so a
    // failure does not leave them open for the closing hook.
    const open = slow.filter((s) => !s.socket.destroyed);
    open.forEach((s) => s.socket.destroy());
    t.diagnostic(
      `member answered in ${answeredMs.toFixed(0)} ms; ${SLOW_SOCKETS - open.length} of ${SLOW_SOCKETS} slow sockets cut within ${(performance.now() - started).toFixed(0)} ms`,
    );
    assert.equal(outcome, 'cut', `${open.length} slow sockets still open`);
    assert.ok(answeredMs < 1_000, `${answeredMs.toFixed(0)} ms`);
    const answers: Record<string, number> = {};
    for (const s of slow) {
      const line = s.answer().split('\r\n')[0] || '(nothing)';
      answers[line] = (answers[line] ?? 0) + 1;
    }
    t.diagnostic(JSON.stringify(answers));
    // Only the distinct status lines are compared: one socket closed without an answer would add
    // the key '(nothing)' and fail.
    assert.deepEqual(Object.keys(answers), ['HTTP/1.1 408 Request Timeout']);
  });
});
