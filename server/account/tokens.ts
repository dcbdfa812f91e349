import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DecoyHash } from './passwords';
import type { HashSlots, ThrottleLimits } from './throttle';
import type { ServiceContext, SignedIn } from '../core/context';
import type { DB } from '../core/db';
import { unauthorized } from '../core/errors';

declare module '../core/context' {
  /** The sign-in settings every signed-in path shares. */
  interface ServiceContext {
    scryptLog2N: number;
    tokenTtlMs: number;
    loginThrottle: ThrottleLimits;
    /** A hash for sign-ins of unknown names, so they cost as much as real ones. */
    decoyHash: DecoyHash;
    /** Password hashes in flight, per address and in total. */
    hashSlots: HashSlots;
  }
}

export const TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
// Use is recorded at most this often, so polling clients don't write on every request.
const TOUCH_EVERY_MS = 60_000;
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/** Only this digest is stored: a copy of the database gives no usable tokens. */
export const hashToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

export function issueToken(
  ctx: ServiceContext,
  memberId: number,
  deviceName: string,
  platform: string,
): string {
  const token = randomBytes(32).toString('base64url');
  const now = ctx.now();
  ctx.db
    .prepare(
      `INSERT INTO auth_tokens (member_id, token_hash, device_name, platform, created_at, last_used_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberId, hashToken(token), deviceName, platform, now, now, now + ctx.tokenTtlMs);
  return token;
}

export function revokeToken(db: DB, tokenId: number, now: number): void {
  db.prepare('UPDATE auth_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
    now,
    tokenId,
  );
}

export function revokeAllTokens(db: DB, memberId: number, now: number): number {
  return db
    .prepare('UPDATE auth_tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL')
    .run(now, memberId).changes;
}

/** Sessions that ended long ago are of no further use. */
export function pruneTokens(db: DB, memberId: number, now: number, ttlMs: number): void {
  db.prepare(
    'DELETE FROM auth_tokens WHERE member_id = ? AND (expires_at < ? OR (revoked_at IS NOT NULL AND revoked_at < ?))',
  ).run(memberId, now - ttlMs, now - ttlMs);
}

export function tokenFrom(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const bearer = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] : undefined;
  if (bearer) return bearer;
  const alt = request.headers['x-auth-token'];
  return typeof alt === 'string' && alt.trim() ? alt.trim() : null;
}

/** The member a request is signed in as, for paths open to everyone that still mind who asks. */
export function memberAsking(ctx: ServiceContext, request: FastifyRequest): number | null {
  const token = tokenFrom(request);
  if (!token || !TOKEN_SHAPE.test(token)) return null;
  const row = ctx.db
    .prepare(
      'SELECT member_id FROM auth_tokens WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
    )
    .get(hashToken(token), ctx.now()) as { member_id: number } | undefined;
  return row?.member_id ?? null;
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
const hooks = new WeakMap<ServiceContext, Hook>();

/** onRequest hook for every signed-in path: runs before the body is read. */
export function requireMember(ctx: ServiceContext): Hook {
  const known = hooks.get(ctx);
  if (known) return known;
  const find = ctx.db.prepare(
    'SELECT id, member_id, last_used_at, expires_at, revoked_at FROM auth_tokens WHERE token_hash = ?',
  );
  const touch = ctx.db.prepare(
    'UPDATE auth_tokens SET last_used_at = ?, expires_at = ? WHERE id = ?',
  );
  const seen = ctx.db.prepare('UPDATE members SET last_seen = ? WHERE id = ?');

  const hook: Hook = async (request) => {
    const token = tokenFrom(request);
    if (!token || !TOKEN_SHAPE.test(token)) throw unauthorized();
    const row = find.get(hashToken(token)) as
      | {
          id: number;
          member_id: number;
          last_used_at: number;
          expires_at: number;
          revoked_at: number | null;
        }
      | undefined;
    const now = ctx.now();
    if (!row || row.revoked_at !== null || row.expires_at <= now) throw unauthorized();
    if (now - row.last_used_at >= TOUCH_EVERY_MS) {
      // Sessions in use stay alive; the expiry counts from the last use.
      ctx.db.transaction(() => {
        touch.run(now, now + ctx.tokenTtlMs, row.id);
        seen.run(now, row.member_id);
      })();
    }
    request.signedIn = { memberId: row.member_id, tokenId: row.id };
  };
  hooks.set(ctx, hook);
  return hook;
}

export function signedIn(request: FastifyRequest): SignedIn {
  if (!request.signedIn) throw unauthorized();
  return request.signedIn;
}
