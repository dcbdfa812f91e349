import type { DB } from './db';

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
