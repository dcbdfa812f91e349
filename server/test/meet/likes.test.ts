/*
 * Plays likes, unlikes and switches between named and anonymous through the HTTP API, then checks
 * what became of them: rows in the push outbox, and the liked_by_me flag in the nearby list or the
 * profile. Members are created on one spot, premium and just seen, so that each can turn up in the
 * other's list. A member's handle is looked up at the moment of use, since a switch to or from
 * anonymous changes which one applies. The app and the clock are shared variables replaced before
 * each test, so the helpers work only inside a running test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { addMember, Clock, getAs, json, postAs, testApp } from '../helpers';

// Likes as an attacker would use them: to learn who an anonymous card is, or to flood a member
// with notifications that name nobody.

const ROSEBANK = { lat: -26.1467, lng: 28.0436 };
const DAY_MS = 24 * 60 * 60 * 1000;

let app: FastifyInstance;
let clock: Clock;
/**
 * Runs on across tests and is never reset, so usernames differ even between two members made in
 * the same millisecond.
 */
let n = 0;

async function member() {
  n += 1;
  const now = clock.now();
  const who = await addMember(app, {
    username: `l${n}`,
    at: ROSEBANK,
    now,
    lastSeen: now,
    premium: true,
  });
  // A function rather than a stored string: the anonymous handle wins while one is set, the chat
  // handle otherwise. A copy taken at creation would still name the old card after a switch.
  const handle = () =>
    (
      app.db
        .prepare(
          'SELECT COALESCE(mp.anon_handle, m.chat_handle) AS h FROM members m JOIN meet_profiles mp ON mp.member_id = m.id WHERE m.id = ?',
        )
        .get(who.id) as { h: string }
    ).h;
  return { ...who, handle };
}
type Who = Awaited<ReturnType<typeof member>>;

const ok = (res: LightMyRequestResponse) => {
  assert.equal(res.statusCode, 200, res.body);
  return json(res);
};
const anonymous = async (who: Who, on: boolean) =>
  ok(await postAs(app, who.token, 'meet/settings', { anonymous: on }));
const like = async (who: Who, handle: string) =>
  ok(await postAs(app, who.token, `members/${handle}/like`));
const unlike = async (who: Who, handle: string) =>
  ok(await postAs(app, who.token, `members/${handle}/unlike`));
const pushes = (who: Who, title: string) =>
  (
    app.db
      .prepare('SELECT COUNT(*) AS n FROM push_outbox WHERE member_id = ? AND title = ?')
      .get(who.id, title) as { n: number }
  ).n;
/**
 * Finds the row by the target's current handle, so a switch made just before the call is followed.
 * A target that isn't listed fails here instead of passing as not liked.
 */
const card = async (viewer: Who, target: Who) => {
  const members = ok(await getAs(app, viewer.token, 'meet/nearby?radius_km=25')).members as {
    chat_handle: string;
    liked_by_me: boolean;
  }[];
  const found = members.find((m) => m.chat_handle === target.handle());
  assert.ok(found, 'the target is listed');
  return found;
};

beforeEach(async () => {
  clock = new Clock();
  app = await testApp({ now: clock.now });
  // Puts the accounts the app starts with back to 1970, so they are long offline. Members added by
  // a test come later and keep the clock's time.
  app.db.prepare('UPDATE members SET last_seen = 0').run();
});
afterEach(() => app.close());

