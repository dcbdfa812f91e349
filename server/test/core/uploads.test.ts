/*
 * Sends hand-built multipart forms and JSON to the chat and classified-ad routes, then checks the
 * answer, the files on disk and the pictures served back. One app, with demo and alex signed in,
 * is shared by nearly all tests, so rows and files pile up from test to test. Checks that nothing
 * was stored therefore compare the folder before and after instead of expecting it empty. Requests
 * are injected without a socket, except the oversized header, which needs a real connection to a
 * server of its own.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';

import { PNG_SIGNATURE, pngChunk } from '../../core/png';
import { bearer, json, signInAll, testApp } from '../helpers';
import { jpegWithGps, pictureInfo, plainPicture } from '../photo-fixtures';

// Uploads as an attacker sends them: photos that are not photos, pictures that explode when decoded,
// metadata that gives away a home, edits racing one another, and forms that are broken on purpose.

let app: FastifyInstance;
/**
 * Tokens and account numbers by user name, filled by the before hook. They are still empty while
 * describe bodies run, so only code inside a test may read them.
 */
let tok: Record<string, string> = {};
let ids: Record<string, number> = {};

before(async () => {
  app = await testApp();
  ({ tok, ids } = await signInAll(app, ['demo', 'alex']));
});
after(() => app.close());

type FilePart = { field: string; name?: string; type?: string; data: Buffer };
const BOUNDARY = '----dravelle-upload-test';

/**
 * Writes the multipart body byte by byte instead of using a client library, so tests can cut it,
 * mislabel a part or leave the boundary out of the header. Fields come before files, and names and
 * values go in unescaped, so they must not contain quotes or line breaks.
 */
