import { i18n } from '@/i18n';

/** The two daily reminders, by the identifier each is scheduled and cancelled under. */
export const SPARK_REMINDER_ID = 'daily-spark';
export const GOOD_THING_REMINDER_ID = 'good-thing';
type ReminderId = typeof SPARK_REMINDER_ID | typeof GOOD_THING_REMINDER_ID;

/** The evening reminder's fixed local time. */
export const GOOD_THING_HOUR = 20;
export const GOOD_THING_MINUTE = 30;

const SPARK_BODY_COUNT = 7;
const GOOD_BODY_COUNT = 3;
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
 * Texts of the spark reminder in the current display language. They are fixed into the
 * notification when it is scheduled and repeat unchanged until the next scheduling.
 */
export function sparkReminderContent(nowMs: number = Date.now()): ReminderContent {
  return {
    title: i18n.t('notification.sparkTitle'),
    body: i18n.t(`notification.sparkBody${sparkBodyNumber(nowMs)}`, {
      defaultValue: i18n.t('notification.sparkBody'),
    }),
    data: { type: SPARK_REMINDER_ID },
  };
}

/** Texts of the evening "one good thing" reminder in the current display language. */
export function goodThingReminderContent(nowMs: number = Date.now()): ReminderContent {
  return {
    title: i18n.t('notification.goodTitle'),
    body: i18n.t(`notification.goodBody${goodBodyNumber(nowMs)}`),
    data: { type: GOOD_THING_REMINDER_ID },
  };
}
