import type { ServiceContext } from './context';
import type { ContractApi } from './contract-api';
import type { DB } from './db';
import { unauthorized } from './errors';
import { account } from '../../contract';
import { requireMember, signedIn } from '../account/tokens';

/** Notification data the app routes taps by; values travel as the app reads them. */
export interface PushData {
  type: 'chat' | 'like' | 'match' | 'classified_response' | 'classified_chat';
  chat_type?: 'meet' | 'direct';
  thread_id?: number;
  with?: number;
  id?: number;
}

/**
 * Records a notification for the member. Delivery to the platform's push service happens outside
 * this service; the outbox is what it would send.
 */
export function queuePush(
  db: DB,
  memberId: number,
  title: string,
  body: string,
  data: PushData,
  now = Date.now(),
): number {
  const info = db
    .prepare(
      'INSERT INTO push_outbox (member_id, title, body, data, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(memberId, title, body, JSON.stringify(data), now);
  return Number(info.lastInsertRowid);
}

export interface OutboxEntry {
  id: number;
  member_id: number;
  username: string;
  title: string;
  body: string;
  data: PushData;
  push_tokens: number;
  created_at: string;
}

export function listOutbox(
  db: DB,
  filter: { memberId?: number; afterId?: number; limit?: number } = {},
): OutboxEntry[] {
  const rows = db
    .prepare(
      `SELECT o.id, o.member_id, m.username, o.title, o.body, o.data, o.created_at,
              (SELECT COUNT(*) FROM push_tokens t JOIN auth_tokens s ON s.id = t.session_id
                WHERE t.member_id = o.member_id AND s.revoked_at IS NULL AND s.expires_at > o.created_at) AS push_tokens
         FROM push_outbox o JOIN members m ON m.id = o.member_id
        WHERE (@memberId IS NULL OR o.member_id = @memberId) AND o.id > @afterId
        ORDER BY o.id DESC LIMIT @limit`,
    )
    .all({
      memberId: filter.memberId ?? null,
      afterId: filter.afterId ?? 0,
      limit: filter.limit ?? 100,
    }) as (Omit<OutboxEntry, 'data' | 'created_at'> & { data: string; created_at: number })[];
  return rows.map((r) => ({
    ...r,
    data: JSON.parse(r.data) as PushData,
    created_at: new Date(r.created_at).toISOString(),
  }));
}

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
