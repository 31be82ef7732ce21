import * as Crypto from 'expo-crypto';
import { create } from 'zustand';

import { dayKey } from '@/content/day';
import { createStorage } from '@/storage/storage';
import type { ToneName } from '@/theme';

import { addedBeforeRead, isCollectionRecord, mergeNewestFirst, parseStoredList } from './collectionRecords';

/** A line worth keeping. JSON keys in this order; `source` is left out when there is none. */
export interface Word {
  id: string;
  text: string;
  source?: string;
  tone: ToneName;
  favorite: boolean;
  /** ISO 8601 UTC with milliseconds. */
  createdAt: string;
}

export interface WordsState {
  /** Every word, newest first. No upper limit. */
  words: readonly Word[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  /** Adds a word at the front, unless the trimmed text is empty; a blank source is left out. */
  addWord(text: string, source?: string): void;
  removeWord(id: string): void;
  toggleFavorite(id: string): void;
  /** Adds the words whose id isn't here yet (from a backup), each in place by its time. */
  mergeRecords(records: readonly Word[]): void;
  /** The word that comes back on the given day (default: today), or null with no words. */
  wordForToday(key?: string): Word | null;
}

/** Card colours, handed out in turn by how many words were kept before. */
export const TONE_CYCLE: readonly ToneName[] = ['terracotta', 'teal', 'amber', 'sand'];

/**
 * The day's hash: h = h × 31 + code unit over the text, wrapped to a signed 32-bit integer,
 * then its absolute value (2^31 for the lowest integer, with no overflow).
 */
export function hashDate(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return Math.abs(h);
}

const storage = createStorage('words-that-stay');

/**
 * A stored word as the board can show it: a source that isn't text is left out (the card would
 * fail to draw it), while the word itself is kept.
 */
function readWord(record: { id: string; text: string; source?: unknown }): Word {
  if (record.source === undefined || typeof record.source === 'string') return record as Word;
  const { source: _unreadable, ...word } = record;
  return word as Word;
}

function writeWords(words: readonly Word[]): void {
  storage.set('words', JSON.stringify(words)).catch(() => {});
}

export const useWordsStore = create<WordsState>()((set, get) => ({
  words: [],
  isHydrated: false,

  async hydrate() {
    let text: string | null;
    try {
      text = await storage.getString('words');
    } catch {
      return;
    }
    const stored = parseStoredList(text).filter(isCollectionRecord).map(readWord);
    const addedMeanwhile = addedBeforeRead(get().words, stored);
    const words = [...addedMeanwhile, ...stored];
    set({ words, isHydrated: true });
    if (addedMeanwhile.length > 0) writeWords(words);
  },

  addWord(text, source) {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const trimmedSource = source?.trim();
    const { words } = get();
    const word: Word = {
      id: Crypto.randomUUID(),
      text: trimmed,
      ...(trimmedSource ? { source: trimmedSource } : {}),
      tone: TONE_CYCLE[words.length % TONE_CYCLE.length],
      favorite: false,
      createdAt: new Date().toISOString(),
    };
    const next = [word, ...words];
    set({ words: next });
    writeWords(next);
  },

  removeWord(id) {
    const next = get().words.filter((word) => word.id !== id);
    set({ words: next });
    writeWords(next);
  },

  toggleFavorite(id) {
    const next = get().words.map((word) => (word.id === id ? { ...word, favorite: !word.favorite } : word));
    set({ words: next });
    writeWords(next);
  },

  mergeRecords(records) {
    const next = mergeNewestFirst(get().words, records);
    if (next.length === get().words.length) return;
    set({ words: next });
    writeWords(next);
  },

  wordForToday(key = dayKey()) {
    const { words } = get();
    if (words.length === 0) return null;
    return words[hashDate(key) % words.length];
  },
}));
