import { toLanguage, type Language } from './catalogue';

/**
 * The browser's first preferred language; English when it reports none. Read straight from the
 * navigator: the locale module builds every locale's calendar and number details on the way,
 * which costs the start-up more than a hundred milliseconds on a slow phone.
 */
export function deviceLanguage(): Language {
  if (typeof navigator === 'undefined') return 'en';
  return toLanguage(navigator.languages?.[0] ?? navigator.language);
}
