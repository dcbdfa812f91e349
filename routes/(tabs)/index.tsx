import { ScreenBody } from '@/components/ScreenBody';

export default function HookupsScreen() {
  return <ScreenBody testID="screen-hookups" />;
}
