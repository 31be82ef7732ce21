/**
 * Puts lists into the platform stores and has their stores read them, as a launch would, so a
 * screen test starts from records the store knows it read (and may then change and write).
 */
import { listsSettled } from '@/storage/persistedList';
import { LISTS } from '@/storage/schema';
import { useFeelingNotesStore } from '@/stores/FeelingNotesStore';
import { useGoodThingsStore } from '@/stores/GoodThingsStore';
import { useSmallWinsStore } from '@/stores/SmallWinsStore';
import { useSparkStore } from '@/stores/SparkStore';
import { useTrustedCircleStore } from '@/stores/TrustedCircleStore';
import { useWordsStore } from '@/stores/WordsStore';

type ListName = keyof typeof LISTS;

const HYDRATE: Record<ListName, () => Promise<void>> = {
  completedDates: () => useSparkStore.getState().hydrate(),
  pool: () => useSparkStore.getState().hydrate(),
  wins: () => useSmallWinsStore.getState().hydrate(),
  words: () => useWordsStore.getState().hydrate(),
  goodThings: () => useGoodThingsStore.getState().hydrate(),
  feelingNotes: () => useFeelingNotesStore.getState().hydrate(),
  trustedCircle: () => useTrustedCircleStore.getState().hydrate(),
};

/** The in-memory platform stores of the jest set-up, written without counting as the app's writes. */
function itemsOf(store: 'key-value' | 'secure'): Map<string, string> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return store === 'secure'
    ? require('expo-secure-store').__items
    : require('@react-native-async-storage/async-storage').default.__items;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export async function keptOnDevice(lists: Partial<Record<ListName, readonly unknown[]>>): Promise<void> {
  await listsSettled();
  const names = Object.keys(lists) as ListName[];
  for (const name of names) itemsOf(LISTS[name].store).set(LISTS[name].fullKey, JSON.stringify(lists[name]));
  for (const name of names) await HYDRATE[name]();
  await listsSettled();
}
