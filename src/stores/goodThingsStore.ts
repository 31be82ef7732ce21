import { create } from 'zustand';

import { dayKey } from '@/content/day';
import { createStoredList } from '@/storage/listBackends';
import { LISTS, type GoodThing } from '@/storage/schema';

import { keptTextChanges, type KeptTextsState } from './keptTexts';
import { listStoreEntry } from './storeEntry';
import { TEXT_LIMITS } from './textLimits';

export type { GoodThing } from '@/storage/schema';

export interface GoodThingsState extends KeptTextsState<GoodThing> {
  /** Every kept thing, newest first. No upper limit. */
  things: readonly GoodThing[];
  /** Puts a new thing in front, unless the trimmed text is empty; a longer text is cut to its limit. */
  addThing(text: string): void;
  removeThing(id: string): void;
}

const thingsList = createStoredList<GoodThing>({
  key: LISTS.goodThings,
  onChange: (things, { isRead }) => useGoodThingsStore.setState({ things, isHydrated: isRead }),
});
const thingChanges = keptTextChanges(thingsList, TEXT_LIMITS.goodThing);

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

  addThing: (text) => thingChanges.add(text, (kept) => kept),
  removeThing: (id) => thingChanges.remove(id),
  mergeRecords: (records) => thingChanges.merge(records),
}));

export const goodThingsEntry = listStoreEntry('good-things', [thingsList]);
