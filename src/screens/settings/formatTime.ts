import { localeTag, type Language } from '@/i18n';

/**
 * The reminder time as people read it: "5:00 PM" in English, "5:00 p. m." in Spanish. Both use
 * the United States conventions of their language (en-US, es-US): a plain hour, two-digit
 * minutes and the twelve-hour clock.
 */
export function formatTime(hour: number, minute: number, language: Language): string {
  const at = new Date();
  at.setHours(hour, minute, 0, 0);
  const text = new Intl.DateTimeFormat(localeTag(language), {
    hour: 'numeric',
    minute: '2-digit',
  }).format(at);
  // Newer locale data puts a narrow no-break space before the day period, which some of the
  // app's fonts don't draw; an ordinary space reads the same.
  const spaced = text.replace(/[\u202f\u00a0]/g, ' ');
  return language === 'es' ? spanishDayPeriod(spaced) : spaced;
}

/**
 * Locale data writes the Spanish day period as "p.m." or "p. m." depending on its version;
 * the app's own texts use "p. m.", so the time row always does too.
 */
function spanishDayPeriod(text: string): string {
  return text.replace(/\b([ap])\.?\s?m\.?(?=\s|$)/gi, (_match, letter: string) => `${letter.toLowerCase()}. m.`);
}
