/*
 * Fills the space its parent gives it with the app's background and centres one spinner, announced
 * to screen readers as "Loading".
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { C } from '@/components/palette';

export function LoadingView() {
  return (
    <View style={styles.full} testID="loading-view">
      <ActivityIndicator size="large" color={C.red} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center' },
});
