/*
 * Lists the member's conversations and opens the one that is tapped. One load function does all
 * the fetching, and it is started by the screen gaining focus, by a poller, by pulling down and by
 * the retry button. An answer replaces the rows and clears the notice; a failure sets the notice
 * and leaves the rows as they were. The first-load phase decides what an empty list shows: the "no
 * chats" text, or the loading and retry view.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ConversationRow } from '@/components/chat/ConversationRow';
import { FirstLoadView, useFirstLoad } from '@/components/FirstLoad';
import { PinnedNotice } from '@/components/Notice';
import { C } from '@/components/palette';
import { api, errorMessage } from '@/lib/api';
import {
  chatRouteFor,
  CHATS_POLL_MS,
  conversationsOf,
  rowKey,
  type Conversation,
} from '@/lib/chat';
import { useForegroundPoller } from '@/lib/ForegroundPoller';
import { asRecord } from '@/lib/format';
import { keepSame } from '@/lib/keepSame';

/** The member's conversations, in the service's order, kept current while in front. */
export function ChatsList() {
  const router = useRouter();
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [notice, setNotice] = useState('');
  // Set only by a pull, so loads from the poller or on focus don't bring up the spinner.
  const [refreshing, setRefreshing] = useState(false);
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  // Loads may overlap; the answer that arrives last wins.
  const load = useCallback(
    () =>
      api('chat/conversations').then(
        (answer) => {
          // Rows equal to those shown keep their records, so a load that changes nothing redraws nothing.
          const next = conversationsOf(asRecord(answer)?.conversations);
          // The updater form compares with the rows held at that moment, which matters when loads
          // overlap and the captured array could be out of date.
          setConversations((old) => keepSame(old, next, rowKey));
          setNotice('');
          succeeded();
        },
        (e: unknown) => {
          // Handling the rejection here lets the promise resolve, so callers can drop it with void
          // and a failed poll raises no unhandled rejection.
          setNotice(errorMessage(e));
          failed();
        },
      ),
    [succeeded, failed],
  );

  const retry = useCallback(() => {
    // The phase changes before the request starts, so that the view can leave its failed state at
    // once.
    retrying();
    void load();
  }, [retrying, load]);

  useFocusEffect(
    useCallback(() => {
      // The braces matter: a focus effect may return a cleanup function or nothing, so the promise
      // must not be returned. load must also keep its identity, because a new one would run the
      // effect again while the screen is in front.
      void load();
    }, [load]),
  );
  useForegroundPoller(load, CHATS_POLL_MS);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // finally ends the spinner after a failed load as well as a good one.
    void load().finally(() => setRefreshing(false));
  }, [load]);

  // Stable along with renderItem, so the memoised rows aren't redrawn whenever the notice or the
  // spinner changes.
  const open = useCallback((c: Conversation) => router.push(chatRouteFor(c)), [router]);

  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => <ConversationRow c={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={styles.page}>
      <PinnedNotice text={notice} testID="chats-error" />
      <FlatList
        testID="chats-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        data={conversations}
        keyExtractor={rowKey}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={C.red}
            colors={[C.red]}
          />
        }
        ListHeaderComponent={
          <Text style={styles.note}>
            Hookups chats are removed 30 minutes after either of you goes offline.
          </Text>
        }
        ListEmptyComponent={
          // Before the first answer nothing is known: "no chats" would be a guess.
          phase === 'ready' ? (
            <Text testID="chats-empty" style={styles.empty}>
              No chats yet. Say hi to someone in Hookups.
            </Text>
          ) : (
            <FirstLoadView phase={phase} testID="chats" onRetry={retry} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16 },
  note: { color: C.faint, fontSize: 12, marginBottom: 8 },
  empty: { color: C.muted, textAlign: 'center', marginTop: 40, fontSize: 14 },
});
