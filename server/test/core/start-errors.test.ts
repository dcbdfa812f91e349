/*
 * Checks how a failed start is turned into one line for the terminal. The first test passes
 * made-up errors straight to startFailure; the second starts the real entry point in a child
 * process and reads its exit status and stderr. Both expect the same rebuild command, so the
 * wording and its path to the terminal are covered together.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { startFailure } from '../../core/start-errors';

const ROOT = resolve(__dirname, '..', '..', '..');
const REBUILD = /npm rebuild better-sqlite3/;

/**
 * The code property is added only when given, so an error without one looks like a plain Error.
 */
function errorWith(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

test('a missing or mismatched SQLite build is answered with the command that fixes it', () => {
  const cases: [Error, RegExp][] = [
    [
      errorWith('Could not locate the bindings file. Tried:\n → build/better_sqlite3.node'),
      REBUILD,
    ],
    [
      errorWith(
        '/app/node_modules/better-sqlite3/build/Release/better_sqlite3.node: invalid ELF header',
        'ERR_DLOPEN_FAILED',
      ),
      REBUILD,
    ],
    [
      errorWith(
        "The module '/app/build/Release/better_sqlite3.node'\nwas compiled against a different Node.js version using\nNODE_MODULE_VERSION 115.",
      ),
      REBUILD,
    ],
    [
      errorWith('listen EADDRINUSE: address already in use 127.0.0.1:8787', 'EADDRINUSE'),
      /port 8787 is already in use; set DRAVELLE_PORT/,
    ],
    [
      errorWith('DRAVELLE_PORT must be a port number'),
      /^Could not start the member service: DRAVELLE_PORT must be a port number$/,
    ],
  ];
  for (const [err, expected] of cases) {
    const line = startFailure(err);
    assert.match(line, expected);
    assert.doesNotMatch(line, /\n/, 'one line');
  }
  // The code matches the ELF case above but the message names no native module, so the code alone
  // must not bring the rebuild advice.
  assert.doesNotMatch(startFailure(errorWith('disk I/O error', 'ERR_DLOPEN_FAILED')), REBUILD);
});

test('npm run server without the native SQLite build exits with the fix on one line', () => {
  // The fixture is preloaded with --require, so it takes effect before main.ts loads. If the child
  // is still running after 30 seconds it is killed and its status is null, which fails the check
  // for 1.
  const run = spawnSync(
    process.execPath,
    [
      '--require',
      join(__dirname, '..', 'fixtures/no-sqlite-build.cjs'),
      '--import',
      'tsx',
      join(ROOT, 'server/main.ts'),
    ],
    {
      cwd: ROOT,
      env: { ...process.env, DRAVELLE_DB: ':memory:', DRAVELLE_PORT: '0' },
      encoding: 'utf8',
      timeout: 30000,
    },
  );
  assert.equal(run.status, 1);
  assert.equal(run.stderr.trim().split('\n').length, 1, run.stderr);
  assert.match(run.stderr, REBUILD);
});
