import { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { Bubble } from '@/components/chat/Bubble';
import { C } from '@/components/palette';
import { isSeen, newestOwnId, seenAtFor, type Message, type SeenInput } from '@/lib/chat';

type MessageListProps = {
  messages: Message[];
  seenState: SeenInput;
  showEmpty: boolean;
  onOpenOnce: (id: number) => void;
};

const keyOf = (m: Message) => String(m.id);

/** The messages, newest at the bottom; inverted so a long chat opens at its end without laying out all of it. */
export const MessageList = memo(function MessageList({
  messages,
  seenState,
  showEmpty,
  onOpenOnce,
}: MessageListProps) {
  const list = useRef<FlatList<Message>>(null);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const newestOwn = useMemo(() => newestOwnId(messages), [messages]);

  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <Bubble
        m={item}
        seen={isSeen(item, seenState)}
        seenAt={item.id === newestOwn ? seenAtFor(item, seenState) : undefined}
        onOpenOnce={onOpenOnce}
      />
    ),
    [seenState, newestOwn, onOpenOnce],
  );

  // In an inverted list the footer stands at the top, above the oldest message.
  const footer = showEmpty ? (
    <Text testID="chat-empty" style={styles.empty}>
      Say hello! Your message stays inside Hookups.
    </Text>
  ) : null;

  return (
    <FlatList
      ref={list}
      testID="chat-messages"
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      onContentSizeChange={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
    />
  );
});

const styles = StyleSheet.create({
  content: { padding: 12, flexGrow: 1 },
  empty: { color: C.faint, textAlign: 'center', marginVertical: 24, fontSize: 14 },
});
