import type { TextStyle } from 'react-native';

// Browsers keep a word whole unless told otherwise, and "anywhere" also lets the word's width stop
// counting towards the box's own width, so a long link cannot widen its bubble.
export const wrapAnywhere = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;
