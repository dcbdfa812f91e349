import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import {
  defaultAppVersionSettings,
  registerAppVersionRoutes,
  type AppVersionSettings,
} from './app-version';
import { makeContext, type ServiceContext } from './context';
import { openToWebPages } from './cors';
import { openDatabase, type DB } from './db';
import { fromLoopback, jsonChangesOnly, registerDevRoutes } from './dev';
import { answerClientError, ApiError, installEnvelope } from './errors';
import { registerInstallHelpPage } from './install-help';
import { lazySerializerBuilder, lazyValidatorBuilder } from './lazy-schemas';
import { registerPushRoutes } from './push';
import { service } from '../../contract';
import { registerAuthRoutes } from '../account/auth';
import { DecoyHash, DEFAULT_SCRYPT_LOG2N } from '../account/passwords';
import {
  DEFAULT_HASH_LIMITS,
  DEFAULT_LOGIN_THROTTLE,
  HashSlots,
  type HashLimits,
  type ThrottleLimits,
} from '../account/throttle';
import { requireMember, TOKEN_TTL_MS } from '../account/tokens';
import { registerChatRoutes } from '../chat/routes';
import { registerClassifiedsDevRoutes } from '../classifieds/dev';
import { registerClassifiedsRoutes } from '../classifieds/routes';
import { registerPictureRoutes } from '../me/avatars';
import { registerMeRoutes } from '../me/routes';
import { registerMeetRoutes } from '../meet/routes';
import { seedIfEmpty, startDemoPresence } from '../seed/demo';

export interface BuildAppOptions {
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
  /** General ceiling per address (default 600 requests a minute); false turns it off. */
  rateLimit?: { max: number; timeWindowMs: number } | false;
  appVersion?: Partial<AppVersionSettings>;
  /** Base for absolute URLs ("https://members.example"); default: the address the client used. */
  publicUrl?: string;
  /** Web site used for default download and help links. */
  siteUrl?: string;
  trustProxy?: boolean;
  logger?: boolean;
  /** Where the request log goes (default standard output); tests read it. */
  logStream?: { write(line: string): void };
  now?: () => number;
  /** How long a client may take to send a request (default: `REQUEST_TIMEOUTS`). */
  timeouts?: Partial<RequestTimeouts>;
}

export interface RequestTimeouts {
  /** For the request line and headers. */
  headersMs: number;
  /** For the whole request, body included: the app gives an upload up to 120 s. */
  requestMs: number;
  /** A socket with nothing moving either way; above every wait inside the service. */
  idleMs: number;
  /** A kept-alive socket between requests. */
  keepAliveMs: number;
}

/** A body trickled a byte at a time is cut off once the request has taken longer than these. */
export const REQUEST_TIMEOUTS: RequestTimeouts = {
  headersMs: 15_000,
  requestMs: 130_000,
  idleMs: 75_000,
  keepAliveMs: 20_000,
};

export interface RouteEntry {
  method: string;
  url: string;
  signedIn: boolean;
  /** The route's schemas, as the contract gives them. */
  schema: unknown;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    service: ServiceContext;
    /** Every route with whether it asks for a signed-in member; the access tests walk it. */
    routeTable: RouteEntry[];
  }
}

const JSON_BODY_LIMIT = 64 * 1024;

/** The address as the log may hold it: a signed photo link loses its signature, which would open the photo. */
export function loggableUrl(url: string): string {
  return url.replace(/([?&])s=[^&#]*&?/g, '$1').replace(/[?&]$/, '');
}

// Settings left unset arrive as undefined keys; they must not hide the defaults.
function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const ownsDb = typeof options.db !== 'object';
  const db = typeof options.db === 'object' ? options.db : openDatabase(options.db ?? ':memory:');
  const now = options.now ?? Date.now;
  const scryptLog2N = options.scryptLog2N ?? DEFAULT_SCRYPT_LOG2N;
  const uploadsDir = options.uploadsDir ?? resolve(__dirname, '..', '..', '.data', 'uploads');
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

  const timeouts = { ...REQUEST_TIMEOUTS, ...definedOnly(options.timeouts ?? {}) };
  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often the time-outs above are checked: often enough that they hold to the second.
      connectionsCheckingInterval: Math.min(1_000, Math.ceil(timeouts.headersMs / 4)),
    },
    schemaController: {
      compilersFactory: {
        buildValidator: lazyValidatorBuilder(),
        buildSerializer: lazySerializerBuilder(),
      },
    },
    trustProxy: options.trustProxy ?? false,
    clientErrorHandler: answerClientError,
    logger: options.logger
      ? {
          level: 'info',
          // Tokens travel in these headers and passwords in bodies: neither is ever written out.
          redact: {
            paths: ['req.headers.authorization', 'req.headers["x-auth-token"]', 'req.body', 'body'],
            censor: '[hidden]',
          },
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: loggableUrl(request.url),
              host: request.host,
              remoteAddress: request.ip,
            }),
          },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
  });
  app.decorate('db', db);
  app.decorate('service', ctx);
  app.decorateRequest('signedIn', null);
  // After listening, not before: the service answers at once and the decoy is ready a moment later.
  app.addHook('onListen', async () => ctx.decoyHash.start());
  app.addHook('onClose', async () => {
    stopPresence?.();
    if (ownsDb) db.close();
  });

  installEnvelope(app);

  const routeTable: RouteEntry[] = [];
  const memberOnly = requireMember(ctx);
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    const hooks = [route.onRequest ?? []].flat();
    for (const method of [route.method].flat()) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      routeTable.push({
        method,
        url: route.url,
        signedIn: hooks.includes(memberOnly),
        schema: route.schema,
      });
    }
  });

  openToWebPages(app);

  if (options.rateLimit !== false) {
    const limit = options.rateLimit ?? { max: 600, timeWindowMs: 60_000 };
    await app.register(rateLimit, {
      global: true,
      max: limit.max,
      timeWindow: limit.timeWindowMs,
      errorResponseBuilder: () =>
        new ApiError(
          429,
          'rate_limited',
          "You're going a little fast. Wait a moment and try again.",
        ),
    });
  }

  await app.register(multipart, {
    limits: {
      fileSize: 10 * 1024 * 1024,
      files: 10,
      fields: 40,
      fieldSize: JSON_BODY_LIMIT,
      parts: 60,
    },
  });

  registerInstallHelpPage(app);

  await app.register(
    async (api) => {
      api.get('/health', { schema: service.health }, async () => ({ success: true }));
      registerAuthRoutes(api, ctx);
      registerMeRoutes(api, ctx);
      registerPushRoutes(api, ctx);
      registerMeetRoutes(api, ctx);
      registerChatRoutes(api, ctx);
      registerClassifiedsRoutes(api, ctx);
      registerAppVersionRoutes(api, () => ctx.appVersion);
      registerPictureRoutes(api, ctx);
      if (ctx.devRoutes) {
        await api.register(async (dev) => {
          // Every development route sits behind both gates, whichever area it belongs to.
          dev.addHook('onRequest', fromLoopback);
          dev.addHook('onRequest', jsonChangesOnly);
          registerDevRoutes(dev, ctx);
          registerClassifiedsDevRoutes(dev, ctx);
        });
      }
    },
    { prefix: '/api' },
  );

  return app;
}
