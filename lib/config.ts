import Constants from 'expo-constants';

type Extra = {
  apiUrl?: string;
  siteHost?: string;
  mapCdnHost?: string;
  mapTileHost?: string;
  eas?: { projectId?: string };
};

const expoConfig = Constants.expoConfig;
const extra: Extra = (expoConfig?.extra as Extra | undefined) ?? {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The configured base address with one trailing slash removed (only one). */
export function trimOneSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

export const API_URL = trimOneSlash(text(extra.apiUrl));
export const SITE_HOST = text(extra.siteHost);
export const MAP_CDN_HOST = text(extra.mapCdnHost);
export const MAP_TILE_HOST = text(extra.mapTileHost);
export const APP_VERSION = text(expoConfig?.version) || '0.0.0';

/** The push project: the app's own extra settings first, then the build's project id. */
export function pushProjectId(): string {
  const easConfig = (Constants as unknown as { easConfig?: { projectId?: string } }).easConfig;
  return text(extra.eas?.projectId) || text(easConfig?.projectId);
}
