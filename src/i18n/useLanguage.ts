import { useAppStore } from '@/stores/appStore';

import type { Language } from './catalogue';
import { deviceLanguage } from './deviceLanguage';

/**
 * The language the app is shown in. Until someone has chosen one (a first launch, or after
 * deleting everything) that is the phone's language: the stored default "en" must not win.
 * Not exported from the i18n index, since the app store itself imports that.
 */
export function useLanguage(): Language {
  const language = useAppStore((s) => s.language);
  const languageSet = useAppStore((s) => s.languageSet);
  return languageSet ? language : deviceLanguage();
}
