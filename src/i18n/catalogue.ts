import type { en } from './en';

export type Language = 'en' | 'es';

/** The shape every language's catalogue must have: the English namespaces and keys, each a text. */
export type Catalogue = {
  [Namespace in keyof typeof en]: { [Key in keyof (typeof en)[Namespace]]: string };
};

/**
 * A catalogue comes in two parts on the web: the texts of the first screens (firstTexts.ts) and
 * the rest. Each part has some of the namespaces, each with some of its keys.
 */
export type TextPart = 'first' | 'rest';
export type PartOfCatalogue = { [Namespace in keyof Catalogue]?: Partial<Catalogue[Namespace]> };

// A counted text is looked up by its base name ("wins.lightsCount"); the catalogue holds its
// "_one" and "_other" forms.
type LookedUp<Key extends string> = Key extends `${infer Base}_${'one' | 'other'}` ? Base : Key;

/** Every key a screen can pass to `t`, as "namespace.key"; a misspelt one fails the type check. */
export type TextKey = {
  [Namespace in keyof typeof en & string]: `${Namespace}.${LookedUp<keyof (typeof en)[Namespace] & string>}`;
}[keyof typeof en & string];

/** Anything other than Spanish (an unknown code, a region-less "es" included) counts as English. */
export function toLanguage(code: string | null | undefined): Language {
  return code?.trim().toLowerCase().split(/[-_]/)[0] === 'es' ? 'es' : 'en';
}

/** Dates and times follow the United States conventions of the language. */
export function localeTag(language: Language): 'en-US' | 'es-US' {
  return language === 'es' ? 'es-US' : 'en-US';
}
