import type { FastifyRequest } from 'fastify';

import { directChatBetween } from './blocks';
import { chatBots } from './bots';
import { personOf, sideOf, type PersonRow, type Side, type ThreadRow } from './rows';
import { chatStore } from './store';
import { requireMember, signedIn } from '../account/tokens';
import type { ServiceContext } from '../core/context';
import { ApiError, notFound } from '../core/errors';
import { memberByHandle, memberByNumber } from '../members/visibility';

export const ended = () =>
  notFound(
    'This chat has ended. Hookups chats are removed 30 minutes after either of you goes offline.',
  );
export const noMember = () => notFound("We couldn't find that member.");
export const bad = (message: string) => new ApiError(400, 'invalid_request', message);

/** A positive whole number from a JSON number or decimal text; anything else is none. */
export function idOf(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
export const yes = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

/** What every chat route shares: the store, the bots, and the member asking and their chats. */
export function chatContext(ctx: ServiceContext) {
  const { db } = ctx;
  const store = chatStore(ctx);
  const bots = chatBots(ctx);
  const auth = { onRequest: requireMember(ctx) };
  const knowEachOther = (a: number, b: number) => directChatBetween(db, a, b);

  const housekeeping = () => {
    bots.deliver();
    store.sweep();
  };

  const me = (request: FastifyRequest): PersonRow => {
    const row = store.person(signedIn(request).memberId);
    if (!row) throw notFound();
    return row;
  };

  /** The thread, when the member is one of its two; everyone else gets the same 404. */
  function myThread(memberId: number, threadId: unknown): { t: ThreadRow; side: Side } {
    const id = idOf(threadId);
    const t = id ? store.threadUnlessBlocked(id) : undefined;
    const side = t ? sideOf(t, memberId) : null;
    if (!t || !side) throw ended();
    return { t, side };
  }

  /** The other member of a direct chat, by account number, as the one lookup allows. */
  function directPartner(memberId: number, withId: unknown): PersonRow {
    const id = idOf(withId);
    if (!id || id === memberId) throw noMember();
    // The row the lookup read already holds every column of a PersonRow: no second read.
    return personOf(memberByNumber(db, memberId, id, { directChat: knowEachOther }));
  }

  const stateOf = (t: ThreadRow, side: Side, other: PersonRow | undefined) => {
    const state = store.hookupsState(t, side, other);
    return { ...state, typing: state.typing || bots.isTyping(t.id, side.other) };
  };

  // The same addressing as Hookups cards: an anonymous member only by their anonymous handle. A
  // direct chat (an account number, not written anonymously) also reaches a partner it already has.
  function resolveTo(to: string, viewerId: number, direct = false): PersonRow {
    const trimmed = to.trim();
    const row = !trimmed
      ? undefined
      : direct && /^[1-9]\d{0,15}$/.test(trimmed)
        ? memberByNumber(db, viewerId, Number(trimmed), { directChat: knowEachOther })
        : memberByHandle(db, trimmed, viewerId);
    const target = row ? store.person(row.id) : undefined;
    if (!target) throw noMember();
    return target;
  }

  return {
    ctx,
    db,
    store,
    bots,
    auth,
    housekeeping,
    me,
    myThread,
    directPartner,
    stateOf,
    resolveTo,
  };
}

export type ChatContext = ReturnType<typeof chatContext>;
