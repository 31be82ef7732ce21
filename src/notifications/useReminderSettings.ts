import { useShallow } from 'zustand/react/shallow';

import { useAppStore, type AppSettings } from '@/stores/appStore';

/** The settings the reminders follow; `isHydrated` says whether they have been read yet. */
export type ReminderSettings = Pick<
  AppSettings,
  'notificationsEnabled' | 'reminderHour' | 'reminderMinute' | 'goodReminderEnabled'
> & { isHydrated: boolean };

/** The reminder settings, read together: the same object until one of them changes. */
export function useReminderSettings(): ReminderSettings {
  return useAppStore(
    useShallow(({ isHydrated, notificationsEnabled, reminderHour, reminderMinute, goodReminderEnabled }) => ({
      isHydrated,
      notificationsEnabled,
      reminderHour,
      reminderMinute,
      goodReminderEnabled,
    })),
  );
}
