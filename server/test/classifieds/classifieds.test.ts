/*
 * Drives the classifieds API from end to end: the lists and access per level, search, posting with
 * photos, editing, approval and expiry, and the chats that grow out of replies. One app, database,
 * upload folder and clock serve all the tests, so ads posted by one test are still there for the
 * next, and a test that changes a setting must put it back. Three signed-in members play the
 * parts: `demo` posts, `alex` replies from a level that can't post, and `other` stands outside.
 * Most checks go through HTTP; SQL is used for settings and for facts the answers don't show.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { gradientPng } from '../../classifieds/seed';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';
import { plainPicture } from '../photo-fixtures';

const PNG = gradientPng(8, 6, [200, 20, 60], [20, 20, 20]);

/**
 * A form that passes every rule, so the refusal tests can change one field and know which rule
 * answered. The values are strings because form fields are text, and the ids belong together: the
 * city lies in the province and the suburb in the city. The spaces around the title are there to
 * be trimmed.
 */
const GOOD: Record<string, string> = {
  category_id: '1',
  lifestyle_role: 'Hotwife',
  poster_type: 'couple',
  title: '  A couple from the tests  ',
  description: 'A description that is long enough to pass the fifty character rule.',
  province_id: '3',
  city_id: '6',
  suburb_id: '2',
  custom_suburb: '',
  experience_level: 'beginner',
};

type Photo = { data: Buffer; name?: string; type?: string };

/**
 * Without a `photos` argument the form carries one picture, which a new ad needs. Pass an empty
 * array to send none.
 */
async function multipart(fields: Record<string, string>, photos: Photo[] = [{ data: PNG }]) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The fallback name ends in `.jpg` while the default bytes are PNG, so the name of an upload
  // disagrees with its content.
  photos.forEach((p, i) =>
    form.append(
      'images[]',
      new Blob([p.data], { type: p.type ?? 'image/png' }),
      p.name ?? `ad${i}.jpg`,
    ),
  );
  // The boundary in the content type belongs to these exact bytes, so both are taken from one
  // `Response`.
  const res = new Response(form);
  return {
    payload: Buffer.from(await res.arrayBuffer()),
    headers: { 'content-type': res.headers.get('content-type')! },
  };
}

