/*
 * Opens one ad from the id in the path, with an optional done parameter.
 */
import { useLocalSearchParams } from 'expo-router';

import { AdScreen } from '@/components/classifieds/AdScreen';
import { ScreenBody } from '@/components/ScreenBody';
import { asText } from '@/lib/format';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function AdRoute() {
  // The type argument is checked only at compile time and both keys may be missing, so each value
  // passes through asText.
  const params = useLocalSearchParams<{ id?: string; done?: string }>();
  return (
    <ScreenBody testID="screen-ad">
      <AdScreen id={asText(params.id)} done={asText(params.done)} />
    </ScreenBody>
  );
}
