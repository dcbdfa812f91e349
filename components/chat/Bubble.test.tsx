/*
 * Checks how chat messages are drawn, from a single bubble up to a long list. The Bubble tests
 * cover the order of text and photo, the ticks, the "Seen" line and the view-once states. The
 * TypingLine test runs its fade on fake timers. The MessageList tests count calls to the date
 * formatter to prove that old bubbles are not redrawn and that a long chat is drawn only in part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Bubble } from '@/components/chat/Bubble';
import { MessageList } from '@/components/chat/MessageList';
import { TypingLine } from '@/components/chat/TypingLine';
import type { Message } from '@/lib/chat';

/**
 * Times are shown in the time zone of the machine, so the tests match the shape of a time and not
 * these exact digits.
 */
const AT = '2026-05-01T10:05:00.000Z';
/**
 * Builds the smallest message that can be drawn; extra comes last in the spread, so a case can
 * override any default.
 */
const m = (id: number, extra: Partial<Message> = {}): Message => ({ id, created_at: AT, ...extra });

describe('Bubble', () => {
  it('shows the text above the photo', () => {
    render(<Bubble m={m(1, { text: 'hi', photo: 'https://p/1.jpg' })} seen={false} />);
    const box = screen.getByTestId('chat-msg-1');
    // Lists the box's direct children by testID, or by type where there is none, so that their
    // order can be compared.
    const kinds = box.children.map((c) => (typeof c === 'string' ? c : (c.props.testID ?? c.type)));
    // indexOf gives -1 for a missing photo and 0 for a photo on top, so a result above 0 proves
    // both that it is there and that something precedes it.
    expect(kinds.indexOf('chat-msg-photo-1')).toBeGreaterThan(0);
    expect(screen.getByText('hi')).toBeTruthy();
  });

  // An empty or null seenAt still gives a plain "Seen", while undefined gives no line even though
  // the tick shows seen. A time in seenAt counts for nothing until seen is true.
  it.each([
    ['own, not seen, seenAt a time', m(42, { mine: true }), false, AT, 'chat-tick-42-sent', null],
    ['own, seen, seenAt empty', m(42, { mine: true }), true, '', 'chat-tick-42-seen', 'Seen'],
    ['own, seen, seenAt none', m(42, { mine: true }), true, null, 'chat-tick-42-seen', 'Seen'],
    [
      'own, seen, seenAt not given',
      m(42, { mine: true }),
      true,
      undefined,
      'chat-tick-42-seen',
      null,
    ],
  ])('%s', (_label, message, seen, seenAt, tick, line) => {
    render(<Bubble m={message} seen={seen} seenAt={seenAt} />);
    expect(screen.getByTestId(tick)).toBeTruthy();
    if (line) expect(screen.getByTestId('chat-seen').props.children).toBe(line);
    else expect(screen.queryByTestId('chat-seen')).toBeNull();
  });

  it('shows "Seen" with the time when seenAt is a time', () => {
    render(<Bubble m={m(5, { mine: true })} seen seenAt={AT} />);
    // \D accepts whatever separator stands between hours and minutes.
    expect(screen.getByTestId('chat-seen')).toHaveTextContent(/^Seen \d\d\D\d\d/);
  });

  it("shows only the time on another member's empty message, and no tick", () => {
    render(<Bubble m={m(6)} seen={false} />);
    expect(screen.queryByTestId(/^chat-tick-/)).toBeNull();
    // The pattern is anchored at the start, so any text drawn before the time would fail it.
    expect(screen.getByTestId('chat-msg-6')).toHaveTextContent(/^\d\d\D\d\d/);
  });

  it.each([
    [{ mine: true, opened: false }, 'chat-viewonce-state-7', 'View-once photo, not opened yet'],
    [{ mine: true, opened: true }, 'chat-viewonce-state-7', 'View-once photo opened'],
    [{ mine: false, opened: true }, 'chat-viewonce-state-7', 'Photo opened'],
    [{ mine: false, opened: false }, 'chat-viewonce-show-7', 'Show Media'],
  ])('a view-once message %p shows %s', (extra, id, text) => {
    const open = jest.fn();
    render(<Bubble m={m(7, { view_once: true, ...extra })} seen={false} onOpenOnce={open} />);
    expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });
    // The state texts are pressed as well, to prove that an own photo or an opened one can't be
    // opened by a tap.
    fireEvent.press(screen.getByTestId(id));
    expect(open).toHaveBeenCalledTimes(id.includes('show') ? 1 : 0);
    if (id.includes('show')) expect(open).toHaveBeenCalledWith(7);
  });
});

describe('TypingLine', () => {
  it('keeps its height while empty, and fades the text in from transparent', () => {
    // Fake timers go in before the first render, so that the fade is scheduled on the clock the
    // test moves.
    jest.useFakeTimers();
    const view = render(<TypingLine name="alex" on={false} />);
    expect(screen.queryByTestId('chat-typing')).toBeNull();
    const root = view.toJSON() as unknown as { props: { style: object } };
    // The reserved height keeps the layout from jumping when the text comes and goes.
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({ minHeight: 20 });
    view.rerender(<TypingLine name="alex" on />);
    const line = screen.getByTestId('chat-typing');
    expect(line).toHaveTextContent('alex is typing\u2026');
    expect(StyleSheet.flatten(line.props.style).opacity).toBe(0);
    // act flushes the updates the animation makes while the clock moves on, before the opacity is
    // read again.
    act(() => jest.advanceTimersByTime(500));
    expect(
      StyleSheet.flatten(screen.getByTestId('chat-typing').props.style).opacity,
    ).toBeGreaterThan(0.5);
    jest.useRealTimers();
  });
});

describe('MessageList', () => {
  const seen = { meet: true, seenUpTo: 0, seenAt: null };
  // list(3) gives ids 1 to 3 with texts t1 to t3; messages 1 and 3 are the member's own.
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => m(i + 1, { mine: i % 2 === 0, text: `t${i + 1}` }));

  // Each drawn bubble formats its time once, so counting those calls counts bubbles drawn.
  const countDraws = () => jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');

  afterEach(() => jest.restoreAllMocks());

  it('draws only the new bubble when a poll adds one message', () => {
    const messages = list(30);
    // One handler serves both renders. Bubble's memo compares props by identity, so a fresh
    // function reaching the bubbles would redraw the old ones.
    const open = jest.fn();
    const view = render(
      <MessageList messages={messages} seenState={seen} showEmpty={false} onOpenOnce={open} />,
    );
    // The spy starts after the first render, so the 30 bubbles already drawn are not in the count.
    const draws = countDraws();
    view.rerender(
      <MessageList
        messages={[...messages, m(31, { text: 'new' })]}
        seenState={seen}
        showEmpty={false}
        onOpenOnce={open}
      />,
    );
    expect(screen.getByTestId('chat-msg-31')).toBeTruthy();
    expect(draws.mock.calls.length).toBe(1);
  });

  it('draws a window of a 1000-message chat, newest first', () => {
    const draws = countDraws();
    render(
      <MessageList
        messages={list(1000)}
        seenState={seen}
        showEmpty={false}
        onOpenOnce={jest.fn()}
      />,
    );
    expect(screen.getByTestId('chat-msg-1000')).toBeTruthy();
    expect(screen.queryByTestId('chat-msg-1')).toBeNull();
    // A loose bound: it leaves room for the list's window size to change, yet fails if all 1000
    // are drawn.
    expect(draws.mock.calls.length).toBeLessThan(100);
  });
});
