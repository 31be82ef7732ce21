import { create } from 'zustand';

import { createKeyValueList } from '@/storage/listBackends';
import { LISTS, type Win } from '@/storage/schema';

import { keptTextChanges } from './keptTexts';
import { listStoreEntry } from './storeEntry';
import { TEXT_LIMITS } from './textLimits';

export type { Win } from '@/storage/schema';

export interface SmallWinsState {
  /** Every win, newest first. No upper limit. */
  wins: readonly Win[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** Adds a win at the front, unless the trimmed text is empty; a longer text is cut to its limit. */
  addWin(text: string): void;
  removeWin(id: string): void;
  /** Adds the wins whose id isn't here yet (from a backup), each in place by its time. */
  mergeRecords(records: readonly Win[]): void;
}

const winsList = createKeyValueList<Win>({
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
