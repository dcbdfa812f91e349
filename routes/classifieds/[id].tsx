import { ScreenBody } from '@/components/ScreenBody';

export default function AdScreen() {
  return <ScreenBody testID="screen-ad" />;
}
