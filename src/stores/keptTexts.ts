/**
 * The changes every list of the user's own texts makes (wins, words, good things, notes), so
 * they follow one set of rules: a new text goes in front, cut to its limit, and a text that is
 * blank once trimmed is not kept; removing is by id. Records that join from elsewhere (a backup)
 * follow the rules of records typed here: each text is cut to its limit, a record left with no
 * text is not kept, and a newest-first list takes each record in by its time.
 */
import type { PersistedList } from '@/storage/persistedList';
import { randomId } from '@/storage/randomId';

import { boundedText } from './textLimits';

/** What every kept text has; a store's record adds its own fields around these. */
export interface KeptText {
  id: string;
  text: string;
  createdAt: string;
}

export function withBoundedText<T extends { text: string }>(records: readonly T[], limit: number): T[] {
  return records
    .map((record) => ({ ...record, text: boundedText(record.text, limit) }))
    .filter((record) => record.text !== '');
}

/** Where a record goes in a newest-first list. */
export const createdAtTime = (record: { createdAt: string }): number => Date.parse(record.createdAt);

/** What every store of kept texts offers besides its list and its own add and remove. */
export interface KeptTextsState<R extends KeptText> {
  isHydrated: boolean;
  /** Reads the stored list; a read that fails is tried again by the list itself. */
  hydrate(): Promise<void>;
  /** Adds the records whose id isn't here yet (from a backup), each in place by its time. */
  mergeRecords(records: readonly R[]): void;
}

export interface KeptTextChanges<R extends KeptText> {
  /**
   * Keeps a new record in front. `build` lays the record out from its id, text and time, in
   * the store's own key order; it is not called for a blank text.
   */
  add(text: string, build: (kept: KeptText) => R): void;
  remove(id: string): void;
  /** Adds the records whose id isn't in the list yet, each in place by its time. */
  merge(records: readonly R[]): void;
}

export function keptTextChanges<R extends KeptText>(list: PersistedList<R>, limit: number): KeptTextChanges<R> {
  return {
    add(text, build) {
      const bounded = boundedText(text, limit);
      if (bounded === '') return;
      const entry = build({ id: randomId(), text: bounded, createdAt: new Date().toISOString() });
      list.change({ kind: 'add', entry, at: 'front' });
    },
    remove(id) {
      list.change({ kind: 'remove', id });
    },
    merge(records) {
      list.change({ kind: 'merge', entries: withBoundedText(records, limit), timeOf: createdAtTime });
    },
  };
}
