/*
 * Draws a tappable text link whose press area is at least TOUCH wide and high, however short the
 * label. The caller's `onPress` decides what opens; nothing here knows an address.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { C } from '@/components/palette';
import { TOUCH } from '@/components/touch';

type LinkTextProps = { label: string; onPress: () => void; testID: string };

export function LinkText({ label, onPress, testID }: LinkTextProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.touch}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center' },
  link: { color: C.pink, fontSize: 14, textAlign: 'center', paddingVertical: 8 },
});
