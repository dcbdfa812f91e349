/*
 * Checks the time-based codes for two-step sign-in, from the base32 form of the secret to the
 * matching of a typed code. Published vectors pin the code calculation, and the same secret then
 * serves to test which steps are accepted and when a step counts as used.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  base32Decode,
  base32Encode,
  generateTotpSecret,
  matchTotp,
  totpCode,
  TOTP_STEP_MS,
} from '../../account/totp';

// The SHA-1 vectors published with RFC 6238 (eight digits there; authenticator apps show the last six).
const RFC_SECRET = base32Encode(Buffer.from('12345678901234567890', 'ascii'));
const RFC_VECTORS: [number, string][] = [
  [59, '94287082'],
  [1111111109, '07081804'],
  [1111111111, '14050471'],
  [1234567890, '89005924'],
  [2000000000, '69279037'],
  [20000000000, '65353130'],
];

test('codes match the published vectors', () => {
  assert.equal(RFC_SECRET, 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
  for (const [seconds, eight] of RFC_VECTORS) {
    // The vectors count seconds and totpCode takes milliseconds. For T=59 the expected code is
    // 287082, the end of 94287082. Codes are compared as text, so 081804 must keep its leading
    // zero.
    assert.equal(totpCode(RFC_SECRET, seconds * 1000), eight.slice(-6), `T=${seconds}`);
  }
});

test('base32 round-trips any bytes and reads secrets as people type them', () => {
  for (const bytes of [
    Buffer.alloc(0),
    Buffer.from([0]),
    Buffer.from([255, 1, 2]),
    Buffer.from('any carnal pleasure.'),
  ]) {
    // Three bytes are 24 bits, which do not divide into groups of five, so the decoder has to drop
    // the filler bit. No bytes at all must come back as an empty buffer.
    assert.deepEqual(base32Decode(base32Encode(bytes)), bytes);
  }
  assert.deepEqual(
    base32Decode('gezd gnbv-gy3t qojq gezd gnbv gy3t qojq'),
    Buffer.from('12345678901234567890'),
  );
  // Hyphens are skipped, as the typed secret above shows; the 1 is what makes this fail, since
  // base32 uses only A to Z and 2 to 7.
  assert.throws(() => base32Decode('NOT-BASE32-1'));
});

test('new secrets are 20 random bytes', () => {
  const a = generateTotpSecret();
  // 20 bytes are 160 bits, at five bits a character exactly 32 characters without padding.
  assert.match(a, /^[A-Z2-7]{32}$/);
  assert.equal(base32Decode(a).length, 20);
  assert.notEqual(a, generateTotpSecret());
});

test('the window is the current and the previous step, each usable once', () => {
  const t = 1_800_000_000_000;
  const step = Math.floor(t / TOTP_STEP_MS);
  const at = (offset: number) => totpCode(RFC_SECRET, t + offset * TOTP_STEP_MS);
  // The columns are the name, the typed code, the last step used and the expected result, which is
  // the matched step or null. A used step bars itself and those before it: once the current step
  // is used, the previous code is refused too, while after the previous one the current code still
  // works.
  const cases: [string, string, number | null, number | null][] = [
    ['current', at(0), null, step],
    ['previous', at(-1), null, step - 1],
    ['two back', at(-2), null, null],
    ['next', at(1), null, null],
    ['current, previous used', at(0), step - 1, step],
    ['current, already used', at(0), step, null],
    ['previous, current used', at(-1), step, null],
    ['not six digits', at(0).slice(1), null, null],
  ];
  for (const [name, code, lastUsed, expected] of cases) {
    assert.equal(matchTotp(RFC_SECRET, code, t, lastUsed), expected, name);
  }
});