function formBody(fields: Record<string, string>, files: FilePart[]): Buffer {
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name ?? 'p.jpg'}"\r\n` +
          `Content-Type: ${f.type ?? 'image/jpeg'}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form; without them a parser must treat
  // it as cut off.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The sender must be one of the members signed in by the before hook. Leaving out the type, or
 * passing undefined, gives the multipart header with the matching boundary.
 */
const send = (
  who: string,
  url: string,
  payload: Buffer | string,
  type = `multipart/form-data; boundary=${BOUNDARY}`,
) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { ...bearer(tok[who]!), 'content-type': type },
    payload,
  });
const postForm = (who: string, url: string, fields: Record<string, string>, files: FilePart[]) =>
  send(who, url, formBody(fields, files));
const get = (who: string, url: string) =>
  app.inject({ method: 'GET', url: `/api/${url}`, headers: bearer(tok[who]!) });
/**
 * Stops at the first answer that is not 200 and shows its body, so later steps never work on an
 * error envelope.
 */
const ok = (res: LightMyRequestResponse) => {
  assert.equal(res.statusCode, 200, res.body);
  return json(res);
};
/**
 * Turns an absolute picture address into an injected request, keeping path and query and dropping
 * the host. No token is sent, so the address alone has to be enough to fetch the picture.
 */
const served = (address: string) => {
  const url = new URL(address);
  return app.inject({ method: 'GET', url: url.pathname + url.search });
};

const AD: Record<string, string> = {
  category_id: '1',
  poster_type: 'couple',
  title: 'Couple looking for new friends',
  description: 'A description that is long enough to pass the fifty character rule.',
  province_id: '3',
  city_id: '6',
};

/**
 * A folder that cannot be read, such as one not created yet, counts as empty. Sorting makes two
 * listings comparable with deepEqual.
 */
const files = (folder: string) => {
  try {
    return readdirSync(join(app.service.uploadsDir, folder)).sort();
  } catch {
    return [];
  }
};

/** A small PNG whose header declares 30000 × 30000 pixels: 2.7 GB once decoded. */
function pixelBomb(): Buffer {
  // The 13 bytes of a PNG header: width, height, then bit depth 8 and colour type 2, which is RGB.
  // The last three stay zero, meaning the standard compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(30000, 0);
  header.writeUInt32BE(30000, 4);
  header[8] = 8;
  header[9] = 2;
  // One row is a filter byte plus 30000 × 3 colour bytes, 90001 in all. Only 2000 of the 30000
  // rows are present, and as zeros they deflate to a small fraction of their size, so the upload
  // itself is small and the declared dimensions are what must stop it.
  const rows = deflateSync(Buffer.alloc(90001 * 2000));
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', rows),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const HTML = Buffer.from(
  '<html><body><script>fetch("/api/me").then((r) => r.text()).then(alert)</script></body></html>',
);

describe('every photo is decoded and written again', () => {
  test('what does not decode as a whole JPEG, PNG, WebP or GIF is refused and nothing is stored', async () => {
    const tiff = await sharp({
      create: { width: 8, height: 8, channels: 3, background: '#123456' },
    })
      .tiff()
      .toBuffer();
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><script>alert(1)</script></svg>',
    );
    const jpeg = await plainPicture('jpeg');
    // Name, bytes, and the status and code expected from the chat route. The ad route's answer is
    // worked out from these in the loop.
    const cases: [string, Buffer, number, string][] = [
      [
        'a JPEG header followed by HTML',
        Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), HTML]),
        415,
        'not_an_image',
      ],
      [
        'a JPEG cut off halfway',
        jpeg.subarray(0, Math.floor(jpeg.length / 2)),
        415,
        'not_an_image',
      ],
      ['a TIFF', tiff, 415, 'not_an_image'],
      ['an SVG with a script', svg, 415, 'not_an_image'],
      ['a PNG declaring 30000 × 30000 pixels', pixelBomb(), 413, 'too_large'],
    ];
    const before = { chat: files('chat'), ads: files('classifieds') };
    for (const [name, data, status, code] of cases) {
      const chat = await postForm('demo', 'chat/send', { to: String(ids.alex) }, [
        { field: 'photo', data },
      ]);
      assert.deepEqual([chat.statusCode, json(chat).error?.code], [status, code], `chat: ${name}`);
      const ad = await postForm('demo', 'classifieds', AD, [{ field: 'images[]', data }]);
      // The two routes word a bad picture differently: where chat answers 415 not_an_image, an ad
      // answers 400 invalid_image. The 413 for too many pixels is the same on both.
      assert.deepEqual(
        [ad.statusCode, json(ad).error?.code],
        [status === 415 ? 400 : status, status === 415 ? 'invalid_image' : code],
        `ad: ${name}`,
      );
    }
    // Compared once after all the cases, so a file left behind by any of them, on either route,
    // fails here.
    assert.deepEqual({ chat: files('chat'), ads: files('classifieds') }, before);
  });

  test('ad photos, which are public, and chat photos lose their GPS and stand upright', async () => {
    // The picture is made 40 by 20 and expected back 20 wide and 40 high with no orientation tag.
    // The turn must therefore be applied to the pixels before the metadata is dropped; dropping it
    // alone would leave the photo on its side.
    const jpeg = await jpegWithGps(40, 20);
    const posted = ok(
      await postForm('demo', 'classifieds', AD, [{ field: 'images[]', data: jpeg }]),
    );
    // Read back as alex, not as the member who posted it, so this is the address another member is
    // given.
    const ad = ok(await get('alex', `classifieds/${posted.id}`)).ad;
    const chat = ok(
      await postForm('demo', 'chat/send', { to: String(ids.alex) }, [
        { field: 'photo', data: jpeg },
      ]),
    );
    for (const address of [ad.images[0] as string, chat.message.photo as string]) {
      const res = await served(address);
      assert.equal(res.statusCode, 200);
      // Searches the raw bytes as well as the parsed metadata, so a remnant outside the blocks
      // that pictureInfo reports is found too.
      for (const leak of ['GPS', 'SpyCam', '26.1076'])
        assert.equal(res.rawPayload.includes(Buffer.from(leak)), false, `${leak} in ${address}`);
      assert.deepEqual(await pictureInfo(res.rawPayload), {
        format: 'jpeg',
        width: 20,
        height: 40,
        exif: false,
        xmp: false,
        orientation: undefined,
      });
    }
  });

  test('each of the four formats is kept and served as what it is, whatever the upload claims', async () => {
    for (const format of ['jpeg', 'png', 'webp', 'gif'] as const) {
      const data = await plainPicture(format);
      // The file name and part type both claim HTML. The served content type has to follow from
      // the decoded bytes, since nothing else in the request names the real format.
      const sent = ok(
        await postForm('demo', 'chat/send', { to: String(ids.alex) }, [
          { field: 'photo', data, name: 'x.html', type: 'text/html' },
        ]),
      );
      const res = await served(sent.message.photo);
      assert.equal(res.headers['content-type'], `image/${format}`);
      assert.equal((await pictureInfo(res.rawPayload)).format, format);
    }
  });
});

test('every picture answer is marked as exactly its type and cannot run as a page', async () => {
  const posted = ok(
    await postForm('demo', 'classifieds', AD, [
      { field: 'images[]', data: await plainPicture('webp') },
    ]),
  );
  const ad = ok(await get('demo', `classifieds/${posted.id}`)).ad;
  const chat = ok(
    await postForm('demo', 'chat/send', { to: String(ids.alex) }, [
      { field: 'photo', data: await plainPicture('png') },
    ]),
  );
  const avatar = ok(await get('demo', 'me')).user.profile_picture as string;
  // Seeded ad pictures keep their bytes in the data column, while uploaded ones leave it null and
  // live in the uploads folder. Taking a row with data covers that second way of serving.
  const seededAd = (
    app.db.prepare('SELECT file FROM classified_images WHERE data IS NOT NULL LIMIT 1').get() as {
      file: string;
    }
  ).file;
  // One address for each way a picture is served: the avatar as PNG and as SVG, an uploaded ad
  // photo, a seeded one and a chat photo. The host in the seeded address is a filler that served
  // drops.
  const pictures: [string, string][] = [
    [avatar, 'image/png'],
    [avatar.replace(/\.png$/, '.svg'), 'image/svg+xml'],
    [ad.images[0], 'image/webp'],
    [`http://x/api/classifieds/images/${seededAd}`, 'image/png'],
    [chat.message.photo, 'image/png'],
  ];
  for (const [address, type] of pictures) {
    const res = await served(address);
    assert.equal(res.statusCode, 200, address);
    assert.equal(res.headers['content-type'], type, address);
    assert.equal(res.headers['x-content-type-options'], 'nosniff', address);
    assert.equal(res.headers['content-security-policy'], "default-src 'none'", address);
  }
});

