/*
 * Draws one chat message as a coloured box, on the right for the member's own and on the left for
 * the other's. Inside the box come text, photo and view-once tile, those that the message has, and
 * then the time, with a tick on own messages. Under the box a "Seen" line may follow. It holds no
 * state: the caller says whether the message was seen and which message carries the line.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ViewOnceTile } from '@/components/chat/ViewOnceTile';
import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { Picture } from '@/components/Picture';
import { wrapAnywhere } from '@/components/wrapText';
import { timeOfDay, type Message } from '@/lib/chat';

type BubbleProps = {
  /**
   * Compared by identity in memo, so an unchanged message must keep its object between polls or
   * its bubble is drawn again.
   */
  m: Message;
  seen: boolean;
  /** Given only to the newest own message: a time, none, or the empty text. */
  seenAt?: string | null;
  /**
   * Handed on to the view-once tile; it has to be a stable function for the memo to work.
   */
  onOpenOnce?: (id: number) => void;
};

/** One chat message; memoised so a poll that adds a message redraws only the new bubble. */
export const Bubble = memo(function Bubble({ m, seen, seenAt, onOpenOnce }: BubbleProps) {
  // Anything but true, a missing field included, puts the message on the other member's side.
  const mine = m.mine === true;
  // A value that isn't a string becomes empty text, which draws no text element at all.
  const text = typeof m.text === 'string' ? m.text : '';
  const photo = typeof m.photo === 'string' ? m.photo : '';
  // undefined means "not the message that carries the line", so null and '' must stay distinct
  // from it. With seen true, null gives "Seen", a time gives "Seen" plus that time, and undefined
  // gives nothing. mine isn't checked here; the caller must give seenAt to own messages only.
  const showSeen = seenAt !== undefined && seen;
  const seenTime = seenAt ? timeOfDay(seenAt) : '';
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]}>
      <View testID={`chat-msg-${m.id}`} style={[styles.box, mine ? styles.mine : styles.theirs]}>
        {text ? <Text style={[styles.text, wrapAnywhere]}>{text}</Text> : null}
        {photo ? (
          <Picture
            testID={`chat-msg-photo-${m.id}`}
            source={{ uri: photo }}
            style={styles.photo}
            contentFit="cover"
            // Private: held in memory only, never written to the phone's disk.
            cachePolicy="memory"
            recyclingKey={String(m.id)}
            accessibilityLabel="Photo"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {m.view_once ? <ViewOnceTile m={m} onOpen={onOpenOnce} /> : null}
        <View style={styles.meta}>
          <Text style={styles.time}>{timeOfDay(m.created_at)}</Text>
          {mine ? (
            <View testID={`chat-tick-${m.id}-${seen ? 'seen' : 'sent'}`}>
              <Ionicons
                name={seen ? 'checkmark-done' : 'checkmark'}
                size={14}
                color={seen ? '#FFD1DC' : 'rgba(255,255,255,0.6)'}
              />
            </View>
          ) : null}
        </View>
      </View>
      {showSeen ? (
        <Text testID="chat-seen" style={styles.seen}>
          {seenTime ? `Seen ${seenTime}` : 'Seen'}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: 6, maxWidth: '80%' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  // Never wider than its row: the row's 80% is what holds a long word in.
  box: { maxWidth: '100%', borderRadius: 16, paddingVertical: 8, paddingHorizontal: 12, gap: 6 },
  mine: { backgroundColor: C.red },
  theirs: { backgroundColor: 'rgba(255,255,255,0.08)' },
  text: { color: WHITE, fontSize: 15 },
  photo: { width: 200, height: 200, borderRadius: 12, backgroundColor: C.card2 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  time: { color: 'rgba(255,255,255,0.6)', fontSize: 11 },
  seen: { color: C.muted, fontSize: 11, marginTop: 2 },
});
