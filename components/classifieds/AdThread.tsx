/*
 * Shows the chat about one ad and lets the member write in it. Loads on focus, timer polls and
 * sends all end in the same apply step, which replaces the whole thread with what the service
 * answered; no message is added locally. Messages keep the order they arrived in and are reversed
 * only for the inverted list. One ref stops double sends, and another tracks the field's text
 * while an answer is awaited.
 */
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DayLine, opensDay, useToday } from '@/components/chat/DayLine';
import { NewMessagesPill } from '@/components/chat/NewMessagesPill';
import { useFollowNewest } from '@/components/chat/useFollowNewest';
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
import { TOUCH } from '@/components/touch';
import { wrapAnywhere } from '@/components/wrapText';
import { api, seg, errorMessage } from '@/lib/api';
import { idText } from '@/lib/classifieds';
import { draftKeys } from '@/lib/clientKey';
import { asList, asRecord, asText, spoken, timeOfDay } from '@/lib/format';

/**
 * Counted from the start of one poll to the start of the next; a slow answer does not delay the
 * following request.
 */
export const AD_CHAT_POLL_MS = 8000;

/**
 * The chat may be null beside messages; the bar above the list is then left out and the title
 * falls back to 'Ad chat'.
 */
type Thread = { chat: Record<string, unknown> | null; messages: Record<string, unknown>[] };

/** Whether the message is the first in the list with its sender's key: one message, one bubble. */
function firstOfKey(keys: Set<string>, m: Record<string, unknown>): boolean {
  const key = m.client_key;
  // Messages without a usable key cannot be compared, so they are kept rather than taken for
  // duplicates.
  if (typeof key !== 'string' || key === '') return true;
  // With keys a, b, a the third message is dropped: the earliest in the answer's order stays.
  if (keys.has(key)) return false;
  keys.add(key);
  return true;
}

/**
 * Turns an answer of unknown shape into a thread. Entries that are not records are dropped before
 * the key check. The key set is new on each call, so a message is compared with others of the same
 * answer and not with the previous poll.
 */
function readThread(value: unknown): Thread {
  const answer = asRecord(value) ?? {};
  const keys = new Set<string>();
  return {
    chat: asRecord(answer.chat),
    messages: asList<unknown>(answer.messages)
      .map(asRecord)
      .filter((m): m is Record<string, unknown> => m !== null && firstOfKey(keys, m)),
  };
}

