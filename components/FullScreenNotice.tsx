/*
 * Fills the screen with a centred title, a message and a "Try again" button; what a retry does is
 * left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { C } from '@/components/palette';

type FullScreenNoticeProps = {
  testID: string;
  title: string;
  message: string;
  /**
   * Set it when a test must read the message itself; the title has no testID of its own.
   */
  messageTestID?: string;
  retryTestID: string;
  /**
   * While true, the button shows its spinner and ignores presses, so a retry under way is not
   * started twice.
   */
  busy?: boolean;
  onRetry: () => unknown;
};

/** A whole screen saying what went wrong, with "Try again" under it. */
export function FullScreenNotice({
  testID,
  title,
  message,
  messageTestID,
  retryTestID,
  busy,
  onRetry,
}: FullScreenNoticeProps) {
  return (
    <View style={styles.full} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.line} testID={messageTestID}>
        {message}
      </Text>
      <Btn
        testID={retryTestID}
        title="Try again"
        icon="refresh"
        busy={busy}
        onPress={() => {
          // The result is dropped, so an async `onRetry` fits too but has to deal with its own
          // failures.
          void onRetry();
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
  title: { color: C.text, fontSize: 22, fontWeight: '800', marginBottom: 8, textAlign: 'center' },
  line: { color: C.muted, fontSize: 14, textAlign: 'center', marginBottom: 20 },
});
