import type { FastifyRequest } from 'fastify';

import { bad, ended, idOf, noMember, textOf, yes, type ChatContext } from './context';
import { CHAT_PHOTO_MAX_BYTES, removePhoto, storePhoto } from './photos';
import {
  hidesInHookups,
  sideOf,
  type MessageRow,
  type PersonRow,
  type Side,
  type ThreadRow,
} from './rows';
import { chat as contract } from '../../contract/wire';
import { signedIn } from '../account/tokens';
import type { ContractApi } from '../core/contract-api';
import { ApiError } from '../core/errors';
import { cleanPhoto, IMAGE_TYPES, type CleanImage } from '../core/images';
import { fileBytes, formParts } from '../core/uploads';
import { notify } from '../members/visibility';

// Finding the chat with a member, and sending to it: text, a photo, or both.

const TEXT_MAX = 2000;

/** The phone's own key of a composed message: none when not sent, refused when malformed. */
function clientKeyOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string' && /^[A-Za-z0-9-]{16,64}$/.test(value)) return value;
  throw bad('client_key must be 16 to 64 letters, digits or hyphens.');
}

const notAnonymous = () =>
  new ApiError(
    409,
    'not_anonymous',
    'You already write to this member under your name. Open that chat from your Chats.',
  );

interface SendFields {
  text?: unknown;
  thread_id?: unknown;
  to?: unknown;
  anonymous?: unknown;
  view_once?: unknown;
  client_key?: unknown;
  photo?: Buffer;
}

const FIELD_NAMES = new Set(['text', 'thread_id', 'to', 'anonymous', 'view_once', 'client_key']);

async function readSend(request: FastifyRequest, allowanceKb: number): Promise<SendFields> {
  if (!request.isMultipart()) {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
    // Photos come only as a file part of a form; a JSON "photo" is never taken for one.
    if ('photo' in body) throw bad('Send photos as a form upload, not inside JSON.');
    return body as SendFields;
  }
  const fields: Record<string, unknown> = {};
  let photo: Buffer | undefined;
  const maxBytes = Math.min(CHAT_PHOTO_MAX_BYTES, allowanceKb * 1024);
  const tooLarge = () =>
    new ApiError(
      413,
      'too_large',
      `A chat photo can be at most ${allowanceKb} KB on your membership level.`,
    );
  // Held in memory, never written under a name from the upload.
  for await (const part of formParts(request, {
    fileSize: maxBytes,
    files: 1,
    fields: 20,
    parts: 21,
  })) {
    if (part.type === 'file') {
      if (part.fieldname === 'photo' && !photo) photo = await fileBytes(part, tooLarge);
      else part.file.resume();
    } else if (FIELD_NAMES.has(part.fieldname)) {
      fields[part.fieldname] = part.value;
    }
  }
  return { ...fields, photo };
}

