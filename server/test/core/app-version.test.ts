/*
 * Checks how the server tells an app whether an update is offered or required. `check` asks the
 * public route with a given version, and the cases compare the answer with a latest version of
 * 1.10.0 and a minimum of 1.2.0. The shared app is changed in one test through the development
 * route and reset there, while tests that need other settings start an app of their own. The last
 * test covers the parsing and comparing functions directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { compareVersions, parseVersion } from '../../core/app-version';
import { loadSettings } from '../../settings';
import { json, testApp } from '../helpers';

let app: FastifyInstance;
before(async () => {
  app = await testApp({
    devRoutes: true,
    appVersion: {
      latestVersion: '1.10.0',
      minVersion: '1.2.0',
      notes: 'Faster chats.',
      sizeMb: 38.5,
      downloadUrl: 'https://dl.example/dravelle-{version}.apk',
      installHelpUrl: 'https://dravelle.example/app-install.php',
    },
  });
});
after(() => app.close());

/**
 * Without an argument the parameter is left out of the query altogether, which is a different case
 * from sending unreadable text.
 */
const check = async (version?: string) => {
  const query =
    version === undefined
      ? 'platform=android'
      : `platform=android&version=${encodeURIComponent(version)}`;
  const res = await app.inject({ method: 'GET', url: `/api/app/version?${query}` });
  assert.equal(res.statusCode, 200);
  return json(res);
};

describe('app/version', () => {
  test('compares the sent version with the latest and the minimum as numbers', async () => {
    // The two flags are `update_available` and then `must_update`. Version 1.9.0 lies between the
    // minimum and the latest, so it gives true and false; 1.1.9 is below both and gives true
    // twice.
    const cases: [string | undefined, boolean, boolean][] = [
      ['1.9.0', true, false], // 9 < 10, not text order
      ['1.10.0', false, false],
      ['1.10', false, false],
      ['1.10.1', false, false],
      ['2.0.0', false, false],
      ['1.2.0', true, false], // at the minimum is still allowed
      ['1.1.9', true, true],
      ['0.0.0', true, true],
      ['1.10.0-beta.1', false, false],
      [undefined, true, true], // an app that can't tell its version counts as the oldest
      ['not a version', true, true],
    ];
    for (const [version, update, must] of cases) {
      const body = await check(version);
      assert.equal(body.success, true);
      assert.equal(body.update_available, update, `update_available for ${version}`);
      assert.equal(body.must_update, must, `must_update for ${version}`);
    }
  });

  test('describes the latest version', async () => {
    // The `{version}` in the configured download address is replaced by the latest version, here
    // 1.10.0, and not by the version the caller sent.
    assert.deepEqual((await check('1.0.0')).latest, {
      version: '1.10.0',
      download_url: 'https://dl.example/dravelle-1.10.0.apk',
      notes: 'Faster chats.',
      size_mb: 38.5,
      install_help_url: 'https://dravelle.example/app-install.php',
    });
  });

  test('offers nothing while no latest version is set', async () => {
    // A separate app without version settings; the shared `after` hook doesn't know it, so it is
    // closed in `finally`.
    const plain = await testApp();
    try {
      const res = await plain.inject({
        method: 'GET',
        url: '/api/app/version?platform=android&version=0.0.1',
      });
      assert.deepEqual(json(res), {
        success: true,
        update_available: false,
        must_update: false,
        latest: null,
      });
    } finally {
      await plain.close();
    }
  });

  test('settings from the environment fall back to links on the web site', async () => {
    // The site address ends in a slash, and the links below must still have a single one before
    // their path. Notes and size are not set, so they come back as an empty string and null.
    const { app: options } = loadSettings({
      DRAVELLE_LATEST_VERSION: '2.1.0',
      DRAVELLE_SITE_URL: 'https://site.example/',
    });
    const fromEnv = await testApp({ appVersion: options.appVersion, siteUrl: options.siteUrl });
    try {
      const body = json(
        await fromEnv.inject({
          method: 'GET',
          url: '/api/app/version?platform=android&version=2.0.0',
        }),
      );
      assert.deepEqual(body.latest, {
        version: '2.1.0',
        download_url: 'https://site.example/app/dravelle-hookups-2.1.0.apk',
        notes: '',
        size_mb: null,
        install_help_url: 'https://site.example/app-install.php',
      });
    } finally {
      await fromEnv.close();
    }
  });

  test('the development route changes the answer at run time and resets it', async () => {
    const set = (payload: object) =>
      app.inject({ method: 'POST', url: '/api/dev/app-version', payload });

    // Fields left out keep their value, so the notes stay, while an explicit null clears the size.
    assert.equal(
      (await set({ latest_version: '3.0.0', min_version: '3.0.0', size_mb: null })).statusCode,
      200,
    );
    const required = await check('1.10.0');
    assert.equal(required.must_update, true);
    assert.equal(required.latest.version, '3.0.0');
    assert.equal(required.latest.size_mb, null);
    assert.equal(required.latest.notes, 'Faster chats.');

    // A null latest version switches the offer off, even though the minimum is still 3.0.0 from
    // the call above.
    await set({ latest_version: null });
    assert.equal((await check('1.0.0')).update_available, false);

    // The app is shared within the file, so the settings go back to those of the `before` hook.
    await set({ reset: true });
    const back = await check('1.9.0');
    assert.deepEqual(
      [back.update_available, back.must_update, back.latest.version],
      [true, false, '1.10.0'],
    );

    // A negative size, a version of 41 characters and notes that aren't text are each refused with
    // 400.
    for (const bad of [
      { size_mb: -1 },
      { latest_version: '1'.repeat(41) },
      { notes: { text: 'x' } },
    ]) {
      assert.equal((await set(bad)).statusCode, 400, JSON.stringify(bad));
    }
  });
});

test('dotted versions parse and order part by part', () => {
  // The number is the result of comparing the first with the second. Missing parts count as zero,
  // so 1.2 equals 1.2.0, and a leading `v` or a suffix such as `-beta.4` has no effect.
  const cases: [string, string, number][] = [
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['v2.0.0', '2.0', 0],
    ['1.2.3-beta.4', '1.2.3', 0],
    ['10.0.0', '9.99.99', 1],
  ];
  for (const [a, b, expected] of cases)
    assert.equal(compareVersions(parseVersion(a)!, parseVersion(b)!), expected, `${a} vs ${b}`);
  // Unreadable text gives null instead of an exception: no digits, an empty part, five parts or a
  // leading minus.
  for (const bad of ['', 'abc', '1..2', '1.2.3.4.5', '-1.0'])
    assert.equal(parseVersion(bad), null, JSON.stringify(bad));
});
