import type { Catalogue, Language } from './catalogue';

// The page's script loader for `import()`. Expo's entry installs it when the router starts, but
// the stores' first reads ask for the shown language's texts before that. (Required rather than
// imported: the type check stays out of Expo's own sources.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// On the web each language's texts are a script of their own, so the first screen carries only
// the language it shows. The page asks for that one with the first screen's scripts
// (scripts/first-screen-scripts.js); the other follows once the first screen has drawn, or
// when it is chosen.

export function builtInCatalogues(): Partial<Record<Language, Catalogue>> {
  return {};
}

export function loadCatalogue(language: Language): Promise<Catalogue> {
  return language === 'es' ? import('./es').then((m) => m.es) : import('./en').then((m) => m.en);
}
