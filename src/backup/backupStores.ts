/**
 * The one place where backups meet the stores: what they hold now, and adding a plan's records
 * through their own operations, so the persistence layer's rules hold for imported records as
 * for typed ones (joined by id, text limits, the notes' age and number, the circle's three
 * people in the secure store, writes retried until they land).
 */
import { listsSettled } from '@/storage/persistedList';
import { useAppStore } from '@/stores/appStore';
import { useFeelingNotesStore } from '@/stores/feelingNotesStore';
import { useGoodThingsStore } from '@/stores/goodThingsStore';
import { useSmallWinsStore } from '@/stores/smallWinsStore';
import { useSparkStore } from '@/stores/sparkStore';
import type { ReadableStore } from '@/stores/storeEntry';
import { MAX_CONTACTS, useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { useWordsStore } from '@/stores/wordsStore';

import type { ContactRecord, KeptData } from './backupFormat';
import type { MergePlan } from './mergePlan';

export { MAX_CONTACTS };

const STORES: ReadableStore[] = [
  useAppStore,
  useSparkStore,
  useSmallWinsStore,
  useWordsStore,
  useTrustedCircleStore,
  useGoodThingsStore,
  useFeelingNotesStore,
];

/**
 * A store whose start-up read failed holds an empty list in memory while its storage may hold
 * plenty: a backup of it would miss that, and merging into it would write over it. Each such
 * store gets one more read; if one still can't be read, this fails and nothing is touched.
 */
async function ensureHydrated(): Promise<void> {
  // A page that can't keep the circle (an insecure web page) has none to back up or fill.
  const stores = circleKeptHere() ? STORES : STORES.filter((store) => store !== useTrustedCircleStore);
  await Promise.all(
    stores
      .filter((store) => !store.getState().isHydrated)
      // A read that fails leaves its store unread, which is refused just below.
      .map((store) =>
        store
          .getState()
          .hydrate()
          .catch(() => {}),
      ),
  );
  if (stores.some((store) => !store.getState().isHydrated)) {
    throw new Error('[backup] a store could not be read');
  }
}

function circleKeptHere(): boolean {
  return useTrustedCircleStore.getState().availability !== 'unavailable';
}

/** Everything kept now, as the stores hold it. */
export async function snapshot(): Promise<KeptData> {
  await ensureHydrated();
  const app = useAppStore.getState();
  return {
    settings: {
      language: app.language,
      appearance: app.appearance,
      name: app.name,
      sparkSoundOn: app.sparkSoundOn,
      notificationsEnabled: app.notificationsEnabled,
      reminderHour: app.reminderHour,
      reminderMinute: app.reminderMinute,
      goodReminderEnabled: app.goodReminderEnabled,
      hapticGuideOn: app.hapticGuideOn,
    },
    wins: [...useSmallWinsStore.getState().wins],
    words: [...useWordsStore.getState().words],
    goodThings: [...useGoodThingsStore.getState().things],
    feelingNotes: [...useFeelingNotesStore.getState().notes],
    doneDays: [...useSparkStore.getState().completedDates],
    trustedCircle: circleKeptHere() ? [...useTrustedCircleStore.getState().contacts] : [],
  };
}

/**
 * The backup's settings come back too, except the reminders' switch: reminders need this
 * device's permission, which only the switch in Settings asks for. A setting already as the file
 * has it is left alone, so a default stays unwritten, as it was when the file was made.
 */
function restoreSettings(settings: MergePlan['settings']): void {
  const app = useAppStore.getState();
  if (settings.language !== app.language) app.setLanguage(settings.language);
  if (settings.appearance !== app.appearance) app.setAppearance(settings.appearance);
  if (settings.name && settings.name.trim() !== '' && settings.name !== app.name) app.setName(settings.name);
  if (settings.sparkSoundOn !== app.sparkSoundOn) app.setSparkSoundOn(settings.sparkSoundOn);
  if (settings.reminderHour !== app.reminderHour || settings.reminderMinute !== app.reminderMinute) {
    app.setReminderTime(settings.reminderHour, settings.reminderMinute);
  }
  if (settings.goodReminderEnabled !== app.goodReminderEnabled) {
    app.setGoodReminderEnabled(settings.goodReminderEnabled);
  }
  if (settings.hapticGuideOn !== app.hapticGuideOn) app.setHapticGuideOn(settings.hapticGuideOn);
}

/**
 * Adds the plan's records through the stores, and resolves once their writes have landed (or
 * failed for now, when the app's unsaved notice takes over), with the people left out of the circle.
 */
export async function mergeIntoStores(plan: MergePlan): Promise<ContactRecord[]> {
  await ensureHydrated();
  restoreSettings(plan.settings);
  useSmallWinsStore.getState().mergeRecords(plan.wins);
  useWordsStore.getState().mergeRecords(plan.words);
  useGoodThingsStore.getState().mergeRecords(plan.goodThings);
  useFeelingNotesStore.getState().mergeRecords(plan.feelingNotes);
  useSparkStore.getState().mergeCompletedDates(plan.doneDays);
  // Someone may have been added since the plan was made; the store has the last word on room.
  const left = useTrustedCircleStore.getState().mergeContacts(plan.contacts);
  await listsSettled();
  return [...plan.contactsNotAdded, ...left];
}
