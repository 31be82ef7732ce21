/**
 * Reminders on the phone: two local notifications that repeat every day.
 *
 *   "daily-spark"  at the user's reminder time (AppStore reminderHour:reminderMinute)
 *   "good-thing"   at 20:30, the evening "one good thing" nudge
 *
 * API (the same on web, see reminders.web.ts):
 *   requestNotificationPermission()    asks if needed and prepares the channel; true when reminders can show.
 *                                      Never rejects: a failure logs a warning and gives false.
 *   hasNotificationPermission()        true when granted; never prompts.
 *   scheduleDailySpark(hour, minute)   (re)schedules "daily-spark"; may reject, callers ignore that.
 *   cancelDailySpark()                 removes the pending "daily-spark"; fine when none is pending.
 *   scheduleGoodThing()                (re)schedules "good-thing" at 20:30.
 *   cancelGoodThing()                  removes the pending "good-thing".
 *   refreshReminderChannel()           names the channel in the display language (Android's settings
 *                                      list it); the root layout calls it at launch and on a language change.
 *   setForegroundPresentation()        once at process start: reminders still show while the app is open.
 *   subscribeToReminderTaps(onTap)     calls onTap when the user opens a reminder; returns the unsubscribe.
 *
 * Scheduling under an identifier replaces whatever was pending under it, so scheduling twice is
 * harmless. The texts are fixed when scheduling, in the current display language.
 * On an emulator both permission calls give false, so reminders can't be turned on there.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { i18n } from '@/i18n';
import { log } from '@/log';
import { REMINDER_LIGHT } from '@/theme/fixedHues';

import { dailyReminders } from './dailyReminders';
import type { ReminderContent } from './reminderContent';

/** The one notification channel both reminders are posted on (Android). */
const REMINDER_CHANNEL_ID = 'daily-spark';

async function prepareChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    // Android shows these in its notification settings; setting them again renames the channel.
    name: i18n.t('notification.channelName'),
    description: i18n.t('notification.channelDescription'),
    importance: Notifications.AndroidImportance.DEFAULT,
    vibrationPattern: [0, 200],
    lightColor: REMINDER_LIGHT,
    // On the lock screen the phone shows that a reminder came, not what it says.
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
  });
}

export async function requestNotificationPermission(): Promise<boolean> {
  if (!Device.isDevice) return false;
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') return false;
    await prepareChannel();
    return true;
  } catch (error) {
    log.warn('notifications', 'permission request failed:', error);
    return false;
  }
}

export async function refreshReminderChannel(): Promise<void> {
  await prepareChannel();
}

export async function hasNotificationPermission(): Promise<boolean> {
  if (!Device.isDevice) return false;
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted';
}

async function scheduleDaily(
  identifier: string,
  content: ReminderContent,
  hour: number,
  minute: number,
): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier,
    content: { title: content.title, body: content.body, data: content.data },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      channelId: REMINDER_CHANNEL_ID,
      hour,
      minute,
    },
  });
}

export const { scheduleDailySpark, cancelDailySpark, scheduleGoodThing, cancelGoodThing } = dailyReminders({
  set: scheduleDaily,
  clear: (id) => Notifications.cancelScheduledNotificationAsync(id),
});

/** A reminder that arrives while the app is open still shows, silently and without a badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/** Both reminders lead to the same place, so what was tapped is not looked at. */
export function subscribeToReminderTaps(onTap: () => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener(() => onTap());
  return () => subscription.remove();
}
