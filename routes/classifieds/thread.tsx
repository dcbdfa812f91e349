import { ScreenBody } from '@/components/ScreenBody';

export default function AdChatScreen() {
  return <ScreenBody testID="screen-ad-chat" />;
}
