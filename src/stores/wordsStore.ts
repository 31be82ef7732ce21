import { create } from 'zustand';

import { dayKey } from '@/content/day';
import { createStoredList } from '@/storage/listBackends';
import { LISTS, type Word } from '@/storage/schema';
import type { ToneName } from '@/theme';

import { createdAtTime, keptTextChanges, withBoundedText, type KeptTextsState } from './keptTexts';
import { listStoreEntry } from './storeEntry';
import { boundedText, TEXT_LIMITS } from './textLimits';

export type { Word } from '@/storage/schema';

export interface WordsState extends KeptTextsState<Word> {
  /** Every word, newest first. No upper limit. */
  words: readonly Word[];
  /** Adds a word at the front, unless the trimmed text is empty; a blank source is left out. */
  addWord(text: string, source?: string): void;
  removeWord(id: string): void;
  toggleFavorite(id: string): void;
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

/** The word of `words` that comes back on the given day (default: today), or null with none. */
export function wordOfTheDay(words: readonly Word[], key = dayKey()): Word | null {
  if (words.length === 0) return null;
  return words[hashDate(key) % words.length];
}

/** A word laid out key by key in the stored order, its source cut to its limit and left out when blank. */
function wordRecord({ id, text, source, tone, favorite, createdAt }: Word): Word {
  const cutSource = source === undefined ? '' : boundedText(source, TEXT_LIMITS.wordSource);
  return { id, text, ...(cutSource ? { source: cutSource } : {}), tone, favorite, createdAt };
}

const wordsList = createStoredList<Word>({
  key: LISTS.words,
  onChange: (words, { isRead }) => useWordsStore.setState({ words, isHydrated: isRead }),
});
const wordChanges = keptTextChanges(wordsList, TEXT_LIMITS.word);

export const useWordsStore = create<WordsState>()((_set, get) => ({
  words: [],
  isHydrated: false,

  hydrate: () => wordsList.hydrate(),

  addWord(text, source) {
    const tone = TONE_CYCLE[get().words.length % TONE_CYCLE.length];
    wordChanges.add(text, (kept) => wordRecord({ ...kept, source, tone, favorite: false }));
  },

  removeWord: (id) => wordChanges.remove(id),

  toggleFavorite(id) {
    const word = get().words.find((w) => w.id === id);
    if (word) wordsList.change({ kind: 'update', entry: { ...word, favorite: !word.favorite } });
  },

  mergeRecords(records) {
    wordsList.change({
      kind: 'merge',
      entries: withBoundedText(records, TEXT_LIMITS.word).map(wordRecord),
      timeOf: createdAtTime,
    });
  },

  wordForToday: (key) => wordOfTheDay(get().words, key),
}));

export const wordsEntry = listStoreEntry('words-that-stay', [wordsList]);
