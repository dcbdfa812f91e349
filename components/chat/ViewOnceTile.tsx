/*
 * Draws a view-once message in one of two forms, chosen from the message alone: a plain state
 * line, or a square button that passes the message's id to `onOpen`. It neither loads the photo
 * nor marks it opened; it changes form when its owner passes a message with `opened` set. Being
 * memoised, it needs a new message object for that, as a change made in place would not redraw it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxText } from '@/components/BoxText';
import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import type { Message } from '@/lib/chat';

type ViewOnceTileProps = { m: Message; onOpen?: (id: number) => void };

/** A view-once photo in a bubble: a tile to open for the receiver, a state line otherwise. */
export const ViewOnceTile = memo(function ViewOnceTile({ m, onOpen }: ViewOnceTileProps) {
  // The sender gets the state line from the start and so has no button here; the receiver gets it
  // only once the photo is opened.
  if (m.mine || m.opened) {
    // An own message not yet opened reads "View-once photo, not opened yet". A received one can
    // reach this branch only when opened, so it needs a single text.
    const label = m.mine
      ? m.opened
        ? 'View-once photo opened'
        : 'View-once photo, not opened yet'
      : 'Photo opened';
    return (
      <View testID={`chat-viewonce-state-${m.id}`} style={styles.pill}>
        <Ionicons
          name={m.opened ? 'checkmark-circle-outline' : 'eye-off-outline'}
          size={15}
          color={WHITE}
        />
        <Text style={styles.pillText}>{label}</Text>
      </View>
    );
  }
  // Without `onOpen` the tile still draws, and a press does nothing.
  return (
    <Pressable
      testID={`chat-viewonce-show-${m.id}`}
      accessibilityRole="button"
      accessibilityLabel="Show Media, view-once photo"
      onPress={() => onOpen?.(m.id)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.disc} />
      <View style={styles.show}>
        <Ionicons name="eye-outline" size={16} color={WHITE} />
        <Text style={styles.showText}>Show Media</Text>
      </View>
      <View style={styles.once} aria-hidden>
        <BoxText style={styles.onceText}>1</BoxText>
      </View>
    </Pressable>
  );
});

/**
 * The disc and the "1" badge are absolute, so only the "Show Media" label takes part in the
 * centring; the disc comes first in the tile and therefore lies behind it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignSelf: 'flex-start',
  },
  pillText: { color: WHITE, fontSize: 13 },
  tile: {
    width: 200,
    height: 200,
    borderRadius: 12,
    backgroundColor: C.card2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  disc: {
    position: 'absolute',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  show: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  showText: { color: WHITE, fontWeight: '700', fontSize: 14 },
  once: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onceText: { color: WHITE, fontSize: 11, fontWeight: '700' },
});
