import { DarkTheme, type Theme } from 'expo-router';

import { C } from '@/components/palette';

/**
 * The navigators' own colours, dark like the app: without it the web build draws the light
 * default theme's grey line under every header and a white ground behind screens in motion.
 */
export const NAV_THEME: Theme = {
  ...DarkTheme,
  colors: {
    primary: C.red,
    background: C.bg,
    card: C.card,
    text: C.text,
    border: C.border,
    notification: C.red,
  },
};
