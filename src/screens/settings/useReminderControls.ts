/**
 * What the reminder rows of Settings do. The screen's own state lives here too: whether the time
 * picker is open and whether the last attempt to turn reminders on was refused. Both start off
 * and go when the screen goes.
 *
 * Scheduling failures are ignored throughout; the root layout's reminder sync also follows the
 * settings, and scheduling the same reminder twice is harmless.
 */
import { useCallback, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import {
  cancelDailySpark,
  cancelGoodThing,
  requestNotificationPermission,
  scheduleDailySpark,
  scheduleGoodThing,
} from '@/notifications/reminders';
import { announce } from '@/platform/announce';
import { useAppStore } from '@/stores/appStore';

import { permissionDeniedKey } from './permissionCopy';
import type { TimePickerEvent } from './timePickerTypes';

const ignore = () => {};

export interface ReminderControls {
  pickerOpen: boolean;
  permissionHint: boolean;
  togglePicker(): void;
  toggleNotifications(on: boolean): Promise<void>;
  onChangeTime(event: TimePickerEvent, time?: Date): void;
  toggleGoodReminder(on: boolean): Promise<void>;
}

export function useReminderControls(): ReminderControls {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [permissionHint, setPermissionHint] = useState(false);
  // A second flip while the permission question is still open would ask twice.
  const asking = useRef(false);

  const toggleNotifications = useCallback(async (on: boolean) => {
    const settings = useAppStore.getState();
    if (!on) {
      settings.setNotificationsEnabled(false);
      // A failed cancel ends here: the setting is already off, and the evening one is left.
      try {
        await cancelDailySpark();
        await cancelGoodThing();
      } catch {
        // nothing to tell the user
      }
      return;
    }
    if (asking.current) return;
    asking.current = true;
    let granted: boolean;
    try {
      // The switch shows the setting, so it stays off while the question is open.
      granted = await requestNotificationPermission().catch(() => false);
    } finally {
      asking.current = false;
    }
    if (!granted) {
      setPermissionHint(true);
      // The hint appears below the switch; someone who can't see it hears it.
      announce(i18n.t(permissionDeniedKey()));
      return;
    }
    setPermissionHint(false);
    settings.setNotificationsEnabled(true);
    const { reminderHour, reminderMinute, goodReminderEnabled } = useAppStore.getState();
    await scheduleDailySpark(reminderHour, reminderMinute).catch(ignore);
    if (goodReminderEnabled) await scheduleGoodThing().catch(ignore);
  }, []);

  const onChangeTime = useCallback((event: TimePickerEvent, time?: Date) => {
    setPickerOpen(false);
    if (event.type === 'dismissed' || !time) return;
    const hour = time.getHours();
    const minute = time.getMinutes();
    const settings = useAppStore.getState();
    settings.setReminderTime(hour, minute);
    // Even the same time again: the reminder is scheduled anew, in case it had gone astray.
    if (settings.notificationsEnabled) scheduleDailySpark(hour, minute).catch(ignore);
  }, []);

  const toggleGoodReminder = useCallback(async (on: boolean) => {
    useAppStore.getState().setGoodReminderEnabled(on);
    if (on) await scheduleGoodThing().catch(ignore);
    else await cancelGoodThing().catch(ignore);
  }, []);

  const togglePicker = useCallback(() => setPickerOpen((open) => !open), []);

  return { pickerOpen, permissionHint, togglePicker, toggleNotifications, onChangeTime, toggleGoodReminder };
}
