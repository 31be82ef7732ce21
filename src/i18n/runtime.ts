import i18next from 'i18next';
import { useEffect, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { log } from '@/log';

import { toLanguage, type Language, type TextPart } from './catalogue';
import { builtInCatalogues, loadTexts } from './catalogues';
import { deviceLanguage } from './deviceLanguage';
import { keepPageLanguage } from './pageLanguage';

export const i18n = i18next;

// A phone has both catalogues in the bundle, so initialisation finishes synchronously at import
// and the first screen already has its texts. On the web a language's texts arrive as two
// scripts: the first screens' texts and the rest (catalogues.web.ts). The app is drawn once the
// shown language's first texts are there (`useTextsReady`), a screen with later texts waits for
// the rest (`useLaterTextsReady`), and a switch to a language still on its way happens when its
// texts arrive. Nothing here touches `window`: routes are also rendered in Node when the web
// site is exported.
const builtIn = builtInCatalogues();
if (!i18n.isInitialized) {
  const resources = Object.fromEntries(
    Object.entries(builtIn).map(([language, catalogue]) => [language, { translation: catalogue }]),
  );
  void i18n.use(initReactI18next).init({
    resources,
    lng: deviceLanguage(),
    fallbackLng: 'en',
    supportedLngs: ['en', 'es'],
    initAsync: false,
    // Texts are plain text, never markup: values go in exactly as given.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  keepPageLanguage(i18n);
}

/** Which parts of each language's texts are there: a built-in catalogue holds both. */
const there: Record<TextPart, Set<string>> = {
  first: new Set(Object.keys(builtIn)),
  rest: new Set(Object.keys(builtIn)),
};
const hasPart = (language: string, part: TextPart) => there[part].has(language);
const hasTexts = (language: string) => hasPart(language, 'first');
const arriving = new Map<string, Promise<void>>();

/** Brings a part of a language's texts, once; a failed attempt may be tried again. */
function fetchPart(language: Language, part: TextPart): Promise<void> {
  if (hasPart(language, part)) return Promise.resolve();
  const key = `${language}:${part}`;
  let texts = arriving.get(key);
  if (!texts) {
    texts = loadTexts(language, part).then((catalogue) => {
      // Marked first: adding the texts tells the waiting screens, which then find them there.
      there[part].add(language);
      i18n.addResourceBundle(language, 'translation', catalogue, true, true);
    });
    texts.catch(() => arriving.delete(key));
    arriving.set(key, texts);
  }
  return texts;
}

/** How long a start without any texts waits before asking for English again. */
const RETRY_MS = 2000;

/** The language last asked for: a slower catalogue arriving later never overrides it. */
let wanted: Language | null = null;

export function currentLanguage(): string {
  return i18n.language;
}

/**
 * Switches now, even when `lang` is already current (or as soon as its texts are there). Once
 * the rest of the shown language's texts are there, a screen may be showing them, so a switch
 * then waits for the new language's rest as well.
 */
export function switchLanguage(lang: string): void {
  const next = toLanguage(lang);
  wanted = next;
  const parts: TextPart[] = hasPart(i18n.language, 'rest') ? ['first', 'rest'] : ['first'];
  if (parts.every((part) => hasPart(next, part))) {
    void i18n.changeLanguage(next);
    return;
  }
  Promise.all(parts.map((part) => fetchPart(next, part))).then(
    () => {
      if (wanted === next) void i18n.changeLanguage(next);
    },
    (error: unknown) => {
      log.warn('app-store', `the ${next} texts did not arrive:`, error);
      // Texts already shown stay, and a later switch asks again. With none to show yet, English
      // stands in, and English itself is asked for again a moment later.
      if (wanted !== next || hasTexts(i18n.language)) return;
      if (next !== 'en') switchLanguage('en');
      else setTimeout(() => wanted === 'en' && !hasTexts(i18n.language) && switchLanguage('en'), RETRY_MS);
    },
  );
}

/** Switches only to a non-empty language that differs from the current one or has no texts yet. */
export function syncLanguage(lang: string | null | undefined): void {
  if (!lang || lang.trim() === '') return;
  const next = toLanguage(lang);
  if (next !== i18n.language || !hasTexts(next)) switchLanguage(next);
}

/** Fetches every language's texts ahead, so later screens and a switch are at once, also offline. */
export function warmLanguages(): void {
  for (const part of ['first', 'rest'] as const)
    for (const language of ['en', 'es'] as const) fetchPart(language, part).catch(() => {});
}

function onTextsChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  i18n.store.on('added', listener);
  return () => {
    i18n.off('languageChanged', listener);
    i18n.store.off('added', listener);
  };
}

/** Whether the shown language's first texts are there (on a phone always). */
function textsReady(): boolean {
  return hasTexts(i18n.language);
}

/** The same, for a component: it draws again when they arrive. */
export function useTextsReady(): boolean {
  return useSyncExternalStore(onTextsChange, textsReady, textsReady);
}

/** The shown language, and whether the rest of its texts are there. */
const laterTexts = () => `${i18n.language}:${hasPart(i18n.language, 'rest')}`;

/**
 * Whether the rest of the shown language's texts are there (on a phone always), for a screen
 * that shows them. While they are not, they are asked for, and again a moment after a failure.
 */
export function useLaterTextsReady(): boolean {
  const [language, ready] = useSyncExternalStore(onTextsChange, laterTexts, laterTexts).split(':');
  useEffect(() => {
    if (ready === 'true') return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      fetchPart(toLanguage(language), 'rest').catch(() => {
        retry = setTimeout(ask, RETRY_MS);
      });
    };
    ask();
    return () => clearTimeout(retry);
  }, [language, ready]);
  return ready === 'true';
}
