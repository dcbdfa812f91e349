import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, WHITE } from '@/components/palette';
import { TOUCH } from '@/components/touch';

type ChipProps = {
  label: string;
  on: boolean;
  onPress: () => void;
  /** "checkbox" where several chips of the group may be on, "radio" where exactly one is. */
  role: 'checkbox' | 'radio';
  testID?: string;
};

export function Chip({ label, on, onPress, role, testID }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      // aria-checked reaches both the phone's screen reader and the web; accessibilityState
      // does not reach the web.
      aria-checked={on}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.touch}
    >
      <View style={[styles.chip, on && styles.on]}>
        <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
      </View>
    </Pressable>
  );
}

type GroupProps = { label: string; children: ReactNode };

/** Chips in rows that wrap. */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The group around radio chips, named like the heading the member sees above it. */
export function RadioGroup({ label, children }: GroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  // The drawn pill stays small; its touch box is TOUCH high, which also spaces the rows.
  touch: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center', marginRight: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: C.line,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  on: { backgroundColor: C.red, borderColor: C.red },
  label: { color: C.muted, fontSize: 13, fontWeight: '600' },
  labelOn: { color: WHITE },
});
