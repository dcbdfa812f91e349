/*
 * Checks that a block between two members leaves no trace in the classifieds API. `probe` collects
 * what a member gets for a real ad, its chat and its photo, `missing` collects the same answers
 * for ids that do not exist, and the tests require the two to be deeply equal. Chats and photo
 * addresses are gathered before the block, because afterwards the API no longer gives them out.
 * The last test sends replies and a block at the same time.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { getAs, json, postAs, signInAll, testApp } from '../helpers';

// After a block, each side probes the other's ads and compares every answer with the answer for an
// ad that does not exist: any difference would tell them about the block.

const MISSING = 999_999;
/**
 * The real and the missing ad get the same text, so a difference between two answers can't come
 * from the message.
 */
const REPLY = { message: 'Hello there, is this still open?' };

let app: FastifyInstance;
let tok: Record<string, string>;
let ids: Record<string, number>;

/**
 * Reads the database directly, so it still finds the ad after a block. Ordering by id makes
 * repeated calls return the same ad while it stays active.
 */
const adOf = (name: string) =>
  app.db
    .prepare(
      `SELECT a.id, a.title FROM classified_ads a WHERE a.member_id = ? AND a.status = 'active'
          AND a.deleted_at IS NULL ORDER BY a.id LIMIT 1`,
    )
    .get(ids[name]) as { id: number; title: string };
const chatOf = (adId: number, replier: string) =>
  (
    app.db
      .prepare('SELECT id FROM classified_chats WHERE ad_id = ? AND replier_id = ?')
      .get(adId, ids[replier]) as { id: number }
  ).id;
const answer = (res: LightMyRequestResponse) => ({ status: res.statusCode, body: json(res) });

/** What `who` learns about the ad: search, the ad, a reply, and an ad chat they opened earlier. */
async function probe(
  who: string,
  ad: { id: number; title: string },
  chatId: number,
  photo: string,
) {
  // The search uses the full title but the check goes by id, since another ad could match the same
  // words.
  const listed = json(
    await getAs(app, tok[who]!, `classifieds?q=${encodeURIComponent(ad.title)}`),
  ).ads.map((a: { id: number }) => a.id);
  return {
    listed: listed.includes(ad.id),
    ad: answer(await getAs(app, tok[who]!, `classifieds/${ad.id}`)),
    reply: answer(await postAs(app, tok[who]!, `classifieds/${ad.id}/reply`, REPLY)),
    chat: answer(await getAs(app, tok[who]!, `classifieds/chats/${chatId}`)),
    send: answer(await postAs(app, tok[who]!, `classifieds/chats/${chatId}`, REPLY)),
    photo: answer(await getAs(app, tok[who]!, photo)),
  };
}

async function missing(who: string) {
  // The keys must match those of `probe` one for one, because the results are compared with
  // `deepEqual`; a new probe needs its counterpart here.
  return {
    listed: false,
    ad: answer(await getAs(app, tok[who]!, `classifieds/${MISSING}`)),
    reply: answer(await postAs(app, tok[who]!, `classifieds/${MISSING}/reply`, REPLY)),
    chat: answer(await getAs(app, tok[who]!, `classifieds/chats/${MISSING}`)),
    send: answer(await postAs(app, tok[who]!, `classifieds/chats/${MISSING}`, REPLY)),
    photo: answer(await getAs(app, tok[who]!, 'classifieds/images/AAAAAAAAAAAAAAAAAAAAAAAA.png')),
  };
}

/** The address of the ad's first photo, as the member saw it before the block, under /api. */
async function photoOf(who: string, adId: number): Promise<string> {
  const ad = json(await getAs(app, tok[who]!, `classifieds/${adId}`)).ad;
  // `getAs` takes paths without the prefix, so `/api/classifieds/images/x.png` becomes
  // `classifieds/images/x.png`.
  return new URL(ad.images[0]).pathname.replace(/^\/api\//, '');
}

// Blocks and replies change the stored data, so each test gets its own app and fresh tokens.
beforeEach(async () => {
  app = await testApp();
  ({ tok, ids } = await signInAll(app, ['demo', 'mpho_za', 'alex', 'lerato_za']));
});
afterEach(() => app.close());

describe("across a block, the other member's ads answer as ads that do not exist", () => {
  for (const [blocker, blocked] of [
    ['mpho_za', 'demo'],
    ['demo', 'mpho_za'],
  ] as const) {
    test(`${blocker} blocks ${blocked}: both sides see nothing of the other's ads`, async () => {
      // Each has replied to the other's ad before the block, so each has an ad chat to probe.
      const chats: Record<string, number> = {};
      for (const [who, poster] of [
        ['demo', 'mpho_za'],
        ['mpho_za', 'demo'],
      ] as const) {
        const res = await postAs(app, tok[who]!, `classifieds/${adOf(poster).id}/reply`, REPLY);
        // If the reply is not accepted, for instance because this member already has a chat on the
        // ad, the existing chat is looked up instead. With neither, `chatOf` throws and the test
        // stops here.
        chats[who] = res.statusCode === 200 ? json(res).chat_id : chatOf(adOf(poster).id, who);
      }
      // This has to run before the block: afterwards the ad answers as missing and has no `images`
      // to read.
      const photos: Record<string, string> = {
        demo: await photoOf('demo', adOf('mpho_za').id),
        mpho_za: await photoOf('mpho_za', adOf('demo').id),
      };
      const mineBefore = json(await getAs(app, tok[blocker]!, 'classifieds/mine')).ads;

      const block = await postAs(app, tok[blocker]!, `members/${ids[blocked]}/block`);
      assert.equal(block.statusCode, 200, block.body);

      // Both directions are probed whichever side did the blocking, so the blocker's view is held
      // to the same rule as the blocked member's.
      for (const [who, poster] of [
        ['demo', 'mpho_za'],
        ['mpho_za', 'demo'],
      ] as const) {
        assert.deepEqual(
          await probe(who, adOf(poster), chats[who]!, photos[who]!),
          await missing(who),
          who,
        );
      }
      // The poster's own list still holds their ads.
      const mineAfter = json(await getAs(app, tok[blocker]!, 'classifieds/mine')).ads;
      assert.deepEqual(
        mineAfter.map((a: { id: number }) => a.id),
        mineBefore.map((a: { id: number }) => a.id),
      );
    });
  }

  test('replies sent in parallel with a block open no ad chat that either side can see', async () => {
    const ad = adOf('lerato_za');
    // The block's own answer is skipped by the leading comma; `replies` holds the five reply
    // answers.
    const [, ...replies] = await Promise.all([
      postAs(app, tok.lerato_za!, `members/${ids.alex}/block`),
      ...Array.from({ length: 5 }, () =>
        postAs(app, tok.alex!, `classifieds/${ad.id}/reply`, REPLY),
      ),
    ]);
    const missingReply = answer(
      await postAs(app, tok.alex!, `classifieds/${MISSING}/reply`, REPLY),
    );
    for (const res of replies) assert.deepEqual(answer(res), missingReply);
    for (const who of ['alex', 'lerato_za']) {
      // The whole answer is searched as text, so the title would be noticed in whatever field it
      // appeared.
      const listed = JSON.stringify(json(await getAs(app, tok[who]!, 'classifieds/chats')));
      assert.equal(listed.includes(ad.title), false, who);
    }
  });
});
