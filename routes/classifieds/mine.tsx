/*
 * Route that puts the MyAds component in the shared screen body; it reads no route parameters.
 */
import { MyAds } from '@/components/classifieds/MyAds';
import { ScreenBody } from '@/components/ScreenBody';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function MyAdsScreen() {
  return (
    <ScreenBody testID="screen-my-ads">
      <MyAds />
    </ScreenBody>
  );
}
