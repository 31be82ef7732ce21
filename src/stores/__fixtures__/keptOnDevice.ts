/**
 * Puts lists into the platform stores and has their stores read them, as a launch would, so a
 * screen test starts from records the store knows it read (and may then change and write).
 */
import type { MemoryRecordStore } from '@/storage/__fixtures__/memoryRecordStore';
import { listsSettled } from '@/storage/persistedList';
import { LISTS, type ListKey } from '@/storage/schema';
import { useFeelingNotesStore } from '@/stores/feelingNotesStore';
import { useGoodThingsStore } from '@/stores/goodThingsStore';
import { useSafetyPlanStore } from '@/stores/safetyPlanStore';
import { useSmallWinsStore } from '@/stores/smallWinsStore';
import { useSparkStore } from '@/stores/sparkStore';
import { STORE_REGISTRY } from '@/stores/storeRegistry';
import { useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { useWordsStore } from '@/stores/wordsStore';

type ListName = keyof typeof LISTS;

const HYDRATE: Record<ListName, () => Promise<void>> = {
  completedDates: () => useSparkStore.getState().hydrate(),
  pool: () => useSparkStore.getState().hydrate(),
  wins: () => useSmallWinsStore.getState().hydrate(),
  words: () => useWordsStore.getState().hydrate(),
  goodThings: () => useGoodThingsStore.getState().hydrate(),
  feelingNotes: () => useFeelingNotesStore.getState().hydrate(),
  trustedCircle: () => useTrustedCircleStore.getState().hydrate(),
  safetyPlan: () => useSafetyPlanStore.getState().hydrate(),
};

/* eslint-disable @typescript-eslint/no-require-imports */
/** The in-memory platform stores of the jest set-up, written without counting as the app's writes. */
function itemsOf(store: 'key-value' | 'secure'): Map<string, string> {
  return store === 'secure'
    ? require('expo-secure-store').__items
    : require('@react-native-async-storage/async-storage').default.__items;
}

const records = () => (require('@/storage/recordStore') as { __memory: MemoryRecordStore }).__memory;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Stores the list as the app keeps it now, in place of whatever was there. */
function put(name: ListName, entries: readonly unknown[]): void {
  const key = LISTS[name] as ListKey<unknown>;
  if (key.store === 'records') {
    records().seed(
      key.fullKey,
      entries.map((value) => ({ id: key.idOf(value), value })),
    );
    itemsOf('key-value').delete(key.fullKey);
  } else itemsOf(key.store).set(key.fullKey, JSON.stringify(entries));
}

/** Under fully fake timers a write waiting for its frame never runs: there is nothing to wait for. */
const timersAreFake = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

export async function keptOnDevice(lists: Partial<Record<ListName, readonly unknown[]>>): Promise<void> {
  if (!timersAreFake()) await listsSettled();
  const names = Object.keys(lists) as ListName[];
  for (const name of names) put(name, lists[name]!);
  for (const name of names) await HYDRATE[name]();
  if (!timersAreFake()) await listsSettled();
}

/**
 * Every list store back to empty and read, with nothing waiting to be written: a test's changes
 * still unwritten (fake timers hold writes back) don't reach the next test.
 */
export function forgetAllLists(): void {
  for (const entry of STORE_REGISTRY) {
    if (entry.name !== 'app-store') entry.reset();
  }
}

/** Empties every list's records, as a fresh install has none (the key-value store is cleared apart). */
export function clearStoredLists(): void {
  records().lists.clear();
}
