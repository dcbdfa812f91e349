/*
 * Gives a screen its full-height background; children are laid out from the top, since only flex
 * and colour are set.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C } from '@/components/palette';

/** The plain dark ground a screen draws on. */
export function ScreenBody({ testID, children }: { testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={styles.body}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: C.bg } });
