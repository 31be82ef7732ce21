import { getLocales } from 'expo-localization';

import { toLanguage, type Language } from './catalogue';

/** The language of the device's first preferred locale; English when it reports none. */
export function deviceLanguage(): Language {
  try {
    return toLanguage(getLocales()[0]?.languageCode);
  } catch {
    // A locale read that fails must not stop the app from starting.
    return 'en';
  }
}
