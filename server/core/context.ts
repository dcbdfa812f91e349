import type { FastifyRequest } from 'fastify';

import type { AppVersionSettings } from './app-version';
import type { DB } from './db';
import type { DecoyHash } from '../account/passwords';
import type { HashSlots, ThrottleLimits } from '../account/throttle';
import { publicBase } from '../members/user-json';

/** What every area of the service shares: the database, the clock and the settings. */
export interface ServiceContext {
  db: DB;
  now: () => number;
  scryptLog2N: number;
  tokenTtlMs: number;
  loginThrottle: ThrottleLimits;
  uploadsDir: string;
  publicUrl: string | undefined;
  /** Changeable at run time through the development routes. */
  appVersion: AppVersionSettings;
  /** Development routes (/api/dev/*) are on: only for local testing. */
  devRoutes: boolean;
  /** A hash for sign-ins of unknown names, so they cost as much as real ones. */
  decoyHash: DecoyHash;
  /** Password hashes in flight, per address and in total. */
  hashSlots: HashSlots;
  base(request: FastifyRequest): string;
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
