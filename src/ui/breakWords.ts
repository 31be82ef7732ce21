import type { TextStyle } from 'react-native';

/**
 * What lets a word wider than its line break anywhere inside it. Phones already do: both
 * platforms break a word that can't fit on a line of its own between its letters.
 */
export const BREAK_WORDS: TextStyle = {};
