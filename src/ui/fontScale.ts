/**
 * How far text follows the phone's font size setting. Everything grows with it up to twice its
 * designed size (beyond that the largest accessibility sizes would push one word to a line).
 * Text in a place of fixed size grows less: the tab bar's labels, the tool chips four to a row,
 * the wordmark, the word inside a feeling bubble or the breathing shape, the big count and the
 * check mark of Ground. Their meaning is read out in full by a screen reader either way.
 */
export const MAX_FONT_SCALE = 2;
export const FIXED_PLACE_FONT_SCALE = 1.3;
