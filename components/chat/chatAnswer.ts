/*
 * Turns loosely typed answers into a fixed state and compares or updates chat data without
 * changing its input. An answer goes through `answerOf` and then `stateOf`, which gives each field
 * a value of its own type.
 */
import { numberOf, type Message } from '@/lib/chat';
import { asRecord, asText } from '@/lib/format';

// What an open chat reads off the service's answers.

export type HookupsState = {
  typing: boolean;
  seenUpTo: number;
  seenAt: string | null;
  expiresNote: string;
};

export type Answer = Record<string, unknown>;

// An answer that is not a record reads as one without keys.
export const answerOf = (value: unknown): Answer => asRecord(value) ?? {};

export const NO_STATE: HookupsState = { typing: false, seenUpTo: 0, seenAt: null, expiresNote: '' };

/**
 * Only a real `true` counts as typing; 1 or "true" does not. A numeric `seen_at` is kept as text,
 * so 1700 becomes "1700".
 */
export const stateOf = (a: Answer): HookupsState => ({
  typing: a.typing === true,
  seenUpTo: numberOf(a.seen_up_to),
  seenAt: typeof a.seen_at === 'string' || typeof a.seen_at === 'number' ? String(a.seen_at) : null,
  expiresNote: asText(a.expires_note),
});

export const sameState = (a: HookupsState, b: HookupsState) =>
  a.typing === b.typing &&
  a.seenUpTo === b.seenUpTo &&
  a.seenAt === b.seenAt &&
  a.expiresNote === b.expiresNote;

/**
 * Copies only messages that change; if each listed id is absent or already opened, the same array
 * comes back, so memoised lists need not redraw.
 */
export const markOpened = (list: Message[], ids: ReadonlySet<number>): Message[] => {
  let changed = false;
  const next = list.map((m) => {
    if (!ids.has(m.id) || m.opened) return m;
    changed = true;
    return { ...m, opened: true };
  });
  return changed ? next : list;
};
