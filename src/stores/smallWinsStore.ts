import { create } from 'zustand';

import { createStoredList } from '@/storage/listBackends';
import { LISTS, type Win } from '@/storage/schema';

import { keptTextChanges, type KeptTextsState } from './keptTexts';
import { listStoreEntry } from './storeEntry';
import { TEXT_LIMITS } from './textLimits';

export type { Win } from '@/storage/schema';

export interface SmallWinsState extends KeptTextsState<Win> {
  /** Every win, newest first. No upper limit. */
  wins: readonly Win[];
  /** Adds a win at the front, unless the trimmed text is empty; a longer text is cut to its limit. */
  addWin(text: string): void;
  removeWin(id: string): void;
}

const winsList = createStoredList<Win>({
  key: LISTS.wins,
  onChange: (wins, { isRead }) => useSmallWinsStore.setState({ wins, isHydrated: isRead }),
});
const winChanges = keptTextChanges(winsList, TEXT_LIMITS.win);

export const useSmallWinsStore = create<SmallWinsState>()(() => ({
  wins: [],
  isHydrated: false,

  hydrate: () => winsList.hydrate(),

  addWin: (text) => winChanges.add(text, (kept) => kept),
  removeWin: (id) => winChanges.remove(id),
  mergeRecords: (records) => winChanges.merge(records),
}));

export const smallWinsEntry = listStoreEntry('small-wins', [winsList]);
