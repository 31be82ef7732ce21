/**
 * Reminders in the browser, on the Notification API; the same API as reminders.ts.
 *
 *   requestNotificationPermission()    Notification.requestPermission(); false without the API. Never rejects.
 *   hasNotificationPermission()        Notification.permission is "granted"; never prompts.
 *   scheduleDailySpark(hour, minute)   a pending "daily-spark" that fires at that local time every day
 *                                      while the app is open, as a real browser notification.
 *   cancelDailySpark()                 removes it.
 *   scheduleGoodThing()                the same for "good-thing" at 20:30.
 *   cancelGoodThing()                  removes it.
 *   setForegroundPresentation()        nothing to set: browser notifications show over an open page too.
 *   subscribeToReminderTaps(onTap)     a click on a shown reminder focuses the app and calls onTap.
 *
 * Pending reminders live as long as the page; every launch with reminders on schedules them
 * again (see reminderEffects.ts), which stands in for the phone keeping them across restarts.
 */
import { log } from '@/log';

import { dailyReminders } from './dailyReminders';
import { clearDailyAlarm, setDailyAlarm } from './dailyTimers';
import type { ReminderContent } from './reminderContent';

const tapListeners = new Set<() => void>();

/** The browser's Notification API, or null where there is none (older browsers, some webviews). */
function notificationApi(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

/** Older Safari answers through a callback instead of a promise; take whichever comes. */
function askPermission(api: typeof Notification): Promise<NotificationPermission> {
  return new Promise((resolve, reject) => {
    const answer = api.requestPermission(resolve);
    if (answer) answer.then(resolve, reject);
  });
}

export async function requestNotificationPermission(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  try {
    if (api.permission === 'granted') return true;
    return (await askPermission(api)) === 'granted';
  } catch (error) {
    log.warn('notifications', 'permission request failed:', error);
    return false;
  }
}

export async function hasNotificationPermission(): Promise<boolean> {
  return notificationApi()?.permission === 'granted';
}

function show(id: string, content: ReminderContent): void {
  const api = notificationApi();
  // Permission taken back in the browser since scheduling: the reminder stays pending, unseen.
  if (!api || api.permission !== 'granted') return;
  let shown: Notification;
  try {
    shown = new api(content.title, { body: content.body, tag: id, data: content.data, silent: true });
  } catch {
    // Some mobile browsers only show notifications from a service worker.
    return;
  }
  shown.onclick = (event) => {
    event.preventDefault();
    window.focus();
    shown.close();
    for (const listener of tapListeners) listener();
  };
}

export const { scheduleDailySpark, cancelDailySpark, scheduleGoodThing, cancelGoodThing } = dailyReminders({
  set: (id, content, hour, minute) => setDailyAlarm(id, hour, minute, () => show(id, content)),
  clear: clearDailyAlarm,
});

export function setForegroundPresentation(): void {}

export function subscribeToReminderTaps(onTap: () => void): () => void {
  tapListeners.add(onTap);
  return () => {
    tapListeners.delete(onTap);
  };
}
