/*
 * Route that reads the optional id and from parameters, runs both through asText and hands them to
 * AdThread inside the shared screen body.
 */
import { useLocalSearchParams } from 'expo-router';

import { AdThread } from '@/components/classifieds/AdThread';
import { ScreenBody } from '@/components/ScreenBody';
import { asText } from '@/lib/format';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function AdChatScreen() {
  const { id, from } = useLocalSearchParams<{ id?: string; from?: string }>();
  return (
    <ScreenBody testID="screen-ad-chat">
      <AdThread id={asText(id)} from={asText(from)} />
    </ScreenBody>
  );
}
