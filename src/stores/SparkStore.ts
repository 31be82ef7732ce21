import { create } from 'zustand';

import { dayKey, dayNumber } from '@/content/day';
import { hasPromptText, SPARKS, type Spark } from '@/content/sparks';
import { createStorage } from '@/storage/storage';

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
  /** Whether the spark of `day` (today's local day when not given) was done. */
  isCompletedToday(day?: string): boolean;
  /** Marks `day` done: the day a screen shows, today's local day when not given. */
  markCompletedToday(day?: string): void;
  /** Adds the done days that aren't here yet (from a backup), after those that are. */
  mergeCompletedDates(days: readonly string[]): void;
  /** Back to the built-in pool and no done days, in memory only (used after a data wipe). */
  reset(): void;
}

const storage = createStorage('daily-spark');

function write(promise: Promise<void>): void {
  promise.catch(() => {});
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Whether a stored entry is a calendar day written as "YYYY-MM-DD" (so not "2024-02-30"). */
function isDayKey(entry: unknown): entry is string {
  if (typeof entry !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(entry);
  if (!match) return false;
  const [, year, month, day] = match.map(Number);
  return dayKey(new Date(year, month - 1, day)) === entry;
}

/** The stored done days; an entry that isn't a day key can't be a day the spark was done. */
function readCompletedDates(text: string | null): string[] {
  const value = parseJson(text);
  return Array.isArray(value) ? value.filter(isDayKey) : [];
}

/**
 * A stored pool is used when it is a non-empty list. Entries that are not records at all
 * (null, numbers, text), or records without a prompt, are dropped, since no screen could show them.
 */
function readPool(text: string | null): readonly Spark[] {
  const value = parseJson(text);
  if (!Array.isArray(value)) return SPARKS;
  const records = value.filter(
    (entry): entry is Spark =>
      typeof entry === 'object' && entry !== null && !Array.isArray(entry) && hasPromptText(entry),
  );
  return records.length > 0 ? records : SPARKS;
}

export const useSparkStore = create<SparkStoreState>()((set, get) => ({
  pool: SPARKS,
  completedDates: [],
  isHydrated: false,

  async hydrate() {
    let completedText: string | null;
    let poolText: string | null;
    try {
      completedText = await storage.getString('completedDates');
      poolText = await storage.getString('pool');
    } catch {
      // Storage can't be read: keep working on the initial values, still not hydrated.
      return;
    }
    const stored = readCompletedDates(completedText);
    // A day marked done while the reads were under way has already been written over the
    // stored list: join the two and write them again, so no done day is lost.
    const markedMeanwhile = get().completedDates.filter((day) => !stored.includes(day));
    const completedDates = [...stored, ...markedMeanwhile];
    set({ completedDates, pool: readPool(poolText), isHydrated: true });
    if (markedMeanwhile.length > 0) write(storage.set('completedDates', JSON.stringify(completedDates)));
  },

  setPool(list) {
    if (list.length === 0) return;
    set({ pool: list });
    write(storage.set('pool', JSON.stringify(list)));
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
    const { completedDates } = get();
    if (completedDates.includes(today)) return;
    const next = [...completedDates, today];
    set({ completedDates: next });
    write(storage.set('completedDates', JSON.stringify(next)));
  },

  mergeCompletedDates(days) {
    const { completedDates } = get();
    const added = [...new Set(days)].filter((day) => isDayKey(day) && !completedDates.includes(day));
    if (added.length === 0) return;
    const next = [...completedDates, ...added];
    set({ completedDates: next });
    write(storage.set('completedDates', JSON.stringify(next)));
  },

  reset() {
    set({ completedDates: [], pool: SPARKS });
  },
}));
