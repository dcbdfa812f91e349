/*
 * Lists the member's ad chats, both on their own ads and on ads they replied to, and opens the
 * thread of the row that is pressed. The rows, the notice, the loading phase and the retry all
 * come from useFocusList, so this component keeps no state and only turns each row into text. The
 * notice sits in the list's header and the first-load view in its empty slot, so both can show
 * while there are no rows.
 */
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FirstLoadView, useFocusList } from '@/components/FirstLoad';
import { Notice } from '@/components/Notice';
import { C, WHITE } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { idText, numberOf } from '@/lib/classifieds';
import { asText, shortDate, spoken } from '@/lib/format';

export const NO_AD_CHATS =
  'No ad chats yet. When you reply to an ad, or someone replies to yours, the chat shows up here.';

/**
 * Only the id is promised; the other fields are unknown, which is why each passes through a
 * converter before use.
 */
type AdChat = Record<string, unknown> & { id: string | number };

export function AdChats() {
  const router = useRouter();
  const endGap = useEndGap(16);
  const {
    rows: chats,
    notice,
    phase,
    retry,
  } = useFocusList<AdChat>('classifieds/chats', 'chats', NO_AD_CHATS);

  // The index in the key keeps rows apart even if an id comes twice: id 7 at places 0 and 3 gives
  // '7:0' and '7:3'. The price is that a row that changes place gets a new key and is mounted
  // again.
  return (
    <FlatList
      testID="ad-chats-list"
      style={styles.body}
      contentContainerStyle={[styles.pad, endGap]}
      data={chats}
      keyExtractor={(c, i) => `${idText(c.id)}:${i}`}
      ListHeaderComponent={<Notice testID="ad-chats-notice" text={notice} />}
      ListEmptyComponent={<FirstLoadView phase={phase} testID="ad-chats" onRetry={retry} />}
      renderItem={({ item }) => {
        const id = idText(item.id);
        // Drives the spoken label, the border and the badge together, so a row with 0 unread shows
        // none of them.
        const unread = numberOf(item.unread);
        // Any role other than 'owner', a missing one included, reads as 'You replied'.
        const role = asText(item.role) === 'owner' ? 'Your ad' : 'You replied';
        const title = asText(item.ad_title);
        // Shown in the row and also spoken in its label, so a change of wording here reaches both.
        const meta = `${role} · with ${asText(item.with)} · ${shortDate(item.last_at)}`;
        const last = asText(item.last);
        return (
          <Pressable
            testID={`ad-chat-${id}`}
            accessibilityRole="button"
            accessibilityLabel={spoken(title, unread > 0 && `${unread} new`, meta, last)}
            onPress={() => router.push({ pathname: '/classifieds/thread', params: { id } })}
            style={({ pressed }) => [
              styles.card,
              unread > 0 && styles.unread,
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.top}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              {unread > 0 ? (
                <View testID={`ad-chat-unread-${id}`} style={styles.badge}>
                  <Text style={styles.badgeText}>{`${unread} new`}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.meta}>{meta}</Text>
            <Text numberOfLines={1} style={styles.last}>
              {last}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * The title's flex of 1 takes the width the badge leaves, so a long title is cut short instead of
 * pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: C.bg },
  pad: { padding: 16 },
  card: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  unread: { borderColor: C.red },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: C.text, fontSize: 15, fontWeight: '700' },
  badge: { backgroundColor: C.red, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: WHITE, fontSize: 11, fontWeight: '800' },
  meta: { color: C.muted, fontSize: 12, marginTop: 4 },
  last: { color: C.faint, fontSize: 13, marginTop: 4 },
});
