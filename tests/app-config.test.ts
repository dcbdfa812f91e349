/*
 * Runs the real `expo config` command under different environment variables and checks what the
 * app configuration resolves to. `introspect` returns the parsed result, including the Android
 * manifest and string resources as the config plugins leave them, while `refusal` turns a failed
 * run into its message. The first group shares a single run; the other tests start their own,
 * because the environment is what they vary.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * A parsed XML element keeps its attributes under `$`, with prefixes such as `android:` as part of
 * the name. Text content, as in the string resources below, is under `_`.
 */
type ManifestEntry = { $: Record<string, string> };
type Introspected = {
  version: string;
  extra: Record<string, unknown>;
  android: { versionCode?: number; googleServicesFile?: string };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': ManifestEntry[];
            application: (ManifestEntry & { 'meta-data'?: ManifestEntry[] })[];
          };
        };
        strings: { resources: { string: { $: { name: string }; _: string }[] } };
      };
    };
  };
};

/**
 * The given values win over the shell's. A name left out lets the shell's value through, so a test
 * that needs a setting blank must pass an empty string. A non-zero exit throws, which `refusal`
 * relies on.
 */
function introspect(env: Record<string, string> = {}): Introspected {
  const out = execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as Introspected;
}

/** What `expo config` says when the configuration refuses to build. */
function refusal(env: Record<string, string>): string {
  try {
    introspect(env);
  } catch (e) {
    const failed = e as { stderr?: string; stdout?: string };
    // The error of a failed command carries both streams as text, and the message is looked for in
    // either of them.
    return `${failed.stderr ?? ''}${failed.stdout ?? ''}`;
  }
  // An accepted configuration gives an empty text, so a test that expects a message in it fails as
  // it should.
  return '';
}

/**
 * Each call writes a new file in a new folder. The configuration wants a file that exists; an
 * empty JSON object is enough for these tests.
 */
const servicesFile = () => {
  const file = join(mkdtempSync(join(tmpdir(), 'gs-')), 'google-services.json');
  writeFileSync(file, '{}');
  return file;
};

describe('the Android configuration', () => {
  // This runs while the tests are being collected, before the first `it`, so a failure here stops
  // the group from being defined at all.
  const config = introspect();
  const manifest = config._internal.modResults.android.manifest.manifest;
  // An entry marked `tools:node="remove"` is not a request: it tells the manifest merger to drop
  // that permission even when a library asks for it. The two lists below separate these cases.
  const permissions = manifest['uses-permission'].map((p) => p.$);
  const granted = permissions
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name']);
  const removed = permissions
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name']);
  const application = manifest.application[0].$;

  it('asks only for what the features use', () => {
    // Both sides are sorted and compared whole, so one extra permission fails the test. The list
    // of removed ones below may hold more than is named there.
    expect(granted.sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ].sort(),
    );
  });

  it('blocks background location and broad media access', () => {
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.RECORD_AUDIO',
      ]),
    );
  });

  it('keeps the secure store out of backups and allows no cleartext traffic in the release manifest', () => {
    expect(application['android:fullBackupContent']).toBe('@xml/secure_store_backup_rules');
    expect(application['android:dataExtractionRules']).toBe(
      '@xml/secure_store_data_extraction_rules',
    );
    // Attribute values are strings, not booleans. A missing attribute counts as `false`, the
    // platform's default for apps that target API 28 or later.
    expect(application['android:usesCleartextTraffic'] ?? 'false').toBe('false');
  });

  it('keeps the whole app out of backups', () => {
    expect(application['android:allowBackup']).toBe('false');
  });

  // expo-notifications' plugin writes the icon as @drawable/notification_icon and names it in the
  // manifest for its own notifications and for Firebase's.
  it('gives notifications their own status-bar icon', () => {
    const meta = Object.fromEntries(
      (manifest.application[0]['meta-data'] ?? []).map((m) => [
        m.$['android:name'],
        m.$['android:resource'],
      ]),
    );
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
  });
});

