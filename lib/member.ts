import type { Static } from '@sinclair/typebox';
import { router } from 'expo-router';

import type { meet, Member as MemberSchema } from '@/contract';
import { api, seg } from '@/lib/api';
import { asRecord } from '@/lib/format';

/** Another member as a list row or a profile; every key may be missing. */
export type Member = Static<typeof MemberSchema>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Age, "Couple" or the gender, and the orientation, joined by " · ". */
export function memberMeta(m: Member): string {
  const gender = text(m.gender);
  const parts = [
    typeof m.age === 'number' && m.age ? String(m.age) : '',
    m.is_couple ? 'Couple' : gender ? gender.charAt(0).toUpperCase() + gender.slice(1) : '',
    text(m.orientation),
  ];
  return parts.filter(Boolean).join(' · ');
}

/** Members as the service lists them; entries that are not records are dropped. */
export function membersOf(value: unknown): Member[] {
  return Array.isArray(value)
    ? value.filter((m): m is Member => typeof m === 'object' && m !== null && !Array.isArray(m))
    : [];
}

type LikeAnswer = Static<(typeof meet)['like']['response'][200]>;
type MessageAnswer = Static<(typeof meet)['report']['response'][200]>;

// An answer that is not a record reads as one without keys.
const recordOf = (answer: unknown): Record<string, unknown> => asRecord(answer) ?? {};

export function toggleLike(m: Member): Promise<LikeAnswer> {
  const action = m.liked_by_me ? 'unlike' : 'like';
  return api(`members/${seg(text(m.chat_handle))}/${action}`, { body: {} }).then(recordOf);
}

export function reportMember(
  handle: string,
  reason: string,
  details: string,
): Promise<MessageAnswer> {
  return api(`members/${seg(handle)}/report`, {
    body: { reason, details, context: 'hookups' },
  }).then(recordOf);
}

export function blockMember(handle: string): Promise<MessageAnswer> {
  return api(`members/${seg(handle)}/block`, { body: {} }).then(recordOf);
}

/** The chat route's parameters for writing to the member. */
export function chatParamsFor(m: Member, anonymousMe: boolean): Record<string, string> {
  const id = typeof m.id === 'number' ? String(m.id) : '';
  if (m.anonymous) {
    return {
      kind: 'meet',
      to: text(m.chat_handle),
      name: 'Anonymous',
      anon: anonymousMe ? '1' : '0',
    };
  }
  if (anonymousMe) return { kind: 'meet', to: id, name: text(m.username), anon: '1' };
  return { kind: 'direct', with: id, name: text(m.username) };
}

/** Opens the Chat screen addressed to the member; calls no service. */
export function openChatFor(m: Member, anonymousMe: boolean): void {
  router.push({ pathname: '/chat', params: chatParamsFor(m, anonymousMe) });
}
