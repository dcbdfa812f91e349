import { ScreenBody } from '@/components/ScreenBody';

/** The ad browser; the Classifieds route and locked Hookups both show it. */
export function ClassifiedsBrowser() {
  return <ScreenBody testID="classifieds-browser" />;
}
