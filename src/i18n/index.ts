export { localeTag, type Catalogue, type Language, type TextKey } from './catalogue';
export { deviceLanguage } from './deviceLanguage';
export { en } from './en';
export { es } from './es';
export { currentLanguage, i18n, switchLanguage, syncLanguage } from './runtime';
