import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { C } from '@/components/palette';

type CrashScreenProps = { onRetry: () => unknown };

/** What a screen that failed to draw leaves behind: a way back instead of a blank app. */
export function CrashScreen({ onRetry }: CrashScreenProps) {
  return (
    <View style={styles.full} testID="crash-screen">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong.
      </Text>
      <Text style={styles.line}>
        This screen could not be shown. Your chats and sign-in are safe.
      </Text>
      <Btn
        testID="crash-retry-btn"
        title="Try again"
        icon="refresh"
        onPress={() => {
          void onRetry();
        }}
      />
    </View>
  );
}

/**
 * Each route exports this as its `ErrorBoundary`: a screen that fails to draw is replaced on its
 * own, and the tabs, the sign-in state and the update banner around it stay as they were.
 */
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  return <CrashScreen onRetry={retry} />;
}

const styles = StyleSheet.create({
  full: {
    flex: 1,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  title: { color: C.text, fontSize: 22, fontWeight: '800', marginBottom: 8, textAlign: 'center' },
  line: { color: C.muted, fontSize: 14, textAlign: 'center', marginBottom: 20 },
});
