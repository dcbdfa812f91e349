/*
 * Checks how message lists are combined, by id order and by object identity. Small builders make
 * messages from bare ids and reduce results back to ids. Where toBe is used, the very same object
 * must come back, because an equal copy would redraw bubbles.
 */
import { mergeMessages, replaceMessages, topId, type Message } from '@/lib/chat';

const m = (id: number, extra: Partial<Message> = {}): Message => ({ id, text: `m${id}`, ...extra });
const ids = (list: Message[]) => list.map((x) => x.id);

describe('merging messages by id', () => {
  it.each([
    ['a late message below the newest', [1, 2, 4], [3], [1, 2, 3, 4]],
    ['an answer in any order, with an id twice', [1], [5, 3, 5, 2], [1, 2, 3, 5]],
    ['only ids already shown', [1, 2], [2, 1], [1, 2]],
  ])('%s', (_label, list, incoming, expected) => {
    expect(
      ids(
        mergeMessages(
          list.map((id) => m(id)),
          incoming.map((id) => m(id)),
        ),
      ),
    ).toEqual(expected);
  });

  it('keeps the shown list and records when nothing changed, and an opened photo opened', () => {
    const shown = [m(1), m(2, { view_once: true, opened: true })];
    // The incoming 2 lacks opened, so the flag is carried over from the shown record; both then
    // compare equal and the same array returns.
    expect(mergeMessages(shown, [m(1), m(2, { view_once: true })])).toBe(shown);
    const next = mergeMessages(shown, [m(1, { read: true })]);
    expect(next[0]).toEqual(m(1, { read: true }));
    expect(next[1]).toBe(shown[1]);
  });

  it('a whole list replaces the shown one, but keeps what came after it was asked for', () => {
    const shown = [m(1), m(2), m(7)];
    // The answer's highest id is 5, so 7 stays, while 1 lies below it and is absent, so it goes.
    const next = replaceMessages(shown, [m(2), m(3), m(5)]);
    expect(ids(next)).toEqual([2, 3, 5, 7]);
    expect(next[0]).toBe(shown[1]);
    expect(replaceMessages(shown, [m(1), m(2), m(7)])).toBe(shown);
  });

  it('topId is the highest id, not the last', () => {
    expect(topId([m(4), m(9), m(6)])).toBe(9);
    expect(topId([])).toBe(0);
  });
});
