import { memo, useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Bubble } from '@/components/chat/Bubble';
import { DayLine, opensDay, useToday } from '@/components/chat/DayLine';
import { NewMessagesPill } from '@/components/chat/NewMessagesPill';
import { useFollowNewest } from '@/components/chat/useFollowNewest';
import { C } from '@/components/palette';
import { isSeen, newestOwnId, seenAtFor, type Message, type SeenInput } from '@/lib/chat';

type MessageListProps = {
  messages: Message[];
  seenState: SeenInput;
  showEmpty: boolean;
  onOpenOnce: (id: number) => void;
  /** Asks for the messages before the oldest shown; called when the member reaches the top. */
  onOlder?: () => void;
  loadingOlder?: boolean;
};

const keyOf = (m: Message) => String(m.id);

/** The messages, newest at the bottom; inverted so a long chat opens at its end without laying out all of it. */
export const MessageList = memo(function MessageList({
  messages,
  seenState,
  showEmpty,
  onOpenOnce,
  onOlder,
  loadingOlder = false,
}: MessageListProps) {
  const list = useRef<FlatList<Message>>(null);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const newestOwn = useMemo(() => newestOwnId(messages), [messages]);
  const newest = messages.length ? messages[messages.length - 1]! : null;
  const follow = useFollowNewest(list, newest?.id ?? null, newest?.mine === true);

  const today = useToday();

  // The older neighbour of a row is the next one in the inverted list. One view per row: an
  // inverted list stacks the children of a row bottom up.
  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => (
      <View>
        {opensDay(item.created_at, newestFirst[index + 1]?.created_at) ? (
          <DayLine at={item.created_at} today={today} testID={`chat-day-${item.id}`} />
        ) : null}
        <Bubble
          m={item}
          seen={isSeen(item, seenState)}
          seenAt={item.id === newestOwn ? seenAtFor(item, seenState) : undefined}
          onOpenOnce={onOpenOnce}
        />
      </View>
    ),
    [seenState, newestOwn, onOpenOnce, newestFirst, today],
  );

  // In an inverted list the footer stands at the top, above the oldest message.
  const footer = showEmpty ? (
    <Text testID="chat-empty" style={styles.empty}>
      Say hello! Your message stays inside Hookups.
    </Text>
  ) : loadingOlder ? (
    <ActivityIndicator testID="chat-older-loading" style={styles.older} color={C.red} />
  ) : null;

  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        testID="chat-messages"
        inverted
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        onScroll={follow.onScroll}
        scrollEventThrottle={100}
        // The end of an inverted list is its top: the oldest message.
        onEndReached={onOlder}
        onEndReachedThreshold={0.2}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={11}
      />
      <NewMessagesPill shown={follow.pill} testID="chat-new-messages" onPress={follow.toNewest} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 12, flexGrow: 1 },
  empty: { color: C.faint, textAlign: 'center', marginVertical: 24, fontSize: 14 },
  older: { marginVertical: 12 },
});
