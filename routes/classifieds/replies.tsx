import { ScreenBody } from '@/components/ScreenBody';

export default function RepliesScreen() {
  return <ScreenBody testID="screen-replies" />;
}
