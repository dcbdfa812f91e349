/*
 * Development routes that list the push outbox, end a member's sessions and show the current
 * second-factor code. Each turns a user name into an id through one shared lookup, then works on
 * the same database and clock as the real routes.
 */
import { revokeAllTokens } from './tokens';
import { totpCode, TOTP_STEP_MS } from './totp';
import { dev } from '../../contract/wire';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { ApiError, notFound } from '../core/errors';
import { listOutbox } from '../core/push';
import { findMemberIdByUsername } from '../members/members';

// Development only (DRAVELLE_DEV_ROUTES=1), behind the gates of core/dev.ts: members by user name.

export function registerAccountDevRoutes(api: ContractApi, ctx: ServiceContext): void {
  // Throws the 404 itself, so callers can use the result as a valid id.
  const memberId = (username: string): number => {
    const id = findMemberIdByUsername(ctx.db, username);
    if (id === undefined) throw notFound('No member has that user name.');
    return id;
  };

  api.get<{ Querystring: { username?: string; after_id?: number; limit?: number } }>(
    '/dev/outbox',
    {
      schema: dev.outbox,
    },
    async (request) => {
      // A missing or empty username skips the lookup and passes no member id, so it cannot cause a
      // 404.
      const { username, after_id, limit } = request.query;
      return {
        success: true,
        outbox: listOutbox(ctx.db, {
          memberId: username ? memberId(username) : undefined,
          afterId: after_id,
          limit,
        }),
      };
    },
  );

  api.post<{ Body: { username: string } }>(
    '/dev/revoke-tokens',
    {
      schema: dev.revokeTokens,
    },
    async (request) => ({
      success: true,
      revoked: revokeAllTokens(ctx.db, memberId(request.body.username), ctx.now()),
    }),
  );

  api.get<{ Querystring: { username: string } }>(
    '/dev/totp',
    {
      schema: dev.totp,
    },
    async (request) => {
      // Requires totp_enabled = 1, so a secret stored while the second factor is off counts as
      // none.
      const row = ctx.db
        .prepare('SELECT username, totp_secret FROM members WHERE id = ? AND totp_enabled = 1')
        .get(memberId(request.query.username)) as
        { username: string; totp_secret: string } | undefined;
      if (!row) throw new ApiError(404, 'not_found', 'That member has no second factor.');
      // One reading serves both the code and its remaining time. With 1500 ms left, valid_for_s is
      // 2; at the start of a step it is the full step, never 0.
      const now = ctx.now();
      return {
        success: true,
        username: row.username,
        code: totpCode(row.totp_secret, now),
        valid_for_s: Math.ceil((TOTP_STEP_MS - (now % TOTP_STEP_MS)) / 1000),
      };
    },
  );
}
