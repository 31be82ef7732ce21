import type { i18n as I18n } from 'i18next';

// Screen readers and the browser's own translation offer read `<html lang>` to know the
// language of every text on the page, so it follows the app's language from the first
// screen on and changes with every switch.

function setPageLanguage(language: string | undefined): void {
  if (typeof document === 'undefined' || !language) return;
  document.documentElement.lang = language;
}

export function keepPageLanguage(runtime: I18n): void {
  setPageLanguage(runtime.language);
  runtime.on('languageChanged', setPageLanguage);
}
