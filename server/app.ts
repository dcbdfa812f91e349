import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { account } from './account';
import { DecoyHash, DEFAULT_SCRYPT_LOG2N } from './account/passwords';
import {
  DEFAULT_HASH_LIMITS,
  DEFAULT_LOGIN_THROTTLE,
  HashSlots,
  type HashLimits,
  type ThrottleLimits,
} from './account/throttle';
import { requireMember, TOKEN_TTL_MS } from './account/tokens';
import { chat } from './chat';
import { classifieds } from './classifieds';
import { core } from './core';
import { defaultAppVersionSettings, type AppVersionSettings } from './core/app-version';
import type { Area } from './core/area';
import { makeContext } from './core/context';
import type { DB } from './core/db';
import { createServer, definedOnly, type ServerOptions } from './core/server';
import { openDatabase } from './database';
import { me } from './me';
import { meet } from './meet';
import { seedDemo, startDemoPresence, type SeedOptions } from './seed/demo';

/**
 * The areas of the service, from the ground up: their routes are registered in this order and
 * their demo data seeded in it. Their migrations come together in database.ts.
 */
export const AREAS: readonly Area[] = [core, account, me, meet, chat, classifieds];

/** Fills an empty database with the demo members and every area's part of the demo. */
export const seedIfEmpty = (db: DB, options: SeedOptions = {}): Promise<boolean> =>
  seedDemo(
    db,
    AREAS.flatMap((a) => (a.seed ? [a.seed] : [])),
    options,
  );

export interface BuildAppOptions extends ServerOptions {
  /** A file path, ":memory:" (the default) or an open database that the caller keeps and closes. */
  db?: string | DB;
  /** Where uploaded files live; created on demand (default .data/uploads at the repo root). */
  uploadsDir?: string;
  /** Development routes under /api/dev (default off). */
  devRoutes?: boolean;
  /** Fill an empty database with the demo members (default off here; main turns it on). */
  seed?: boolean;
  /** Keep seeded "online" members online while running (default: on when seeding). */
  demoPresence?: boolean;
  /** log2 of scrypt's N for new password hashes (default 17). Tests lower it. */
  scryptLog2N?: number;
  tokenTtlMs?: number;
  loginThrottle?: Partial<ThrottleLimits>;
  /** Password hashes in flight per address and in total (default 2 and 8). */
  hashLimits?: Partial<HashLimits>;
  appVersion?: Partial<AppVersionSettings>;
  /** Base for absolute URLs ("https://members.example"); default: the address the client used. */
  publicUrl?: string;
  /** Web site used for default download and help links. */
  siteUrl?: string;
  now?: () => number;
}

export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const ownsDb = typeof options.db !== 'object';
  const db = typeof options.db === 'object' ? options.db : openDatabase(options.db ?? ':memory:');
  const now = options.now ?? Date.now;
  const scryptLog2N = options.scryptLog2N ?? DEFAULT_SCRYPT_LOG2N;
  const uploadsDir = options.uploadsDir ?? resolve(__dirname, '..', '.data', 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const hashSlots = new HashSlots({ ...DEFAULT_HASH_LIMITS, ...options.hashLimits });

  const ctx = makeContext({
    db,
    now,
    devRoutes: options.devRoutes ?? false,
    scryptLog2N,
    tokenTtlMs: options.tokenTtlMs ?? TOKEN_TTL_MS,
    loginThrottle: { ...DEFAULT_LOGIN_THROTTLE, ...options.loginThrottle },
    uploadsDir,
    publicUrl: options.publicUrl,
    appVersion: {
      ...defaultAppVersionSettings((options.siteUrl ?? 'https://dravelle.com').replace(/\/+$/, '')),
      ...definedOnly(options.appVersion ?? {}),
    },
    decoyHash: new DecoyHash(scryptLog2N, () => hashSlots.takeAlways()),
    hashSlots,
  });

  let stopPresence: (() => void) | undefined;
  if (options.seed) {
    await seedIfEmpty(db, { scryptLog2N, now: now() });
    if (options.demoPresence ?? true) stopPresence = startDemoPresence(db, now);
  }

  return createServer(options, {
    ctx,
    areas: AREAS,
    memberGate: requireMember(ctx),
    // After listening, not before: the service answers at once and the decoy is ready a moment later.
    onListen: () => ctx.decoyHash.start(),
    onClose: () => {
      stopPresence?.();
      if (ownsDb) db.close();
    },
  });
}
