import { Text, type TextProps } from 'react-native';

/** How far text in a box of fixed size may grow with the phone's font size and still fit. */
export const BOX_FONT_SCALE = 1.3;

/**
 * Text inside a box whose size is fixed (a badge, a view-once mark, the countdown): it follows
 * the phone's font size only as far as the box holds. The web build has no such setting; the
 * cap is carried there as `data-max-font-scale` for the large-text browser check.
 */
export function BoxText(props: TextProps) {
  const web = { dataSet: { maxFontScale: String(BOX_FONT_SCALE) } };
  return <Text maxFontSizeMultiplier={BOX_FONT_SCALE} {...web} {...props} />;
}