describe('an Android release', () => {
  // The code is major × 10000 + minor × 100 + patch: 2.3.4 gives 20000 + 300 + 4 = 20304. Parts
  // left out count as 0, so 3 gives 30000.
  it.each([
    ['1.0.0', 10000],
    ['2.3.4', 20304],
    ['10.12.99', 101299],
    ['3', 30000],
  ])('version %s installs as versionCode %p', (version, code) => {
    expect(introspect({ APP_VERSION: version }).android.versionCode).toBe(code);
  });

  // Minor and patch have two digits each. By the same sum 1.100.0 would give 20000, the code of
  // 2.0.0, and Android orders updates by that number.
  it.each([['1.100.0'], ['1.0.0-beta']])('refuses the version %s', (version) => {
    expect(refusal({ APP_VERSION: version })).toContain('APP_VERSION');
  });

  it.each([
    ['the local http service', 'http://127.0.0.1:8787/api'],
    ['a plain http address', 'http://members.example/api'],
  ])('refuses %s', (_l, url) => {
    expect(refusal({ DRAVELLE_RELEASE: '1', DRAVELLE_API_URL: url })).toContain(
      'DRAVELLE_API_URL must be an https address for a release build',
    );
  });

  it('builds against an https service; the demo and the exports keep the local http one', () => {
    expect(
      introspect({ DRAVELLE_RELEASE: '1', DRAVELLE_API_URL: 'https://members.example/api' }).extra
        .apiUrl,
    ).toBe('https://members.example/api');
    // Blank values count as unset: the run is no release, and the address falls back to the local
    // service.
    expect(introspect({ DRAVELLE_RELEASE: '', DRAVELLE_API_URL: '' }).extra.apiUrl).toBe(
      'http://127.0.0.1:8787/api',
    );
  });

  it('with a push project requires the Firebase services file, and uses it', () => {
    expect(
      refusal({ DRAVELLE_PUSH_PROJECT_ID: 'p-1', DRAVELLE_GOOGLE_SERVICES_FILE: '' }),
    ).toContain('DRAVELLE_GOOGLE_SERVICES_FILE must name the google-services.json');
    // A path that is set but leads nowhere is refused with a message of its own, different from
    // the one for a blank setting.
    expect(
      refusal({ DRAVELLE_PUSH_PROJECT_ID: 'p-1', DRAVELLE_GOOGLE_SERVICES_FILE: '/nowhere.json' }),
    ).toContain('does not exist');
    const file = servicesFile();
    const config = introspect({
      DRAVELLE_PUSH_PROJECT_ID: 'p-1',
      DRAVELLE_GOOGLE_SERVICES_FILE: file,
    });
    expect(config.android.googleServicesFile).toBe(file);
  });
});

describe('the dark look on a phone in light mode', () => {
  it('sets the app to night mode at start, so system bars and alerts stay dark', () => {
    // expo-system-ui reads this string at start (android/.../SystemUIReactActivityLifecycleListener.kt)
    // and sets AppCompatDelegate.MODE_NIGHT_YES (singletons/SystemUI.kt); without the module the
    // style is only a warning and the phone's own light mode wins.
    const strings = introspect()._internal.modResults.android.strings.resources.string;
    const style = strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('dark');
  });
});

describe('build settings', () => {
  it('come from the environment', () => {
    // The push project needs the services file beside it; without one this run would be refused
    // before any value could be compared.
    const config = introspect({
      DRAVELLE_API_URL: 'https://members.example/api',
      DRAVELLE_SITE_HOST: 'example.org',
      DRAVELLE_MAP_CDN_HOST: 'cdn.example',
      DRAVELLE_MAP_TILE_HOST: 'tiles.example',
      DRAVELLE_PUSH_PROJECT_ID: 'p-1',
      DRAVELLE_GOOGLE_SERVICES_FILE: servicesFile(),
      APP_VERSION: '2.3.4',
    });
    expect(config.version).toBe('2.3.4');
    expect(config.extra).toMatchObject({
      apiUrl: 'https://members.example/api',
      siteHost: 'example.org',
      mapCdnHost: 'cdn.example',
      mapTileHost: 'tiles.example',
      eas: { projectId: 'p-1' },
    });
  });

  it('default to the local member service and the public map hosts', () => {
    // Builds an object with a blank value for each name, so that settings in the developer's shell
    // cannot hide the defaults.
    const env = Object.fromEntries(
      [
        'DRAVELLE_API_URL',
        'DRAVELLE_SITE_HOST',
        'DRAVELLE_MAP_CDN_HOST',
        'DRAVELLE_MAP_TILE_HOST',
      ].map((k) => [k, '']),
    );
    expect(introspect(env).extra).toMatchObject({
      apiUrl: 'http://127.0.0.1:8787/api',
      mapCdnHost: 'cdnjs.cloudflare.com',
      mapTileHost: 'tile.openstreetmap.org',
    });
  });
});
