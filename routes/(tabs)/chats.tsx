import { ChatsList } from '@/components/chat/ChatsList';

export default function ChatsScreen() {
  return <ChatsList />;
}
