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
          stateless switch around it). The state is given for the phone's screen reader. */}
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
