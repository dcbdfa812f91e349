/*
 * Turns the data of a push notification into the screen to open, or null when it names none. The
 * type is looked at first, then the id that type needs; ids may come as numbers or text and leave
 * as text for the route's parameters.
 */
import type { NotificationData } from '@/lib/platform/push';

export type NotificationTarget = {
  pathname: '/chat' | '/me' | '/' | '/classifieds/replies' | '/classifieds/thread';
  params?: Record<string, string>;
  /** Tab routes bring the tabs forward; the others are pushed over what is shown. */
  tab?: boolean;
};

/** Present: there, and not empty, zero or false. */
function present(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value !== '' && value !== '0' && value !== 'false';
}

/**
 * A fraction is cut off, not rounded: 12.7 becomes "12".
 */
const asText = (value: string | number): string =>
  typeof value === 'number' ? String(Math.trunc(value)) : value;

export function routeForNotification(
  data: NotificationData | null | undefined,
): NotificationTarget | null {
  if (!data || typeof data !== 'object') return null;
  const { type, chat_type: chatType, thread_id: threadId, with: withId, id } = data;
  if (type === 'chat') {
    if (chatType === 'meet' && present(threadId)) {
      return { pathname: '/chat', params: { kind: 'meet', thread: asText(threadId) } };
    }
    // A meet chat without a usable thread also gets here: thread "0" with member 7 opens the
    // direct chat with "7".
    if (present(withId))
      return { pathname: '/chat', params: { kind: 'direct', with: asText(withId) } };
    return null;
  }
  if (type === 'like') return { pathname: '/me', tab: true };
  if (type === 'match') return { pathname: '/', tab: true };
  if (type === 'classified_response' && present(id)) {
    return { pathname: '/classifieds/replies', params: { id: asText(id) } };
  }
  if (type === 'classified_chat' && present(id)) {
    return { pathname: '/classifieds/thread', params: { id: asText(id) } };
  }
  // Unknown types end here, as do classified ones without a usable id.
  return null;
}
