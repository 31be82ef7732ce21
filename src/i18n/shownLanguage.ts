import type { Language } from './catalogue';
import { deviceLanguage } from './deviceLanguage';

/**
 * The language the app is shown in. Until someone has chosen one (a first launch, or after
 * deleting everything) that is the phone's language: the stored default "en" must not win.
 */
export function shownLanguage(settings: { language: Language; languageSet: boolean }): Language {
  return settings.languageSet ? settings.language : deviceLanguage();
}
