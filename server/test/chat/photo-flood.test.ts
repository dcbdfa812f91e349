/*
 * Measures whether one member's flood of expensive photos slows down or blocks the photos of
 * others. Small PNG files that unpack to millions of pixels are sent all at once, and while they
 * are being worked on another member's request is timed. The first test compares that time with a
 * median taken on the idle app; the second checks that hopeless sends are refused without
 * queueing. Timing uses the real clock, so the limits leave room for slow machines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { PNG_SIGNATURE, pngChunk } from '../../core/png';
import { bearer, json, postAs, signInAll, testApp } from '../helpers';
import { plainPicture } from '../photo-fixtures';

// One member sends a flood of small files that decode into huge pictures; everyone else's photos
// must still go through about as fast as on a quiet service.

/** A grey PNG of a few kilobytes that declares `width` × `height` pixels, all of them real. */
function hugePng(width: number, height: number): Buffer {
  // IHDR is 13 bytes long. The last three, for compression, filter and interlace method, stay at
  // zero from alloc, which is the standard choice.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  // One bit per pixel plus a filter byte for each row: 5000 pixels give 625 + 1 = 626 bytes, and
  // 5000 rows 3,130,000 bytes. They are all zero, so deflate shrinks them to a few kilobytes.
  const stride = Math.ceil(width / 8) + 1;
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(stride * height), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const BOUNDARY = '----dravelle-flood-test';
/**
 * Writes the multipart body by hand. The photo is joined as a Buffer, since passing it through a
 * string would damage its bytes. Names and values are inserted unescaped, so they must not contain
 * quotes or line breaks.
 */
function photoForm(fields: Record<string, string>, photo: Buffer): Buffer {
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  return Buffer.concat([
    Buffer.from(
      `${parts.join('')}--${BOUNDARY}\r\nContent-Disposition: form-data; name="photo"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    photo,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

let app: FastifyInstance;
let tok: Record<string, string>;
let ids: Record<string, number>;
let small: Buffer;
/**
 * 25 million pixels, built once and shared by the sends, so creating it does not count towards the
 * measured times.
 */
const HUGE = hugePng(5000, 5000);

before(async () => {
  app = await testApp();
  ({ tok, ids } = await signInAll(app, ['demo', 'alex', 'musa', 'lerato_za']));
  small = await plainPicture('png', 64, 64);
});
after(() => app.close());

const sendPhoto = (who: string, fields: Record<string, string>, photo: Buffer) =>
  app.inject({
    method: 'POST',
    url: '/api/chat/send',
    headers: { ...bearer(tok[who]!), 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: photoForm(fields, photo),
  });
/**
 * The clock starts before work is called, so building the form is part of the time, in the quiet
 * runs and during the flood alike.
 */
const timed = async (work: () => Promise<LightMyRequestResponse>) => {
  const started = performance.now();
  const res = await work();
  return { res, ms: performance.now() - started };
};
/** Sends all at once; `settled` waits until only `left` are still unanswered, or `ms` have passed. */
function flood(sends: (() => Promise<LightMyRequestResponse>)[]) {
  let answered = 0;
  // Counting in finally includes sends that fail, so settled does not wait for an answer that will
  // never come.
  const all = Promise.all(sends.map((send) => send().finally(() => (answered += 1))));
  // Returns without an error when the time runs out, so callers cannot take it as proof that the
  // flood has settled. The short sleeps give the app room to work between checks.
  const settled = async (left: number, ms: number) => {
    const until = performance.now() + ms;
    while (sends.length - answered > left && performance.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 5));
  };
  return { all, settled };
}
const smallPhoto = () => timed(() => sendPhoto('alex', { to: String(ids.demo) }, small));

describe("one member's photos cannot stall everyone's", () => {
  test('during a flood of 120 huge photos another member sends a small one as fast as on a quiet service', async (t) => {
    // Guards the premise: the upload must stay small, so that the cost lies in decoding and not in
    // its size.
    assert.ok(HUGE.length < 64 * 1024, `${HUGE.length} bytes`);
    // A first send outside the measurement, so that one-time start-up work does not raise the idle
    // time.
    await smallPhoto();
    const quiet: number[] = [];
    for (let i = 0; i < 5; i += 1) quiet.push((await smallPhoto()).ms);
    // The median: index 2 of five sorted values, so a single slow or fast run has no effect.
    const idleMs = quiet.sort((a, b) => a - b)[2]!;

    const huge = flood(
      Array.from(
        { length: 120 },
        () => () => sendPhoto('musa', { to: String(ids.lerato_za) }, HUGE),
      ),
    );
    // Waits until at most 4 are unanswered, the same number that may succeed below. By then the
    // refusals are out and the remaining sends are the ones occupying the service.
    await huge.settled(4, 300);
    const during = await smallPhoto();
    const answers = await huge.all;

    const seen: Record<string, number> = {};
    for (const a of answers) {
      // Gives keys such as "200" or "429 rate_limited"; trim removes the space left behind when
      // there is no error code.
      const key = `${a.statusCode} ${json(a).error?.code ?? ''}`.trim();
      seen[key] = (seen[key] ?? 0) + 1;
    }
    t.diagnostic(
      `small photo: ${idleMs.toFixed(1)} ms quiet, ${during.ms.toFixed(1)} ms during the flood; flood: ${JSON.stringify(seen)}`,
    );
    assert.equal(during.res.statusCode, 200, during.res.body);
    // Three times the idle time plus 20 ms: an idle time of 10 ms allows 50 ms. The fixed part
    // keeps very short idle times from making the limit too tight.
    assert.ok(
      during.ms <= 3 * idleMs + 20,
      `${during.ms.toFixed(1)} ms against ${idleMs.toFixed(1)} ms`,
    );
    // One decoding and a short line behind it; the rest refused at once.
    assert.ok((seen['200'] ?? 0) <= 4, JSON.stringify(seen));
    // The two outcomes must add up to all 120, so a crash, a timeout or any other refusal fails
    // the test.
    assert.equal((seen['200'] ?? 0) + (seen['429 rate_limited'] ?? 0), 120, JSON.stringify(seen));
  });

  test('a photo that cannot be taken is refused before it waits for a decoder', async () => {
    // The block is not lifted afterwards, so a test added below this one would find alex still
    // unable to write to lerato_za.
    await postAs(app, tok.lerato_za!, `members/${ids.alex}/block`);
    // Three members keep both decoders busy and their lines full.
    const huge = flood(
      (
        [
          ['musa', 'demo'],
          ['demo', 'lerato_za'],
          ['lerato_za', 'demo'],
        ] as const
      ).flatMap(([from, to]) =>
        Array.from({ length: 20 }, () => () => sendPhoto(from, { to: String(ids[to]) }, HUGE)),
      ),
    );
    // Three senders with up to 4 sends each make 12 still open, the point at which the lines are
    // full.
    await huge.settled(12, 300);
    // Alex takes no part in the flood, so a 429 would be wrong here; each case must give its own
    // reason. The last one declares 6000 × 5000 = 30 million pixels, against 25 million in HUGE.
    const cases: { name: string; fields: Record<string, string>; photo: Buffer; status: number }[] =
      [
        {
          name: 'to a member who blocked the sender',
          fields: { to: String(ids.lerato_za) },
          photo: HUGE,
          status: 404,
        },
        {
          name: 'into a thread not of the sender',
          fields: { thread_id: '999999' },
          photo: HUGE,
          status: 404,
        },
        {
          name: 'declaring more pixels than taken',
          fields: { to: String(ids.demo) },
          photo: hugePng(6000, 5000),
          status: 413,
        },
      ];
    for (const c of cases) {
      const { res, ms } = await timed(() => sendPhoto('alex', c.fields, c.photo));
      assert.equal(res.statusCode, c.status, `${c.name}: ${res.body}`);
      // Being answered within 300 ms while the flood is still decoding shows that the refusal did
      // not wait in line.
      assert.ok(ms < 300, `${c.name}: ${ms.toFixed(0)} ms`);
    }
    // Lets the remaining sends finish before the after hook closes the app under them.
    await huge.all;
  });
});
