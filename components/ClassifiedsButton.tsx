import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';

export function ClassifiedsButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="open-classifieds-btn"
      accessibilityRole="button"
      accessibilityLabel="Classifieds"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Ionicons name="newspaper-outline" size={15} color={WHITE} />
      <Text style={styles.text}>Classifieds</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.red,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 12,
    marginRight: 12,
  },
  pressed: { opacity: 0.7 },
  text: { color: WHITE, fontWeight: '700', fontSize: 13 },
});
