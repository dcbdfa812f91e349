import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** The font scale from which a crowded header gives its texts more room. */
export const LARGE_FROM = 1.3;
/** A drawn line is about 1.2 times its font size. */
const LINE = 1.2;

/**
 * Whether the phone draws text large: from its font scale, or, where no scale is reported (the
 * web build), from the drawn height of a one-line text of the given size. Once large it stays so,
 * so a layout that makes room does not switch back and forth.
 */
export function useLargeText(size: number): [boolean, (e: LayoutChangeEvent) => void] {
  const { fontScale } = useWindowDimensions();
  const [grown, setGrown] = useState(false);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (e.nativeEvent.layout.height > size * LINE * LARGE_FROM) setGrown(true);
    },
    [size],
  );
  return [grown || fontScale >= LARGE_FROM, onLayout];
}
