/*
 * Shows the current choice as a button and opens a modal list to change it. The only state held
 * here is whether the list is open; the value belongs to the caller. Pressing an option closes the
 * list and passes its value to onChange, while the backdrop or a system close request just closes
 * it. The new label appears once the caller passes the new value back.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C } from '@/components/palette';
import { TOUCH } from '@/components/touch';
import type { SelectOption } from '@/lib/classifieds';

type SelectFieldProps = {
  label: string;
  value: string;
  /**
   * Values must be unique, because they serve as React keys and as part of the option identifiers.
   */
  options: SelectOption[];
  onChange: (value: string) => void;
  /**
   * Shown when value matches no option, for instance while the options are still empty.
   */
  placeholder?: string;
  testID: string;
};

/** A labelled drop-down; the owner holds the value and gets the chosen one back. */
export function SelectField({
  label,
  value,
  options,
  onChange,
  placeholder,
  testID,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  // Strict string match, so '7' does not select '07', and an empty value can select an option of
  // its own.
  const chosen = options.find((o) => o.value === value);
  // The test is on the option, not its label, and || lets an empty placeholder fall through to
  // 'Select'.
  const shown = chosen ? chosen.label : placeholder || 'Select';

  // The dialog sits inside the backdrop's Pressable, so its own empty onPress is needed to take
  // the touch; without it a tap on the title would close the list. Its height is capped at three
  // quarters of the window, 600 of 800 for example, and longer lists scroll. onRequestClose
  // handles Android's back button.
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text numberOfLines={1} style={[styles.value, !chosen && styles.placeholder]}>
          {shown}
        </Text>
        <Ionicons name="chevron-down" size={16} color={C.muted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={label}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          {/* Taps inside the dialog stay there. */}
          <Pressable
            accessibilityRole="none"
            style={[styles.dialog, { maxHeight: height * 0.75 }]}
            onPress={() => {}}
          >
            <Text style={styles.title}>{label}</Text>
            <ScrollView>
              {options.map((o) => {
                const on = o.value === value;
                return (
                  <Pressable
                    key={o.value}
                    testID={`${testID}-opt-${o.value}`}
                    accessibilityRole="menuitem"
                    accessibilityState={{ selected: on }}
                    accessibilityLabel={o.label}
                    onPress={() => {
                      // Closes whether or not the caller accepts the value. Picking the current
                      // option again also calls onChange, so callers must cope with an unchanged
                      // value.
                      setOpen(false);
                      onChange(o.value);
                    }}
                    style={styles.option}
                  >
                    <Text style={[styles.optionText, on && styles.optionOn]}>{o.label}</Text>
                    {on ? <Ionicons name="checkmark" size={18} color={C.red} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * TOUCH sets the least height of the field and of the option rows, so short text does not shrink
 * the area to press.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 12 },
  label: { color: C.muted, fontSize: 13, fontWeight: '600', marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: TOUCH,
    minWidth: TOUCH,
  },
  value: { flex: 1, color: C.text, fontSize: 15 },
  placeholder: { color: C.faint },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: C.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: 12,
  },
  title: {
    color: C.text,
    fontSize: 16,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: TOUCH,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  optionText: { color: C.text, fontSize: 15, flex: 1 },
  optionOn: { color: C.red, fontWeight: '700' },
});
