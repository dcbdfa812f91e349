import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';

const env = process.env;

// Every outside address and identifier comes from the build environment.
const setting = (name: string, fallback: string): string => {
  const value = env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
};

const version = setting('APP_VERSION', '1.0.0');
const apiUrl = setting('DRAVELLE_API_URL', 'http://127.0.0.1:8787/api');
const pushProjectId = setting('DRAVELLE_PUSH_PROJECT_ID', '');
const googleServicesFile = setting('DRAVELLE_GOOGLE_SERVICES_FILE', '');
// Set for a build that members install (eas build, or expo prebuild with Gradle's assembleRelease);
// the demo, the exports and development builds leave it out and may use the local http service.
const release = setting('DRAVELLE_RELEASE', '') === '1';

/** 1.2.3 becomes 10203, so each release installs over the one before. */
function versionCodeOf(name: string): number {
  const parts = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(name);
  const [major, minor, patch] = (parts ?? []).slice(1).map((p) => Number(p ?? 0));
  if (!parts || minor > 99 || patch > 99) {
    throw new Error(
      `APP_VERSION "${name}" must be major.minor.patch with minor and patch below 100.`,
    );
  }
  return major * 10000 + minor * 100 + patch;
}

// Android refuses plain http in a release build without a word: say so at build time instead.
if (release && !/^https:\/\//i.test(apiUrl)) {
  throw new Error(
    `DRAVELLE_API_URL must be an https address for a release build (DRAVELLE_RELEASE=1); it is "${apiUrl}".`,
  );
}

// Without Firebase's services file the phone gets no push token and push never registers.
if (pushProjectId && !googleServicesFile) {
  throw new Error(
    'DRAVELLE_PUSH_PROJECT_ID is set, so DRAVELLE_GOOGLE_SERVICES_FILE must name the google-services.json of that Firebase project.',
  );
}
if (googleServicesFile && !existsSync(resolve(__dirname, googleServicesFile))) {
  throw new Error(`DRAVELLE_GOOGLE_SERVICES_FILE "${googleServicesFile}" does not exist.`);
}

const config: ExpoConfig = {
  name: 'Dravelle Hookups',
  slug: 'dravelle-hookups',
  scheme: 'dravelle',
  version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0A0A',
  android: {
    package: 'com.dravelle.hookups',
    versionCode: versionCodeOf(version),
    // Nothing of the member's is copied into the phone's cloud or device-to-device backups.
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0A0A0A' },
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // The picker needs no storage rights, and nothing here runs in the background.
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-router', { root: './routes' }],
    ['expo-secure-store', { configureAndroidBackup: true }],
    // Android draws only the alpha of a status-bar icon: a white shape on a transparent ground.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#DC143C' }],
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
    ],
    ['expo-image-picker', { microphonePermission: false }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl,
    siteHost: setting('DRAVELLE_SITE_HOST', 'dravelle.com'),
    mapCdnHost: setting('DRAVELLE_MAP_CDN_HOST', 'cdnjs.cloudflare.com'),
    mapTileHost: setting('DRAVELLE_MAP_TILE_HOST', 'tile.openstreetmap.org'),
    eas: { projectId: pushProjectId },
  },
};

export default config;
