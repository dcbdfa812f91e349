/*
 * Route that reads the optional edit parameter, runs it through asText and gives the result to
 * PostAdForm, which takes all its input from here.
 */
import { useLocalSearchParams } from 'expo-router';

import { PostAdForm } from '@/components/classifieds/PostAdForm';
import { ScreenBody } from '@/components/ScreenBody';
import { asText } from '@/lib/format';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function PostAdScreen() {
  const { edit } = useLocalSearchParams<{ edit?: string }>();
  return (
    <ScreenBody testID="screen-post-ad">
      <PostAdForm edit={asText(edit)} />
    </ScreenBody>
  );
}
