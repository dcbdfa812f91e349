/*
 * Draws a floating button that hands each tap to its owner; it keeps no state, so the owner alone
 * decides when it shows.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { C, WHITE } from '@/components/palette';

type NewMessagesPillProps = { shown: boolean; testID: string; onPress: () => void };

/** Stands over the bottom of a message list while newer messages wait below the member's reading. */
export function NewMessagesPill({ shown, testID, onPress }: NewMessagesPillProps) {
  if (!shown) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="New messages"
      onPress={onPress}
      hitSlop={8}
      style={styles.pill}
    >
      <Text style={styles.text}>New messages</Text>
    </Pressable>
  );
}

/**
 * Absolute placement keeps the pill out of the layout, so its coming and going moves no message.
 * With hitSlop, 36 high becomes at least 52 to touch.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: C.red,
  },
  text: { color: WHITE, fontSize: 13, fontWeight: '700' },
});
