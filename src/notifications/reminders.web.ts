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
 * A reminder is shown by the active service worker wherever there is one (Android Chrome
 * refuses `new Notification()` in a page); the worker focuses or opens the app on a click and
 * tells the page (sw.js, "notificationclick"). Without a worker (the dev server, a private
 * window) the page's own `new Notification()` stands in where the browser allows it.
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

/** What the service worker posts to the page when a reminder it showed is clicked. */
const REMINDER_TAP_MESSAGE = 'REMINDER_TAP';

function tapped(): void {
  for (const listener of tapListeners) listener();
}

/** The page's service worker registration with an active worker, or null (none, or not yet). */
async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? registration : null;
  } catch {
    return null;
  }
}

/** The page's own notification: works on desktop browsers, refused by some mobile ones. */
function showFromPage(api: typeof Notification, title: string, options: NotificationOptions): void {
  let shown: Notification;
  try {
    shown = new api(title, options);
  } catch (error) {
    log.warn('notifications', 'this browser shows no reminder outside a service worker:', error);
    return;
  }
  shown.onclick = (event) => {
    event.preventDefault();
    window.focus();
    shown.close();
    tapped();
  };
}

async function show(id: string, content: ReminderContent): Promise<void> {
  const api = notificationApi();
  // Permission taken back in the browser since scheduling: the reminder stays pending, unseen.
  if (!api || api.permission !== 'granted') return;
  const options: NotificationOptions = { body: content.body, tag: id, data: content.data, silent: true };
  const registration = await activeRegistration();
  if (registration) {
    try {
      await registration.showNotification(content.title, options);
      return;
    } catch (error) {
      log.warn('notifications', 'the service worker could not show a reminder:', error);
    }
  }
  showFromPage(api, content.title, options);
}

export const { scheduleDailySpark, cancelDailySpark, scheduleGoodThing, cancelGoodThing } = dailyReminders({
  set: (id, content, hour, minute) => setDailyAlarm(id, hour, minute, () => void show(id, content)),
  clear: clearDailyAlarm,
});

/** The browser has no notification channels. */
export async function refreshReminderChannel(): Promise<void> {}

export function setForegroundPresentation(): void {}

/** A click on a reminder the service worker showed reaches the page as a message. */
function onWorkerMessage(event: MessageEvent): void {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === REMINDER_TAP_MESSAGE) tapped();
}

export function subscribeToReminderTaps(onTap: () => void): () => void {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (tapListeners.size === 0) worker?.addEventListener('message', onWorkerMessage);
  tapListeners.add(onTap);
  return () => {
    tapListeners.delete(onTap);
    if (tapListeners.size === 0) worker?.removeEventListener('message', onWorkerMessage);
  };
}
