import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { C, WHITE } from '@/components/palette';
import { TOUCH } from '@/components/touch';

type ToggleProps = {
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  testID: string;
  hint?: string;
};

const KEEP_CLICK = {
  onClick: (e: { stopPropagation: () => void }) => e.stopPropagation(),
} as object;

export function Toggle({ label, value, onChange, testID, hint }: ToggleProps) {
  return (
    // The whole row flips the switch: the switch alone is smaller than a fingertip. The row is no
    // control of its own to a screen reader, which reaches the switch.
    <Pressable
      accessible={false}
      focusable={false}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      {/* No role here: the Switch is the switch on its own (role "switch" on the phone; on the web
          a checkbox with role="switch" inside a wrapper that would otherwise be a second,
          stateless switch around it). The state is given for the phone's screen reader.
          A touch on the switch itself is the switch's alone: the wrapper keeps it from the row,
          which would otherwise flip the value a second time (on the web a click reaches every
          pressable around its target). */}
      <View onStartShouldSetResponder={() => true} {...KEEP_CLICK}>
        <Switch
          testID={testID}
          accessibilityLabel={label}
          accessibilityState={{ checked: value }}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: C.red, false: 'rgba(255,255,255,0.15)' }}
          thumbColor={WHITE}
          // react-native-web reads the knob colour for the on state from here.
          {...({ activeThumbColor: WHITE } as object)}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    gap: 12,
    minHeight: TOUCH,
  },
  texts: { flex: 1 },
  label: { color: C.text, fontSize: 15, fontWeight: '600' },
  hint: { color: C.faint, fontSize: 12, marginTop: 2 },
});
