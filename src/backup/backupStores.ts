/**
 * The one place where backups meet the stores: what they hold now, and adding a plan's records
 * through their own operations, so the persistence layer's rules hold for imported records as
 * for typed ones (joined by id, text limits, the notes' age and number, the circle's three
 * people in the secure store, writes retried until they land).
 */
import { listsSettled } from '@/storage/persistedList';
import { useAppStore } from '@/stores/appStore';
import type { ReadableStore } from '@/stores/storeEntry';

import type { BackupSettings, ContactRecord, KeptData } from './backupFormat';
import { BACKUP_SECTIONS, sectionsKeptHere, type BackupSection } from './backupSections';
import type { MergePlan } from './mergePlan';

/**
 * A store whose start-up read failed holds an empty list in memory while its storage may hold
 * plenty: a backup of it would miss that, and merging into it would write over it. Each such
 * store gets one more read; if one still can't be read, this fails and nothing is touched.
 */
async function ensureHydrated(): Promise<void> {
  const stores: ReadableStore[] = [useAppStore, ...sectionsKeptHere().map((row) => row.store)];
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

/** Everything kept now, as the stores hold it. */
export async function snapshot(): Promise<KeptData> {
  await ensureHydrated();
  const app = useAppStore.getState();
  const keptHere = sectionsKeptHere();
  const lists = Object.fromEntries(
    BACKUP_SECTIONS.map((row) => [row.key, keptHere.includes(row as BackupSection) ? row.here() : []]),
  ) as unknown as Omit<KeptData, 'settings'>;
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
    ...lists,
  };
}

/**
 * The file's settings, only when the user asked for them, and never the reminders' switch:
 * reminders need this device's permission, which only the switch in Settings asks for. A
 * setting already as the file has it is left alone, so a default stays unwritten.
 */
function applyFileSettings(settings: Partial<BackupSettings>): void {
  const app = useAppStore.getState();
  if (settings.language !== undefined && settings.language !== app.language) app.setLanguage(settings.language);
  if (settings.appearance !== undefined && settings.appearance !== app.appearance) {
    app.setAppearance(settings.appearance);
  }
  if (settings.name && settings.name !== app.name) app.setName(settings.name);
  if (settings.sparkSoundOn !== undefined && settings.sparkSoundOn !== app.sparkSoundOn) {
    app.setSparkSoundOn(settings.sparkSoundOn);
  }
  const hour = settings.reminderHour ?? app.reminderHour;
  const minute = settings.reminderMinute ?? app.reminderMinute;
  if (hour !== app.reminderHour || minute !== app.reminderMinute) app.setReminderTime(hour, minute);
  if (settings.goodReminderEnabled !== undefined && settings.goodReminderEnabled !== app.goodReminderEnabled) {
    app.setGoodReminderEnabled(settings.goodReminderEnabled);
  }
  if (settings.hapticGuideOn !== undefined && settings.hapticGuideOn !== app.hapticGuideOn) {
    app.setHapticGuideOn(settings.hapticGuideOn);
  }
}

/**
 * Adds the plan's records through the stores (and the file's settings when `withSettings`), and
 * resolves once their writes have landed (or failed for now, when the app's unsaved notice takes
 * over), with the people left out of the circle.
 */
export async function mergeIntoStores(plan: MergePlan, { withSettings = false } = {}): Promise<ContactRecord[]> {
  await ensureHydrated();
  if (withSettings) applyFileSettings(plan.settings);
  let peopleLeft: ContactRecord[] = [];
  for (const row of sectionsKeptHere()) {
    const adds = plan.lists[row.key].adds;
    if (adds.length === 0) continue;
    const left = row.add(adds as never);
    if (row.key === 'trustedCircle') peopleLeft = left as ContactRecord[];
  }
  await listsSettled();
  return [...plan.lists.trustedCircle.noRoom, ...peopleLeft];
}
