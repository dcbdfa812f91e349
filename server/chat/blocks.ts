import { removePhoto } from './photos';
import type { ServiceContext } from '../core/context';
import { statement, type DB } from '../core/db';
import type { BlockHook } from '../members/visibility';

/** Whether the two members share a direct chat: an anonymous member stays reachable by number there. */
export function directChatBetween(db: DB, a: number, b: number): boolean {
  const [low, high] = a < b ? [a, b] : [b, a];
  return (
    statement(db, 'SELECT 1 FROM chat_direct WHERE low_id = ? AND high_id = ?').get(low, high) !==
    undefined
  );
}

/** A block ends the two members' Hookups threads for both, and their photos once it is stored. */
export function endThreadsOnBlock(ctx: ServiceContext): BlockHook {
  const { db } = ctx;
  return (memberId, targetId) => {
    const pair = { x: memberId, y: targetId };
    const where = '(a_id = @x AND b_id = @y) OR (a_id = @y AND b_id = @x)';
    const photos = db
      .prepare(
        `SELECT photo_file FROM chat_messages WHERE photo_file IS NOT NULL AND thread_id IN (SELECT id FROM chat_threads WHERE ${where})`,
      )
      .all(pair) as { photo_file: string }[];
    db.prepare(`DELETE FROM chat_threads WHERE ${where}`).run(pair);
    return () => photos.forEach((p) => removePhoto(ctx, p.photo_file));
  };
}
