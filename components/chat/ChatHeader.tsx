import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { C } from '@/components/palette';
import { touchBox, TOUCH } from '@/components/touch';

type TitleProps = { name: string; online: boolean | undefined };

/** The other member's name and online state; a tap on it does nothing. */
export function ChatTitle({ name, online }: TitleProps) {
  const status = online === true ? 'online' : online === false ? 'offline' : '';
  return (
    <View style={styles.title}>
      <Text testID="chat-title" style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text
        testID="chat-online"
        style={[styles.status, online === true ? styles.online : styles.offline]}
      >
        {status}
      </Text>
    </View>
  );
}

type ActionsProps = {
  showReveal: boolean;
  showReport: boolean;
  onReveal: () => void;
  onReport: () => void;
};

export function ChatActions({ showReveal, showReport, onReveal, onReport }: ActionsProps) {
  return (
    <View style={styles.actions}>
      {showReveal ? (
        <Pressable
          testID="chat-reveal-btn"
          accessibilityRole="button"
          onPress={onReveal}
          style={styles.reveal}
        >
          <Text style={styles.revealText}>Show my name</Text>
        </Pressable>
      ) : null}
      {showReport ? (
        <Pressable
          testID="chat-report-btn"
          accessibilityRole="button"
          accessibilityLabel="Report or block"
          onPress={onReport}
          style={touchBox}
        >
          <Ionicons name="flag-outline" size={20} color={C.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { maxWidth: 200 },
  name: { color: C.text, fontWeight: '700', fontSize: 17 },
  status: { fontSize: 12 },
  online: { color: C.green },
  offline: { color: C.faint },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reveal: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center', paddingHorizontal: 4 },
  revealText: { color: C.pink, fontWeight: '700', fontSize: 14 },
});
