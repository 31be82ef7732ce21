import type { Catalogue, Language } from './catalogue';
import { en } from './en';
import { es } from './es';

// Where each language's texts come from. A phone carries both catalogues in the app, so each
// is there from the start (see catalogues.web.ts for the web).

const CATALOGUES: Record<Language, Catalogue> = { en, es };

/** The catalogues there from the start. */
export function builtInCatalogues(): Partial<Record<Language, Catalogue>> {
  return CATALOGUES;
}

/** A language's catalogue, once it is there. */
export async function loadCatalogue(language: Language): Promise<Catalogue> {
  return CATALOGUES[language];
}