describe('a like given anonymously never turns into a named match', () => {
  const cases: {
    name: string;
    play: (a: Who, b: Who) => Promise<void>;
    match: boolean;
  }[] = [
    {
      name: 'a liked b while anonymous, went named, then b likes a',
      // When b likes, both likes stand, but a's was given under the anonymous card. Counting it
      // would tell b who that card was.
      play: async (a, b) => {
        await anonymous(a, true);
        await like(a, b.handle());
        await anonymous(a, false);
        await like(b, a.handle());
      },
      match: false,
    },
    {
      name: 'b liked a by name, a goes anonymous and likes b',
      play: async (a, b) => {
        await like(b, a.handle());
        await anonymous(a, true);
        await like(a, b.handle());
      },
      match: false,
    },
    {
      name: "a liked b's anonymous card by name, then b likes a by name",
      play: async (a, b) => {
        await anonymous(b, true);
        await like(a, b.handle());
        await anonymous(b, false);
        await like(b, a.handle());
      },
      match: false,
    },
    {
      name: 'both like by name',
      play: async (a, b) => {
        await like(a, b.handle());
        await like(b, a.handle());
      },
      match: true,
    },
    {
      name: 'a liked anonymously, then likes again by name',
      // The third like finds only a's anonymous one and makes no match. The last like, with no
      // unlike before it, has to count as a named one and complete the pair.
      play: async (a, b) => {
        await anonymous(a, true);
        await like(a, b.handle());
        await anonymous(a, false);
        await like(b, a.handle());
        await like(a, b.handle());
      },
      match: true,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const [a, b] = [await member(), await member()];
      await c.play(a, b);
      const expected = c.match ? 1 : 0;
      // Both sides are counted, so a push that reached just one of them fails the case too.
      assert.equal(pushes(a, "It's a match"), expected, 'match pushes to a');
      assert.equal(pushes(b, "It's a match"), expected, 'match pushes to b');
    });
  }
});

describe('an anonymous card shows only what was done to that card', () => {
  test('a like by account number shows neither on the anonymous card nor on a later spell', async () => {
    const [f, g] = [await member(), await member()];
    await like(f, String(g.id));
    assert.equal((await card(f, g)).liked_by_me, true);

    await anonymous(g, true);
    assert.equal((await card(f, g)).liked_by_me, false, 'the anonymous card tells nothing');

    await like(f, g.handle());
    assert.equal((await card(f, g)).liked_by_me, true, 'a like given to the anonymous card');

    // The next spell is a new card, and the named card did not get that like either.
    await anonymous(g, false);
    // This same card showed true at the start, from the like by account number. After the like to
    // the anonymous card it is expected to show false.
    assert.equal((await card(f, g)).liked_by_me, false);
    await anonymous(g, true);
    assert.equal((await card(f, g)).liked_by_me, false);
  });

  test('the profile of an anonymous card answers the same as its row', async () => {
    const [f, g] = [await member(), await member()];
    await like(f, String(g.id));
    await anonymous(g, true);
    const profile = ok(await getAs(app, f.token, `members/${g.handle()}`)).member;
    assert.equal(profile.liked_by_me, false);
  });
});

describe('like floods cannot be used to harass', () => {
  test('like and unlike rounds, in turn and in parallel, push one like a day', async () => {
    const [a, b] = [await member(), await member()];
    await anonymous(a, true);
    for (let i = 0; i < 10; i += 1) {
      await like(a, b.handle());
      await unlike(a, b.handle());
    }
    // Even numbers like and odd ones unlike, five of each. Which finishes last is not fixed, so
    // only the push count is checked, not whether the like still stands.
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? unlike(a, b.handle()) : like(a, b.handle()))),
    );
    assert.equal(pushes(b, 'New like'), 1);

    clock.advance(DAY_MS);
    // Clears whatever the parallel round left standing, so the next call is a fresh like and not a
    // repeat.
    await unlike(a, b.handle());
    await like(a, b.handle());
    assert.equal(pushes(b, 'New like'), 2, 'a day later a like is told again');
  });

  test('match pushes keep to once a day per pair too', async () => {
    const [a, b] = [await member(), await member()];
    // This like stays in place throughout, so each of the five likes by a below completes the pair
    // again: five matches, one push to each side.
    await like(b, a.handle());
    for (let i = 0; i < 5; i += 1) {
      await like(a, b.handle());
      await unlike(a, b.handle());
    }
    assert.equal(pushes(a, "It's a match"), 1);
    assert.equal(pushes(b, "It's a match"), 1);
  });
});
