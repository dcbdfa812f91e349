import type { ContractApi } from './contract-api';
import { service } from '../../contract/wire';

export interface AppVersionSettings {
  latestVersion: string | null;
  minVersion: string | null;
  notes: string;
  sizeMb: number | null;
  /** "{version}" is replaced by the latest version. */
  downloadUrl: string;
  installHelpUrl: string;
}

export function defaultAppVersionSettings(siteUrl: string): AppVersionSettings {
  return {
    latestVersion: null,
    minVersion: null,
    notes: '',
    sizeMb: null,
    downloadUrl: `${siteUrl}/app/dravelle-hookups-{version}.apk`,
    installHelpUrl: `${siteUrl}/app-install.php`,
  };
}

/** Numeric parts of a dotted version; a pre-release or build suffix ("-beta.2", "+7") is ignored. */
export function parseVersion(version: string): number[] | null {
  const core = version.trim().replace(/^v/i, '').split(/[-+]/, 1)[0] ?? '';
  if (!/^\d{1,9}(\.\d{1,9}){0,3}$/.test(core)) return null;
  return core.split('.').map(Number);
}

/** -1, 0 or 1, comparing part by part as numbers, missing parts as 0 (1.10.0 > 1.9.0, 1.2 = 1.2.0). */
export function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

export function versionAnswer(settings: AppVersionSettings, sent: string | undefined) {
  const latest = settings.latestVersion ? parseVersion(settings.latestVersion) : null;
  if (!latest || !settings.latestVersion) {
    return { update_available: false, must_update: false, latest: null };
  }
  // An app that can't say which version it is counts as the oldest.
  const current = (sent && parseVersion(sent)) || [0];
  const min = settings.minVersion ? parseVersion(settings.minVersion) : null;
  const updateAvailable = compareVersions(current, latest) < 0;
  // Only an update that is actually offered can be required.
  const mustUpdate = updateAvailable && min !== null && compareVersions(current, min) < 0;
  const version = settings.latestVersion;
  return {
    update_available: updateAvailable,
    must_update: mustUpdate,
    latest: {
      version,
      download_url: settings.downloadUrl.replaceAll('{version}', encodeURIComponent(version)),
      notes: settings.notes,
      size_mb: settings.sizeMb,
      install_help_url: settings.installHelpUrl,
    },
  };
}

export function registerAppVersionRoutes(
  api: ContractApi,
  settings: () => AppVersionSettings,
): void {
  api.get<{ Querystring: { platform?: string; version?: string } }>(
    '/app/version',
    { schema: service.appVersion },
    async (request) => ({ success: true, ...versionAnswer(settings(), request.query.version) }),
  );
}
