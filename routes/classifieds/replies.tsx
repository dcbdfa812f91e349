/*
 * Route that reads the optional id parameter, runs it through asText and hands the result to
 * Replies inside the shared screen body.
 */
import { useLocalSearchParams } from 'expo-router';

import { Replies } from '@/components/classifieds/Replies';
import { ScreenBody } from '@/components/ScreenBody';
import { asText } from '@/lib/format';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function RepliesScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <ScreenBody testID="screen-replies">
      <Replies id={asText(id)} />
    </ScreenBody>
  );
}