describe('classifieds', () => {
  let app: FastifyInstance;
  let demo: string;
  let alex: string;
  let other: string;
  let uploads: string;
  // Starts at the present time and then moves only through `advance`, which lets the expiry test
  // skip days without waiting.
  const clock = new Clock(Date.now());

  const get = (token: string, url: string) =>
    app.inject({ method: 'GET', url: `/api/${url}`, headers: bearer(token) });
  const post = (token: string, url: string, payload?: object) =>
    app.inject({
      method: 'POST',
      url: `/api/${url}`,
      headers: bearer(token),
      payload: payload ?? {},
    });
  const postForm = async (
    token: string,
    url: string,
    fields: Record<string, string>,
    photos?: Photo[],
  ) => {
    // An omitted `photos` arrives as undefined and so gets the default picture of `multipart`; an
    // empty array stays empty.
    const body = await multipart(fields, photos);
    return app.inject({
      method: 'POST',
      url: `/api/${url}`,
      headers: { ...bearer(token), ...body.headers },
      payload: body.payload,
    });
  };
  const search = async (query: string) => json(await get(demo, `classifieds?${query}`));
  // Writes straight to the shared database. Callers that change a setting restore it in a
  // `finally`, otherwise one failed assertion would upset the tests after it.
  const setting = (sql: string, ...args: unknown[]) => app.db.prepare(sql).run(...args);

  before(async () => {
    uploads = mkdtempSync(join(tmpdir(), 'dravelle-classifieds-'));
    // The upload folder is a new temporary one, so the check on stored file names looks at nothing
    // but this app's files. `devRoutes` is needed for the approval and outbox calls further down.
    app = await testApp({ now: clock.now, devRoutes: true, uploadsDir: uploads });
    [demo, alex, other] = await Promise.all([
      tokenFor(app, 'demo'),
      tokenFor(app, 'alex'),
      tokenFor(app, 'musa'),
    ]);
  });
  after(() => app.close());

  describe('meta and access', () => {
    it('gives the lists, limits and access of the level', async () => {
      const meta = json(await get(demo, 'classifieds/meta'));
      assert.equal(meta.can_access, true);
      assert.equal(meta.can_post, true);
      assert.equal(meta.provinces.length, 9);
      assert.ok(meta.categories.every((c: { color: string }) => /^#[0-9A-F]{6}$/i.test(c.color)));
      assert.ok(meta.experience_levels.some((l: { value: string }) => l.value === 'beginner'));
      assert.ok(meta.roles.length > 0);
      assert.equal(typeof meta.max_images, 'number');
      const free = json(await get(alex, 'classifieds/meta'));
      assert.equal(free.can_post, false);
      assert.match(free.message, /Premium/);
    });

    it('refuses posting to a level without it, and everything to a level without access', async () => {
      const res = await postForm(alex, 'classifieds', GOOD);
      assert.equal(res.statusCode, 403);
      assert.match(json(res).error.message, /Premium/);
      // Level 1 is the level of `alex`, as the changed answer below shows. The lists still answer
      // with `can_access` false and a message, while the search itself is refused with 403.
      setting('UPDATE classified_access SET can_access = 0 WHERE level_id = 1');
      try {
        const meta = json(await get(alex, 'classifieds/meta'));
        assert.equal(meta.can_access, false);
        assert.ok(meta.message);
        assert.equal((await get(alex, 'classifieds?page=1')).statusCode, 403);
      } finally {
        setting('UPDATE classified_access SET can_access = 1 WHERE level_id = 1');
      }
    });

    it('seeds the Free member with an ad chat of their own reply, so that side can be tried', async () => {
      const { chats } = json(await get(alex, 'classifieds/chats'));
      const mine = chats.filter((c: any) => c.role === 'replier');
      assert.equal(mine.length, 1);
      const thread = json(await get(alex, `classifieds/chats/${mine[0].id}`));
      // The oldest message is the member's own reply and the next is the poster's answer, hence
      // mine first and then not mine.
      assert.deepEqual(
        thread.messages.map((m: any) => m.mine),
        [true, false],
      );
    });

    it('gives cities of a province and suburbs of a city', async () => {
      const cities = json(await get(demo, 'classifieds/cities?province_id=3')).cities;
      assert.ok(cities.some((c: { name: string }) => c.name === 'Johannesburg'));
      const suburbs = json(await get(demo, 'classifieds/suburbs?city_id=6')).suburbs;
      assert.ok(suburbs.some((s: { name: string }) => s.name === 'Sandton'));
      // An empty province id, as a form sends before a choice is made, gives an empty list.
      assert.deepEqual(json(await get(demo, 'classifieds/cities?province_id=')).cities, []);
    });
  });

  describe('search', () => {
    // Each case holds a name, a query and a test that every returned ad must pass. Empty
    // parameters and `category_id=0` mean no filter, so one filter is at work at a time.
    const cases: [string, string, (ad: any) => boolean][] = [
      [
        'a category',
        'category_id=5&type=&province_id=&q=&page=1',
        (ad) => ad.category.name === 'Kink & fetish',
      ],
      [
        'a poster type',
        'category_id=0&type=woman&province_id=&q=&page=1',
        (ad) => ad.poster_type === 'Single woman',
      ],
      [
        'a province',
        'category_id=0&type=&province_id=9&q=&page=1',
        (ad) => /Cape Town|Stellenbosch|George/.test(ad.location),
      ],
      [
        'free text in the title',
        'category_id=0&type=&province_id=&q=Garden%20Route&page=1',
        (ad) => /Garden Route/.test(ad.title),
      ],
    ];
    for (const [what, query, keep] of cases) {
      it(`filters by ${what}`, async () => {
        const { ads } = await search(query);
        // `every` is true for an empty list, so a filter that returned nothing would pass without
        // this line.
        assert.ok(ads.length > 0);
        assert.ok(ads.every(keep), JSON.stringify(ads.map((a: any) => a.title)));
      });
    }

    it('treats % and _ in the search text as plain characters, and quotes as text', async () => {
      // Decoded, these are `%`, `_`, `' OR 1=1 --` and a double quote. As a wildcard, `%` would
      // match every title and `_` every title that isn't empty, so an empty result shows that the
      // characters are taken literally.
      for (const q of ['%25', '_', "'%20OR%201%3D1%20--", '%22']) {
        const res = await get(demo, `classifieds?category_id=0&type=&province_id=&q=${q}&page=1`);
        assert.equal(res.statusCode, 200);
        assert.deepEqual(json(res).ads, []);
      }
    });

    it('lists featured ads first, then the newest, in pages with next_page', async () => {
      const first = await search('category_id=0&type=&province_id=&q=&page=1');
      assert.equal(first.ads.length, 20);
      assert.equal(first.next_page, 2);
      const flags = first.ads.map((a: any) => a.featured);
      // Sorting a copy with true before false must change nothing. Flags of true, false, true
      // would sort to true, true, false and fail.
      assert.deepEqual(
        flags,
        [...flags].sort((a, b) => Number(b) - Number(a)),
      );
      const second = await search('category_id=0&type=&province_id=&q=&page=2');
      assert.equal(second.next_page, null);
      // A set drops duplicates, so equal counts prove that no ad appears on both pages.
      const ids = new Set([...first.ads, ...second.ads].map((a: any) => a.id));
      assert.equal(ids.size, first.ads.length + second.ads.length);
    });

    it('lists only live ads to others, and the owner sees all of theirs', async () => {
      // Two pages cover the whole list here, as the null `next_page` in the test above shows.
      const all = await search('category_id=0&type=&province_id=&q=&page=1');
      const more = await search('category_id=0&type=&province_id=&q=&page=2');
      const titles = [...all.ads, ...more.ads].map((a: any) => a.title);
      for (const hidden of [
        'Weekend away in the Drakensberg',
        'Summer party at our place in Sandton',
        'Draft: a night out in Melville',
      ]) {
        assert.ok(!titles.includes(hidden), hidden);
      }
      const mine = json(await get(demo, 'classifieds/mine')).ads;
      // Sets are compared because the number of ads per status doesn't matter, only that the owner
      // sees each of the five.
      assert.deepEqual(
        new Set(mine.map((a: any) => a.status)),
        new Set(['active', 'pending', 'expired', 'rejected', 'draft']),
      );
      const pending = mine.find((a: any) => a.status === 'pending');
      // The answer is 404 and not 403, so another member can't tell that the ad exists.
      assert.equal((await get(alex, `classifieds/${pending.id}`)).statusCode, 404);
    });
  });

  describe('posting and editing', () => {
    it('posts an ad with photos under names of its own and shows it live', async () => {
      // The first file name tries to climb out of the upload folder; the stored names checked
      // below must owe nothing to it.
      const res = await postForm(demo, 'classifieds', GOOD, [
        { data: PNG, name: '../../evil.png' },
        { data: await plainPicture('jpeg') },
      ]);
      assert.equal(res.statusCode, 200, res.body);
      const { id, message } = json(res);
      assert.ok(message);
      const files = readdirSync(join(uploads, 'classifieds'));
      // A stored name is 24 characters from a fixed set plus an extension, with no dot or slash
      // that could form a path.
      assert.ok(files.every((f) => /^[A-Za-z0-9_-]{24}\.(png|jpg)$/.test(f)));
      const ad = json(await get(alex, `classifieds/${id}`)).ad;
      assert.equal(ad.title, 'A couple from the tests');
      assert.equal(ad.images.length, 2);
      assert.equal(ad.is_mine, false);
      // `form` carries the raw field values for editing and is left out for anyone but the owner.
      assert.equal(ad.form, undefined);
      assert.equal(ad.can_reply, true);
      // The second picture was sent as JPEG bytes labelled `image/png`, so the type in the answer
      // has to follow the content. The request carries no token, just as an image element would
      // send it.
      const image = await app.inject({ method: 'GET', url: new URL(ad.images[1]).pathname });
      assert.equal(image.statusCode, 200);
      assert.equal(image.headers['content-type'], 'image/jpeg');
    });

    // Each entry changes one field of `GOOD`. The title has 13 characters with its spaces but 9
    // without, so it is refused only if the length is counted after trimming. The role, city and
    // suburb entries break the link to their parent and not the format.
    const invalid: [string, Record<string, string>, RegExp][] = [
      ['no category', { category_id: '' }, /^Category/],
      ['a role of another category', { lifestyle_role: 'Dominant' }, /^Lifestyle role/],
      ['no poster type', { poster_type: '' }, /^Your dynamic/],
      ['a short title', { title: '  123456789  ' }, /^Title/],
      ['a short description', { description: 'Too short.' }, /^Description/],
      ['an unknown province', { province_id: '99' }, /^Province/],
      ['a city of another province', { city_id: '22' }, /^City/],
      ['a suburb of another city', { suburb_id: '15' }, /^Suburb/],
      ['an unknown experience level', { experience_level: 'guru' }, /^Experience level/],
    ];
    for (const [what, change, message] of invalid) {
      it(`refuses ${what} with a message naming the field`, async () => {
        const res = await postForm(demo, 'classifieds', { ...GOOD, ...change });
        assert.equal(res.statusCode, 400);
        assert.match(json(res).error.message, message);
      });
    }

    // The oversized file still begins with a real PNG, so the answer has to be 413 for its size
    // and not 400 for its type. Seven pictures are one more than the limit of six named in the
    // message.
    const badPhotos: [string, Photo[], number, RegExp][] = [
      [
        'bytes that are no image, whatever their type',
        [{ data: Buffer.from('<svg onload=alert(1)>'), type: 'image/png' }],
        400,
        /JPEG, PNG/,
      ],
      [
        'a photo over the size limit',
        [{ data: Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]) }],
        413,
        /at most/,
      ],
      [
        'more photos than max_images',
        Array.from({ length: 7 }, () => ({ data: PNG })),
        400,
        /at most 6/,
      ],
      ['a new ad without a photo', [], 400, /at least one photo/],
    ];
    for (const [what, photos, status, message] of badPhotos) {
      it(`refuses ${what}`, async () => {
        // The count is taken before and after because a refused photo must not leave an ad behind
        // without its pictures.
        const before = (
          app.db.prepare('SELECT COUNT(*) AS n FROM classified_ads').get() as { n: number }
        ).n;
        const res = await postForm(demo, 'classifieds', GOOD, photos);
        assert.equal(res.statusCode, status, res.body);
        assert.match(json(res).error.message, message);
        assert.equal(
          (app.db.prepare('SELECT COUNT(*) AS n FROM classified_ads').get() as { n: number }).n,
          before,
        );
      });
    }

    it('gives the form only to the owner and lets only the owner change or delete the ad', async () => {
      const { id } = json(await postForm(demo, 'classifieds', GOOD));
      const own = json(await get(demo, `classifieds/${id}`)).ad;
      assert.equal(own.form.title, 'A couple from the tests');
      assert.equal(own.form.suburb_id, '2');

      // The form itself is valid, so ownership is the only reason left to refuse it, and the
      // answer is 404 as for an unknown ad.
      const edit = await postForm(
        other,
        `classifieds/${id}`,
        { ...GOOD, title: 'Taken over by someone else' },
        [],
      );
      assert.equal(edit.statusCode, 404);
      assert.equal((await post(other, `classifieds/${id}/delete`)).statusCode, 404);
      assert.equal((await get(other, `classifieds/${id}/replies`)).statusCode, 404);
      const still = json(await get(demo, `classifieds/${id}`)).ad;
      assert.equal(still.title, 'A couple from the tests');

      // `member_id` is not a field of the form and must be ignored, or an owner could hand the ad
      // to someone else. The empty photo list is accepted here, unlike for a new ad.
      const changed = await postForm(
        demo,
        `classifieds/${id}`,
        { ...GOOD, title: 'Changed by the owner', status: 'active', member_id: '2' } as Record<
          string,
          string
        >,
        [],
      );
      assert.equal(changed.statusCode, 200, changed.body);
      // Read from the table because the API's answer isn't used here to show which member an ad
      // belongs to.
      const row = app.db
        .prepare('SELECT title, member_id FROM classified_ads WHERE id = ?')
        .get(id) as { title: string; member_id: number };
      assert.equal(row.title, 'Changed by the owner');
      assert.notEqual(row.member_id, 2);

      assert.equal((await post(demo, `classifieds/${id}/delete`)).statusCode, 200);
      assert.equal((await get(alex, `classifieds/${id}`)).statusCode, 404);
      assert.ok(!json(await get(demo, 'classifieds/mine')).ads.some((a: any) => a.id === id));
    });

    it('holds ads for approval when the setting says so, and expires them after listing_days', async () => {
      setting('UPDATE classified_settings SET require_approval = 1, listing_days = 3');
      try {
        const { id, status } = json(
          await postForm(demo, 'classifieds', { ...GOOD, title: 'Waiting for the admin here' }),
        );
        assert.equal(status, 'pending');
        // Counts the ads found by title: 0 while the ad is pending, 1 once it is approved and 0
        // again when it has expired.
        const find = async () =>
          (await search('category_id=0&type=&province_id=&q=Waiting%20for%20the%20admin&page=1'))
            .ads.length;
        assert.equal(await find(), 0);
        assert.equal(
          (
            await app.inject({
              method: 'POST',
              url: `/api/dev/classifieds/${id}/approve`,
              payload: {},
            })
          ).statusCode,
          200,
        );
        assert.equal(await find(), 1);
        // Three days plus one millisecond, just past the `listing_days` of 3. The clock is not
        // turned back, so the tests that follow run at this later time.
        clock.advance(3 * 24 * 60 * 60 * 1000 + 1);
        assert.equal(await find(), 0);
        const mine = json(await get(demo, 'classifieds/mine')).ads.find((a: any) => a.id === id);
        // Expiry hides the ad from the search but not from its owner, who sees it with the new
        // status.
        assert.equal(mine.status, 'expired');
      } finally {
        setting('UPDATE classified_settings SET require_approval = 0, listing_days = 30');
      }
    });
  });

  describe('replies and ad chats', () => {
    it('opens an ad chat with a reply, shares the e-mail and pushes to the poster', async () => {
      const { id } = json(
        await postForm(demo, 'classifieds', { ...GOOD, title: 'An ad to reply to, please' }),
      );
      // The text has 15 characters with its spaces and 9 without, so padding must not help a
      // message reach the minimum length.
      const short = await post(alex, `classifieds/${id}/reply`, { message: '   too short   ' });
      assert.equal(short.statusCode, 400);
      assert.match(json(short).error.message, /^Message/);

      const res = await post(alex, `classifieds/${id}/reply`, {
        message: 'Hello there, we would like to meet.',
      });
      assert.equal(res.statusCode, 200, res.body);
      const { chat_id } = json(res);
      assert.ok(chat_id);
      // A member can reply to an ad once; a second valid message is a conflict, and the talk goes
      // on in the chat.
      assert.equal(
        (await post(alex, `classifieds/${id}/reply`, { message: 'Hello again, one more time.' }))
          .statusCode,
        409,
      );

      const seen = json(await get(alex, `classifieds/${id}`)).ad;
      assert.equal(seen.has_replied, true);
      assert.equal(seen.can_reply, false);
      assert.equal(seen.my_chat_id, chat_id);

      const replies = json(await get(demo, `classifieds/${id}/replies`));
      assert.equal(replies.replies.length, 1);
      assert.equal(replies.replies[0].email, 'alex@dravelle.test');
      // The first read returns the reply as unread and marks it as read, which is why the same
      // request on the next line gives false. Another call to this route placed before this line
      // would break the check.
      assert.equal(replies.replies[0].unread, true);
      assert.equal(json(await get(demo, `classifieds/${id}/replies`)).replies[0].unread, false);
      assert.equal(
        json(await get(demo, 'classifieds/mine')).ads.find((a: any) => a.id === id).responses,
        1,
      );

      const outbox = (
        await app.inject({ method: 'GET', url: '/api/dev/outbox?username=demo' })
      ).json().outbox;
      // The push to the poster carries the ad's id, whereas the one to the replier further down
      // carries the chat's id under another type.
      assert.deepEqual(outbox[0].data, { type: 'classified_response', id });

      const answer = await post(demo, `classifieds/chats/${chat_id}`, {
        message: 'Nice to hear from you!',
      });
      assert.equal(answer.statusCode, 200);
      // The reply itself is the chat's first message. `mine` depends on who asks, so for the
      // poster it is false on the reply and true on the answer.
      assert.deepEqual(
        json(answer).messages.map((m: any) => [m.mine, m.text]),
        [
          [false, 'Hello there, we would like to meet.'],
          [true, 'Nice to hear from you!'],
        ],
      );
      const alexBox = (
        await app.inject({ method: 'GET', url: '/api/dev/outbox?username=alex' })
      ).json().outbox;
      assert.deepEqual(alexBox[0].data, { type: 'classified_chat', id: chat_id });

      // The list is read before the thread on purpose: listing leaves the unread count at 1, and
      // opening the thread brings it to 0.
      const chats = json(await get(alex, 'classifieds/chats'));
      const row = chats.chats.find((c: any) => c.id === chat_id);
      assert.equal(row.unread, 1);
      assert.equal(row.role, 'replier');
      assert.ok(chats.unread_total >= 1);
      const thread = json(await get(alex, `classifieds/chats/${chat_id}`));
      assert.equal(thread.chat.with, 'demo');
      assert.equal(
        json(await get(alex, 'classifieds/chats')).chats.find((c: any) => c.id === chat_id).unread,
        0,
      );

      // Nobody else reads or writes that chat.
      assert.equal((await get(other, `classifieds/chats/${chat_id}`)).statusCode, 404);
      assert.equal(
        (await post(other, `classifieds/chats/${chat_id}`, { message: 'Let me in' })).statusCode,
        404,
      );
      assert.ok(
        !json(await get(other, 'classifieds/chats')).chats.some((c: any) => c.id === chat_id),
      );
    });

    it('refuses a reply to an own ad or to an ad that is not live', async () => {
      const mine = json(await get(demo, 'classifieds/mine')).ads;
      const live = mine.find((a: any) => a.status === 'active');
      // Replying to one's own live ad is a 400, since the owner knows it exists. An ad that isn't
      // live gives others a 404, as if it were absent.
      assert.equal(
        (await post(demo, `classifieds/${live.id}/reply`, { message: 'Replying to myself here' }))
          .statusCode,
        400,
      );
      const pending = mine.find((a: any) => a.status === 'pending');
      assert.equal(
        (await post(alex, `classifieds/${pending.id}/reply`, { message: 'Is this one open yet?' }))
          .statusCode,
        404,
      );
    });
  });
});
