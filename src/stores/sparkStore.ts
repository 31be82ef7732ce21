import { create } from 'zustand';

import { dayKey, dayNumber } from '@/content/day';
import { SPARKS, type Spark } from '@/content/sparks';
import { createStoredList } from '@/storage/listBackends';
import { LISTS, readDayKey, type ListKey } from '@/storage/schema';

import { listStoreEntry, type StoreEntry } from './storeEntry';

export interface SparkStoreState {
  /** The prompts the spark of the day is chosen from. Never empty. */
  pool: readonly Spark[];
  /** Local days ("YYYY-MM-DD") on which the spark was done, in the order they were added. */
  completedDates: readonly string[];
  isHydrated: boolean;
  /**
   * Whether the start-up read has been tried (read, or failed and left to try again): until
   * then the pool and the done days are only the defaults, not what is stored.
   */
  readTried: boolean;
  hydrate(): Promise<void>;
  /** Replaces the pool and stores it; an empty list is ignored. */
  setPool(list: readonly Spark[]): void;
  sparkForToday(): Spark;
  /** Whether the spark of `day` (today's local day when not given) was done. */
  isCompletedToday(day?: string): boolean;
  /** Marks `day` done: the day a screen shows, today's local day when not given. */
  markCompletedToday(day?: string): void;
  /** Adds the done days that aren't here yet (from a backup), after those that are. */
  mergeCompletedDates(days: readonly string[]): void;
  /** Back to the built-in pool and no done days, in memory only (used after a data wipe). */
  reset(): void;
}

// What the two lists show, published to the store together: start-up applies both lists and
// `isHydrated` in one change, so no screen sees a stored done day beside the built-in pool.
const latest = {
  completedDates: [] as readonly string[],
  pool: [] as readonly Spark[],
  completedDatesRead: false,
  poolRead: false,
};
let hydrating = false;

function publish(extra: Partial<SparkStoreState> = {}) {
  useSparkStore.setState({
    ...extra,
    completedDates: latest.completedDates,
    // A stored pool with no spark that can be shown is no pool: the built-in one stands in.
    pool: latest.pool.length > 0 ? latest.pool : SPARKS,
    isHydrated: latest.completedDatesRead && latest.poolRead,
  });
}

/** One of the two lists: what it shows goes into `latest` under its own names, then out. */
function sparkList<T>(key: ListKey<T>, shown: (entries: readonly T[], isRead: boolean) => Partial<typeof latest>) {
  return createStoredList<T>({
    key,
    onChange: (entries, { isRead }) => {
      Object.assign(latest, shown(entries, isRead));
      if (!hydrating) publish();
    },
  });
}

const completedDatesList = sparkList(LISTS.completedDates, (completedDates, completedDatesRead) => ({
  completedDates,
  completedDatesRead,
}));
const poolList = sparkList(LISTS.pool, (pool, poolRead) => ({ pool, poolRead }));

export const useSparkStore = create<SparkStoreState>()((_set, get) => ({
  pool: SPARKS,
  completedDates: [],
  isHydrated: false,
  readTried: false,

  async hydrate() {
    // The done days first, then the pool; a list that can't be read tries again by itself.
    hydrating = true;
    try {
      await completedDatesList.hydrate();
      await poolList.hydrate();
    } finally {
      hydrating = false;
      publish({ readTried: true });
    }
  },

  setPool(list) {
    if (list.length === 0) return;
    poolList.change({ kind: 'replace', entries: list });
    publish(); // at once, also while start-up is reading
  },

  sparkForToday() {
    const { pool } = get();
    const length = pool.length;
    const index = ((dayNumber() % length) + length) % length;
    return pool[index];
  },

  isCompletedToday(day = dayKey()) {
    return get().completedDates.includes(day);
  },

  markCompletedToday(day = dayKey()) {
    const today = day;
    if (get().completedDates.includes(today)) return;
    completedDatesList.change({ kind: 'add', entry: today, at: 'back' });
    publish();
  },

  mergeCompletedDates(days) {
    const readable = days.filter((day) => readDayKey(day) !== null);
    completedDatesList.change({ kind: 'merge', entries: readable });
    publish();
  },

  reset() {
    completedDatesList.reset();
    poolList.reset();
    // Emptied storage is known, so the store stays hydrated.
    publish({ readTried: true });
  },
}));

export const sparkEntry: StoreEntry = {
  ...listStoreEntry('daily-spark', [completedDatesList, poolList]),
  // Its own read, so start-up publishes both lists in one change.
  hydrate: () => useSparkStore.getState().hydrate(),
};
