/*
 * Turns environment variables into the port, host and app options the server starts with. The
 * readers share one rule: values are trimmed and a blank one counts as unset, so defaults cover
 * both cases. A malformed number stops loading with an error that names the variable.
 */
import { resolve } from 'node:path';

import type { BuildAppOptions } from './app';

export interface ServerSettings {
  port: number;
  host: string;
  app: BuildAppOptions;
}

// server/ sits at the repo root, so .data lands beside it whatever the working directory.
const REPO_ROOT = resolve(__dirname, '..');

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** A setting that is on unless switched off. */
function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = text(env, name);
  if (value === undefined) return fallback;
  // Only these words switch it off, in any case; other text, even "disabled", leaves it on.
  return !/^(0|false|no|off)$/i.test(value);
}

/** A setting that opens something up: on only when plainly asked for, so a typo or "disabled" leaves it off. */
function optIn(env: NodeJS.ProcessEnv, name: string): boolean {
  return /^(1|true|yes)$/i.test(text(env, name) ?? '');
}

function number(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const n = Number(value);
  // `Number` also takes forms such as "1e3", and lets fractions and negatives through, so callers
  // check the range themselves.
  if (!Number.isFinite(n)) throw new Error(`${name} must be a number`);
  return n;
}

/** Requests a minute per address; 0 turns the ceiling off. */
function rateLimit(env: NodeJS.ProcessEnv): BuildAppOptions['rateLimit'] {
  const max = number(env, 'DRAVELLE_RATE_LIMIT');
  // Unset stays undefined, which is distinct from the `false` that zero or a negative number
  // gives.
  if (max === undefined) return undefined;
  return max > 0 ? { max: Math.floor(max), timeWindowMs: 60_000 } : false;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const dataDir = resolve(REPO_ROOT, '.data');
  const db = text(env, 'DRAVELLE_DB');
  const uploads = text(env, 'DRAVELLE_UPLOADS');
  // `??` keeps a port of 0, with which the system picks a free one.
  const port = number(env, 'DRAVELLE_PORT') ?? 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('DRAVELLE_PORT must be a port number');
  // ":memory:" must not be resolved, or it would become a file path. Relative paths from the
  // environment start at the working directory, the defaults at the repo root.
  return {
    port,
    host: text(env, 'DRAVELLE_HOST') ?? '127.0.0.1',
    app: {
      db: db === ':memory:' ? db : resolve(db ?? resolve(dataDir, 'dravelle.db')),
      uploadsDir: resolve(uploads ?? resolve(dataDir, 'uploads')),
      devRoutes: optIn(env, 'DRAVELLE_DEV_ROUTES'),
      seed: flag(env, 'DRAVELLE_SEED', true),
      logger: optIn(env, 'DRAVELLE_LOG'),
      publicUrl: text(env, 'DRAVELLE_PUBLIC_URL'),
      trustProxy: optIn(env, 'DRAVELLE_TRUST_PROXY'),
      siteUrl: text(env, 'DRAVELLE_SITE_URL'),
      rateLimit: rateLimit(env),
      appVersion: {
        latestVersion: text(env, 'DRAVELLE_LATEST_VERSION') ?? null,
        minVersion: text(env, 'DRAVELLE_MIN_VERSION') ?? null,
        notes: text(env, 'DRAVELLE_UPDATE_NOTES') ?? '',
        sizeMb: number(env, 'DRAVELLE_UPDATE_SIZE_MB') ?? null,
        downloadUrl: text(env, 'DRAVELLE_DOWNLOAD_URL'),
        installHelpUrl: text(env, 'DRAVELLE_INSTALL_HELP_URL'),
      },
    },
  };
}
