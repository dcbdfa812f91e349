/*
 * Draws a red pill with a newspaper icon and a label, and hands each press to the caller, which
 * decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { TOUCH } from '@/components/touch';

export function ClassifiedsButton({ onPress }: { onPress: () => void }) {
  // The outer box takes the press and fades as a whole while held.
  return (
    <Pressable
      testID="open-classifieds-btn"
      accessibilityRole="button"
      accessibilityLabel="Classifieds"
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <View style={styles.pill}>
        <Ionicons name="newspaper-outline" size={15} color={WHITE} />
        <Text style={styles.text} numberOfLines={1}>
          Classifieds
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The minimum sizes sit on `touch`, not on `pill`: moving them inward would make the drawn pill
 * itself grow to the touch size.
 */
const styles = StyleSheet.create({
  touch: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center', marginRight: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.red,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  text: { color: WHITE, fontWeight: '700', fontSize: 13 },
});
