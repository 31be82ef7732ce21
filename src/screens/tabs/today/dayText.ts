import { localeTag, type Language } from '@/i18n';

export type GreetingKey = 'morning' | 'afternoon' | 'evening';

/** From the local hour: before noon "morning", before 19:00 "afternoon", then "evening". */
export function greetingKey(now: Date = new Date()): GreetingKey {
  const hour = now.getHours();
  if (hour < 12) return 'morning';
  if (hour < 19) return 'afternoon';
  return 'evening';
}

/** The local hour from which "One good thing" shows even before the spark is done. */
const GOOD_THING_HOUR = 18;

/** Whether the "One good thing" card shows: once today's spark is done, or from 18:00. */
export function showsGoodThing(sparkDone: boolean, now: Date = new Date()): boolean {
  return sparkDone || now.getHours() >= GOOD_THING_HOUR;
}

/**
 * A day as long weekday, day number and abbreviated month, in the app's language
 * ("Thursday, Dec 18"; in Spanish as the platform's "es-US" data has it). A time that can't
 * be read gives an empty text rather than "Invalid Date".
 */
export function formatDay(date: Date, language: Language): string {
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(localeTag(language), {
    weekday: 'long',
    day: 'numeric',
    month: 'short',
  });
}
