import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { Ionicons } from '@/components/Icon';
import { C } from '@/components/palette';

/** A step the message offers, drawn under its text. */
export type NoticeAction = { title: string; onPress: () => void; testID: string };

type NoticeProps = { text?: string | null; testID: string; action?: NoticeAction | null };

/** A screen's message line; takes no room while there is nothing to say. */
export function Notice({ text, testID, action }: NoticeProps) {
  if (!text) return null;
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Ionicons name="information-circle-outline" size={18} color={C.pink} />
      <View style={styles.body}>
        <Text style={styles.text}>{text}</Text>
        {action ? (
          <Btn
            testID={action.testID}
            title={action.title}
            ghost
            small
            onPress={action.onPress}
            style={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: 'rgba(183,110,121,0.12)',
    borderWidth: 1,
    borderColor: 'rgba(183,110,121,0.35)',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  body: { flex: 1, alignItems: 'flex-start', gap: 8 },
  text: { color: C.text, fontSize: 14 },
  action: { alignSelf: 'flex-start' },
  pinned: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: C.bg },
});

/**
 * The notice pinned under the header, outside the scrolled content, so a long list never carries it off
 * screen. Same identifier, text and look as the plain notice; no room while empty.
 */
export function PinnedNotice({ text, testID, action }: NoticeProps) {
  if (!text) return null;
  return (
    <View style={styles.pinned}>
      <Notice text={text} testID={testID} action={action} />
    </View>
  );
}
