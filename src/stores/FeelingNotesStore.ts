import * as Crypto from 'expo-crypto';
import { create } from 'zustand';

import { createStorage } from '@/storage/storage';

import { mergeNewestFirst, parseStoredList } from './collectionRecords';

/** One short line kept about a feeling just named. */
export interface FeelingNoteRecord {
  id: string;
  leafId: string;
  doorId: string;
  text: string;
  /** ISO 8601 in UTC with milliseconds, e.g. "2025-03-04T17:30:00.000Z". */
  createdAt: string;
}

export interface FeelingNotesState {
  /** Newest first, in the order the notes were kept. */
  notes: FeelingNoteRecord[];
  isHydrated: boolean;
  hydrate(): Promise<void>;
  addNote(leafId: string, doorId: string, text: string): void;
  removeNote(id: string): void;
  /**
   * Adds the notes whose id isn't here yet (from a backup), each in place by its time; the
   * limits of age and number hold for them as for any note.
   */
  mergeRecords(records: readonly FeelingNoteRecord[]): void;
}

/** Notes fall away after 90 days… */
export const NOTE_MAX_AGE_MS = 90 * 24 * 60 * 60 * 1000;
/** …and only the newest 60 are kept. */
export const MAX_NOTES = 60;
/** The editor's limit, in UTF-16 code units. */
export const NOTE_MAX_LENGTH = 140;

const storage = createStorage('feeling-notes');
const NOTES_KEY = 'notes';

function isNoteRecord(entry: unknown): entry is FeelingNoteRecord {
  if (entry === null || typeof entry !== 'object') return false;
  const note = entry as Record<string, unknown>;
  return (
    typeof note.id === 'string' &&
    typeof note.leafId === 'string' &&
    typeof note.doorId === 'string' &&
    typeof note.text === 'string' &&
    note.text.trim() !== '' &&
    typeof note.createdAt === 'string'
  );
}

/**
 * The notes kept by the limits: unreadable entries and notes older than 90 days are dropped, and
 * of the rest the first 60 stay. The order is never changed.
 */
export function fresh(list: readonly unknown[], now: number = Date.now()): FeelingNoteRecord[] {
  const cutOff = now - NOTE_MAX_AGE_MS;
  const kept: FeelingNoteRecord[] = [];
  for (const entry of list) {
    if (kept.length === MAX_NOTES) break;
    if (!isNoteRecord(entry)) continue;
    const created = Date.parse(entry.createdAt);
    if (Number.isNaN(created) || created < cutOff) continue;
    const { id, leafId, doorId, text, createdAt } = entry;
    kept.push({ id, leafId, doorId, text, createdAt });
  }
  return kept;
}

/** Writes the whole list; the write is started and never awaited, and a failure is dropped. */
export function persist(list: readonly FeelingNoteRecord[]): void {
  storage.set(NOTES_KEY, JSON.stringify(list)).catch(() => {});
}

/** The newest note kept for a word, if any. */
export function lastNoteFor(
  notes: readonly FeelingNoteRecord[],
  leafId: string,
): FeelingNoteRecord | undefined {
  return notes.find((note) => note.leafId === leafId);
}

export const useFeelingNotesStore = create<FeelingNotesState>()((set, get) => ({
  notes: [],
  isHydrated: false,

  async hydrate() {
    let text: string | null;
    try {
      text = await storage.getString(NOTES_KEY);
    } catch {
      // Unreadable storage: stay unhydrated, so the next note control asks again.
      return;
    }
    // Two loads can overlap; once one has landed, the list in memory is the truth and may
    // already hold changes the stored value doesn't.
    if (get().isHydrated) return;
    const stored = parseStoredList(text);
    // Notes kept before the load landed go in front of the stored ones.
    const early = get().notes;
    const earlyIds = new Set(early.map((note) => note.id));
    const notes = fresh([...early, ...stored.filter((entry) => !isNoteRecord(entry) || !earlyIds.has(entry.id))]);
    set({ notes, isHydrated: true });
    persist(notes);
  },

  addNote(leafId, doorId, text) {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const note: FeelingNoteRecord = {
      id: Crypto.randomUUID(),
      leafId,
      doorId,
      text: trimmed,
      createdAt: new Date().toISOString(),
    };
    const notes = fresh([note, ...get().notes]);
    set({ notes });
    // Before the stored list has been read, writing would overwrite it; the load merges this
    // note in and writes the whole list then.
    if (get().isHydrated) persist(notes);
  },

  removeNote(id) {
    const notes = get().notes.filter((note) => note.id !== id);
    set({ notes });
    if (get().isHydrated) persist(notes);
  },

  mergeRecords(records) {
    const notes = fresh(mergeNewestFirst(get().notes, records));
    set({ notes });
    if (get().isHydrated) persist(notes);
  },
}));
