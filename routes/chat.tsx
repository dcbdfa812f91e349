/*
 * Turns the route's parameters into single strings for the chat screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '@/components/chat/ChatScreen';
import type { ChatParams } from '@/components/chat/useChatSession';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

/**
 * A repeated parameter arrives as an array and its first value wins: to=a&to=b gives "a". A
 * missing one stays undefined.
 */
const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

export default function ChatRoute() {
  const p = useLocalSearchParams();
  const params: ChatParams = {
    kind: one(p.kind),
    thread: one(p.thread),
    with: one(p.with),
    to: one(p.to),
    name: one(p.name),
    anon: one(p.anon),
  };
  return <ChatScreen params={params} />;
}
