import { create } from 'zustand';

import { createStoredList } from '@/storage/listBackends';
import { LISTS, readFeelingNote, type FeelingNoteRecord } from '@/storage/schema';

import { keptTextChanges, type KeptTextsState } from './keptTexts';
import { listStoreEntry } from './storeEntry';
import { TEXT_LIMITS } from './textLimits';

export type { FeelingNoteRecord } from '@/storage/schema';

/** Notes merged from a backup keep to the limits of age and number like any note. */
export interface FeelingNotesState extends KeptTextsState<FeelingNoteRecord> {
  /** Newest first, in the order the notes were kept. */
  notes: readonly FeelingNoteRecord[];
  addNote(leafId: string, doorId: string, text: string): void;
  removeNote(id: string): void;
}

/** Notes fall away after 90 days… */
export const NOTE_MAX_AGE_MS = 90 * 24 * 60 * 60 * 1000;
/** …and only the newest 60 are kept. */
export const MAX_NOTES = 60;
/** The editor's limit, in UTF-16 code units. */
export const NOTE_MAX_LENGTH = TEXT_LIMITS.feelingNote;

/**
 * The notes kept by the limits: unreadable entries and notes older than 90 days are dropped, and
 * of the rest the first 60 stay. The order is never changed.
 */
export function fresh(list: readonly unknown[], now: number = Date.now()): FeelingNoteRecord[] {
  const cutOff = now - NOTE_MAX_AGE_MS;
  const kept: FeelingNoteRecord[] = [];
  for (const entry of list) {
    if (kept.length === MAX_NOTES) break;
    const note = readFeelingNote(entry);
    if (!note) continue;
    const created = Date.parse(note.createdAt);
    if (Number.isNaN(created) || created < cutOff) continue;
    kept.push(note);
  }
  return kept;
}

/** The newest note kept for a word, if any. */
export function lastNoteFor(notes: readonly FeelingNoteRecord[], leafId: string): FeelingNoteRecord | undefined {
  return notes.find((note) => note.leafId === leafId);
}

const notesList = createStoredList<FeelingNoteRecord>({
  key: LISTS.feelingNotes,
  normalize: (notes) => fresh(notes),
  onChange: (notes, { isRead }) => useFeelingNotesStore.setState({ notes, isHydrated: isRead }),
});
const noteChanges = keptTextChanges(notesList, TEXT_LIMITS.feelingNote);

export const useFeelingNotesStore = create<FeelingNotesState>()(() => ({
  notes: [],
  isHydrated: false,

  hydrate: () => notesList.hydrate(),

  addNote: (leafId, doorId, text) =>
    noteChanges.add(text, ({ id, text: kept, createdAt }) => ({ id, leafId, doorId, text: kept, createdAt })),
  removeNote: (id) => noteChanges.remove(id),
  mergeRecords: (records) => noteChanges.merge(records),
}));

export const feelingNotesEntry = listStoreEntry('feeling-notes', [notesList]);
