import { requireMember, signedIn } from './tokens';
import { account } from '../../contract/wire';
import type { ServiceContext } from '../core/context';
import type { ContractApi } from '../core/contract-api';
import { unauthorized } from '../core/errors';

export function registerPushRoutes(api: ContractApi, ctx: ServiceContext): void {
  const { db } = ctx;
  // A token belongs to one installation and to the session that registered it; whoever registers
  // it last is the one it reaches, until that session ends.
  const upsert = db.prepare(
    `INSERT INTO push_tokens (token, member_id, session_id, platform, created_at, updated_at)
     SELECT @token, @member, @session, @platform, @now, @now
      WHERE EXISTS (SELECT 1 FROM auth_tokens WHERE id = @session AND revoked_at IS NULL)
     ON CONFLICT (token) DO UPDATE SET member_id = excluded.member_id, session_id = excluded.session_id,
                                       platform = excluded.platform, updated_at = excluded.updated_at`,
  );
  const remove = db.prepare('DELETE FROM push_tokens WHERE token = ? AND member_id = ?');

  api.post<{ Body: { token: string; platform?: string } }>(
    '/push/register',
    {
      onRequest: requireMember(ctx),
      schema: account.pushRegister,
    },
    async (request) => {
      const { memberId, tokenId } = signedIn(request);
      // The session may have ended while the body was on its way.
      const stored = upsert.run({
        token: request.body.token,
        member: memberId,
        session: tokenId,
        platform: request.body.platform?.trim() ?? '',
        now: ctx.now(),
      });
      if (stored.changes !== 1) throw unauthorized();
      return { success: true };
    },
  );

  api.post<{ Body: { token: string } }>(
    '/push/unregister',
    {
      onRequest: requireMember(ctx),
      schema: account.pushUnregister,
    },
    async (request) => {
      // Someone else's token is left alone, and saying so would tell that it exists.
      remove.run(request.body.token, signedIn(request).memberId);
      return { success: true };
    },
  );
}
