/*
 * Checks object identity as well as content: toBe asks for the very same object, toEqual only for
 * equal values. Repeated rows are written out afresh in the next list, so a row that passes toBe
 * must have come from the old one.
 */
import { keepSame, sameRecord } from '@/lib/keepSame';

const key = (r: { k: string }) => r.k;

describe('keepSame', () => {
  it('gives back the old list when every record is equal, whatever the key order', () => {
    const old = [
      { k: 'a', n: 1, w: { x: [1, 2] } },
      { k: 'b', n: 2, w: { x: [] } },
    ];
    const next = [
      { n: 1, k: 'a', w: { x: [1, 2] } },
      { k: 'b', w: { x: [] }, n: 2 },
    ];
    expect(keepSame(old, next, key)).toBe(old);
  });

  it('keeps unchanged records and takes changed, new and reordered ones from the answer', () => {
    const a = { k: 'a', n: 1 };
    const b = { k: 'b', n: 2 };
    const result = keepSame(
      [a, b],
      [
        { k: 'b', n: 3 },
        { k: 'a', n: 1 },
        { k: 'c', n: 4 },
      ],
      key,
    );
    // Rows are matched by key, not position: "a" moved from index 0 to 1 and is still the old
    // object.
    expect(result[1]).toBe(a);
    expect(result[0]).toEqual({ k: 'b', n: 3 });
    expect(result[0]).not.toBe(b);
    expect(result.map(key)).toEqual(['b', 'a', 'c']);
  });

  it('drops rows that are gone', () => {
    const a = { k: 'a', n: 1 };
    expect(keepSame([a, { k: 'b', n: 2 }], [{ k: 'a', n: 1 }], key)).toEqual([a]);
  });

  // A key holding undefined still counts, so one key against two differs.
  it.each([
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1] }, { a: { 0: 1 } }, false],
    [{ a: null }, { a: null }, true],
    [{ a: 'x' }, { a: 'y' }, false],
  ])('sameRecord(%j, %j) is %p', (a, b, same) => {
    expect(sameRecord(a, b)).toBe(same);
  });
});
