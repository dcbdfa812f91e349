/*
 * Serves the classifieds browser at the folder's index route, inside the shared screen body and
 * with its own error boundary.
 */
import { ClassifiedsBrowser } from '@/components/classifieds/ClassifiedsBrowser';
import { ScreenBody } from '@/components/ScreenBody';

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/CrashScreen';

export default function ClassifiedsScreen() {
  return (
    <ScreenBody testID="screen-classifieds">
      <ClassifiedsBrowser />
    </ScreenBody>
  );
}
