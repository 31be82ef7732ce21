import * as Crypto from 'expo-crypto';
import { create } from 'zustand';

import { createStorage } from '@/storage/storage';

import { addedBeforeRead, isCollectionRecord, mergeNewestFirst, parseStoredList } from './collectionRecords';

/** One thing done. JSON keys in this order. */
export interface Win {
  id: string;
  text: string;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

export interface SmallWinsState {
  /** Every win, newest first. No upper limit. */
  wins: readonly Win[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** Adds a win at the front, unless the trimmed text is empty. */
  addWin(text: string): void;
  removeWin(id: string): void;
  /** Adds the wins whose id isn't here yet (from a backup), each in place by its time. */
  mergeRecords(records: readonly Win[]): void;
}

const storage = createStorage('small-wins');

function writeWins(wins: readonly Win[]): void {
  storage.set('wins', JSON.stringify(wins)).catch(() => {});
}

export const useSmallWinsStore = create<SmallWinsState>()((set, get) => ({
  wins: [],
  isHydrated: false,

  async hydrate() {
    let text: string | null;
    try {
      text = await storage.getString('wins');
    } catch {
      return;
    }
    const stored = parseStoredList(text).filter(isCollectionRecord) as Win[];
    const addedMeanwhile = addedBeforeRead(get().wins, stored);
    const wins = [...addedMeanwhile, ...stored];
    set({ wins, isHydrated: true });
    if (addedMeanwhile.length > 0) writeWins(wins);
  },

  addWin(text) {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const win: Win = { id: Crypto.randomUUID(), text: trimmed, createdAt: new Date().toISOString() };
    const wins = [win, ...get().wins];
    set({ wins });
    writeWins(wins);
  },

  removeWin(id) {
    const wins = get().wins.filter((win) => win.id !== id);
    set({ wins });
    writeWins(wins);
  },

  mergeRecords(records) {
    const wins = mergeNewestFirst(get().wins, records);
    if (wins.length === get().wins.length) return;
    set({ wins });
    writeWins(wins);
  },
}));
