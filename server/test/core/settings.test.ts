/*
 * Runs loadSettings on plain objects in place of process.env, so each case states its whole
 * environment and none depends on the machine. One test pins what an empty environment gives, the
 * next sets each variable to a value other than its default, and the last covers spelling and
 * range. Values arrive as strings, so the expected results also fix the conversion to numbers,
 * booleans and null.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { loadSettings } from '../../settings';

/**
 * Three levels up from server/test/core is the repository root, so the expected default paths are
 * absolute and do not depend on the working directory.
 */
const REPO = resolve(__dirname, '..', '..', '..');

test('defaults: loopback on 8787, a database and uploads under .data, seeded, no development routes', () => {
  const s = loadSettings({});
  assert.equal(s.port, 8787);
  assert.equal(s.host, '127.0.0.1');
  assert.equal(s.app.db, resolve(REPO, '.data', 'dravelle.db'));
  assert.equal(s.app.uploadsDir, resolve(REPO, '.data', 'uploads'));
  assert.equal(s.app.seed, true);
  assert.equal(s.app.devRoutes, false);
  assert.equal(s.app.logger, false);
  // Unset stays undefined, distinct from the false that '0' gives in the next test.
  assert.equal(s.app.rateLimit, undefined);
  assert.deepEqual(s.app.appVersion, {
    latestVersion: null,
    minVersion: null,
    notes: '',
    sizeMb: null,
    downloadUrl: undefined,
    installHelpUrl: undefined,
  });
});

test('environment variables override each setting', () => {
  const s = loadSettings({
    DRAVELLE_PORT: '9000',
    DRAVELLE_HOST: '0.0.0.0',
    DRAVELLE_DB: ':memory:',
    DRAVELLE_UPLOADS: '/tmp/up',
    DRAVELLE_DEV_ROUTES: '1',
    DRAVELLE_SEED: '0',
    DRAVELLE_RATE_LIMIT: '0',
    DRAVELLE_LATEST_VERSION: '1.4.0',
    DRAVELLE_MIN_VERSION: '1.2.0',
    DRAVELLE_UPDATE_NOTES: 'Bug fixes.',
    DRAVELLE_UPDATE_SIZE_MB: '41.2',
    DRAVELLE_DOWNLOAD_URL: 'https://dl.example/app.apk',
    DRAVELLE_INSTALL_HELP_URL: 'https://dl.example/help',
  });
  assert.equal(s.port, 9000);
  assert.equal(s.host, '0.0.0.0');
  assert.equal(s.app.db, ':memory:');
  assert.equal(s.app.uploadsDir, '/tmp/up');
  assert.equal(s.app.devRoutes, true);
  assert.equal(s.app.seed, false);
  assert.equal(s.app.rateLimit, false);
  assert.deepEqual(s.app.appVersion, {
    latestVersion: '1.4.0',
    minVersion: '1.2.0',
    notes: 'Bug fixes.',
    sizeMb: 41.2,
    downloadUrl: 'https://dl.example/app.apk',
    installHelpUrl: 'https://dl.example/help',
  });
});

test('flags read the usual spellings; numbers must be numbers', () => {
  for (const [value, expected] of [
    ['1', true],
    ['true', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    ['off', false],
    ['', false],
  ] as const) {
    // The value is quoted in the failure message so that the empty string shows as "" instead of
    // nothing.
    assert.equal(
      loadSettings({ DRAVELLE_DEV_ROUTES: value }).app.devRoutes,
      expected,
      JSON.stringify(value),
    );
  }
  assert.throws(() => loadSettings({ DRAVELLE_PORT: 'eighty' }), /DRAVELLE_PORT/);
  // 70000 parses as a number but exceeds 65535, the highest TCP port, so a check for digits alone
  // would let it through.
  assert.throws(() => loadSettings({ DRAVELLE_PORT: '70000' }), /DRAVELLE_PORT/);
});
