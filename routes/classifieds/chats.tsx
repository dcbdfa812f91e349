/*
 * Wraps the ad chats list in the shared screen body, with an error boundary of its own.
 */
import { AdChats } from '@/components/classifieds/AdChats';
import { ScreenBody } from '@/components/ScreenBody';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function AdChatsScreen() {
  return (
    <ScreenBody testID="screen-ad-chats">
      <AdChats />
    </ScreenBody>
  );
}
