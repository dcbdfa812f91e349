import { ScreenBody } from '@/components/ScreenBody';

export default function PostAdScreen() {
  return <ScreenBody testID="screen-post-ad" />;
}
