import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { C } from '@/components/palette';

type OfflineScreenProps = { message: string; onRetry: () => Promise<void> };

/** A start without the service: the member stays signed in and can ask again. */
export function OfflineScreen({ message, onRetry }: OfflineScreenProps) {
  const [busy, setBusy] = useState(false);
  const retry = async () => {
    setBusy(true);
    try {
      await onRetry();
    } finally {
      setBusy(false);
    }
  };
  return (
    <View style={styles.full} testID="offline-screen">
      <Text style={styles.title} accessibilityRole="header">
        No connection
      </Text>
      <Text style={styles.line} testID="offline-message">
        {message}
      </Text>
      <Btn
        testID="offline-retry-btn"
        title="Try again"
        icon="refresh"
        busy={busy}
        onPress={() => {
          void retry();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: {
    flex: 1,
    backgroundColor: C.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  title: { color: C.text, fontSize: 22, fontWeight: '800', marginVertical: 8, textAlign: 'center' },
  line: { color: C.muted, fontSize: 14, textAlign: 'center', marginBottom: 20 },
});