describe('limits hold under concurrency', () => {
  test('three edits at once cannot carry an ad past max_images, and the refused ones leave no file', async () => {
    const photo = await plainPicture('jpeg');
    // The ad starts with two photos, so one edit adding four brings it to six. A second edit
    // accepted on a stale count would make it ten.
    const posted = ok(
      await postForm(
        'demo',
        'classifieds',
        { ...AD, title: 'An ad with room for four more' },
        [photo, photo].map((data) => ({ field: 'images[]', data })),
      ),
    );
    const fourMore = Array.from({ length: 4 }, () => ({ field: 'images[]', data: photo }));
    const answers = await Promise.all(
      [0, 1, 2].map(() => postForm('demo', `classifieds/${posted.id}`, AD, fourMore)),
    );
    // Which of the three edits wins is not fixed, so the statuses are sorted before they are
    // compared.
    const statuses = answers.map((a) => a.statusCode).sort();
    assert.deepEqual(statuses, [200, 400, 400], answers.map((a) => a.body).join('\n'));
    for (const a of answers.filter((x) => x.statusCode === 400))
      assert.equal(json(a).error.code, 'invalid_images');
    const count = app.db
      .prepare('SELECT COUNT(*) AS n FROM classified_images WHERE ad_id = ?')
      .get(posted.id) as { n: number };
    assert.equal(count.n, 6);
    // Rows of all ads are read, not just this one, because the folder also holds the files of
    // earlier tests. Equal lists mean that no refused edit left a file and no row lacks one.
    const stored = (
      app.db.prepare('SELECT file FROM classified_images WHERE data IS NULL').all() as {
        file: string;
      }[]
    )
      .map((r) => r.file)
      .sort();
    assert.deepEqual(files('classifieds'), stored, 'every saved file belongs to a stored photo');
  });

  test("a membership level's chat photo allowance is enforced by the service", async () => {
    // Noise does not compress: about 1.5 MB as a PNG, over the Free level's 1024 KB, under Premium's 2048 KB.
    const noise = randomBytes(720 * 700 * 3);
    const big = await sharp(noise, { raw: { width: 720, height: 700, channels: 3 } })
      .png()
      .toBuffer();
    // Guards the fixture: the PNG must lie between 1,048,576 and 2,097,152 bytes, or the refusal
    // and the acceptance below would not show the difference between the levels.
    assert.ok(big.length > 1024 * 1024 && big.length < 2048 * 1024, String(big.length));
    const before = files('chat');
    const free = await postForm('alex', 'chat/send', { to: String(ids.demo) }, [
      { field: 'photo', data: big, type: 'image/png' },
    ]);
    assert.equal(free.statusCode, 413, free.body);
    assert.deepEqual(
      [json(free).error.code, json(free).error.message],
      ['too_large', 'A chat photo can be at most 1024 KB on your membership level.'],
    );
    assert.deepEqual(files('chat'), before);
    // The same bytes from demo must pass, which shows that alex was refused for his level and not
    // for the picture.
    ok(
      await postForm('demo', 'chat/send', { to: String(ids.alex) }, [
        { field: 'photo', data: big, type: 'image/png' },
      ]),
    );
  });
});

