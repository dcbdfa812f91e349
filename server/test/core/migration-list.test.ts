/*
 * Checks that migrations listed by separate areas merge into one unbroken sequence from 1, and
 * that a duplicate or a gap is refused. The real list is tested first, then small made-up lists
 * that reach each refusal.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { migrationsOf } from '../../core/db';
import { MIGRATIONS } from '../../database';

/**
 * The SQL is a harmless placeholder; these tests look at the version alone.
 */
const m = (version: number) => ({ version, sql: `SELECT ${version};` });

describe('the migration list put together from the areas', () => {
  test('runs 1..N in version order, whatever order the areas list them in', () => {
    // Comparing each version with its index plus one catches gaps, repeats and wrong order at
    // once.
    assert.deepEqual(
      MIGRATIONS.map((x) => x.version),
      MIGRATIONS.map((_, i) => i + 1),
    );
    assert.deepEqual(
      migrationsOf({ b: [m(3), m(2)], a: [m(1)] }).map((x) => x.version),
      [1, 2, 3],
    );
  });

  for (const [name, byArea, message] of [
    [
      'a version two areas claim',
      { meet: [m(1), m(2)], chat: [m(2)] },
      /2 is claimed by both meet and chat/,
    ],
    ['a version nobody has', { meet: [m(1), m(3)] }, /no area has migration 2/],
    ['a list that does not start at 1', { meet: [m(2)] }, /no area has migration 1/],
  ] as const) {
    test(`refuses ${name}`, () => {
      assert.throws(() => migrationsOf(byArea), message);
    });
  }
});
