import type { i18n as I18n } from 'i18next';

/** Phones have no page to label; the system reads each text in the app's language. */
export function keepPageLanguage(_runtime: I18n): void {}
