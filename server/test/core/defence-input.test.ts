/*
 * Sends hostile text, file names and oversized bodies through the app's HTTP routes and checks
 * both the answers and what is left in the database and on disk. One app instance, with demo and
 * alex signed in, is shared by all the tests, so rows and files from earlier tests are still there
 * in later ones. Requests are injected into the app without a network socket; uploads go through a
 * hand-built multipart body. Temporary files are redirected to a scratch folder before the app
 * starts, which lets the upload tests list what was written there.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, type Dirent } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { gradientPng } from '../../classifieds/seed';
import { bearer, json, login, signInAll, testApp } from '../helpers';

// Text is data: SQL metacharacters are stored, read back and searched as themselves.
const META = [
  "'",
  '"',
  ';',
  '--',
  '%',
  '_',
  '\\',
  "' OR 1=1 --",
  '"); DROP TABLE members; --',
  'nul\u0000byte',
] as const;

const PNG = gradientPng(8, 6, [200, 20, 60], [20, 20, 20]);
const HTML = Buffer.from('<html><body><script>fetch("/api/me")</script></body></html>');
/**
 * 20 × 1024 × 1024 is 20,971,520 bytes. The buffer is built once and reused, as several requests
 * below carry it.
 */
const HUGE = Buffer.alloc(20 * 1024 * 1024, 0xff);
/**
 * The valid fields shared by the ad posts. The title is left out, so each caller has to add its
 * own.
 */
const AD: Record<string, string> = {
  category_id: '1',
  poster_type: 'couple',
  description: 'A description that is long enough to pass the fifty character rule.',
  province_id: '3',
  city_id: '6',
};

// Everything the service writes to temporary files or uploads lands under this folder during the run.
const scratch = mkdtempSync(join(tmpdir(), 'dravelle-input-'));
const savedTmp = process.env.TMPDIR;
// Has to be set before testApp() runs in the hook below, because os.tmpdir() reads TMPDIR when it
// is called on POSIX systems. Set later, the app's folders could land outside scratch and
// scratchFiles() would miss them.
process.env.TMPDIR = scratch;

let app: FastifyInstance;
let tok: Record<string, string> = {};
let ids: Record<string, number> = {};

