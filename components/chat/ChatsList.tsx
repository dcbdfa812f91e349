import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ConversationRow } from '@/components/chat/ConversationRow';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { api, errorMessage } from '@/lib/api';
import { chatRouteFor, CHATS_POLL_MS, conversationsOf, rowKey, type Conversation } from '@/lib/chat';
import { useForegroundPoller } from '@/lib/ForegroundPoller';
import { asRecord } from '@/lib/format';


/** The member's conversations, in the service's order, kept current while in front. */
export function ChatsList() {
  const router = useRouter();
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [notice, setNotice] = useState('');
  const [refreshing, setRefreshing] = useState(false);

  // Loads may overlap; the answer that arrives last wins.
  const load = useCallback(
    () =>
      api('chat/conversations').then(
        (answer) => {
          setConversations(conversationsOf(asRecord(answer)?.conversations));
          setNotice('');
        },
        (e: unknown) => setNotice(errorMessage(e)),
      ),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );
  useForegroundPoller(load, CHATS_POLL_MS);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load]);

  const open = useCallback((c: Conversation) => router.push(chatRouteFor(c)), [router]);

  return (
    <FlatList
      testID="chats-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={conversations}
      keyExtractor={rowKey}
      renderItem={({ item }) => <ConversationRow c={item} onOpen={open} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.red} colors={[C.red]} />}
      ListHeaderComponent={
        <View>
          <Notice text={notice} testID="chats-error" />
          <Text style={styles.note}>Hookups chats are removed 30 minutes after either of you goes offline.</Text>
        </View>
      }
      ListEmptyComponent={
        <Text testID="chats-empty" style={styles.empty}>
          No chats yet. Say hi to someone in Hookups.
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  content: { padding: 16 },
  note: { color: C.faint, fontSize: 12, marginBottom: 8 },
  empty: { color: C.muted, textAlign: 'center', marginTop: 40, fontSize: 14 },
});
