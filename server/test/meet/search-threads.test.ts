/*
 * Checks that nearby searches run on worker threads give the same lists as the slow rule-by-rule
 * reading and as searches made in line. The first test goes through the whole app over a seeded
 * database file, then hides a member and asks again. The second calls the search directly, once
 * with working threads and once with a file they can't open. Both need a real file on disk,
 * because each thread opens its own connection.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildCity, CITY_NOW } from './city';
import { everyoneNearby } from './rules';
import { hashToken, TOKEN_TTL_MS } from '../../account/tokens';
import { buildApp } from '../../app';
import type { DB } from '../../core/db';
import { openDatabase } from '../../database';
import { searchThreads } from '../../meet/search-threads';
import type { LatLng } from '../../members/geo';
import { findMemberById, type MemberRow } from '../../members/members';
import { bearer, Clock, json, TEST_SCRYPT_LOG2N } from '../helpers';

const ANYONE = { genders: [], orientationIds: [] };

/**
 * Stores only the hash and hands back the plain token, in the order of the ids, so tokens[i]
 * belongs to askers[i]. Id 12 gives "t12" followed by 40 x's, 43 characters in all.
 */
function sessions(db: DB, ids: number[]): string[] {
  const insert = db.prepare(
    `INSERT INTO auth_tokens (member_id, token_hash, created_at, last_used_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
  );
  return ids.map((id) => {
    const token = `t${id}`.padEnd(43, 'x');
    insert.run(id, hashToken(token), CITY_NOW, CITY_NOW, CITY_NOW + TOKEN_TTL_MS);
    return token;
  });
}

// A database file, so the searches run on their own threads with read-only connections.
test('searches on their own threads answer as the rules do, and see every write before them', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dravelle-threads-'));
  const file = join(dir, 'city.db');
  const seed = openDatabase(file);
  const city = buildCity(seed, { members: 4000, visible: 0.5, online: 0.5, seed: 5 });
  const askers = city.askers.slice(0, 6);
  const tokens = sessions(seed, askers);
  seed.close();
  const clock = new Clock(CITY_NOW + 1000);
  const app = await buildApp({
    db: file,
    uploadsDir: join(dir, 'uploads'),
    scryptLog2N: TEST_SCRYPT_LOG2N,
    rateLimit: false,
    now: clock.now,
  });
  try {
    const ask = (token: string) =>
      app.inject({
        method: 'GET',
        url: '/api/meet/nearby?radius_km=25&genders=&orientation_ids=',
        headers: bearer(token),
      });
    // Reads through the app's own connection and at the app's own clock, so both sides judge who
    // is online at the same moment.
    const rules = (id: number) =>
      everyoneNearby(
        app.db,
        findMemberById(app.db, id) as MemberRow & LatLng,
        25,
        ANYONE,
        clock.ms,
      );
    // Side by side, as phones ask: the answers come from several threads at once.
    const answers = await Promise.all(tokens.map(ask));
    answers.forEach((res, i) => {
      assert.equal(res.statusCode, 200, res.body);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      const listed = (json(res).members as { id?: number }[]).map((m) => m.id);
      const expected = rules(askers[i]!);
      // The lengths are compared first because the loop below skips places without an id: [7,
      // undefined, 9] passes against [7, 8, 9], and a missing last row would pass too.
      assert.equal(listed.length, expected.length, `asker ${i}`);
      // Anonymous members carry no account number: compare the named ones in their places.
      listed.forEach(
        (id, k) => id !== undefined && assert.equal(id, expected[k], `asker ${i}, place ${k}`),
      );
    });
    // The nearest member the first asker sees goes hidden; the very next search must not list them.
    const first = json(answers[0]!).members as { id?: number }[];
    const gone = first.find((m) => m.id !== undefined)!.id!;
    // Written on the app's connection while the clock stands still, so only this row can change
    // the next answer. A thread still reading an older state of the file would list the member
    // again.
    app.db.prepare('UPDATE meet_profiles SET visible = 0 WHERE member_id = ?').run(gone);
    const again = await ask(tokens[0]!);
    assert.equal(again.statusCode, 200);
    assert.ok(
      !(json(again).members as { id?: number }[]).some((m) => m.id === gone),
      'a member hidden a moment ago is not listed',
    );
  } finally {
    // The app holds the database open, so it closes before its folder is removed.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a search thread gives the answer made in line, and one that cannot start hands its searches back', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dravelle-threads-'));
  const db = openDatabase(join(dir, 'city.db'));
  try {
    const city = buildCity(db, { members: 3000, visible: 0.5, online: 0.5, seed: 9 });
    const jobs = city.askers.slice(0, 5).map((id) => ({
      asker: findMemberById(db, id) as MemberRow & LatLng,
      radiusKm: 25,
      filters: ANYONE,
      now: CITY_NOW,
      base: 'http://127.0.0.1/api',
      approxCenter: null,
    }));
    const threads = searchThreads(db, 2);
    const inLine = searchThreads(db, 0);
    // Waits for the threads to start, since the count asserted below allows no search to be
    // answered in line.
    await threads.ready();
    try {
      const [there, here] = await Promise.all([
        Promise.all(jobs.map((j) => threads.nearby(j))),
        Promise.all(jobs.map((j) => inLine.nearby(j))),
      ]);
      assert.deepEqual(there, here);
      // Equal answers alone could also come from the in-line fallback. The counts prove that the
      // threads did all five.
      assert.deepEqual(threads.served, { threads: jobs.length, inLine: 0 });
    } finally {
      await threads.close();
      await inLine.close();
    }
    // A file the threads can't open (gone from its folder, still open here): they stop at once,
    // and every search is answered here.
    rmSync(join(dir, 'city.db'));
    const broken = searchThreads(db, 2);
    await broken.ready();
    try {
      const answers = [];
      for (const j of jobs) answers.push(await broken.nearby(j));
      // inLine is already closed here, so this also relies on a search without threads still
      // answering after close.
      assert.deepEqual(answers, await Promise.all(jobs.map((j) => inLine.nearby(j))));
      assert.equal(broken.served.threads, 0);
    } finally {
      await broken.close();
    }
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
