/*
 * Shows the chat list as a tab with its own error boundary.
 */
import { ChatsList } from '@/components/chat/ChatsList';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function ChatsScreen() {
  return <ChatsList />;
}
