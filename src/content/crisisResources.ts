/** One crisis line: what to call or text, and the keyword the line expects in a text. */
export interface CrisisResource {
  key: string;
  action: 'tel' | 'sms' | 'url';
  /** The number to call or text; for "url" the whole address. */
  value: string;
  smsBody?: string;
}

/** The lines reachable at any hour, in the order the crisis screen lists them. */
export const CRISIS_RESOURCES: readonly CrisisResource[] = [
  { key: 'call988', action: 'tel', value: '988' },
  { key: 'text988', action: 'sms', value: '988' },
  { key: 'textLine', action: 'sms', value: '741741', smsBody: 'HOME' },
];

// Both text lines answer in Spanish when the first message is AYUDA.
const SPANISH_KEYWORD = 'AYUDA';
const ENGLISH_KEYWORDS: Record<string, string | undefined> = {
  text988: undefined,
  textLine: 'HOME',
};

/**
 * The line as it should be opened in the given display language: the text lines get the
 * keyword of that language ("AYUDA" in Spanish; any other language counts as English), and
 * the call line is left as it is.
 */
export function resourceInLanguage(resource: CrisisResource, language: string): CrisisResource {
  if (!Object.hasOwn(ENGLISH_KEYWORDS, resource.key)) return resource;
  const smsBody = language === 'es' ? SPANISH_KEYWORD : ENGLISH_KEYWORDS[resource.key];
  return { ...resource, smsBody };
}
