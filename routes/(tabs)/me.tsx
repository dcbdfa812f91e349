import { ScreenBody } from '@/components/ScreenBody';

export default function MeScreen() {
  return <ScreenBody testID="screen-me" />;
}
