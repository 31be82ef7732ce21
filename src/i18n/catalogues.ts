import type { Catalogue, Language, PartOfCatalogue, TextPart } from './catalogue';
import { en } from './en';
import { es } from './es';

// Where each language's texts come from. A phone carries both catalogues whole in the app, so
// every text is there from the start (see catalogues.web.ts for the web).

const CATALOGUES: Record<Language, Catalogue> = { en, es };

/** The catalogues there from the start, whole. */
export function builtInCatalogues(): Partial<Record<Language, Catalogue>> {
  return CATALOGUES;
}

/** A part of a language's texts, once it is there (here: the whole catalogue holds it). */
export async function loadTexts(language: Language, _part: TextPart): Promise<PartOfCatalogue> {
  return CATALOGUES[language];
}
