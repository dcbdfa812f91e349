/*
 * Shows the replies to one ad, with ways to answer in the app's chat or by email. load fetches the
 * ad's title and replies, stores them in one state value, and reports the outcome to useFirstLoad,
 * whose phase drives the empty view. useFocusLoad starts the load, and retry starts it again by
 * hand. The saved title heads the list and goes into the email link.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import {
  FirstLoadView,
  useFirstLoad,
  useFocusLoad,
  type StillWanted,
} from '@/components/FirstLoad';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { wrapAnywhere } from '@/components/wrapText';
import { api, seg, errorMessage } from '@/lib/api';
import { idText, numberOf, replyMailLink } from '@/lib/classifieds';
import { asList, asRecord, asText, localDateTime } from '@/lib/format';
import { openUrl } from '@/lib/platform/linking';

/**
 * Used as the notice after a successful load with no rows, so it never stands for a failed one.
 */
export const NO_REPLIES = 'No replies yet. You will get a notification when someone replies.';

/**
 * Fields are unchecked server data, so they pass through idText, asText, numberOf or similar
 * helpers when a row is drawn.
 */
type Reply = Record<string, unknown>;

export function Replies({ id }: { id: string }) {
  const router = useRouter();
  const navigation = useNavigation();
  // Null means no load has succeeded yet; an empty replies list means one did and found nothing.
  // The heading depends on that difference.
  const [answer, setAnswer] = useState<{ title: string; replies: Reply[] } | null>(null);
  const [notice, setNotice] = useState('');
  const endGap = useEndGap(16);
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Replies' });
  }, [navigation]);

  // Memoised so that useFocusLoad gets the same function between renders while the id and the two
  // callbacks stay the same.
  const load = useCallback(
    (alive: StillWanted) => {
      api(`classifieds/${seg(id)}/replies`).then(
        (answer) => {
          // The check comes before any state is set, so an answer no longer wanted changes neither
          // the list nor the phase.
          if (!alive()) return;
          const got = asRecord(answer) ?? {};
          // Entries that are not records are dropped here, so the row code can read fields without
          // null checks.
          const replies = asList<unknown>(got.replies)
            .map(asRecord)
            .filter((r): r is Reply => r !== null);
          setAnswer({ title: asText(asRecord(got.ad)?.title), replies });
          // Clears an earlier error or empty notice once replies arrive.
          setNotice(replies.length === 0 ? NO_REPLIES : '');
          succeeded();
        },
        (e: unknown) => {
          // A failure leaves answer as it was, so rows from an earlier load stay on screen below
          // the error.
          if (!alive()) return;
          setNotice(errorMessage(e));
          failed();
        },
      );
    },
    [id, succeeded, failed],
  );
  useFocusLoad(load);

  // The phase is reset and the old notice cleared before the request starts. This call comes from
  // a button and has no focus check to pass on, so it hands over one that always holds.
  const retry = () => {
    retrying();
    setNotice('');
    load(() => true);
  };

  const title = answer?.title ?? '';

  // Keys join id and position, which keeps rows with equal or missing ids distinct.
  return (
    <FlatList
      testID="replies-list"
      style={styles.body}
      contentContainerStyle={[styles.pad, endGap]}
      data={answer?.replies ?? []}
      keyExtractor={(r, i) => `${idText(r.id)}:${i}`}
      ListHeaderComponent={
        <View>
          {answer ? <Text style={styles.heading}>{title}</Text> : null}
          <Notice testID="replies-notice" text={notice} />
        </View>
      }
      ListEmptyComponent={<FirstLoadView phase={phase} testID="replies" onRetry={retry} />}
      renderItem={({ item }) => {
        const rid = idText(item.id);
        const email = asText(item.email);
        const messages = numberOf(item.messages);
        // Accepts both a flag and a count: true or 2 marks the card with the red border, 0 does
        // not.
        const unread = item.unread === true || numberOf(item.unread) !== 0;
        // The chat is opened by chat_id, not by the reply's own id, which serves the test
        // identifiers. The email button needs a non-empty address, and the count line appears from
        // two messages up.
        return (
          <View testID={`reply-${rid}`} style={[styles.card, unread && styles.unread]}>
            <Text style={styles.from}>
              {asText(item.from)} <Text style={styles.type}>{`· ${asText(item.from_type)}`}</Text>
            </Text>
            <Text style={styles.date}>{localDateTime(item.created_at)}</Text>
            <Text style={[styles.message, wrapAnywhere]}>{asText(item.message)}</Text>
            <View style={styles.buttons}>
              <Btn
                testID={`reply-chat-${rid}`}
                title="Reply"
                icon="chatbubbles-outline"
                small
                onPress={() =>
                  router.push({
                    pathname: '/classifieds/thread',
                    params: { id: idText(item.chat_id) },
                  })
                }
              />
              {email ? (
                <Btn
                  testID={`reply-email-${rid}`}
                  title="Reply by email"
                  icon="mail-outline"
                  small
                  ghost
                  onPress={() => openUrl(replyMailLink(email, title))}
                />
              ) : null}
            </View>
            {messages > 1 ? (
              <Text style={styles.count}>{`${messages} messages in this chat`}</Text>
            ) : null}
          </View>
        );
      }}
    />
  );
}

/**
 * In style arrays later entries win, so unread replaces the card's border colour and leaves its
 * width alone.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: C.bg },
  pad: { padding: 16 },
  heading: { color: C.text, fontSize: 18, fontWeight: '800', marginBottom: 12 },
  card: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  unread: { borderColor: C.red },
  from: { color: C.text, fontWeight: '700', fontSize: 15 },
  type: { color: C.muted, fontWeight: '400', fontSize: 12 },
  date: { color: C.faint, fontSize: 12, marginTop: 2, marginBottom: 8 },
  message: { color: C.text, fontSize: 14, marginBottom: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  count: { color: C.faint, fontSize: 12, marginTop: 8 },
});
