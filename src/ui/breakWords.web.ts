import type { TextStyle } from 'react-native';

/**
 * What lets a word wider than its line break anywhere inside it. A browser keeps an unbroken
 * word (a pasted link) whole and lets it push its row wider than the page, unless told that it
 * may break it: `anywhere` also lets the row shrink to the page's width around it.
 */
export const BREAK_WORDS = { overflowWrap: 'anywhere' } as TextStyle;
