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
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    ['expo-router', { root: './routes' }],
    'expo-secure-store',
    ['expo-notifications', { color: '#DC143C' }],
    'expo-location',
    'expo-image-picker',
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
