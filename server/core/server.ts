import type { ValidatorFactory } from '@fastify/ajv-compiler';
import type { SerializerFactory } from '@fastify/fast-json-stringify-compiler';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { Area } from './area';
import type { ServiceContext } from './context';
import { openToWebPages } from './cors';
import type { DB } from './db';
import { fromLoopback, jsonChangesOnly } from './dev';
import { answerClientError, ApiError, installEnvelope } from './errors';
import { registerInstallHelpPage } from './install-help';
import { lazySerializerBuilder, lazyValidatorBuilder } from './lazy-schemas';
import type { RouteEntry } from './route-table';

export interface ServerOptions {
  /** General ceiling per address (default 600 requests a minute); false turns it off. */
  rateLimit?: { max: number; timeWindowMs: number } | false;
  trustProxy?: boolean;
  logger?: boolean;
  /** Where the request log goes (default standard output); tests read it. */
  logStream?: { write(line: string): void };
  /** How long a client may take to send a request (default: `REQUEST_TIMEOUTS`). */
  timeouts?: Partial<RequestTimeouts>;
  /** Schema compilers in place of the lazy ones; `npm run contract` writes code ahead with its own. */
  schemaCompilers?: { buildValidator: ValidatorFactory; buildSerializer: SerializerFactory };
}

/** What the composition root puts into the server. */
export interface ServerParts {
  ctx: ServiceContext;
  /** Registered under /api in this order. */
  areas: readonly Area[];
  /** The onRequest hook of signed-in paths: the route table marks the paths that carry it. */
  memberGate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  onListen?: () => void;
  onClose?: () => void;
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
export function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** The Fastify server with what every area relies on (envelope, limits, uploads), and the areas in it. */
export async function createServer(
  options: ServerOptions,
  parts: ServerParts,
): Promise<FastifyInstance> {
  const { ctx } = parts;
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
      compilersFactory: options.schemaCompilers ?? {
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
  app.decorate('db', ctx.db);
  app.decorate('service', ctx);
  app.decorateRequest('signedIn', null);
  const { onListen, onClose } = parts;
  if (onListen) app.addHook('onListen', async () => onListen());
  if (onClose) app.addHook('onClose', async () => onClose());

  installEnvelope(app);

  const routeTable: RouteEntry[] = [];
  const memberOnly = parts.memberGate;
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    const hooks: unknown[] = [route.onRequest ?? []].flat();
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
      for (const area of parts.areas) area.register?.(api, ctx);
      if (ctx.devRoutes) {
        await api.register(async (dev) => {
          // Every development route sits behind both gates, whichever area it belongs to.
          dev.addHook('onRequest', fromLoopback);
          dev.addHook('onRequest', jsonChangesOnly);
          for (const area of parts.areas) area.registerDev?.(dev, ctx);
        });
      }
    },
    { prefix: '/api' },
  );

  return app;
}
