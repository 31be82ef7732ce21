export { localeTag, type Language, type TextKey } from './catalogue';
export { en } from './en';
export { es } from './es';
export {
  currentLanguage,
  i18n,
  switchLanguage,
  syncLanguage,
  useLaterTextsReady,
  useTextsReady,
  warmLanguages,
} from './runtime';
