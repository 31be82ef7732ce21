import { create } from 'zustand';

import { dayKey, dayNumber } from '@/content/day';
import { SPARKS, type Spark } from '@/content/sparks';
import { keyValueBackend } from '@/storage/listBackends';
import { createPersistedList } from '@/storage/persistedList';
import { LISTS } from '@/storage/schema';

import { listStoreEntry } from './storeEntry';

export interface SparkStoreState {
  /** The prompts the spark of the day is chosen from. Never empty. */
  pool: readonly Spark[];
  /** Local days ("YYYY-MM-DD") on which the spark was done, in the order they were added. */
  completedDates: readonly string[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** Replaces the pool and stores it; an empty list is ignored. */
  setPool(list: readonly Spark[]): void;
  sparkForToday(): Spark;
  isCompletedToday(): boolean;
  markCompletedToday(): void;
  /** Back to the built-in pool and no done days, in memory only (used after a data wipe). */
  reset(): void;
}

// The store is read once both lists have been read.
const read = { completedDates: false, pool: false };

const completedDatesList = createPersistedList<string>({
  key: LISTS.completedDates,
  backend: keyValueBackend(LISTS.completedDates),
  onChange: (completedDates, { isRead }) => {
    read.completedDates = isRead;
    useSparkStore.setState({ completedDates, isHydrated: read.completedDates && read.pool });
  },
});

// A stored pool with no spark that can be shown is no pool: the built-in one stands in.
const poolList = createPersistedList<Spark>({
  key: LISTS.pool,
  backend: keyValueBackend(LISTS.pool),
  onChange: (pool, { isRead }) => {
    read.pool = isRead;
    useSparkStore.setState({ pool: pool.length > 0 ? pool : SPARKS, isHydrated: read.completedDates && read.pool });
  },
});

export const useSparkStore = create<SparkStoreState>()((_set, get) => ({
  pool: SPARKS,
  completedDates: [],
  isHydrated: false,

  async hydrate() {
    await Promise.all([completedDatesList.hydrate(), poolList.hydrate()]);
  },

  setPool(list) {
    if (list.length === 0) return;
    poolList.change({ kind: 'replace', entries: list });
  },

  sparkForToday() {
    const { pool } = get();
    const length = pool.length;
    const index = ((dayNumber() % length) + length) % length;
    return pool[index];
  },

  isCompletedToday() {
    return get().completedDates.includes(dayKey());
  },

  markCompletedToday() {
    const today = dayKey();
    if (get().completedDates.includes(today)) return;
    completedDatesList.change({ kind: 'add', entry: today, at: 'back' });
  },

  reset() {
    completedDatesList.reset();
    poolList.reset();
  },
}));

export const sparkEntry = listStoreEntry('daily-spark', [completedDatesList, poolList]);
