import { randomInt } from 'node:crypto';

import type { DB } from '../core/db';

// Far above any account number, so a reference is never mistaken for a member.
const REF_FLOOR = 1_000_000_000_000;

/**
 * Blocks `targetId` for `memberId`. A block of someone met anonymously gets a reference of its
 * own, so the blocked list never names them nor gives away their account number.
 */
export function blockMember(
  db: DB,
  memberId: number,
  targetId: number,
  now: number,
  anonymous: boolean,
): void {
  db.prepare(
    'INSERT OR IGNORE INTO blocks (member_id, blocked_id, created_at, anonymous_ref) VALUES (?, ?, ?, ?)',
  ).run(memberId, targetId, now, anonymous ? REF_FLOOR + randomInt(0, 2 ** 40) : null);
}
