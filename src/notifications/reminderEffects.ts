/**
 * What the root layout does for reminders:
 *
 *   setForegroundPresentation()   once when the process starts (reminders show while the app is open).
 *   useReminderEffects()          from the root layout's first render on:
 *     - brings the scheduled reminders in line with the settings at launch and whenever
 *       isHydrated, notificationsEnabled, reminderHour, reminderMinute, goodReminderEnabled
 *       or language change (see syncReminders);
 *     - sends a tap on either reminder to Today.
 *
 * The scheduling operations themselves live in ./reminders (with a web variant); screens such as
 * the welcome flow and Settings call them directly.
 */
import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppStore } from '@/stores/appStore';
import { remindersAreDiscreet, useLockStore } from '@/stores/lockStore';

import {
  cancelGoodThing,
  hasNotificationPermission,
  refreshReminderChannel,
  scheduleDailySpark,
  scheduleGoodThing,
  subscribeToReminderTaps,
} from './reminders';
import { useReminderSettings, type ReminderSettings } from './useReminderSettings';

export { setForegroundPresentation } from './reminders';

const ignore = () => {};

/**
 * Schedules what the settings call for. It never cancels the spark reminder: with reminders off
 * it does nothing at all, and only Settings turns them off and cancels both. The texts follow
 * the display language of the moment, so a language change schedules them again in it.
 */
export async function syncReminders(settings: ReminderSettings): Promise<void> {
  if (!settings.isHydrated || !settings.notificationsEnabled) return;
  // Permission taken back in the phone's settings: schedule nothing, show nothing.
  if (!(await hasNotificationPermission())) return;
  // The channel's name follows the language too (Android lists it in the app's settings).
  refreshReminderChannel().catch(ignore);
  scheduleDailySpark(settings.reminderHour, settings.reminderMinute).catch(ignore);
  if (settings.goodReminderEnabled) scheduleGoodThing().catch(ignore);
  else cancelGoodThing().catch(ignore);
}

export function useReminderEffects(): void {
  const settings = useReminderSettings();
  // The language the texts are in, which on the web may follow a chosen language a moment later
  // (its catalogue still on its way): the reminders are scheduled again once it has.
  const textLanguage = useTranslation().i18n.language;
  // Discreet or not is fixed into the scheduled reminders too.
  const discreet = useLockStore(remindersAreDiscreet);
  const navigation = useNavigationContainerRef();

  useEffect(() => {
    // A failed permission read only skips this run.
    syncReminders(settings).catch(ignore);
    // The texts are fixed in the display language when scheduling, so a new language schedules again.
  }, [settings, textLanguage, discreet]);

  useEffect(
    () =>
      subscribeToReminderTaps(() => {
        // A tap never skips an onboarding step; only people who finished onboarding have
        // reminders anyway. Before the settings are read this is false and the tap is left to
        // the entry gate, which lands those people on Today by itself.
        if (!useAppStore.getState().onboardingComplete) return;
        // The router is not there yet in the first instant of a launch; the gate decides then too.
        if (!navigation.isReady()) return;
        // While the stack is still hidden (fonts loading) the router keeps the replace and the
        // stack opens on Today once shown.
        router.replace('/(tabs)');
      }),
    [navigation],
  );
}
