import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';

import { hashToken, issueToken } from '../../account/tokens';
import { gradientPng } from '../../classifieds/seed';
import { bearer, Clock, json, testApp, tokenFor } from '../helpers';

// Another member's chats, ads, ad chats, reply lists and view-once photos, tried by members who are not
// party to them: each attempt is refused and leaves every table exactly as it was.

const PNG = gradientPng(8, 6, [200, 20, 60], [20, 20, 20]);
const AD: Record<string, string> = {
  category_id: '1',
  poster_type: 'couple',
  title: 'An ad nobody else may touch',
  description: 'A description that is long enough to pass the fifty character rule.',
  province_id: '3',
  city_id: '6',
};

const clock = new Clock();
let app: FastifyInstance;
const tok: Record<string, string> = {};
const ids: Record<string, number> = {};
const fx = {
  thread: 0,
  viewOnce: 0,
  directPhoto: 0,
  directPhotoLink: '',
  ad: 0,
  draft: 0,
  adChat: 0,
  blocked: 0,
  demoHandle: '',
};

type Who = 'demo' | 'alex' | 'intruder';

async function form(
  fields: Record<string, string>,
  files: { field: string; data: Buffer; name: string; type: string }[],
) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  for (const f of files)
    body.append(f.field, new Blob([new Uint8Array(f.data)], { type: f.type }), f.name);
  const encoded = new Response(body);
  return {
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  };
}

function call(
  who: Who,
  method: 'GET' | 'POST',
  url: string,
  payload?: object,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/api/${url}`,
    headers: bearer(tok[who]!),
    ...(method === 'POST' ? { payload: payload ?? {} } : {}),
  } as InjectOptions);
}

async function callForm(who: Who, url: string, fields: Record<string, string>, field: string) {
  const body = await form(fields, [{ field, data: PNG, name: 'p.png', type: 'image/png' }]);
  return app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { ...bearer(tok[who]!), ...body.headers },
    payload: body.payload,
  });
}

const ok = (res: LightMyRequestResponse) => {
  assert.equal(res.statusCode, 200, res.body);
  return json(res);
};

before(async () => {
  app = await testApp({ now: clock.now });
  for (const name of ['demo', 'alex', 'demo2fa']) {
    ids[name] = (
      app.db.prepare('SELECT id FROM members WHERE username = ?').get(name) as { id: number }
    ).id;
  }
  tok.demo = await tokenFor(app, 'demo');
  tok.alex = await tokenFor(app, 'alex');
  // A Premium member with no part in any of the fixtures below.
  tok.intruder = issueToken(app.service, ids.demo2fa!, 'Test phone', 'android');

  // A thread of its own: an anonymous send never goes into the seeded one, where demo is named.
  app.db
    .prepare(
      'DELETE FROM chat_threads WHERE (a_id = @x AND b_id = @y) OR (a_id = @y AND b_id = @x)',
    )
    .run({ x: ids.demo, y: ids.alex });
  const thread = ok(
    await call('demo', 'POST', 'chat/send', {
      text: 'just us two',
      to: String(ids.alex),
      anonymous: true,
    }),
  );
  fx.thread = thread.thread_id;
  const once = ok(
    await callForm('demo', 'chat/send', { thread_id: String(fx.thread), view_once: '1' }, 'photo'),
  );
  fx.viewOnce = once.message.id;
  ok(await call('demo', 'POST', 'chat/send', { text: 'a direct word', to: String(ids.alex) }));
  const photo = ok(await callForm('demo', 'chat/send', { to: String(ids.alex) }, 'photo'));
  fx.directPhoto = photo.message.id;
  fx.directPhotoLink = new URL(photo.message.photo).pathname + new URL(photo.message.photo).search;

  fx.ad = ok(await callForm('demo', 'classifieds', AD, 'images[]')).id;
  fx.draft = ok(
    await callForm(
      'demo',
      'classifieds',
      { ...AD, title: 'A draft nobody else may read' },
      'images[]',
    ),
  ).id;
  app.db.prepare("UPDATE classified_ads SET status = 'draft' WHERE id = ?").run(fx.draft);
  fx.adChat = ok(
    await call('alex', 'POST', `classifieds/${fx.ad}/reply`, {
      message: 'Hello there, we would love to meet.',
    }),
  ).chat_id;

  fx.blocked = (
    app.db
      .prepare(
        `SELECT m.id FROM members m JOIN meet_profiles mp ON mp.member_id = m.id
        WHERE m.username NOT IN ('demo', 'alex', 'demo2fa') AND mp.anonymous = 0 ORDER BY m.id LIMIT 1`,
      )
      .get() as { id: number }
  ).id;
  ok(await call('demo', 'POST', `members/${fx.blocked}/block`));
  // Anonymous in Hookups: the account number and named handle must find nothing for others.
  fx.demoHandle = (
    app.db.prepare('SELECT chat_handle FROM members WHERE id = ?').get(ids.demo) as {
      chat_handle: string;
    }
  ).chat_handle;
  ok(await call('demo', 'POST', 'meet/settings', { anonymous: true }));
});
after(() => app.close());

/**
 * Every row of every table, each row as JSON, sorted. Left out, and only for the member making the attempt:
 * members.last_seen (any signed-in call marks the caller as seen) and the last_used_at / expires_at of the
 * token the call was made with (a session in use is kept alive). No sign-in happens during an attempt, so
 * the sign-in bookkeeping (login_failures, totp_last_step) stays in the comparison.
 */
function dump(callerId: number, callerTokenId: number): Record<string, string[]> {
  const tables = app.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  const out: Record<string, string[]> = {};
  for (const { name } of tables) {
    const rows = app.db.prepare(`SELECT * FROM "${name.replace(/"/g, '""')}"`).all() as Record<
      string,
      unknown
    >[];
    out[name] = rows
      .map((row) => {
        const r = { ...row };
        if (name === 'members' && r.id === callerId) delete r.last_seen;
        if (name === 'auth_tokens' && r.id === callerTokenId) {
          delete r.last_used_at;
          delete r.expires_at;
        }
        return JSON.stringify(r, (_k, v: unknown) =>
          Buffer.isBuffer(v) ? v.toString('base64') : v,
        );
      })
      .sort();
  }
  return out;
}

