import { inLanguage, type FeelingDoor, type FeelingLeaf } from './feelingsTree';

/**
 * The built-in acknowledgement for a named feeling, used whenever the content service has no line
 * for it. The day of the month picks one of the door's lines (even days the first, odd days the
 * second), so a word keeps its line all day. The word goes in lower case, and only the line's
 * first letter is raised: "Mad at myself. …" but "Feeling mad at myself …".
 */
export function fallbackLine(door: FeelingDoor, leaf: FeelingLeaf, lang: string, now: Date = new Date()): string {
  const line = door.fallbacks[now.getDate() % door.fallbacks.length];
  const word = inLanguage(leaf.word, lang).toLocaleLowerCase(lang === 'es' ? 'es' : 'en');
  // A function replacement, so a "$" in a word can never be read as a pattern.
  const text = inLanguage(line, lang).replace('{{word}}', () => word);
  return text.charAt(0).toLocaleUpperCase(lang === 'es' ? 'es' : 'en') + text.slice(1);
}
