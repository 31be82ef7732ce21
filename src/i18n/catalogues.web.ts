import type { Catalogue, Language, PartOfCatalogue, TextPart } from './catalogue';

// The page's script loader for `import()`. Expo's entry installs it when the router starts, but
// the stores' first reads ask for the shown language's texts before that. (Required rather than
// imported: the type check stays out of Expo's own sources.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// On the web each language's texts are two scripts of their own: the first screens' texts and
// the rest (src/i18n/parts/, cut at export time). The first screen carries only the first part
// of the language it shows; the page asks for it with the first screen's scripts
// (scripts/first-screen-scripts.js). The rest, and the other language, follow once the first
// screen has drawn, or when they are needed.

export function builtInCatalogues(): Partial<Record<Language, Catalogue>> {
  return {};
}

const PARTS: Record<Language, Record<TextPart, () => Promise<{ texts: PartOfCatalogue }>>> = {
  en: { first: () => import('./parts/en-first'), rest: () => import('./parts/en-rest') },
  es: { first: () => import('./parts/es-first'), rest: () => import('./parts/es-rest') },
};

export function loadTexts(language: Language, part: TextPart): Promise<PartOfCatalogue> {
  return PARTS[language][part]().then((module) => module.texts);
}