before(async () => {
  app = await testApp();
  ({ tok, ids } = await signInAll(app, ['demo', 'alex']));
});
after(async () => {
  await app.close();
  // An unset variable has to be deleted: assigning undefined to process.env would store the text
  // "undefined".
  if (savedTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = savedTmp;
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * A POST without a payload still sends an empty JSON object, so the request has a body and a JSON
 * content type. Only names signed in by the before hook have a token to use here.
 */
const call = (who: string, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({
    method,
    url: `/api/${url}`,
    headers: bearer(tok[who]!),
    ...(method === 'POST' ? { payload: payload ?? {} } : {}),
  } as InjectOptions);
/**
 * The response body is the assertion message, so a refusal shows the service's own error in the
 * test output.
 */
const ok = (res: LightMyRequestResponse) => {
  assert.equal(res.statusCode, 200, res.body);
  return json(res);
};

type FilePart = { field: string; name: string; type: string; data: Buffer };

/** A multipart body written out by hand, so file names can carry anything, NUL bytes included. */
function multipart(fields: Record<string, string>, files: FilePart[]) {
  // The header names the boundary bare, while each delimiter in the body puts two more dashes in
  // front and the last one adds two behind. The value is fixed, so no field or file may contain
  // it.
  const boundary = '----dravelle-test-boundary';
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
  }
  // Latin-1 writes one byte per character, so a caller controls the exact bytes of the file name.
  // Text fields above are written as UTF-8 instead.
  for (const f of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`,
        'latin1',
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(chunks),
  };
}

/**
 * The inner function receives one multipart result, so the content type with its boundary and the
 * payload it describes come from the same call, merged with the sender's token.
 */
const postForm = (who: string, url: string, fields: Record<string, string>, files: FilePart[]) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    ...((b) => ({ headers: { ...bearer(tok[who]!), ...b.headers }, payload: b.payload }))(
      multipart(fields, files),
    ),
  });

const photo = (field: string, name = 'p.png', data = PNG, type = 'image/png'): FilePart => ({
  field,
  name,
  type,
  data,
});

/** Every file under the scratch folder, relative to it. */
function scratchFiles(): string[] {
  // Directories are left out, so a new empty folder doesn't count as a leftover. Sorting makes two
  // listings comparable with deepEqual whatever order the file system returns.
  return (readdirSync(scratch, { recursive: true, withFileTypes: true }) as Dirent[])
    .filter((e) => !e.isDirectory())
    .map((e) => relative(scratch, join(e.parentPath, e.name)))
    .sort();
}
/**
 * A function rather than a constant, because app is assigned only once the before hook has run.
 */
const uploadsPrefix = () => relative(scratch, app.service.uploadsDir);
/**
 * Accepts one of two folders, a 24-character name from the URL-safe alphabet and an image
 * extension. A name such as "chat/x.png" fails on its length.
 */
const SERVICE_NAME = /^(chat|classifieds)\/[A-Za-z0-9_-]{24}\.(jpg|png|gif|webp)$/;

describe('SQL metacharacters', () => {
  test('chat messages and report details come back exactly as sent', async () => {
    // The messages are sent one after another, because the comparison below also depends on their
    // order.
    for (const v of META) {
      ok(await call('demo', 'POST', 'chat/send', { text: `say ${v} end`, to: String(ids.alex) }));
    }
    // The limit equals the number of values in META, ten, so the answer must be exactly the
    // messages just sent, oldest first, even if the thread held others before.
    const got = (
      ok(await call('alex', 'GET', `chat/messages?with=${ids.demo}&limit=${META.length}`))
        .messages as { text: string }[]
    ).map((m) => m.text);
    assert.deepEqual(
      got,
      META.map((v) => `say ${v} end`),
    );

    // A thread of its own: an anonymous send never goes into the seeded one, where demo is named.
    app.db
      .prepare(
        'DELETE FROM chat_threads WHERE (a_id = @x AND b_id = @y) OR (a_id = @y AND b_id = @x)',
      )
      .run({ x: ids.demo, y: ids.alex });
    const thread = ok(
      await call('demo', 'POST', 'chat/send', {
        text: META.join(' '),
        to: String(ids.alex),
        anonymous: true,
      }),
    );
    assert.equal(thread.message.text, META.join(' '));
    // Two different members, neither of them demo or alex, are needed: the first is reported
    // through chat, the second through the member route. Ordering by id makes the choice
    // repeatable.
    const target = app.db
      .prepare(
        "SELECT id FROM members WHERE username NOT IN ('demo', 'alex') AND id IN (SELECT member_id FROM meet_profiles WHERE anonymous = 0) ORDER BY id LIMIT 2",
      )
      .all() as { id: number }[];
    ok(
      await call('demo', 'POST', 'chat/report', {
        with: target[0]!.id,
        reason: 'spam',
        details: META.join(' '),
      }),
    );
    ok(
      await call('demo', 'POST', `members/${target[1]!.id}/report`, {
        reason: 'other',
        details: META.join(' '),
      }),
    );
    // The two reports land in different tables with identical text. UNION ALL keeps both rows; a
    // plain UNION would merge them into one and the comparison with two entries would fail.
    const stored = app.db
      .prepare('SELECT details FROM chat_reports UNION ALL SELECT details FROM reports')
      .all() as { details: string }[];
    assert.deepEqual(
      stored.map((r) => r.details),
      [META.join(' '), META.join(' ')],
    );
  });

  test('"What I\'m looking for" is stored and shown as typed', async () => {
    const text = META.join(' ');
    assert.equal(
      ok(await call('demo', 'POST', 'meet/settings', { looking_for: text })).meet.looking_for,
      text,
    );
    // The member route is addressed by chat handle, not by numeric id, so the handle is read from
    // the database. Alex then does the viewing, which covers what another member sees as well as
    // the owner's answer above.
    const handle = (
      app.db.prepare('SELECT chat_handle FROM members WHERE id = ?').get(ids.demo) as {
        chat_handle: string;
      }
    ).chat_handle;
    assert.equal(ok(await call('alex', 'GET', `members/${handle}`)).member.looking_for, text);
  });

  test('ads, their replies and searches treat them as plain text', async () => {
    const posted = new Map<string, number>();
    for (const v of META) {
      // Each value goes into three stored fields at once. For "%" the title becomes "Couple %
      // looking" and the suburb "Sub %"; suburb_id "other" goes along with the free-text suburb.
      const fields = {
        ...AD,
        title: `Couple ${v} looking`,
        description: `${AD.description} ${v}`,
        suburb_id: 'other',
        custom_suburb: `Sub ${v}`,
      };
      posted.set(v, ok(await postForm('demo', 'classifieds', fields, [photo('images[]')])).id);
    }
    for (const [v, id] of posted) {
      const ad = ok(await call('demo', 'GET', `classifieds/${id}`)).ad;
      assert.deepEqual(
        [ad.title, ad.description, ad.form.custom_suburb],
        [`Couple ${v} looking`, `${AD.description} ${v}`, `Sub ${v}`],
      );
    }
    const firstAd = posted.get("'")!;
    ok(
      await call('alex', 'POST', `classifieds/${firstAd}/reply`, {
        message: `Hello ${META.join(' ')}`,
      }),
    );
    assert.equal(
      ok(await call('demo', 'GET', `classifieds/${firstAd}/replies`)).replies[0].message,
      `Hello ${META.join(' ')}`,
    );

    // Live ads holding the text, picked out here rather than by the database.
    const live = app.db
      .prepare(
        "SELECT id, title, description FROM classified_ads WHERE status = 'active' AND deleted_at IS NULL",
      )
      .all() as { id: number; title: string; description: string }[];
    // Plain substring matching gives the expected result, so "%" and "_" count only as characters.
    // Values nest: a search for "--" must also find the ads made with "' OR 1=1 --" and with the
    // DROP TABLE text, not just its own.
    const holding = (v: string) =>
      live
        .filter((a) => a.title.includes(v) || a.description.includes(v))
        .map((a) => a.id)
        .sort((a, b) => a - b);
    for (const v of META) {
      const found = (
        ok(await call('demo', 'GET', `classifieds?q=${encodeURIComponent(v)}`)).ads as {
          id: number;
        }[]
      )
        .map((a) => a.id)
        .sort((a, b) => a - b);
      // Checked apart from the full comparison, because if the new ad were not live, both lists
      // could lack it and still be equal.
      assert.ok(found.includes(posted.get(v)!), `search for ${JSON.stringify(v)} finds its ad`);
      // The request asks for no further page, so the comparison is only valid while all expected
      // ads fit on the first one.
      assert.ok(holding(v).length < 20, 'fits on one page');
      assert.deepEqual(
        found,
        holding(v),
        `search for ${JSON.stringify(v)} finds only ads holding it`,
      );
      // An unknown type has to give an empty list. Ignoring the filter would return ads and fail
      // here.
      assert.deepEqual(
        ok(await call('demo', 'GET', `classifieds?type=${encodeURIComponent(v)}`)).ads,
        [],
      );
    }
  });

  test('in query values, path segments and sign-in names they find nothing and break nothing', async () => {
    // Counted before the requests and again at the end, so a statement smuggled in through a value
    // that added or removed members would show.
    const members = (app.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    for (const v of META) {
      const q = encodeURIComponent(v);
      // Seven entry points get the same value: query strings, path segments, a POST that would
      // record a like, and the username of a sign-in.
      const answers = await Promise.all([
        call('demo', 'GET', `chat/find?to=${q}`),
        call('demo', 'GET', `members/${q}`),
        call('demo', 'POST', `members/${q}/like`),
        call('demo', 'GET', `classifieds/cities?province_id=${q}`),
        call('demo', 'GET', `classifieds/${q}`),
        call('demo', 'GET', `chat/messages?thread=${q}`),
        login(app, v),
      ]);
      const statuses = answers.map((res) => res.statusCode);
      // Nothing found and nothing misread: a clear refusal, never a server error.
      assert.deepEqual(
        statuses.map((s) => s >= 400 && s < 500),
        answers.map(() => true),
        `${JSON.stringify(v)}: ${statuses.join(',')} ${answers.map((r) => r.body).join(' ')}`,
      );
    }
    // In the nearby filters they are unknown values, ignored: the answer is the saved search's.
    ok(await call('demo', 'POST', 'meet/settings', { visible: true }));
    // Together with the visibility setting above, this prepares demo's own nearby search. The
    // unfiltered result must not be empty, or the comparisons in the loop would hold for a search
    // that finds nobody.
    ok(await call('demo', 'POST', 'meet/location', { lat: -26.1467, lng: 28.0436 }));
    const plain = ok(await call('demo', 'GET', 'meet/nearby?radius_km=50')).members;
    assert.ok(plain.length > 0);
    for (const v of META) {
      const q = encodeURIComponent(v);
      assert.deepEqual(
        ok(await call('demo', 'GET', `meet/nearby?radius_km=50&genders=${q}&orientation_ids=${q}`))
          .members,
        plain,
      );
    }
    assert.equal(
      (app.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n,
      members,
    );
    assert.equal(app.db.pragma('integrity_check', { simple: true }), 'ok');
  });
});

describe('uploads', () => {
  // Covers parent steps with either slash, an absolute path, and NUL bytes before the extension or
  // between path steps.
  const NAMES = ['../../x.js', '..\\..\\x.js', '/etc/x.js', 'x\u0000.jpg', '../\u0000../x.png'];

  test('file names from the client never become paths', async () => {
    for (const name of NAMES) {
      // The name is turned into its UTF-8 bytes, one character each, because multipart() writes it
      // as Latin-1. These names are plain ASCII and come out unchanged, but a non-ASCII one would
      // reach the service as proper UTF-8.
      ok(
        await postForm('demo', 'chat/send', { to: String(ids.alex) }, [
          { ...photo('photo'), name: Buffer.from(name, 'utf8').toString('latin1') },
        ]),
      );
      const ad = { ...AD, title: 'An ad with a strange photo name' };
      ok(
        await postForm('demo', 'classifieds', ad, [
          { ...photo('images[]'), name: Buffer.from(name, 'utf8').toString('latin1') },
        ]),
      );
    }
    const files = scratchFiles();
    const prefix = uploadsPrefix();
    // The slash after the prefix matters: without it, a sibling folder whose name merely begins
    // the same way would count as inside.
    const outside = files.filter((f) => !f.startsWith(`${prefix}/`));
    assert.deepEqual(outside, [], 'nothing written outside the uploads folder');
    const odd = files.map((f) => relative(prefix, f)).filter((f) => !SERVICE_NAME.test(f));
    assert.deepEqual(odd, [], 'only names the service made');
    // Five names in two uploads each give at least ten files, which shows that the two empty lists
    // above came from looking at real files.
    assert.ok(files.length >= NAMES.length * 2);
  });

  test('an HTML file named like a photo is refused as an image, for chats and for ads', async () => {
    const before = scratchFiles();
    const counts = () =>
      app.db
        .prepare(
          'SELECT (SELECT COUNT(*) FROM chat_messages) AS m, (SELECT COUNT(*) FROM classified_ads) AS a',
        )
        .get();
    const rows = counts();
    // Name and content type both claim a JPEG while the bytes are HTML, so only a look at the
    // content can refuse it. Chat answers 415 and ads 400, each with its own error code.
    const fake = photo('photo', 'photo.jpg', HTML, 'image/jpeg');
    const chat = await postForm('demo', 'chat/send', { to: String(ids.alex) }, [fake]);
    assert.equal(chat.statusCode, 415, chat.body);
    assert.equal(json(chat).error.code, 'not_an_image');
    const ad = await postForm('demo', 'classifieds', { ...AD, title: 'An ad with an HTML photo' }, [
      { ...fake, field: 'images[]' },
    ]);
    assert.equal(ad.statusCode, 400, ad.body);
    assert.equal(json(ad).error.code, 'invalid_image');
    // The edit route needs an ad that demo owns, so this takes the first one listed as demo's.
    // Unchanged row counts and files afterwards cover the two posts and this edit together.
    const own = ok(await call('demo', 'GET', 'classifieds/mine')).ads[0].id as number;
    const edit = await postForm(
      'demo',
      `classifieds/${own}`,
      { ...AD, title: 'An ad with an HTML photo' },
      [{ ...fake, field: 'images[]' }],
    );
    assert.equal(edit.statusCode, 400, edit.body);
    assert.deepEqual(counts(), rows);
    assert.deepEqual(scratchFiles(), before);
  });

  test('20 MB uploads get 413 and leave no file behind', async () => {
    const before = scratchFiles();
    // The awaits in the array run in order, so one huge body is handled at a time. In the fourth
    // case a valid photo precedes the huge one, so a file already accepted must not stay behind
    // either. The last case sends its 20 MB as JSON text and must meet the same refusal.
    const answers = [
      await postForm('demo', 'chat/send', { to: String(ids.alex) }, [
        photo('photo', 'big.jpg', HUGE, 'image/jpeg'),
      ]),
      await postForm('demo', 'chat/send', { to: String(ids.alex), anonymous: '1' }, [
        photo('photo', 'big.jpg', HUGE, 'image/jpeg'),
      ]),
      await postForm('demo', 'classifieds', { ...AD, title: 'An ad with a huge photo' }, [
        photo('images[]', 'big.jpg', HUGE, 'image/jpeg'),
      ]),
      await postForm('demo', 'classifieds', { ...AD, title: 'An ad with a huge photo' }, [
        photo('images[]'),
        photo('images[]', 'big.jpg', HUGE, 'image/jpeg'),
      ]),
      await call('demo', 'POST', 'chat/send', {
        to: String(ids.alex),
        text: 'x'.repeat(20 * 1024 * 1024),
      }),
    ];
    for (const res of answers) {
      assert.equal(res.statusCode, 413, res.body);
      assert.equal(json(res).error.code, 'too_large');
    }
    assert.deepEqual(scratchFiles(), before);
  });
});
