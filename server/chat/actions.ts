/*
 * Five POST routes that act on an existing chat and store no new message. Each handler runs
 * housekeeping first, then works out who is asking from the signed-in request. Typing, reveal,
 * report and block next resolve the thread or partner relative to that member, while view-once
 * starts from a message id and checks its recipient. Report and block share one path: counterpart
 * names the other member, and endChat places the block inside a transaction.
 */
import { idOf, type ChatContext } from './context';
import { readPhoto, removePhoto } from './photos';
import { TYPING_MS, type MessageRow } from './rows';
import { chat as contract } from '../../contract/wire';
import { signedIn } from '../account/tokens';
import type { ContractApi } from '../core/contract-api';
import { ApiError, notFound } from '../core/errors';
import { blockBetween } from '../members/visibility';

// What a member does in a chat besides writing: typing, showing their name, reporting or
// blocking the other member, opening a view-once photo.

const VIEW_ONCE_SECONDS = 10;

export function registerActionRoutes(api: ContractApi, chat: ChatContext): void {
  const { ctx, db, store, auth, housekeeping, me, myThread, directPartner } = chat;

  api.post<{ Body: { thread_id: unknown } }>(
    '/chat/typing',
    { ...auth, schema: contract.typing },
    async (request) => {
      housekeeping();
      const { t, side } = myThread(signedIn(request).memberId, request.body.thread_id);
      // Stores the moment the typing state runs out instead of a flag, so this route needs no
      // matching "stopped typing" call. side.mine selects the statement for the caller's own side
      // of the thread.
      store.q.setTyping[side.mine].run(ctx.now() + TYPING_MS, t.id);
      return { success: true };
    },
  );

  api.post<{ Body: { thread_id: unknown } }>(
    '/chat/reveal',
    { ...auth, schema: contract.reveal },
    async (request) => {
      housekeeping();
      const { t, side } = myThread(signedIn(request).memberId, request.body.thread_id);
      store.q.reveal[side.mine].run(t.id);
      return { success: true };
    },
  );

  /** The other member of the chat a report or block names, by thread or by account number. */
  function counterpart(memberId: number, body: { thread_id?: unknown; with?: unknown }) {
    // Undefined, null and an empty string all count as "no thread"; anything else goes to
    // myThread, and `with` is then ignored even if it was sent.
    if (body.thread_id !== undefined && body.thread_id !== null && body.thread_id !== '') {
      const { t, side } = myThread(memberId, body.thread_id);
      return {
        other: side.other,
        kind: 'meet' as const,
        threadId: t.id,
        anonymous: side.otherAnon,
      };
    }
    const other = directPartner(memberId, body.with);
    return { other: other.id, kind: 'direct' as const, threadId: null, anonymous: false };
  }

  // Blocking ends every Hookups chat between the two for both; a direct chat stays hidden behind the block.
  const endChat = (memberId: number, c: ReturnType<typeof counterpart>) =>
    blockBetween(ctx, memberId, c.other, c.anonymous);

  api.post<{ Body: { thread_id?: unknown; with?: unknown; reason: string; details?: string } }>(
    '/chat/report',
    {
      ...auth,
      schema: contract.report,
    },
    async (request) => {
      housekeeping();
      const memberId = signedIn(request).memberId;
      const c = counterpart(memberId, request.body);
      // One transaction for both writes: if the block throws, the report row is rolled back with
      // it.
      db.transaction(() => {
        db.prepare(
          `INSERT INTO chat_reports (reporter_id, reported_id, kind, thread_id, reason, details, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          memberId,
          c.other,
          c.kind,
          c.threadId,
          request.body.reason.trim(),
          (request.body.details ?? '').trim(),
          ctx.now(),
        );
        endChat(memberId, c);
      })();
      return { success: true, message: 'Reported and blocked.' };
    },
  );

  api.post<{ Body: { thread_id?: unknown; with?: unknown } }>(
    '/chat/block',
    { ...auth, schema: contract.block },
    async (request) => {
      housekeeping();
      const memberId = signedIn(request).memberId;
      const c = counterpart(memberId, request.body);
      db.transaction(() => endChat(memberId, c))();
      return {
        success: true,
        message: 'Blocked. You will no longer see or hear from this member.',
      };
    },
  );

  // The opened_at condition makes this a one-time claim: the first run changes 1 row, a later one
  // 0. Clearing photo_file in the same update leaves no row pointing at a file about to be
  // deleted.
  const claimOpen = db.prepare(
    'UPDATE chat_messages SET opened_at = ?, photo_file = NULL WHERE id = ? AND opened_at IS NULL',
  );

  api.post<{ Body: { message_id: unknown } }>(
    '/chat/view-once',
    {
      ...auth,
      schema: contract.viewOnce,
    },
    async (request) => {
      housekeeping();
      const viewer = me(request);
      const id = idOf(request.body.message_id);
      const m = id ? (store.q.message.get(id) as MessageRow | undefined) : undefined;
      // Every mismatch gives the same 404, so a caller can't tell a missing message from someone
      // else's. The sender gets it too, since only the recipient may open the photo.
      if (
        !m ||
        m.recipient_id !== viewer.id ||
        m.view_once !== 1 ||
        m.thread_id === null ||
        !store.thread(m.thread_id)
      ) {
        throw notFound();
      }
      const gone = () => new ApiError(410, 'already_opened', 'This photo has already been opened.');
      if (m.opened_at !== null || !m.photo_file) throw gone();
      // No await from here on: reading, claiming and deleting happen as one step, so one open wins.
      const data = readPhoto(ctx, m.photo_file);
      // Reading comes before claiming: if the file can't be read, the row stays unclaimed.
      if (!data) throw gone();
      if (claimOpen.run(ctx.now(), m.id).changes !== 1) throw gone();
      // Uses the name from the row loaded earlier, as the claim has just set the column to NULL.
      // The bytes are already in memory for the reply.
      removePhoto(ctx, m.photo_file);
      return {
        success: true,
        photo: `data:${m.photo_type ?? 'image/jpeg'};base64,${data.toString('base64')}`,
        seconds: VIEW_ONCE_SECONDS,
        viewer: viewer.username,
      };
    },
  );
}
