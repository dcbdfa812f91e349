import { ScreenBody } from '@/components/ScreenBody';

export default function MyAdsScreen() {
  return <ScreenBody testID="screen-my-ads" />;
}
