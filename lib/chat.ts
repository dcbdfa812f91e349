import type { Static } from '@sinclair/typebox';

import type { Conversation as ConversationSchema, Message as MessageSchema } from '@/contract';
import { asRecord, asText, localDay, shortDate, timeOfDay } from '@/lib/format';
import type { Member } from '@/lib/member';
import type { Meet } from '@/lib/types';

export { timeOfDay };

/** One chat message; only `id` is required. */
export type Message = Static<typeof MessageSchema>;

/** One row of the chats list. */
export type Conversation = Static<typeof ConversationSchema>;

export const CHAT_POLL_MS = 3000;
export const CHATS_POLL_MS = 5000;
export const TYPING_EVERY_MS = 2500;
export const END_DELAY_MS = 1600;
export const MESSAGE_LIMIT = 100;
export const DEFAULT_PHOTO_KB = 1024;

export const PHOTO_UPLOAD_FAILED =
  'The photo could not be uploaded. Try a smaller photo or check your connection.';
export const CAMERA_DENIED = 'Allow camera access in your phone settings to take photos.';
export const CHAT_ENDED = 'This chat has ended.';
export const REPORTED = 'Reported and blocked.';
export const BLOCKED = 'Blocked. You will no longer see or hear from this member.';

/** A whole number from the service: a number or decimal text; anything else is 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Messages as the service lists them; entries without a usable id are dropped. */
export function messagesOf(value: unknown): Message[] {
  if (!Array.isArray(value)) return [];
  const out: Message[] = [];
  for (const item of value) {
    const record = asRecord(item);
    if (!record) continue;
    const id = numberOf(record.id);
    if (id > 0) out.push({ ...(record as Message), id });
  }
  return out;
}

export function messageOf(value: unknown): Message | null {
  return messagesOf([value])[0] ?? null;
}

export function memberOf(value: unknown): Member | null {
  return asRecord(value) as Member | null;
}

export function conversationsOf(value: unknown): Conversation[] {
  return Array.isArray(value)
    ? value.filter(
        (c): c is Conversation =>
          asRecord(c) !== null && asRecord((c as Conversation).with) !== null,
      )
    : [];
}

export const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(numberOf).filter((n) => n > 0) : [];

/** The time of a chats-list row: the time of day for today, else the date. */
export function listTime(value: unknown, now: Date = new Date()): string {
  const day = localDay(value);
  if (day === null) return '';
  return day === localDay(now.getTime()) ? timeOfDay(value) : shortDate(value);
}

export function previewOf(last: Conversation['last_message']): string {
  const record = asRecord(last);
  if (!record) return '';
  const body = asText(record.text) || 'Photo';
  return record.mine === true ? `You: ${body}` : body;
}

export const isMeet = (c: Conversation): boolean => c.type === 'meet';

/** "meet-12" or "direct-7": key and identifier suffix of a row. */
export function rowKey(c: Conversation): string {
  return isMeet(c) ? `meet-${numberOf(c.thread_id)}` : `direct-${numberOf(c.with?.id)}`;
}

export function chatRouteFor(c: Conversation): {
  pathname: '/chat';
  params: Record<string, string>;
} {
  const name = asText(c.with?.username);
  return isMeet(c)
    ? { pathname: '/chat', params: { kind: 'meet', thread: String(numberOf(c.thread_id)), name } }
    : { pathname: '/chat', params: { kind: 'direct', with: String(numberOf(c.with?.id)), name } };
}

/** The photo allowance of the member's level, in KB. */
export function photoAllowance(meet: Meet | null | undefined): number {
  const n = Number(meet?.chat_photo_max_kb);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_PHOTO_KB;
}

/** Id of the newest own message, or 0. */
export function newestOwnId(messages: readonly Message[]): number {
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i]!.mine) return messages[i]!.id;
  return 0;
}

export type SeenInput = { meet: boolean; seenUpTo: number; seenAt: string | null };

/** Whether the other member has seen an own message. */
export function isSeen(m: Message, s: SeenInput): boolean {
  if (!m.mine) return false;
  return s.meet ? m.id <= s.seenUpTo : m.read === true;
}

/** What the "Seen" line of the newest own message gets: a time, none, or the empty text. */
export function seenAtFor(m: Message, s: SeenInput): string | null {
  return s.meet ? s.seenAt : m.read === true ? '' : null;
}

const MESSAGE_KEYS = [
  'mine',
  'text',
  'photo',
  'view_once',
  'opened',
  'read',
  'created_at',
] as const;

const sameMessage = (a: Message, b: Message) => MESSAGE_KEYS.every((k) => a[k] === b[k]);

/** The newer record of a message, or the old one when nothing changed, so its bubble is not redrawn. An opened photo stays opened. */
function newerOf(before: Message | undefined, next: Message): Message {
  if (!before) return next;
  const merged = before.opened && !next.opened ? { ...next, opened: true } : next;
  return sameMessage(before, merged) ? before : merged;
}

const byId = (a: Message, b: Message) => a.id - b.id;

/** The list without a later message whose key one already shown holds: one message, one bubble. */
function oncePerKey(list: Message[]): Message[] {
  const keys = new Set<string>();
  const kept = list.filter((m) => {
    if (typeof m.client_key !== 'string' || m.client_key === '') return true;
    if (keys.has(m.client_key)) return false;
    keys.add(m.client_key);
    return true;
  });
  return kept.length === list.length ? list : kept;
}

/** Highest id of a list, or 0. */
export const topId = (list: readonly Message[]): number =>
  list.reduce((top, m) => Math.max(top, m.id), 0);

/** The list with the incoming messages added or updated: sorted by id, each id once, whatever order answers arrive in. */
export function mergeMessages(list: Message[], incoming: readonly Message[]): Message[] {
  if (!incoming.length) return list;
  const map = new Map(list.map((m) => [m.id, m]));
  let changed = false;
  for (const m of incoming) {
    const before = map.get(m.id);
    const next = newerOf(before, m);
    if (next !== before) {
      map.set(m.id, next);
      changed = true;
    }
  }
  return changed ? oncePerKey([...map.values()].sort(byId)) : list;
}

/**
 * A whole list from the service in place of the old one, keeping the old record of every message that did
 * not change. Messages above the answer's highest id came after it was sent (a send that answered first)
 * and stay.
 */
export function replaceMessages(old: Message[], full: readonly Message[]): Message[] {
  const known = new Map(old.map((m) => [m.id, m]));
  const top = topId(full);
  const unique = new Map<number, Message>();
  for (const m of full) unique.set(m.id, newerOf(known.get(m.id), m));
  for (const m of old) if (m.id > top) unique.set(m.id, m);
  const next = oncePerKey([...unique.values()].sort(byId));
  return next.length === old.length && next.every((m, i) => m === old[i]) ? old : next;
}

/**
 * A direct chat's poll brings the newest page only: the older pages the member loaded (every message
 * below the new list's oldest) stay above it.
 */
export function keepOlder(old: Message[], next: Message[]): Message[] {
  const bottom = next.length ? next[0]!.id : 0;
  const older = old.filter((m) => m.id < bottom);
  return older.length ? [...older, ...next] : next;
}
