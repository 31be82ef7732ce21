/**
 * The longest text each kind of record takes, in UTF-16 code units (what a text field's maximum
 * length counts). Every field has the same limit as its store, so a longer paste is cut in the
 * field and again in the store, and no record is ever too long to keep.
 */
export const TEXT_LIMITS = {
  win: 500,
  word: 500,
  wordSource: 120,
  goodThing: 140,
  feelingNote: 140,
  contactName: 40,
  contactPhone: 32,
  planItem: 200,
} as const;

/**
 * The text trimmed and cut to the limit; a cut never splits a character made of two code units,
 * and white space left at the cut is trimmed too.
 */
export function boundedText(text: string, limit: number): string {
  let bounded = text.trim();
  if (bounded.length <= limit) return bounded;
  bounded = bounded.slice(0, limit);
  const last = bounded.charCodeAt(bounded.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) bounded = bounded.slice(0, -1);
  return bounded.trimEnd();
}
