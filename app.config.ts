import type { ExpoConfig } from 'expo/config';

const env = process.env;

// Every outside address and identifier comes from the build environment.
const setting = (name: string, fallback: string): string => {
  const value = env[name];
  return value && value.trim() !== '' ? value.trim() : fallback;
};

const config: ExpoConfig = {
  name: 'Dravelle Hookups',
  slug: 'dravelle-hookups',
  scheme: 'dravelle',
  version: setting('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0A0A',
  android: {
    package: 'com.dravelle.hookups',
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
    ['expo-notifications', { color: '#DC143C' }],
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
    ],
    ['expo-image-picker', { microphonePermission: false }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: setting('DRAVELLE_API_URL', 'http://127.0.0.1:8787/api'),
    siteHost: setting('DRAVELLE_SITE_HOST', 'dravelle.com'),
    mapCdnHost: setting('DRAVELLE_MAP_CDN_HOST', 'cdnjs.cloudflare.com'),
    mapTileHost: setting('DRAVELLE_MAP_TILE_HOST', 'tile.openstreetmap.org'),
    eas: { projectId: setting('DRAVELLE_PUSH_PROJECT_ID', '') },
  },
};

export default config;