export function registerSendingRoutes(api: ContractApi, chat: ChatContext): void {
  const { ctx, db, store, bots, auth, housekeeping, me, myThread, resolveTo } = chat;

  api.get<{ Querystring: { to?: string } }>(
    '/chat/find',
    { ...auth, schema: contract.find },
    async (request) => {
      housekeeping();
      const memberId = signedIn(request).memberId;
      const target = resolveTo(textOf(request.query.to), memberId);
      const t =
        target.id === memberId
          ? undefined
          : store.threadWith(memberId, target.id, hidesInHookups(target));
      return { success: true, thread_id: t && !store.isBlocked(memberId, target.id) ? t.id : 0 };
    },
  );

  const photoAllowance = db.prepare(
    'SELECT l.chat_photo_max_kb AS kb FROM members m JOIN levels l ON l.id = m.level_id WHERE m.id = ?',
  );

  /** Whether the chat a photo is for can take it, before any decoder is spent on the photo. */
  function reachableBeforeDecode(senderId: number, fields: SendFields): void {
    const to = textOf(fields.to).trim();
    const other = idOf(fields.thread_id)
      ? (store.person(myThread(senderId, fields.thread_id).side.other) ??
        (() => {
          throw ended();
        })())
      : to
        ? resolveTo(to, senderId, !yes(fields.anonymous))
        : null;
    if (other && other.id !== senderId && store.isBlocked(senderId, other.id)) throw noMember();
  }

  api.post('/chat/send', { ...auth, schema: contract.send }, async (request) => {
    housekeeping();
    const sender = me(request);
    const allowance = photoAllowance.get(sender.id) as { kb: number };
    const fields = await readSend(request, allowance.kb);
    const text = textOf(fields.text).trim();
    if (text.length > TEXT_MAX) throw bad(`A message can be at most ${TEXT_MAX} characters.`);
    const clientKey = clientKeyOf(fields.client_key);
    // The cheap refusals come before a photo waits for a decoder; they are all made again after
    // it, as from there to the insert nothing waits, so the checks hold.
    if (fields.photo && fields.photo.length > 0) reachableBeforeDecode(sender.id, fields);
    const photo: CleanImage | null =
      fields.photo && fields.photo.length > 0
        ? await cleanPhoto(fields.photo, `member:${sender.id}`)
        : null;

    let thread: { t: ThreadRow; side: Side } | null = null;
    // Addressed by handle or anonymously: the thread is chosen inside the insert's transaction.
    let hookupsTo: { meAnon: boolean } | null = null;
    let other: PersonRow;
    if (idOf(fields.thread_id)) {
      thread = myThread(sender.id, fields.thread_id);
      other =
        store.person(thread.side.other) ??
        (() => {
          throw ended();
        })();
    } else {
      const to = textOf(fields.to).trim();
      if (!to) throw bad('Choose who to write to.');
      const anonymous = yes(fields.anonymous);
      const target = resolveTo(to, sender.id, !anonymous);
      if (target.id === sender.id) throw bad("You can't write to yourself.");
      other = target;
      // A chat handle, or writing anonymously, is Hookups; a plain account number is a direct chat.
      if (anonymous || !/^\d+$/.test(to)) {
        if (anonymous && sender.allow_anonymous !== 1) {
          throw new ApiError(
            403,
            'anonymous_not_allowed',
            'Your membership does not include anonymous chats.',
          );
        }
        hookupsTo = { meAnon: anonymous };
      }
    }
    // Across a block the other member is gone, the same as someone who never was.
    if (store.isBlocked(sender.id, other.id)) throw noMember();
    const hookups = thread !== null || hookupsTo !== null;

    if (!text && !photo) throw bad('Write a message or add a photo.');
    const viewOnce = hookups && photo !== null && yes(fields.view_once);

    const file = photo ? storePhoto(ctx, photo.data, photo.kind) : null;
    const now = ctx.now();
    let messageId: number;
    let threadId = thread?.t.id ?? 0;
    let firstOfThread = false;
    let repeated = false;
    try {
      messageId = db.transaction(() => {
        let direct: number | null = null;
        if (hookupsTo) {
          // Only a thread in which the other member is as anonymous as they were addressed; an
          // anonymous send never lands where the sender is named.
          const found = store.threadWith(
            sender.id,
            other.id,
            hidesInHookups(other),
            hookupsTo.meAnon,
          );
          const side = found ? sideOf(found, sender.id) : null;
          if (found && side) {
            if (hookupsTo.meAnon && !side.meAnon) throw notAnonymous();
            threadId = found.id;
          } else {
            const info = store.q.newThread.run(
              sender.id,
              other.id,
              hookupsTo.meAnon ? 1 : 0,
              hidesInHookups(other) ? 1 : 0,
              now,
              now,
            );
            threadId = Number(info.lastInsertRowid);
            firstOfThread = true;
          }
        } else if (!hookups) {
          direct = store.directId(sender.id, other.id, true);
        }
        // A key this member already sent to this chat: the answer is the message stored then.
        if (clientKey !== null) {
          const stored = store.q.byClientKey.get({
            thread: hookups ? threadId : null,
            direct,
            sender: sender.id,
            key: clientKey,
          }) as number | undefined;
          if (stored !== undefined) {
            repeated = true;
            return stored;
          }
        }
        const info = store.q.insertMessage.run({
          thread: hookups ? threadId : null,
          direct,
          sender: sender.id,
          recipient: other.id,
          body: text,
          photo: file,
          type: photo ? IMAGE_TYPES[photo.kind] : null,
          viewOnce: viewOnce ? 1 : 0,
          now,
          key: clientKey,
        });
        if (hookups) {
          const t = store.thread(threadId)!;
          store.q.clearTyping[sideOf(t, sender.id)!.mine].run(threadId);
        }
        return Number(info.lastInsertRowid);
      })();
    } catch (error) {
      removePhoto(ctx, file);
      throw error;
    }

    const t = hookups ? store.thread(threadId)! : null;
    const side = t ? sideOf(t, sender.id)! : null;
    if (repeated) {
      removePhoto(ctx, file);
    } else {
      const shownAs = side?.meAnon ? 'Anonymous' : sender.username;
      notify(
        db,
        sender.id,
        other.id,
        shownAs,
        text || (viewOnce ? 'View-once photo' : 'Photo'),
        hookups
          ? { type: 'chat', chat_type: 'meet', thread_id: threadId }
          : { type: 'chat', chat_type: 'direct', with: sender.id },
        now,
      );
      if (hookups) bots.heard(threadId, other.id, firstOfThread);
    }

    const base = ctx.base(request);
    return {
      success: true,
      thread_id: threadId,
      message: store.messageJson(store.q.message.get(messageId) as MessageRow, sender.id, base),
      with: store.withJson(other, side?.otherAnon ?? false, base),
      i_am_anonymous: side?.meAnon ?? false,
    };
  });
}
