/**
 * The two daily reminders, "daily-spark" at the user's time and "good-thing" at 20:30, as both
 * platforms offer them: each platform brings its own way to set and clear a daily alarm and
 * gets back the same four calls, so which reminder is which lives here once.
 */
import { remindersAreDiscreet, useLockStore } from '@/stores/lockStore';

import {
  GOOD_THING_HOUR,
  GOOD_THING_MINUTE,
  GOOD_THING_REMINDER_ID,
  goodThingReminderContent,
  SPARK_REMINDER_ID,
  sparkReminderContent,
  type ReminderContent,
} from './reminderContent';

export interface DailyAlarms {
  /** Sets `id` to show `content` every day at hour:minute, replacing what was pending under it. */
  set(id: string, content: ReminderContent, hour: number, minute: number): Promise<void> | void;
  /** Removes what is pending under `id`; fine when nothing is. */
  clear(id: string): Promise<void> | void;
}

/** Whether the reminders scheduled now hide their texts (a choice in Settings). */
const discreetNow = () => remindersAreDiscreet(useLockStore.getState());

export function dailyReminders(alarms: DailyAlarms) {
  return {
    async scheduleDailySpark(hour: number, minute: number): Promise<void> {
      await alarms.set(SPARK_REMINDER_ID, sparkReminderContent(Date.now(), discreetNow()), hour, minute);
    },
    async cancelDailySpark(): Promise<void> {
      await alarms.clear(SPARK_REMINDER_ID);
    },
    async scheduleGoodThing(): Promise<void> {
      await alarms.set(
        GOOD_THING_REMINDER_ID,
        goodThingReminderContent(Date.now(), discreetNow()),
        GOOD_THING_HOUR,
        GOOD_THING_MINUTE,
      );
    },
    async cancelGoodThing(): Promise<void> {
      await alarms.clear(GOOD_THING_REMINDER_ID);
    },
  };
}
