import { useLocalSearchParams } from 'expo-router';

import { Replies } from '@/components/classifieds/Replies';
import { ScreenBody } from '@/components/ScreenBody';
import { asText } from '@/lib/format';

export default function RepliesScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return (
    <ScreenBody testID="screen-replies">
      <Replies id={asText(id)} />
    </ScreenBody>
  );
}