/**
 * The shape shared by all refusals: success false, a code for programs, and a message that starts
 * with a capital and ends as a sentence. The body is parsed as JSON, so an HTML or plain-text
 * error page fails as well.
 */
function assertEnvelope(
  res: { statusCode: number; body: string },
  status: number,
  code: string,
): void {
  assert.equal(res.statusCode, status, res.body);
  const body = JSON.parse(res.body);
  assert.equal(body.success, false);
  assert.equal(body.error.code, code);
  assert.match(body.error.message, /^[A-Z].*[.!?]$/);
}

describe('every bad request gets the envelope', () => {
  // The closing line is the boundary plus six characters, and eight also removes the line break
  // before it. With a boundary of 24 characters, 32 bytes go and the form stops right after the
  // photo's last byte.
  const cut = (field: string) =>
    formBody({ to: '1' }, [{ field, data: Buffer.from([0xff, 0xd8, 0xff]) }]).subarray(
      0,
      -(BOUNDARY.length + 8),
    );
  const manyParts = formBody(
    Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`f${i}`, 'v'])),
    [],
  );
  // Returns a function because this table is built before the before hook has filled ids; the
  // account number is read when the test runs.
  const jsonPhoto = (photo: unknown) => () =>
    JSON.stringify({ to: String(ids.alex), text: 'hi', photo });
  // Test name, route, body, content type, status and error code. An undefined content type falls
  // back to the multipart default in send, so only cases about the header itself give one.
  const cases: [
    string,
    string,
    Buffer | string | (() => string),
    string | undefined,
    number,
    string,
  ][] = [
    [
      'a form without a boundary, chat',
      'chat/send',
      formBody({ to: '1' }, []),
      'multipart/form-data',
      400,
      'invalid_upload',
    ],
    [
      'a form without a boundary, ad',
      'classifieds',
      formBody(AD, []),
      'multipart/form-data',
      400,
      'invalid_upload',
    ],
    [
      'a form cut off inside its photo, chat',
      'chat/send',
      cut('photo'),
      undefined,
      400,
      'invalid_upload',
    ],
    [
      'a form cut off inside its photo, ad',
      'classifieds',
      cut('images[]'),
      undefined,
      400,
      'invalid_upload',
    ],
    ['a form of 100 parts, chat', 'chat/send', manyParts, undefined, 413, 'too_large'],
    ['a form of 100 parts, ad', 'classifieds', manyParts, undefined, 413, 'too_large'],
    [
      'JSON with a photo as text',
      'chat/send',
      jsonPhoto('/9j/4AAQ'),
      'application/json',
      400,
      'invalid_request',
    ],
    [
      'JSON with a photo as bytes',
      'chat/send',
      jsonPhoto([255, 216, 255, 224, 0, 16]),
      'application/json',
      400,
      'invalid_request',
    ],
  ];
  for (const [name, url, payload, type, status, code] of cases) {
    test(name, async () => {
      const res = await send(
        'demo',
        url,
        typeof payload === 'function' ? payload() : payload,
        type,
      );
      assertEnvelope(res, status, code);
    });
  }

  test('an oversized header, sent over a real connection', async () => {
    const server = await testApp();
    try {
      await server.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.server.address() as { port: number };
      // Injected requests skip Node's HTTP parser, which is where the size of the headers is
      // limited. The 20,000 characters of padding exceed its default of 16 KB, and the refusal
      // must still carry the JSON envelope.
      const res = await new Promise<{ statusCode: number; body: string }>((resolve, reject) => {
        const req = httpRequest(
          {
            host: '127.0.0.1',
            port,
            path: '/api/health',
            headers: { 'x-padding': 'a'.repeat(20_000) },
          },
          (r) => {
            let body = '';
            r.on('data', (c) => (body += c));
            r.on('end', () => resolve({ statusCode: r.statusCode ?? 0, body }));
          },
        );
        req.on('error', reject);
        req.end();
      });
      assertEnvelope(res, 431, 'headers_too_large');
    } finally {
      await server.close();
    }
  });
});
