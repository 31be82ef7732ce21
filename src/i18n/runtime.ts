import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { toLanguage } from './catalogue';
import { deviceLanguage } from './deviceLanguage';
import { en } from './en';
import { es } from './es';
import { keepPageLanguage } from './pageLanguage';

export const i18n = i18next;

// Both catalogues ship inside the bundle, so initialisation finishes synchronously at import
// and the first screen already has its texts. Nothing here touches `window`: routes are also
// rendered in Node when the web site is exported.
if (!i18n.isInitialized) {
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, es: { translation: es } },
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

export function currentLanguage(): string {
  return i18n.language;
}

/** Switches now, even when `lang` is already current. */
export function switchLanguage(lang: string): void {
  void i18n.changeLanguage(toLanguage(lang));
}

/** Switches only to a non-empty language that differs from the current one. */
export function syncLanguage(lang: string | null | undefined): void {
  if (!lang || lang.trim() === '') return;
  const next = toLanguage(lang);
  if (next !== i18n.language) switchLanguage(next);
}
