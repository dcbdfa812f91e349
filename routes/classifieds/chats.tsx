import { AdChats } from '@/components/classifieds/AdChats';
import { ScreenBody } from '@/components/ScreenBody';

export default function AdChatsScreen() {
  return (
    <ScreenBody testID="screen-ad-chats">
      <AdChats />
    </ScreenBody>
  );
}
