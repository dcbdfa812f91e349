/*
 * Draws a bordered card around whatever it is given. The caller's style comes last in the array,
 * so it can override a single default, such as the bottom margin, and keep the rest.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { C } from '@/components/palette';

type PanelProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function Panel({ children, style, testID }: PanelProps) {
  return (
    <View testID={testID} style={[styles.panel, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
  },
});
