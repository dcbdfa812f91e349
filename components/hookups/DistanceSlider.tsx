import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { C } from '@/components/palette';
import { TOUCH } from '@/components/touch';

type DistanceSliderProps = { km: number; max: number; onDone: (km: number) => void };

/** The search radius in whole kilometres; reports only when the thumb is let go. */
export function DistanceSlider({ km, max, onDone }: DistanceSliderProps) {
  const [shown, setShown] = useState(Math.min(km, max));
  // Where the thumb is placed from here; a drag leaves it alone, since feeding each step back
  // into the native slider makes the thumb jump.
  const [placed, setPlaced] = useState(Math.min(km, max));
  const [inputs, setInputs] = useState({ km, max });
  // New inputs reset the shown value at once, before the next drawing.
  if (inputs.km !== km || inputs.max !== max) {
    setInputs({ km, max });
    setShown(Math.min(km, max));
    setPlaced(Math.min(km, max));
  }
  const top = Math.max(1, max);
  const valueText = `${shown} km`;
  return (
    <View testID="filter-radius">
      <View style={styles.head}>
        <Text style={styles.label}>DISTANCE</Text>
        <Text testID="filter-radius-value" style={styles.value}>
          {valueText}
        </Text>
      </View>
      <Slider
        testID="filter-radius-slider"
        accessibilityRole="adjustable"
        accessibilityLabel="Distance"
        // The phone's screen reader reads accessibilityValue; the web only the aria- form.
        accessibilityValue={{ min: 1, max: top, now: shown, text: valueText }}
        aria-valuemin={1}
        aria-valuemax={top}
        aria-valuenow={shown}
        aria-valuetext={valueText}
        minimumValue={1}
        maximumValue={top}
        step={1}
        value={placed}
        onValueChange={(v: number) => setShown(Math.round(v))}
        onSlidingComplete={(v: number) => {
          const chosen = Math.round(v);
          setShown(chosen);
          setPlaced(chosen);
          onDone(chosen);
        }}
        minimumTrackTintColor={C.red}
        maximumTrackTintColor={C.line}
        thumbTintColor={C.red}
        style={styles.slider}
      />
      <View style={styles.ends}>
        <Text style={styles.end}>1 km</Text>
        <Text style={styles.end}>{`${max} km`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: C.muted, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  value: { color: C.text, fontSize: 14, fontWeight: '700' },
  slider: { width: '100%', height: TOUCH },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  end: { color: C.faint, fontSize: 11 },
});
