import type { en } from './en';

export type Language = 'en' | 'es';

/** The shape every language's catalogue must have: the English namespaces and keys, each a text. */
export type Catalogue = {
  [Namespace in keyof typeof en]: { [Key in keyof (typeof en)[Namespace]]: string };
};

/** Anything other than Spanish (an unknown code, a region-less "es" included) counts as English. */
export function toLanguage(code: string | null | undefined): Language {
  return code?.trim().toLowerCase().split(/[-_]/)[0] === 'es' ? 'es' : 'en';
}
