/*
 * Fades a line of text in and out while `on` is true. One animated value, made once per mount,
 * drives the opacity; an effect chains the fades, each finished one starting the next, and its
 * cleanup ends the chain.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { C } from '@/components/palette';

type TypingLineProps = { name: string; on: boolean };

const STEP_MS = 500;

/** "… is typing…" under the messages; keeps its height so the list does not jump. */
export function TypingLine({ name, on }: TypingLineProps) {
  const [level] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!on) return undefined;
    let running = true;
    // Each step starts from wherever the last one stopped.
    const step = (to: number) => {
      Animated.timing(level, { toValue: to, duration: STEP_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          // The first fade aims at 1, the next at 0.3, then 1 again, 500 ms each.
          if (finished && running) step(to === 1 ? 0.3 : 1);
        },
      );
    };
    step(1);
    // The flag drops before the stop, since stopping calls the callback above, which must not
    // start another fade.
    return () => {
      running = false;
      level.stopAnimation();
    };
  }, [on, level]);

  return (
    <View style={styles.line}>
      {on ? (
        <Animated.Text testID="chat-typing" style={[styles.text, { opacity: level }]}>
          {`${name} is typing\u2026`}
        </Animated.Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { minHeight: 20, paddingHorizontal: 14, justifyContent: 'center' },
  text: { color: C.rose, fontStyle: 'italic', fontSize: 13 },
});
