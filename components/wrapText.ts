import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than its line break inside it. Android's text layout already breaks such a word
 * at the line's end, so the phone needs nothing here; the web build does (wrapText.web.ts).
 */
export const wrapAnywhere: TextStyle = {};
