import type { FastifyRequest } from 'fastify';

import type { AppVersionSettings } from './app-version';
import type { DB } from './db';

/**
 * What every area of the service shares: the database, the clock and the settings. An area that
 * needs settings of its own adds them here from its folder (account/tokens.ts adds the sign-in ones).
 */
export interface ServiceContext {
  db: DB;
  now: () => number;
  uploadsDir: string;
  publicUrl: string | undefined;
  /** Changeable at run time through the development routes. */
  appVersion: AppVersionSettings;
  /** Development routes (/api/dev/*) are on: only for local testing. */
  devRoutes: boolean;
  base(request: FastifyRequest): string;
}

/**
 * The address this service is reached at, for absolute URLs: the configured one, else the one the
 * client used (so the emulator's 10.0.2.2 and the web build's localhost both get working links).
 */
export function publicBase(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured.replace(/\/+$/, '');
  const host = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(request.host)
    ? request.host
    : `127.0.0.1:${request.port ?? 8787}`;
  return `${request.protocol}://${host}`;
}

export function makeContext(fields: Omit<ServiceContext, 'base'>): ServiceContext {
  return { ...fields, base: (request) => publicBase(request, fields.publicUrl) };
}

export interface SignedIn {
  memberId: number;
  tokenId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    signedIn: SignedIn | null;
  }
}
