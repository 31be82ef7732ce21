import { i18n, type TextKey } from '@/i18n';

/** The two daily reminders, by the identifier each is scheduled and cancelled under. */
export const SPARK_REMINDER_ID = 'daily-spark';
export const GOOD_THING_REMINDER_ID = 'good-thing';
type ReminderId = typeof SPARK_REMINDER_ID | typeof GOOD_THING_REMINDER_ID;

/** The evening reminder's fixed local time. */
export const GOOD_THING_HOUR = 20;
export const GOOD_THING_MINUTE = 30;

// The bodies each reminder rotates through, one a day.
const SPARK_BODIES = [
  'notification.sparkBody1',
  'notification.sparkBody2',
  'notification.sparkBody3',
  'notification.sparkBody4',
  'notification.sparkBody5',
  'notification.sparkBody6',
  'notification.sparkBody7',
] as const satisfies readonly TextKey[];
const GOOD_BODIES = [
  'notification.goodBody1',
  'notification.goodBody2',
  'notification.goodBody3',
] as const satisfies readonly TextKey[];
const SPARK_BODY_COUNT = SPARK_BODIES.length;
const GOOD_BODY_COUNT = GOOD_BODIES.length;
const DAY_MS = 86_400_000;

export interface ReminderContent {
  title: string;
  body: string;
  data: { type: ReminderId };
}

/**
 * Whole UTC days since 1 January 1970. The bodies rotate on this count, so they move on at
 * midnight UTC rather than at local midnight.
 */
export function utcDayIndex(nowMs: number): number {
  return Math.floor(nowMs / DAY_MS);
}

/** Which of the seven spark bodies (1 to 7) a scheduling at this instant uses. */
export function sparkBodyNumber(nowMs: number): number {
  return (utcDayIndex(nowMs) % SPARK_BODY_COUNT) + 1;
}

/** Which of the three evening bodies (1 to 3) a scheduling at this instant uses. */
export function goodBodyNumber(nowMs: number): number {
  return (utcDayIndex(nowMs) % GOOD_BODY_COUNT) + 1;
}

/**
 * A discreet reminder says only that there is a moment for the user: someone glancing at the
 * lock screen learns nothing of what the app is about, and the tap still leads to Today.
 */
function discreetContent(type: ReminderId): ReminderContent {
  return { title: i18n.t('notification.discreetTitle'), body: '', data: { type } };
}

/**
 * Texts of the spark reminder in the current display language. They are fixed into the
 * notification when it is scheduled and repeat unchanged until the next scheduling.
 */
export function sparkReminderContent(nowMs: number = Date.now(), discreet = false): ReminderContent {
  if (discreet) return discreetContent(SPARK_REMINDER_ID);
  return {
    title: i18n.t('notification.sparkTitle'),
    body: i18n.t(SPARK_BODIES[sparkBodyNumber(nowMs) - 1], {
      defaultValue: i18n.t('notification.sparkBody'),
    }),
    data: { type: SPARK_REMINDER_ID },
  };
}

/** Texts of the evening "one good thing" reminder in the current display language. */
export function goodThingReminderContent(nowMs: number = Date.now(), discreet = false): ReminderContent {
  if (discreet) return discreetContent(GOOD_THING_REMINDER_ID);
  return {
    title: i18n.t('notification.goodTitle'),
    body: i18n.t(GOOD_BODIES[goodBodyNumber(nowMs) - 1]),
    data: { type: GOOD_THING_REMINDER_ID },
  };
}
