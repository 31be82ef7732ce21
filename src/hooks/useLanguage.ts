import { useAppStore } from '@/stores/appStore';

import type { Language } from '../i18n/catalogue';
import { shownLanguage } from '../i18n/shownLanguage';

/**
 * The language the app is shown in (see shownLanguage). Not exported from the i18n index, since
 * the app store itself imports that.
 */
export function useLanguage(): Language {
  const language = useAppStore((s) => s.language);
  const languageSet = useAppStore((s) => s.languageSet);
  return shownLanguage({ language, languageSet });
}