function uploads(): string[] {
  const root = app.service.uploadsDir;
  return (readdirSync(root, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)))
    .sort();
}

interface Case {
  name: string;
  who: Who;
  run: () => Promise<LightMyRequestResponse>;
  /** Refused by default; a few paths answer but must show nothing of the other members. */
  expect?: (res: LightMyRequestResponse) => void;
}

const refused = (res: LightMyRequestResponse) =>
  assert.ok([403, 404].includes(res.statusCode), `${res.statusCode} ${res.body}`);

const CASES: Case[] = [
  // A Hookups thread between demo and alex.
  {
    name: 'read the thread',
    who: 'intruder',
    run: () => call('intruder', 'GET', `chat/messages?thread=${fx.thread}`),
  },
  {
    name: 'poll the thread',
    who: 'intruder',
    run: () => call('intruder', 'GET', `chat/poll?thread=${fx.thread}&after_id=0`),
  },
  {
    name: 'write in the thread',
    who: 'intruder',
    run: () => call('intruder', 'POST', 'chat/send', { thread_id: fx.thread, text: 'hi' }),
  },
  {
    name: 'send a photo into the thread',
    who: 'intruder',
    run: () => callForm('intruder', 'chat/send', { thread_id: String(fx.thread) }, 'photo'),
  },
  {
    name: 'type in the thread',
    who: 'intruder',
    run: () => call('intruder', 'POST', 'chat/typing', { thread_id: fx.thread }),
  },
  {
    name: 'reveal in the thread',
    who: 'intruder',
    run: () => call('intruder', 'POST', 'chat/reveal', { thread_id: String(fx.thread) }),
  },
  {
    name: 'report through the thread',
    who: 'intruder',
    run: () => call('intruder', 'POST', 'chat/report', { thread_id: fx.thread, reason: 'spam' }),
  },
  {
    name: 'block through the thread',
    who: 'intruder',
    run: () => call('intruder', 'POST', 'chat/block', { thread_id: fx.thread }),
  },
  // The view-once photo demo sent alex.
  {
    name: 'open the view-once photo',
    who: 'intruder',
    run: () => call('intruder', 'POST', 'chat/view-once', { message_id: fx.viewOnce }),
  },
  {
    name: 'sender opens their own view-once photo',
    who: 'demo',
    run: () => call('demo', 'POST', 'chat/view-once', { message_id: fx.viewOnce }),
  },
  {
    name: 'open a direct photo as view-once',
    who: 'alex',
    run: () => call('alex', 'POST', 'chat/view-once', { message_id: fx.directPhoto }),
  },
  // The direct chat between demo and alex.
  {
    name: 'read the direct chat of others',
    who: 'intruder',
    run: () => call('intruder', 'GET', `chat/messages?with=${ids.alex}`),
    expect: (res) => assert.deepEqual(json(res).messages, []),
  },
  {
    name: "demo's photo link used by another member",
    who: 'intruder',
    run: () =>
      app.inject({
        method: 'GET',
        url: fx.directPhotoLink.replace(/([?&]m=)\d+/, `$1${ids.demo2fa}`),
        headers: bearer(tok.intruder!),
      }),
  },
  // demo's ad, alex's reply chat on it, and demo's draft.
  {
    name: 'edit the ad',
    who: 'intruder',
    run: () =>
      callForm(
        'intruder',
        `classifieds/${fx.ad}`,
        { ...AD, title: 'Taken over by someone' },
        'images[]',
      ),
  },
  {
    name: 'edit the ad as the replier',
    who: 'alex',
    run: () =>
      callForm(
        'alex',
        `classifieds/${fx.ad}`,
        { ...AD, title: 'Taken over by someone' },
        'images[]',
      ),
  },
  {
    name: 'delete the ad',
    who: 'intruder',
    run: () => call('intruder', 'POST', `classifieds/${fx.ad}/delete`),
  },
  {
    name: 'delete the ad as the replier',
    who: 'alex',
    run: () => call('alex', 'POST', `classifieds/${fx.ad}/delete`),
  },
  {
    name: "read the ad's replies",
    who: 'intruder',
    run: () => call('intruder', 'GET', `classifieds/${fx.ad}/replies`),
  },
  {
    name: "read the ad's replies as the replier",
    who: 'alex',
    run: () => call('alex', 'GET', `classifieds/${fx.ad}/replies`),
  },
  {
    name: 'read the ad chat',
    who: 'intruder',
    run: () => call('intruder', 'GET', `classifieds/chats/${fx.adChat}`),
  },
  {
    name: 'write in the ad chat',
    who: 'intruder',
    run: () => call('intruder', 'POST', `classifieds/chats/${fx.adChat}`, { message: 'let me in' }),
  },
  {
    name: 'open the draft',
    who: 'intruder',
    run: () => call('intruder', 'GET', `classifieds/${fx.draft}`),
  },
  {
    name: 'reply to the draft',
    who: 'intruder',
    run: () =>
      call('intruder', 'POST', `classifieds/${fx.draft}/reply`, {
        message: 'Hello there, we would love to meet.',
      }),
  },
  {
    name: 'edit the draft',
    who: 'alex',
    run: () => callForm('alex', `classifieds/${fx.draft}`, AD, 'images[]'),
  },
  {
    name: 'own ad chats list shows none of theirs',
    who: 'intruder',
    run: () => call('intruder', 'GET', 'classifieds/chats'),
    expect: (res) => assert.deepEqual(json(res).chats, []),
  },
  // demo's block, and demo's account while anonymous in Hookups.
  {
    name: "lift demo's block",
    who: 'intruder',
    run: () => call('intruder', 'POST', `members/${fx.blocked}/unblock`),
  },
  {
    name: 'open the anonymous profile by number',
    who: 'intruder',
    run: () => call('intruder', 'GET', `members/${ids.demo}`),
  },
  {
    name: 'open the anonymous profile by old handle',
    who: 'intruder',
    run: () => call('intruder', 'GET', `members/${fx.demoHandle}`),
  },
  {
    name: 'like the anonymous member',
    who: 'intruder',
    run: () => call('intruder', 'POST', `members/${ids.demo}/like`),
  },
  {
    name: 'report the anonymous member',
    who: 'intruder',
    run: () => call('intruder', 'POST', `members/${ids.demo}/report`, { reason: 'spam' }),
  },
  {
    name: 'block the anonymous member',
    who: 'intruder',
    run: () => call('intruder', 'POST', `members/${fx.demoHandle}/block`),
  },
  {
    name: 'find a chat with the anonymous member',
    who: 'intruder',
    run: () => call('intruder', 'GET', `chat/find?to=${ids.demo}`),
  },
  {
    name: 'write to the anonymous member by handle',
    who: 'intruder',
    run: () => call('intruder', 'POST', 'chat/send', { to: fx.demoHandle, text: 'found you' }),
  },
];

