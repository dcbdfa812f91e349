import { ScreenBody } from '@/components/ScreenBody';

export default function ChatScreen() {
  return <ScreenBody testID="screen-chat" />;
}
