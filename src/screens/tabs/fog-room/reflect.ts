import { apiFetch } from '@/content/api';
import { fallbackLine } from '@/content/fallbackLine';
import { inLanguage, type FeelingDoor, type FeelingFork, type FeelingLeaf } from '@/content/feelingsTree';
import type { Language } from '@/i18n';

/** How long the service gets to answer before the built-in line stands in. */
export const REFLECT_TIMEOUT_MS = 6000;

export interface Naming {
  door: FeelingDoor;
  fork: FeelingFork;
  leaf: FeelingLeaf;
  lang: Language;
}

/**
 * What the service is told about a named feeling, and nothing more: the language, the English
 * labels of the path and the word as the user saw it. No note, no identifier.
 */
export function reflectBody({ door, fork, leaf, lang }: Naming) {
  return {
    lang,
    door: door.label.en,
    fork: fork.label.en,
    word: leaf.word.en,
    wordLocal: inLanguage(leaf.word, lang),
  };
}

function lineOf(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object') return null;
  const line = (answer as { line?: unknown }).line;
  return typeof line === 'string' && line.trim() !== '' ? line : null;
}

/**
 * Asks the content service for the acknowledgement line and hands over exactly one line: the
 * service's, or the built-in one after any failure or 6 s of silence. The returned cancel aborts
 * the request, and after it nothing is handed over, however late the answer comes.
 */
export function askForLine(naming: Naming, onLine: (line: string) => void): () => void {
  const controller = new AbortController();
  let done = false;

  const settle = (line: string | null) => {
    if (done) return;
    done = true;
    clearTimeout(timeout);
    onLine(line ?? fallbackLine(naming.door, naming.leaf, naming.lang));
  };

  const timeout = setTimeout(() => {
    controller.abort();
    settle(null);
  }, REFLECT_TIMEOUT_MS);

  apiFetch('/reflect', {
    method: 'POST',
    body: JSON.stringify(reflectBody(naming)),
    signal: controller.signal,
  }).then(
    (answer) => settle(lineOf(answer)),
    () => settle(null),
  );

  return () => {
    if (done) return;
    done = true;
    clearTimeout(timeout);
    controller.abort();
  };
}
