/*
 * Draws one conversation in the list of chats: picture with online dot, name, time, a Hookups
 * mark, a preview of the last message and the unread count. The values are first read from the
 * record into plain constants, which then feed both the visible row and its single spoken name, so
 * the two stay in step. The row keeps no state, and a tap hands the whole record back to the list.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxText } from '@/components/BoxText';
import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { TOUCH } from '@/components/touch';
import { isMeet, listTime, numberOf, previewOf, rowKey, type Conversation } from '@/lib/chat';
import { asText, spoken } from '@/lib/format';

/**
 * Both props are compared by identity in memo. The chats list keeps the records of unchanged rows
 * and a stable onOpen, so a poll redraws only the rows that differ.
 */
type RowProps = { c: Conversation; onOpen: (c: Conversation) => void };

/**
 * Width and height of the picture; half of it, 24, is the corner radius that makes it round.
 */
const SIZE = 48;

export const ConversationRow = memo(function ConversationRow({ c, onOpen }: RowProps) {
  // The same key the list uses for its items; here it makes the test ids unique per row.
  const key = rowKey(c);
  // A record without the other member still gives a row: the reads below find undefined instead of
  // throwing.
  const other = c.with ?? {};
  const picture = asText(other.profile_picture);
  // A negative count becomes 0, which hides the badge, the bold preview and the spoken count
  // together; 2 shows all three.
  const unread = Math.max(0, numberOf(c.unread));
  const name = asText(other.username);
  // A chat may have no last message yet, hence the optional read.
  const time = listTime(c.last_message?.created_at);
  const preview = previewOf(c.last_message);
  // Strictly true, so a missing field doesn't tell the member they are anonymous.
  const anonymous = c.i_am_anonymous === true;
  const meet = isMeet(c);
  // The name is joined from the parts that have a value. For Sam with 2 unread in a Hookups chat
  // and no time it reads "Sam, Hookups, Hi there, 2 unread"; the conditions that are false add
  // nothing.
  return (
    <Pressable
      testID={`chat-row-${key}`}
      accessibilityRole="button"
      // What the row shows, in its order, so that a voice command with the visible words finds it.
      accessibilityLabel={spoken(
        name,
        time,
        meet && 'Hookups',
        preview,
        unread > 0 && `${unread} unread`,
        anonymous && 'you are anonymous',
      )}
      onPress={() => onOpen(c)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.avatar} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.avatar, styles.placeholder]}>
            <Ionicons name={other.anonymous ? 'eye-off' : 'person'} size={24} color={C.faint} />
          </View>
        )}
        {other.online === true ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <View style={styles.line}>
          {meet ? (
            // A Hookups chat and a direct chat with the same member must not look alike.
            <View testID={`chat-kind-${key}`} style={styles.kind}>
              <Ionicons name="flame" size={12} color={C.red} />
              <Text style={styles.kindText}>Hookups</Text>
            </View>
          ) : null}
          <Text style={[styles.preview, unread ? styles.unreadPreview : null]} numberOfLines={1}>
            {preview}
          </Text>
          {unread ? (
            <View testID={`chat-unread-${key}`} style={styles.badge}>
              <BoxText style={styles.badgeText}>{unread}</BoxText>
            </View>
          ) : null}
        </View>
        {anonymous ? <Text style={styles.anon}>you are anonymous</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * name and preview take the free width of their lines, which pushes the time and the badge to the
 * right edge and cuts long text short. The badge is at least 20 wide with a radius of 10, so a
 * single digit sits in a circle and a longer count stretches it sideways. The dot's border has the
 * page's colour and so looks like a gap between dot and picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    minHeight: TOUCH,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: C.card2 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: C.green,
    borderWidth: 2,
    borderColor: C.bg,
  },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: C.text, fontWeight: '700', fontSize: 15 },
  time: { color: C.faint, fontSize: 12 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  kindText: { color: C.pink, fontSize: 12, fontWeight: '700' },
  preview: { flex: 1, color: C.muted, fontSize: 14 },
  unreadPreview: { color: C.text, fontWeight: '700' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  anon: { color: C.pink, fontSize: 11 },
});
