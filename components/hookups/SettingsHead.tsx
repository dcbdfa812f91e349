/*
 * Draws the pressable row above the settings panel. It keeps no state: the parent passes in
 * whether the panel is open and changes that in `onPress`, while the status line is worked out
 * from the `meet` record at each drawing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C } from '@/components/palette';
import { spoken } from '@/lib/format';
import { statusText } from '@/lib/meet';
import type { Meet } from '@/lib/types';

type SettingsHeadProps = { meet: Meet; open: boolean; onPress: () => void };

/** The head of the settings panel: title, visibility status and a chevron. */
export function SettingsHead({ meet, open, onPress }: SettingsHeadProps) {
  // Worked out once and used twice, so the label for screen readers and the drawn line cannot
  // differ. The row has its own accessibility label, so the status has to be part of it to be read
  // out. Its colour follows `meet.visible` separately: green when visible, muted otherwise.
  const status = statusText(meet);
  return (
    <Pressable
      testID="toggle-settings-btn"
      accessibilityRole="button"
      accessibilityLabel={spoken('My Hookups settings', status)}
      aria-expanded={open}
      onPress={onPress}
      style={styles.head}
    >
      <Ionicons name="options-outline" size={20} color={C.pink} />
      <View style={styles.texts}>
        <Text style={styles.title}>My Hookups settings</Text>
        <Text
          testID="hookups-status"
          style={[styles.status, { color: meet.visible ? C.green : C.muted }]}
        >
          {status}
        </Text>
      </View>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={C.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
  },
  texts: { flex: 1 },
  title: { color: C.text, fontSize: 15, fontWeight: '700' },
  status: { fontSize: 12, marginTop: 2, fontWeight: '600' },
});
