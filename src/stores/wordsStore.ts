import { create } from 'zustand';

import { dayKey } from '@/content/day';
import { keyValueBackend } from '@/storage/listBackends';
import { createPersistedList } from '@/storage/persistedList';
import { randomId } from '@/storage/randomId';
import { LISTS, type Word } from '@/storage/schema';
import type { ToneName } from '@/theme';

import { createdAtTime, withBoundedText } from './mergedRecords';
import { listStoreEntry } from './storeEntry';
import { boundedText, TEXT_LIMITS } from './textLimits';

export type { Word } from '@/storage/schema';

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

const wordsList = createPersistedList<Word>({
  key: LISTS.words,
  backend: keyValueBackend(LISTS.words),
  onChange: (words, { isRead }) => useWordsStore.setState({ words, isHydrated: isRead }),
});

export const useWordsStore = create<WordsState>()((_set, get) => ({
  words: [],
  isHydrated: false,

  hydrate: () => wordsList.hydrate(),

  addWord(text, source) {
    const bounded = boundedText(text, TEXT_LIMITS.word);
    if (bounded === '') return;
    const boundedSource = source === undefined ? '' : boundedText(source, TEXT_LIMITS.wordSource);
    const word: Word = {
      id: randomId(),
      text: bounded,
      ...(boundedSource ? { source: boundedSource } : {}),
      tone: TONE_CYCLE[get().words.length % TONE_CYCLE.length],
      favorite: false,
      createdAt: new Date().toISOString(),
    };
    wordsList.change({ kind: 'add', entry: word, at: 'front' });
  },

  removeWord(id) {
    wordsList.change({ kind: 'remove', id });
  },

  toggleFavorite(id) {
    const word = get().words.find((w) => w.id === id);
    if (word) wordsList.change({ kind: 'update', entry: { ...word, favorite: !word.favorite } });
  },

  mergeRecords(records) {
    // Built key by key: a record keeps the stored key order, with a blank source left out.
    const words = withBoundedText(records, TEXT_LIMITS.word).map(({ id, text, source, tone, favorite, createdAt }) => {
      const bounded = source === undefined ? '' : boundedText(source, TEXT_LIMITS.wordSource);
      return { id, text, ...(bounded ? { source: bounded } : {}), tone, favorite, createdAt };
    });
    wordsList.change({ kind: 'merge', entries: words, timeOf: createdAtTime });
  },

  wordForToday(key = dayKey()) {
    const { words } = get();
    if (words.length === 0) return null;
    return words[hashDate(key) % words.length];
  },
}));

export const wordsEntry = listStoreEntry('words-that-stay', [wordsList]);
