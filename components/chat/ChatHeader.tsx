/*
 * Supplies the two parts of the chat's toolbar: the title with the other member's name and online
 * state, and the buttons for revealing one's name and reporting. Both are drawn from props alone;
 * the chat screen decides which buttons appear and handles the taps.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/Icon';
import { useLargeText } from '@/components/largeText';
import { C } from '@/components/palette';
import { touchBox, TOUCH } from '@/components/touch';

/**
 * Used both for the name's style and for the large-text measurement, which must agree on the size.
 */
const NAME_SIZE = 17;

type TitleProps = { name: string; online: boolean | undefined };

/** The other member's name and online state; a tap on it does nothing. */
export function ChatTitle({ name, online }: TitleProps) {
  // Three outcomes: true gives "online", false gives "offline", and undefined leaves the text
  // empty, so an unknown state isn't passed off as offline.
  const status = online === true ? 'online' : online === false ? 'offline' : '';
  // Two lines fill the 56 dp toolbar at the normal font size; with large text they would be cut,
  // so the state moves beside the name.
  const [oneLine, onNameLayout] = useLargeText(NAME_SIZE);
  // The layout handler sits on the name, which is held to one line, so a long name can't wrap and
  // be taken for large text.
  return (
    <View style={[styles.title, oneLine && styles.titleRow]}>
      <Text testID="chat-title" style={styles.name} numberOfLines={1} onLayout={onNameLayout}>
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
  /**
   * The two flags are independent: the row can hold both buttons, one or none.
   */
  showReveal: boolean;
  showReport: boolean;
  onReveal: () => void;
  onReport: () => void;
};

export function ChatActions({ showReveal, showReport, onReveal, onReport }: ActionsProps) {
  // The reveal button is named by its visible text. The flag is an icon alone and needs a label.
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

/**
 * flexShrink lets a long name give way within the 200 wide title, so that the state beside it
 * keeps its room.
 */
const styles = StyleSheet.create({
  title: { maxWidth: 200 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  name: { color: C.text, fontWeight: '700', fontSize: NAME_SIZE, flexShrink: 1 },
  status: { fontSize: 12 },
  online: { color: C.green },
  offline: { color: C.faint },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  reveal: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center', paddingHorizontal: 4 },
  revealText: { color: C.pink, fontWeight: '700', fontSize: 14 },
});
