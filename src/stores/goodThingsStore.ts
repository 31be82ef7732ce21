import { create } from 'zustand';

import { dayKey } from '@/content/day';
import { keyValueBackend } from '@/storage/listBackends';
import { createPersistedList } from '@/storage/persistedList';
import { randomId } from '@/storage/randomId';
import { LISTS, type GoodThing } from '@/storage/schema';

import { createdAtTime, withBoundedText } from './mergedRecords';
import { listStoreEntry } from './storeEntry';
import { boundedText, TEXT_LIMITS } from './textLimits';

export type { GoodThing } from '@/storage/schema';

export interface GoodThingsState {
  /** Every kept thing, newest first. No upper limit. */
  things: readonly GoodThing[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** Puts a new thing in front, unless the trimmed text is empty; a longer text is cut to its limit. */
  addThing(text: string): void;
  removeThing(id: string): void;
  /** Adds the things whose id isn't here yet (from a backup), each in place by its time. */
  mergeRecords(records: readonly GoodThing[]): void;
}

const thingsList = createPersistedList<GoodThing>({
  key: LISTS.goodThings,
  backend: keyValueBackend(LISTS.goodThings),
  onChange: (things, { isRead }) => useGoodThingsStore.setState({ things, isHydrated: isRead }),
});

/**
 * The thing kept today (local calendar day), or null. The list is newest first, so a day with
 * several things yields the newest of them.
 */
export function todaysThing(things: readonly GoodThing[], now: Date = new Date()): GoodThing | null {
  const today = dayKey(now);
  return things.find((thing) => dayKey(new Date(thing.createdAt)) === today) ?? null;
}

export const useGoodThingsStore = create<GoodThingsState>()(() => ({
  things: [],
  isHydrated: false,

  hydrate: () => thingsList.hydrate(),

  addThing(text) {
    const bounded = boundedText(text, TEXT_LIMITS.goodThing);
    if (bounded === '') return;
    const thing: GoodThing = { id: randomId(), text: bounded, createdAt: new Date().toISOString() };
    thingsList.change({ kind: 'add', entry: thing, at: 'front' });
  },

  removeThing(id) {
    thingsList.change({ kind: 'remove', id });
  },

  mergeRecords(records) {
    const things = withBoundedText(records, TEXT_LIMITS.goodThing);
    thingsList.change({ kind: 'merge', entries: things, timeOf: createdAtTime });
  },
}));

export const goodThingsEntry = listStoreEntry('good-things', [thingsList]);
