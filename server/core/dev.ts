import type { FastifyReply, FastifyRequest } from 'fastify';

import { versionAnswer } from './app-version';
import type { ServiceContext } from './context';
import type { ContractApi } from './contract-api';
import { ApiError, notFound } from './errors';
import { openApiDocument } from './openapi';
import { dev } from '../../contract/wire';

// Development only (DRAVELLE_DEV_ROUTES=1): hooks for end-to-end tests. Never registered otherwise.

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * Development routes answer only callers on this machine, judged by the socket itself: a proxy's
 * X-Forwarded-For can claim anything, and a request a proxy forwarded is not from this machine
 * even when the proxy is. Everyone else finds nothing there.
 */
export async function fromLoopback(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
  const forwarded =
    request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
  if (forwarded || !LOOPBACK.test(request.socket.remoteAddress ?? '')) throw notFound();
}

/**
 * Development routes that change anything take JSON only: a simple cross-site form or a body-less
 * POST (which any web page can send without asking first) cannot carry that type.
 */
export async function jsonChangesOnly(
  request: FastifyRequest,
  _reply: FastifyReply,
): Promise<void> {
  if (request.method === 'GET' || request.method === 'HEAD') return;
  const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json')
    throw new ApiError(415, 'unsupported_media_type', 'Development routes take JSON only.');
}

interface AppVersionBody {
  reset?: boolean;
  latest_version?: string | null;
  min_version?: string | null;
  notes?: string;
  size_mb?: number | null;
  download_url?: string;
  install_help_url?: string;
}

export function registerDevRoutes(api: ContractApi, ctx: ServiceContext): void {
  const configured = { ...ctx.appVersion };

  api.post<{ Body: AppVersionBody }>(
    '/dev/app-version',
    {
      schema: dev.appVersion,
    },
    async (request) => {
      const b = request.body;
      const next = b.reset ? { ...configured } : { ...ctx.appVersion };
      if (b.latest_version !== undefined) next.latestVersion = b.latest_version || null;
      if (b.min_version !== undefined) next.minVersion = b.min_version || null;
      if (b.notes !== undefined) next.notes = b.notes;
      if (b.size_mb !== undefined) next.sizeMb = b.size_mb;
      if (b.download_url !== undefined) next.downloadUrl = b.download_url;
      if (b.install_help_url !== undefined) next.installHelpUrl = b.install_help_url;
      Object.assign(ctx.appVersion, next);
      return {
        success: true,
        settings: {
          latest_version: next.latestVersion,
          min_version: next.minVersion,
          notes: next.notes,
          size_mb: next.sizeMb,
          download_url: next.downloadUrl,
          install_help_url: next.installHelpUrl,
        },
        // What an app at 0.0.0 would now be told.
        preview: versionAnswer(next, '0.0.0'),
      };
    },
  );

  // The routes are all registered by the time anyone asks.
  api.get('/dev/openapi.json', { schema: dev.openapi }, async (request) =>
    openApiDocument(request.server.routeTable),
  );
}
