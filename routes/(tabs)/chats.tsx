import { ScreenBody } from '@/components/ScreenBody';

export default function ChatsScreen() {
  return <ScreenBody testID="screen-chats" />;
}
