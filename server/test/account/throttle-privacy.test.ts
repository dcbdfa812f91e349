/*
 * Checks that the throttle counts each typed form of a login by itself, so that locking one form
 * says nothing about the others. Each test fails one form ten or more times in parallel, then
 * compares the answers with those for the other forms or for the right password. Every login comes
 * from a fresh address, which leaves the count per login form as the limit under test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { json, login, testApp } from '../helpers';

// The sign-in throttle as a way to learn whose address is whose: lock one form of a login with
// wrong passwords, then see whether the other forms, known or not, answer differently.

const FORMS = {
  name: 'alex',
  address: 'alex@dravelle.test',
  'unknown name': 'nobody_here',
  'unknown address': 'nobody@dravelle.test',
} as const;
type Form = keyof typeof FORMS;

let app: FastifyInstance;
let ip = 0;
const nextIp = () => `10.9.${Math.floor(++ip / 250)}.${(ip % 250) + 1}`;
const outcome = (res: LightMyRequestResponse) => `${res.statusCode} ${json(res).error?.code ?? ''}`;
const guess = (username: string) => login(app, username, { password: 'wrong guess', ip: nextIp() });

beforeEach(async () => {
  app = await testApp();
});
afterEach(() => app.close());

describe('the throttle ties no e-mail address to a user name', () => {
  for (const locked of Object.keys(FORMS) as Form[]) {
    test(`ten wrong passwords for the ${locked}, sent at once, lock that form only`, async () => {
      const first = await Promise.all(Array.from({ length: 10 }, () => guess(FORMS[locked])));
      // The set folds equal answers together, so a single early 429 among the ten would add a
      // second entry and fail.
      assert.deepEqual(
        [...new Set(first.map(outcome))],
        ['401 invalid_credentials'],
        'the guesses under way were all checked',
      );
      const answers: Record<string, string> = {};
      // One more guess per form: the eleventh for the locked one, the first for the other three.
      // An unknown name must lock just as a known one does, or the difference would tell them
      // apart.
      for (const form of Object.keys(FORMS) as Form[])
        answers[form] = outcome(await guess(FORMS[form]));
      const expected = Object.fromEntries(
        (Object.keys(FORMS) as Form[]).map((f) => [
          f,
          f === locked ? '429 too_many_attempts' : '401 invalid_credentials',
        ]),
      );
      assert.deepEqual(answers, expected);
    });
  }

  test('a right password by the other form still signs the member in', async () => {
    await Promise.all(Array.from({ length: 10 }, () => guess(FORMS.name)));
    assert.equal((await login(app, FORMS.name, { ip: nextIp() })).statusCode, 429);
    // Name and address lead to the same member but have separate counts, so this succeeds right
    // after the name was refused.
    assert.equal((await login(app, FORMS.address, { ip: nextIp() })).statusCode, 200);
  });

  test('forty guesses at once still check no more than ten passwords', async () => {
    const all = await Promise.all(Array.from({ length: 40 }, () => guess(FORMS.address)));
    const counts = all.map(outcome).reduce<Record<string, number>>((acc, o) => {
      acc[o] = (acc[o] ?? 0) + 1;
      return acc;
    }, {});
    assert.deepEqual(counts, { '401 invalid_credentials': 10, '429 too_many_attempts': 30 });
  });
});
