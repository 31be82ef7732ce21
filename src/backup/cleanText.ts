/**
 * A text from a file, made safe to show: control characters (NUL, BEL, escape, ...) and the
 * bidirectional embeddings, overrides and isolates, which can make a name read backwards or hide
 * part of it, are removed. Line breaks stay in texts that may have them; a one-line field (a
 * name) turns them into spaces.
 */
// C0 and C1 controls but the line feed, and the directional embeddings, overrides and isolates.
const UNSAFE = /[\u0000-\u0009\u000B-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/gu;

export function cleanText(text: string, { oneLine = false }: { oneLine?: boolean } = {}): string {
  const cleaned = text.replace(UNSAFE, '');
  return oneLine ? cleaned.replace(/\n/g, ' ') : cleaned;
}
