import { ScreenBody } from '@/components/ScreenBody';

export default function ProfileScreen() {
  return <ScreenBody testID="screen-profile" />;
}
