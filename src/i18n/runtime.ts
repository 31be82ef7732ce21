import i18next from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';

import { log } from '@/log';

import { toLanguage, type Language } from './catalogue';
import { builtInCatalogues, loadCatalogue } from './catalogues';
import { deviceLanguage } from './deviceLanguage';
import { keepPageLanguage } from './pageLanguage';

export const i18n = i18next;

// A phone has both catalogues in the bundle, so initialisation finishes synchronously at import
// and the first screen already has its texts. On the web a language's catalogue arrives as its
// own script: the app is drawn once the shown language's texts are there (`useTextsReady`), and
// a switch to a language still on its way happens when its texts arrive. Nothing here touches
// `window`: routes are also rendered in Node when the web site is exported.
if (!i18n.isInitialized) {
  const resources = Object.fromEntries(
    Object.entries(builtInCatalogues()).map(([language, catalogue]) => [language, { translation: catalogue }]),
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

const hasTexts = (language: string) => i18n.hasResourceBundle(language, 'translation');
const arriving = new Map<Language, Promise<void>>();

/** Brings a language's texts, once; a failed attempt may be tried again. */
function fetchTexts(language: Language): Promise<void> {
  if (hasTexts(language)) return Promise.resolve();
  let texts = arriving.get(language);
  if (!texts) {
    texts = loadCatalogue(language).then((catalogue) => {
      i18n.addResourceBundle(language, 'translation', catalogue);
    });
    texts.catch(() => arriving.delete(language));
    arriving.set(language, texts);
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

/** Switches now, even when `lang` is already current (or as soon as its texts are there). */
export function switchLanguage(lang: string): void {
  const next = toLanguage(lang);
  wanted = next;
  if (hasTexts(next)) {
    void i18n.changeLanguage(next);
    return;
  }
  fetchTexts(next).then(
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

/** Fetches every language's texts ahead, so a later switch is at once, also offline. */
export function warmLanguages(): void {
  for (const language of ['en', 'es'] as const) fetchTexts(language).catch(() => {});
}

function onTextsChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  i18n.store.on('added', listener);
  return () => {
    i18n.off('languageChanged', listener);
    i18n.store.off('added', listener);
  };
}

/** Whether the shown language's texts are there (on a phone always). */
function textsReady(): boolean {
  return hasTexts(i18n.language);
}

/** The same, for a component: it draws again when they arrive. */
export function useTextsReady(): boolean {
  return useSyncExternalStore(onTextsChange, textsReady, textsReady);
}