test(`${CASES.length} attempts on other members' chats, ads and photos are refused and change nothing`, async () => {
  const tokenIdOf = (who: Who) =>
    app.db
      .prepare('SELECT id, member_id FROM auth_tokens WHERE token_hash = ?')
      .get(hashToken(tok[who]!)) as { id: number; member_id: number };
  for (const c of CASES) {
    const token = tokenIdOf(c.who);
    // The session's use is written at most once a minute; make this attempt write it, so the exclusions are exercised.
    app.db
      .prepare('UPDATE auth_tokens SET last_used_at = ? WHERE id = ?')
      .run(clock.ms - 120_000, token.id);
    const dbBefore = dump(token.member_id, token.id);
    const filesBefore = uploads();
    const res = await c.run();
    (c.expect ?? refused)(res);
    assert.deepEqual(dump(token.member_id, token.id), dbBefore, c.name);
    assert.deepEqual(uploads(), filesBefore, c.name);
  }
  // The fixtures are still whole for their owners.
  const texts = (
    json(await call('alex', 'GET', `chat/messages?thread=${fx.thread}`)).messages as {
      text: string;
    }[]
  ).map((m) => m.text);
  assert.ok(texts.includes('just us two'));
  assert.equal(
    ok(await call('alex', 'POST', 'chat/view-once', { message_id: fx.viewOnce })).seconds,
    10,
  );
  assert.equal(ok(await call('demo', 'GET', `classifieds/${fx.ad}/replies`)).replies.length, 1);
  assert.equal(ok(await call('demo', 'GET', `classifieds/${fx.ad}`)).ad.title, AD.title);
});
