import { useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the newest message, in points, still counts as being at the end of the list. */
export const NEAR_END = 80;

type Scrollable = { scrollToOffset: (p: { offset: number; animated?: boolean }) => void };

/**
 * Keeps an inverted message list (offset 0 is its newest end) at the newest message only when a new
 * one comes while the member is at the end already, or it is their own. Anything else, scrolling by
 * the member, older pages loaded at the top, rows measured while scrolling (Android reports those
 * as content-size changes, ReactScrollView.onLayoutChange), never moves the list; a new message
 * that comes while the member reads back raises the "New messages" pill instead.
 */
export function useFollowNewest(
  list: RefObject<Scrollable | null>,
  newestId: string | number | null,
  newestMine: boolean,
) {
  const nearEnd = useRef(true);
  const newest = useRef(newestId);
  const [pill, setPill] = useState(false);

  useEffect(() => {
    if (newestId === newest.current) return;
    newest.current = newestId;
    if (newestId === null) return;
    if (nearEnd.current || newestMine) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      setPill(false);
    } else {
      setPill(true);
    }
  }, [list, newestId, newestMine]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    nearEnd.current = e.nativeEvent.contentOffset.y <= NEAR_END;
    if (nearEnd.current) setPill(false);
  };

  const toNewest = () => {
    nearEnd.current = true;
    setPill(false);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  return { pill, onScroll, toNewest };
}
