import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  FirstLoadView,
  UNUSABLE_ANSWER_TEXT,
  useFirstLoad,
  type StillWanted,
} from '@/components/FirstLoad';
import { Ionicons } from '@/components/Icon';
import { KeyboardScreen, useBarInset } from '@/components/KeyboardRoom';
import { Notice } from '@/components/Notice';
import { C, WHITE } from '@/components/palette';
import { TextField } from '@/components/TextField';
import { api, seg, errorMessage } from '@/lib/api';
import { idText } from '@/lib/classifieds';
import { asList, asRecord, asText, localDateTime, spoken } from '@/lib/format';

export const AD_CHAT_POLL_MS = 8000;

type Thread = { chat: Record<string, unknown> | null; messages: Record<string, unknown>[] };

function readThread(value: unknown): Thread {
  const answer = asRecord(value) ?? {};
  return {
    chat: asRecord(answer.chat),
    messages: asList<unknown>(answer.messages)
      .map(asRecord)
      .filter((m): m is Record<string, unknown> => m !== null),
  };
}

export function AdThread({ id, from }: { id: string; from: string }) {
  const router = useRouter();
  const navigation = useNavigation();
  const [thread, setThread] = useState<Thread | null>(null);
  const [input, setInput] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const { phase, succeeded, failed, retrying } = useFirstLoad();
  const list = useRef<FlatList<Record<string, unknown>>>(null);
  const barInset = useBarInset();
  const path = `classifieds/chats/${seg(id)}`;

  const apply = useCallback(
    (answer: unknown) => {
      // An answer with neither the chat nor a message leaves what is shown and says so.
      const next = readThread(answer);
      if (!next.chat && next.messages.length === 0) {
        setError(UNUSABLE_ANSWER_TEXT);
        failed();
        return;
      }
      setThread(next);
      setError('');
      succeeded();
    },
    [succeeded, failed],
  );

  const load = useCallback(
    (alive: StillWanted) => {
      api(path).then(
        (answer) => alive() && apply(answer),
        (e: unknown) => {
          if (!alive()) return;
          setError(errorMessage(e));
          failed();
        },
      );
    },
    [path, apply, failed],
  );

  // A plain timer while in focus: it keeps asking also while the app is in the background.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      const wanted = () => alive;
      load(wanted);
      const timer = setInterval(() => load(wanted), AD_CHAT_POLL_MS);
      return () => {
        alive = false;
        clearInterval(timer);
      };
    }, [load]),
  );

  const retry = () => {
    retrying();
    setError('');
    load(() => true);
  };

  const withName = asText(thread?.chat?.with);
  useLayoutEffect(() => {
    navigation.setOptions({ title: thread?.chat ? `Chat with ${withName}` : 'Ad chat' });
  }, [navigation, thread?.chat, withName]);

  const trimmed = input.trim();
  const canSend = trimmed !== '' && !sending;

  const send = async () => {
    if (!trimmed) return;
    setSending(true);
    setError('');
    try {
      const answer = await api(path, { body: { message: trimmed } });
      apply(answer);
      setInput('');
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      setSending(false);
    }
  };

  const chat = thread?.chat ?? null;
  const adLink = asText(chat?.role) === 'owner' ? 'Your ad' : 'View ad';
  const openAd = () => {
    if (from === 'ad' && router.canGoBack()) router.back();
    else router.push({ pathname: '/classifieds/[id]', params: { id: idText(chat?.ad_id) } });
  };

  return (
    <KeyboardScreen style={styles.body}>
      {chat ? (
        <Pressable
          testID="ad-thread-view-ad"
          accessibilityRole="button"
          accessibilityLabel={spoken(asText(chat.ad_title), adLink)}
          onPress={openAd}
          style={styles.bar}
        >
          <Ionicons name="newspaper-outline" size={18} color={C.pink} />
          <Text testID="ad-thread-title" numberOfLines={1} style={styles.barTitle}>
            {asText(chat.ad_title)}
          </Text>
          <Text style={styles.barLink}>{adLink}</Text>
        </Pressable>
      ) : null}
      <FlatList
        ref={list}
        testID="ad-thread-messages"
        style={styles.list}
        contentContainerStyle={styles.pad}
        data={thread?.messages ?? []}
        keyExtractor={(m, i) => `${idText(m.id)}:${i}`}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<FirstLoadView phase={phase} testID="ad-thread" onRetry={retry} />}
        renderItem={({ item }) => {
          const mine = item.mine === true;
          return (
            <View
              testID={`ad-thread-msg-${idText(item.id)}`}
              style={[styles.bubble, mine ? styles.mine : styles.theirs]}
            >
              <Text style={styles.text}>{asText(item.text)}</Text>
              <Text style={styles.at}>{localDateTime(item.at)}</Text>
            </View>
          );
        }}
      />
      <View style={styles.errorRow}>
        <Notice testID="ad-thread-error" text={error} />
      </View>
      <View testID="ad-thread-bar" style={[styles.inputBar, { paddingBottom: 8 + barInset }]}>
        <TextField
          testID="ad-thread-input"
          placeholder="Write a message"
          value={input}
          onChangeText={setInput}
          multiline
          maxLength={2000}
          autoCapitalize="sentences"
          style={styles.input}
        />
        <Pressable
          testID="ad-thread-send-btn"
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void send()}
          style={[styles.send, !canSend && styles.dim]}
        >
          <Ionicons name="paper-plane" size={18} color={WHITE} />
        </Pressable>
      </View>
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: C.bg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: C.card,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  barTitle: { flex: 1, color: C.text, fontWeight: '600' },
  barLink: { color: C.pink, fontWeight: '700', fontSize: 13 },
  list: { flex: 1 },
  pad: { padding: 16 },
  bubble: {
    maxWidth: '82%',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  mine: { alignSelf: 'flex-end', backgroundColor: C.red },
  theirs: { alignSelf: 'flex-start', backgroundColor: C.card2 },
  text: { color: C.text, fontSize: 15 },
  at: { color: C.muted, fontSize: 11, marginTop: 4 },
  errorRow: { paddingHorizontal: 16 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.border,
  },
  input: { flex: 1, maxHeight: 120, marginBottom: 0 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
