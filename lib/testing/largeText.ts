import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Roboto's line on Android is about 1.17 times its size; a little more is kept for safety. */
export const LINE = 1.2;

/** Sets the phone's font size, as Android's font size setting does (200 % is 2). */
export function setFontScale(fontScale: number): void {
  const window = { width: 412, height: 915, scale: 2.625, fontScale };
  Dimensions.set({ window, screen: window });
}

const styleOf = (n: ReactTestInstance) =>
  (StyleSheet.flatten(n.props.style) ?? {}) as Record<string, number | string | undefined>;

const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/** The height one line of this text takes at the given font scale, with its own cap. */
export function lineHeight(text: ReactTestInstance, fontScale: number): number {
  const style = styleOf(text);
  const cap = text.props.maxFontSizeMultiplier;
  // Icon glyphs are texts that do not follow the font size (allowFontScaling off).
  const grows = text.props.allowFontScaling === false ? 1 : fontScale;
  const scale = typeof cap === 'number' && cap >= 1 ? Math.min(grows, cap) : grows;
  return num(style.fontSize ?? 14) * scale * LINE;
}

export type Clip = { text: string; need: number; room: number };

/**
 * Every text that is drawn inside a box of fixed height and would not fit in it at the given
 * font scale: the box's height less its borders and padding is the room.
 */
export function clippedTexts(root: ReactTestInstance, fontScale: number): Clip[] {
  const clips: Clip[] = [];
  for (const box of root.findAll(
    (n) => (n.type as unknown) === 'View' && typeof styleOf(n).height === 'number',
  )) {
    const s = styleOf(box);
    const room =
      num(s.height) -
      2 * num(s.borderWidth) -
      num(s.paddingTop ?? s.paddingVertical ?? s.padding) -
      num(s.paddingBottom ?? s.paddingVertical ?? s.padding);
    for (const text of box.findAll((n) => (n.type as unknown) === 'Text')) {
      const need = lineHeight(text, fontScale);
      if (need > room) clips.push({ text: [text.props.children].flat().join(''), need, room });
    }
  }
  return clips;
}
