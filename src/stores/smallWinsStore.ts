import { create } from 'zustand';

import { keyValueBackend } from '@/storage/listBackends';
import { createPersistedList } from '@/storage/persistedList';
import { randomId } from '@/storage/randomId';
import { LISTS, type Win } from '@/storage/schema';

import { createdAtTime, withBoundedText } from './mergedRecords';
import { listStoreEntry } from './storeEntry';
import { boundedText, TEXT_LIMITS } from './textLimits';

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

const winsList = createPersistedList<Win>({
  key: LISTS.wins,
  backend: keyValueBackend(LISTS.wins),
  onChange: (wins, { isRead }) => useSmallWinsStore.setState({ wins, isHydrated: isRead }),
});

export const useSmallWinsStore = create<SmallWinsState>()(() => ({
  wins: [],
  isHydrated: false,

  hydrate: () => winsList.hydrate(),

  addWin(text) {
    const bounded = boundedText(text, TEXT_LIMITS.win);
    if (bounded === '') return;
    const win: Win = { id: randomId(), text: bounded, createdAt: new Date().toISOString() };
    winsList.change({ kind: 'add', entry: win, at: 'front' });
  },

  removeWin(id) {
    winsList.change({ kind: 'remove', id });
  },

  mergeRecords(records) {
    winsList.change({ kind: 'merge', entries: withBoundedText(records, TEXT_LIMITS.win), timeOf: createdAtTime });
  },
}));

export const smallWinsEntry = listStoreEntry('small-wins', [winsList]);