export function AdThread({ id, from }: { id: string; from: string }) {
  const router = useRouter();
  const navigation = useNavigation();
  const [thread, setThread] = useState<Thread | null>(null);
  const [input, setInput] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // State shows up only after a render, so two quick taps could both see sending as false; the ref
  // changes at once and stops the second.
  const sendBusy = useRef(false);
  // What the field holds now: the answer to a send may come after the member typed on.
  const inputRef = useRef('');
  // The ref keeps the first object across renders, so keyFor and sent work on the same one for as
  // long as the screen is mounted.
  const keys = useRef(draftKeys<never>()).current;
  const { phase, succeeded, failed, retrying } = useFirstLoad();
  const list = useRef<FlatList<Record<string, unknown>>>(null);
  const barInset = useBarInset();
  const path = `classifieds/chats/${seg(id)}`;

  const apply = useCallback(
    (answer: unknown) => {
      // An answer with neither the chat nor a message leaves what is shown and says so.
      const next = readThread(answer);
      // Only the lack of both counts as unusable: a new chat without messages passes, and so do
      // messages without a chat record.
      if (!next.chat && next.messages.length === 0) {
        setError(UNUSABLE_ANSWER_TEXT);
        failed();
        return;
      }
      // Replaces instead of merging, so a message missing from the answer disappears here as well.
      setThread(next);
      setError('');
      succeeded();
    },
    [succeeded, failed],
  );

  // The path is a dependency, so another chat id gives a new load, which in turn restarts the
  // focus effect and its timer.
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
      // Each focus gets its own flag, shared by the first load and the polls. Cleanup has to turn
      // it off as well as stop the timer: clearing the interval prevents new requests but not
      // answers still on their way.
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
    // Outside the focus effect there is no flag to hand over, so this answer is applied whenever
    // it comes.
    load(() => true);
  };

  const withName = asText(thread?.chat?.with);
  useLayoutEffect(() => {
    navigation.setOptions({ title: thread?.chat ? `Chat with ${withName}` : 'Ad chat' });
  }, [navigation, thread?.chat, withName]);

  const trimmed = input.trim();
  const canSend = trimmed !== '' && !sending;

  const changeInput = (next: string) => {
    inputRef.current = next;
    setInput(next);
  };

  const send = async () => {
    // Read from the ref and kept untrimmed, because the check after the send compares it with the
    // field exactly as it stands.
    const typed = inputRef.current;
    const message = typed.trim();
    if (!message || sendBusy.current) return;
    sendBusy.current = true;
    setSending(true);
    setError('');
    const key = keys.keyFor(message, null);
    try {
      const answer = await api(path, { body: { message, client_key: key } });
      // Reached only when the post went through; after a failure the key is not marked as sent and
      // the text stays in the field.
      keys.sent(key);
      apply(answer);
      // Only what was sent leaves the field: words typed meanwhile stay.
      if (inputRef.current === typed) changeInput('');
    } catch (e) {
      setError(errorMessage(e));
    } finally {
      // Released on failure as well, or one refused message would block sending until the screen
      // is mounted again.
      sendBusy.current = false;
      setSending(false);
    }
  };

  // Inverted, as the Chat screen's list: it opens at the newest message and stays put while the
  // member reads back.
  const messages = thread?.messages;
  // Copied before reversing, since reverse works in place and would turn round the array held in
  // state. The item after a row is therefore the older message, which is the one the day line
  // compares with.
  const newestFirst = useMemo(() => [...(messages ?? [])].reverse(), [messages]);
  const newest = newestFirst[0];
  // An empty list passes null as the newest id; the last argument tells whether the newest message
  // is the member's own.
  const follow = useFollowNewest(list, newest ? idText(newest.id) : null, newest?.mine === true);

  const today = useToday();

  const chat = thread?.chat ?? null;
  const adLink = asText(chat?.role) === 'owner' ? 'Your ad' : 'View ad';
  // Coming from the ad, going back returns to the screen already open instead of stacking a second
  // one. From elsewhere, or with nothing to go back to, the ad is pushed by the chat's ad_id.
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
      <View style={styles.list}>
        {/* Outside the inverted list, which would draw it upside down. */}
        <FirstLoadView phase={phase} testID="ad-thread" onRetry={retry} />
        <FlatList
          ref={list}
          testID="ad-thread-messages"
          inverted
          contentContainerStyle={styles.pad}
          data={newestFirst}
          keyExtractor={(m, i) => `${idText(m.id)}:${i}`}
          onScroll={follow.onScroll}
          scrollEventThrottle={100}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => {
            // Only a real true counts, so a message without the field is drawn on the other
            // party's side.
            const mine = item.mine === true;
            // The message's id; inside this row it hides the chat id the component was given.
            const id = idText(item.id);
            // One view per row: an inverted list stacks the children of a row bottom up.
            return (
              <View>
                {opensDay(item.at, newestFirst[index + 1]?.at) ? (
                  <DayLine at={item.at} today={today} testID={`ad-thread-day-${id}`} />
                ) : null}
                <View
                  testID={`ad-thread-msg-${id}`}
                  style={[styles.bubble, mine ? styles.mine : styles.theirs]}
                >
                  <Text style={[styles.text, wrapAnywhere]}>{asText(item.text)}</Text>
                  {/* The day stands in the line above the day's first message. */}
                  <Text style={styles.at}>{timeOfDay(item.at)}</Text>
                </View>
              </View>
            );
          }}
        />
        <NewMessagesPill
          shown={follow.pill}
          testID="ad-thread-new-messages"
          onPress={follow.toNewest}
        />
      </View>
      <View style={styles.errorRow}>
        <Notice testID="ad-thread-error" text={error} />
      </View>
      <View testID="ad-thread-bar" style={[styles.inputBar, { paddingBottom: 8 + barInset }]}>
        <TextField
          testID="ad-thread-input"
          placeholder="Write a message"
          value={input}
          onChangeText={changeInput}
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
    minHeight: TOUCH,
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
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
