import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Profiler, type ReactNode } from 'react';

import { setToken } from '@/lib/api';
import { installFetch, json } from '@/lib/testing/fakeFetch';

export const bubbleRenders = { count: 0 };

const AT = '2026-05-01T10:00:00.000Z';
const msg = (id: number) => ({ id, mine: id % 2 === 0, text: `message ${id}`, created_at: AT });

/** Opens a Hookups chat of 1000 messages, then one poll brings one more; measures that commit. */
export async function measureChatPoll(variant: string, beforePoll: () => void = () => {}) {
  jest.useFakeTimers();
  const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
  store.set('dv_token', 'tok');
  setToken(null);
  const messages = Array.from({ length: 1000 }, (_, i) => msg(i + 1));
  let pollAnswer = { success: true, messages: [] as object[] };
  installFetch({
    me: json({ success: true, user: { id: 1, username: 'demo', meet: {} } }),
    'chat/unread': json({ success: true, unread_total: 0 }),
    'push/register': json({ success: true }),
    'chat/messages': json({ success: true, with: { id: 2, username: 'alex' }, messages }),
    'chat/poll': () => json(pollAnswer),
  });
  const commits: number[] = [];
  const Measured = ({ children }: { children: ReactNode }) => (
    <Profiler id="app" onRender={(_id, _phase, actual) => commits.push(actual)}>
      {children}
    </Profiler>
  );
  renderRouter('./routes', { initialUrl: '/chat?kind=meet&thread=7&name=alex', wrapper: Measured });
  await screen.findByTestId('chat-msg-1000', {}, { timeout: 5000 });
  await act(() => jest.advanceTimersByTimeAsync(2000));

  pollAnswer = { success: true, messages: [msg(1001)] };
  bubbleRenders.count = 0;
  beforePoll();
  const before = commits.length;
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await waitFor(() => expect(screen.getByTestId('chat-msg-1001')).toBeTruthy());
  const pollCommits = commits.slice(before);
  const result = {
    variant,
    bubbles: bubbleRenders.count,
    commitMs: pollCommits.reduce((a, b) => a + b, 0),
  };
  const out = process.env.BENCH_OUT;
  if (out) {
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `chat-${variant}.json`), JSON.stringify(result));
  }
  return result;
}

/**
 * The baseline list: every message drawn at once in a plain scroll view, nothing memoised, the way a
 * first version without virtualising would have it.
 */
export function plainMessageList() {
  const { ScrollView } = jest.requireActual('react-native');
  const { Bubble } = jest.requireActual('@/components/chat/Bubble');
  const { isSeen, newestOwnId, seenAtFor } = jest.requireActual('@/lib/chat');
  const inner = Bubble.type;
  function PlainBubble(props: Record<string, unknown>) {
    bubbleRenders.count++;
    return inner(props);
  }
  function MessageList({
    messages,
    seenState,
    onOpenOnce,
  }: {
    messages: { id: number }[];
    seenState: unknown;
    onOpenOnce: () => void;
  }) {
    const newestOwn = newestOwnId(messages);
    return (
      <ScrollView testID="chat-messages">
        {messages.map((m) => (
          <PlainBubble
            key={m.id}
            m={m}
            seen={isSeen(m, seenState)}
            seenAt={m.id === newestOwn ? seenAtFor(m, seenState) : undefined}
            onOpenOnce={onOpenOnce}
          />
        ))}
      </ScrollView>
    );
  }
  return { MessageList };
}

/** Bubble with a render counter, memoised as the app has it. */
export function countedBubble() {
  const actual = jest.requireActual('@/components/chat/Bubble');
  const { memo } = jest.requireActual('react');
  const inner = actual.Bubble.type;
  function CountedBubble(props: object) {
    bubbleRenders.count++;
    return inner(props);
  }
  return { ...actual, Bubble: memo(CountedBubble, actual.Bubble.compare) };
}
