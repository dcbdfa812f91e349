import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type Rect = { width: number; height: number };

const size = (...values: unknown[]): number =>
  Math.max(0, ...values.filter((v): v is number => typeof v === 'number'));

function slop(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  }
  const given = (hitSlop ?? {}) as Insets;
  return {
    top: given.top ?? 0,
    bottom: given.bottom ?? 0,
    left: given.left ?? 0,
    right: given.right ?? 0,
  };
}

/**
 * The touch rectangle a control is sure to have, as Android's hit test reads it
 * (TouchTargetHelper.kt: the view's own bounds grown by its hitSlop): the fixed or minimum size
 * its style declares, plus the slop. Room that only its content would give (a text, padding
 * around an icon) is not counted: it shrinks with a shorter label or a smaller font.
 */
export function hitRect(element: ReactTestInstance): Rect {
  const style = (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
  const s = slop(element.props.hitSlop);
  return {
    width: size(style.width, style.minWidth) + s.left + s.right,
    height: size(style.height, style.minHeight) + s.top + s.bottom,
  };
}
