/*
 * Checks password hashing and verification through the stored text, which carries its own cost
 * settings next to the salt and key. The tests hash a password, read or alter that text, and
 * verify against the result. Most use cost 10 instead of the default 17 so that they stay quick.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEFAULT_SCRYPT_LOG2N,
  hashPassword,
  parsePasswordHash,
  verifyPassword,
} from '../../account/passwords';

test('new hashes use scrypt with N = 2^17, r = 8, p = 1 unless told otherwise', async () => {
  assert.equal(DEFAULT_SCRYPT_LOG2N, 17);
  const hash = await hashPassword('dravelle-demo');
  const parsed = parsePasswordHash(hash)!;
  assert.deepEqual([parsed.log2N, parsed.r, parsed.p], [17, 8, 1]);
  assert.equal(parsed.salt.length, 16);
  assert.equal(parsed.key.length, 32);
  assert.equal(await verifyPassword('dravelle-demo', hash), true);
});

test('the cost stored with a hash is the one used to check it', async () => {
  const low = await hashPassword('secret', 10);
  assert.match(low, /^scrypt\$10\$8\$1\$/);
  assert.equal(await verifyPassword('secret', low), true);
  // Same key, cost changed in the stored text: no longer matches.
  assert.equal(await verifyPassword('secret', low.replace('scrypt$10$', 'scrypt$11$')), false);
});

test('each hash has its own salt', async () => {
  const [a, b] = await Promise.all([hashPassword('same', 10), hashPassword('same', 10)]);
  // Password and cost are the same for both, so only the salt can make the stored texts differ.
  assert.notEqual(a, b);
  assert.equal(await verifyPassword('same', a), true);
  assert.equal(await verifyPassword('same', b), true);
});

test('wrong passwords and unusable stored values never match', async () => {
  const hash = await hashPassword('correct horse', 10);
  const parts = hash.split('$');
  // Splitting at $ leaves the key in the sixth field. Swapping its first character for another
  // letter keeps the length, so the value still looks well formed and only the key comparison can
  // fail.
  const flipped = [
    ...parts.slice(0, 5),
    (parts[5]![0] === 'A' ? 'B' : 'A') + parts[5]!.slice(1),
  ].join('$');
  const cases: [string, string, string][] = [
    ['wrong password', 'correct horsE', hash],
    ['empty password', '', hash],
    ['altered key', 'correct horse', flipped],
    ['empty stored value', 'correct horse', ''],
    ['plain text stored', 'correct horse', 'correct horse'],
    ['absurd cost', 'correct horse', hash.replace('scrypt$10$', 'scrypt$40$')],
  ];
  // Each case must resolve to false. A rejection, say over the cost of 2^40, would fail the test
  // as well.
  for (const [name, password, stored] of cases)
    assert.equal(await verifyPassword(password, stored), false, name);
});

test('costs out of range are refused when hashing', async () => {
  // The error has to arrive as a rejected promise: a synchronous throw would escape before
  // assert.rejects could see it.
  await assert.rejects(hashPassword('x', 3), RangeError);
  await assert.rejects(hashPassword('x', 21), RangeError);
});
