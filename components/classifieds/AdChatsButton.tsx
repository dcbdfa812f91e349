import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxText } from '@/components/BoxText';
import { Ionicons } from '@/components/Icon';
import { useLargeText } from '@/components/largeText';
import { C, WHITE } from '@/components/palette';
import { TOUCH } from '@/components/touch';

const LABEL_SIZE = 13;

/** The header button into the ad chats, with the unread count as a badge. */
export function AdChatsButton({ unread, onPress }: { unread: number; onPress: () => void }) {
  // Beside a long title the header keeps about 52 dp for its right button: with large text the
  // words give way to the icon and the count, and the button's name still says them.
  const [large, onLabelLayout] = useLargeText(LABEL_SIZE);
  return (
    <Pressable
      testID="classifieds-chats-btn"
      accessibilityRole="button"
      accessibilityLabel={unread > 0 ? `Ad chats, ${unread} unread` : 'Ad chats'}
      onPress={onPress}
      style={({ pressed }) => [styles.btn, pressed && styles.pressed]}
    >
      <Ionicons name="chatbubbles-outline" size={18} color={C.text} />
      {large ? null : (
        <Text style={styles.text} numberOfLines={1} onLayout={onLabelLayout}>
          Ad chats
        </Text>
      )}
      {unread > 0 ? (
        <View testID="classifieds-chats-unread" style={styles.badge}>
          <BoxText style={styles.badgeText}>{unread}</BoxText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginRight: 12,
    minHeight: TOUCH,
    minWidth: TOUCH,
  },
  pressed: { opacity: 0.7 },
  text: { color: C.text, fontWeight: '700', fontSize: LABEL_SIZE },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 11, fontWeight: '800' },
});
