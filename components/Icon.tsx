import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from '@/components/iconGlyphs';

/** Ionicons limited to the glyphs the app uses, so the app ships a 14 KB font instead of 390 KB. */
export const Ionicons = createIconSet(
  ICON_GLYPHS,
  'ionicons-app',
  require('@/assets/fonts/ionicons-subset.ttf'),
);

export type IconName = keyof typeof ICON_GLYPHS;
