import * as Crypto from 'expo-crypto';
import { create } from 'zustand';

import { dayKey } from '@/content/day';
import { createStorage } from '@/storage/storage';

import { addedBeforeRead, isCollectionRecord, mergeNewestFirst, parseStoredList } from './collectionRecords';

/** One good moment of a day. JSON keys in this order. */
export interface GoodThing {
  id: string;
  text: string;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

export interface GoodThingsState {
  /** Every kept thing, newest first. No upper limit. */
  things: readonly GoodThing[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** Puts a new thing in front, unless the trimmed text is empty. */
  addThing(text: string): void;
  removeThing(id: string): void;
  /** Adds the things whose id isn't here yet (from a backup), each in place by its time. */
  mergeRecords(records: readonly GoodThing[]): void;
}

const storage = createStorage('good-things');

function writeThings(things: readonly GoodThing[]): void {
  storage.set('things', JSON.stringify(things)).catch(() => {});
}

/**
 * The thing kept today (local calendar day), or null. The list is newest first, so a day with
 * several things yields the newest of them.
 */
export function todaysThing(things: readonly GoodThing[], now: Date = new Date()): GoodThing | null {
  const today = dayKey(now);
  return things.find((thing) => dayKey(new Date(thing.createdAt)) === today) ?? null;
}

export const useGoodThingsStore = create<GoodThingsState>()((set, get) => ({
  things: [],
  isHydrated: false,

  async hydrate() {
    let text: string | null;
    try {
      text = await storage.getString('things');
    } catch {
      // Storage can't be read: the card tries again when it is drawn.
      return;
    }
    // The card may start a second read beside start-up's; once one has landed, the list in
    // memory is the truth (a thing removed since must not come back from the older read).
    if (get().isHydrated) return;
    const stored = parseStoredList(text).filter(isCollectionRecord) as GoodThing[];
    const keptMeanwhile = addedBeforeRead(get().things, stored);
    const things = [...keptMeanwhile, ...stored];
    set({ things, isHydrated: true });
    if (keptMeanwhile.length > 0) writeThings(things);
  },

  addThing(text) {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const thing: GoodThing = { id: Crypto.randomUUID(), text: trimmed, createdAt: new Date().toISOString() };
    const things = [thing, ...get().things];
    set({ things });
    writeThings(things);
  },

  removeThing(id) {
    const things = get().things.filter((thing) => thing.id !== id);
    set({ things });
    writeThings(things);
  },

  mergeRecords(records) {
    const things = mergeNewestFirst(get().things, records);
    if (things.length === get().things.length) return;
    set({ things });
    writeThings(things);
  },
}));
