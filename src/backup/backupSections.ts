/**
 * Every list a backup carries, in one table: its key in the file, how one record of a file is
 * read, when it was made (to leave out what can't be right), its store, what is kept there now,
 * how much room it has, and how records are added. Export, import, the plan and the summary all
 * go through this table, so a new list is one more row.
 */
import * as v from 'valibot';

import { dayKey } from '@/content/day';
import { MAX_NOTES, NOTE_MAX_AGE_MS, useFeelingNotesStore } from '@/stores/feelingNotesStore';
import { useGoodThingsStore } from '@/stores/goodThingsStore';
import { MAX_ITEMS_PER_SECTION, sameWords, useSafetyPlanStore } from '@/stores/safetyPlanStore';
import { useSmallWinsStore } from '@/stores/smallWinsStore';
import { useSparkStore } from '@/stores/sparkStore';
import type { ReadableStore } from '@/stores/storeEntry';
import { MAX_CONTACTS, useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { useWordsStore } from '@/stores/wordsStore';

import {
  ContactRecordSchema,
  DayKey,
  DayKeyShape,
  FeelingNoteRecordSchema,
  GoodThingRecordSchema,
  IMPORTED,
  isCalendarDay,
  isRealMoment,
  PlanItemRecordSchema,
  WinRecordSchema,
  WordRecordSchema,
  type KeptData,
  type ListName,
} from './backupFormat';

/** How far ahead of now a record may be dated: a day, for clocks and time zones that differ. */
const AHEAD_ALLOWED_MS = 24 * 60 * 60 * 1000;

/** Which of the records new to this device fit, and which are left out for want of room. */
interface Fitted<R> {
  fits: R[];
  noRoom: R[];
}

export interface BackupSection<K extends ListName = ListName> {
  key: K;
  /**
   * The summary's plural text for the list ("3 wins"): backup.<countKey>_one / _other; for a list
   * that is `uncounted`, its name alone: backup.<countKey>.
   */
  countKey: 'wins' | 'words' | 'goodThings' | 'feelingNotes' | 'doneDays' | 'people' | 'safetyPlan';
  /** Named in the summary but never counted (the safety plan: how much of it there is is no measure). */
  uncounted?: true;
  /** A record as a file brings it: bounded, or failing the check. */
  imported: v.GenericSchema<unknown, KeptData[K][number]>;
  /** A record as a backup the app writes carries it. */
  written: v.GenericSchema<unknown, KeptData[K][number]>;
  /** Whether the record's date is one that exists and isn't ahead of `now`. */
  isDatedRight(record: KeptData[K][number], now: Date): boolean;
  idOf(record: KeptData[K][number]): string;
  /** Whether a record of the file is already here (by id, unless the list knows better). */
  isHere?(record: KeptData[K][number], here: KeptData[K]): boolean;
  /** Of the records new to this device, those there is room for: here first, the file after. */
  fit?(records: KeptData[K], here: KeptData[K], now: Date): Fitted<KeptData[K][number]>;
  store: ReadableStore;
  /** What the store keeps now. */
  here(): KeptData[K];
  /** Adds the records through the store; returns those its store had no room for after all. */
  add(records: KeptData[K]): KeptData[K];
}

const createdRight = (record: { createdAt: string }, now: Date) =>
  isRealMoment(record.createdAt) && Date.parse(record.createdAt) <= now.getTime() + AHEAD_ALLOWED_MS;

const byId = (record: { id: string }) => record.id;

/** The same person, kept twice: on this device under a new id, and in the file. */
const samePerson = (a: { name: string; phone: string }, b: { name: string; phone: string }) =>
  a.name === b.name && a.phone === b.phone;

/** Newest first, as the notes are kept. */
const newestFirst = <R extends { createdAt: string }>(records: readonly R[]) =>
  [...records].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));

// Each row is checked against the shape of its list; the table itself is read list by list.
function section<K extends ListName>(row: BackupSection<K>): BackupSection<K> {
  return row;
}

export const BACKUP_SECTIONS = [
  section({
    key: 'wins',
    countKey: 'wins',
    imported: IMPORTED.win,
    written: WinRecordSchema,
    isDatedRight: createdRight,
    idOf: byId,
    store: useSmallWinsStore,
    here: () => [...useSmallWinsStore.getState().wins],
    add: (records) => {
      useSmallWinsStore.getState().mergeRecords(records);
      return [];
    },
  }),
  section({
    key: 'words',
    countKey: 'words',
    imported: IMPORTED.word,
    written: WordRecordSchema,
    isDatedRight: createdRight,
    idOf: byId,
    store: useWordsStore,
    here: () => [...useWordsStore.getState().words],
    add: (records) => {
      useWordsStore.getState().mergeRecords(records);
      return [];
    },
  }),
  section({
    key: 'goodThings',
    countKey: 'goodThings',
    imported: IMPORTED.goodThing,
    written: GoodThingRecordSchema,
    isDatedRight: createdRight,
    idOf: byId,
    store: useGoodThingsStore,
    here: () => [...useGoodThingsStore.getState().things],
    add: (records) => {
      useGoodThingsStore.getState().mergeRecords(records);
      return [];
    },
  }),
  section({
    key: 'feelingNotes',
    countKey: 'feelingNotes',
    imported: IMPORTED.feelingNote,
    written: FeelingNoteRecordSchema,
    isDatedRight: createdRight,
    idOf: byId,
    // Notes last 90 days and only 60 are kept: the user's own stay, and the file's newest fill
    // what room is left.
    fit(records, here, now) {
      const cutOff = now.getTime() - NOTE_MAX_AGE_MS;
      const room = Math.max(0, MAX_NOTES - here.length);
      const sorted = newestFirst(records);
      const young = sorted.filter((note) => Date.parse(note.createdAt) >= cutOff);
      const old = sorted.filter((note) => Date.parse(note.createdAt) < cutOff);
      return { fits: young.slice(0, room), noRoom: [...young.slice(room), ...old] };
    },
    store: useFeelingNotesStore,
    here: () => [...useFeelingNotesStore.getState().notes],
    add: (records) => {
      useFeelingNotesStore.getState().mergeRecords(records);
      return [];
    },
  }),
  section({
    key: 'doneDays',
    countKey: 'doneDays',
    imported: DayKeyShape,
    written: DayKey,
    isDatedRight: (day, now) => isCalendarDay(day) && day <= dayKey(new Date(now.getTime() + AHEAD_ALLOWED_MS)),
    idOf: (day) => day,
    store: useSparkStore,
    here: () => [...useSparkStore.getState().completedDates],
    add: (days) => {
      useSparkStore.getState().mergeCompletedDates(days);
      return [];
    },
  }),
  section({
    key: 'trustedCircle',
    countKey: 'people',
    imported: IMPORTED.contact,
    written: ContactRecordSchema,
    isDatedRight: () => true,
    idOf: byId,
    isHere: (person, here) => here.some((kept) => kept.id === person.id || samePerson(kept, person)),
    // Three people at most: the file's fill what room is left, in the file's order.
    fit(people, here) {
      const room = Math.max(0, MAX_CONTACTS - here.length);
      return { fits: people.slice(0, room), noRoom: people.slice(room) };
    },
    store: useTrustedCircleStore,
    // A page that can't keep the circle (an insecure web page) has none to back up or fill.
    here: () => (circleKeptHere() ? [...useTrustedCircleStore.getState().contacts] : []),
    // The store has the last word on room: someone may have been added since the plan was made.
    add: (people) => useTrustedCircleStore.getState().mergeContacts(people),
  }),
  section({
    key: 'safetyPlan',
    countKey: 'safetyPlan',
    uncounted: true,
    imported: IMPORTED.planItem,
    written: PlanItemRecordSchema,
    isDatedRight: createdRight,
    idOf: byId,
    // A line its section holds already, under another id, is the same line.
    isHere: (line, here) =>
      here.some((kept) => kept.id === line.id || (kept.section === line.section && sameWords(kept.text, line.text))),
    // Each section keeps its own room: the file's lines fill it, in the file's order.
    fit(lines, here) {
      const taken = [...here];
      const fits: typeof lines = [];
      const noRoom: typeof lines = [];
      for (const line of lines) {
        const section = taken.filter((kept) => kept.section === line.section);
        if (section.some((kept) => sameWords(kept.text, line.text))) continue; // twice in the file
        if (section.length >= MAX_ITEMS_PER_SECTION) noRoom.push(line);
        else {
          fits.push(line);
          taken.push(line);
        }
      }
      return { fits, noRoom };
    },
    store: useSafetyPlanStore,
    here: () => [...useSafetyPlanStore.getState().items],
    add: (lines) => {
      useSafetyPlanStore.getState().mergeItems(lines);
      return [];
    },
  }),
] as const satisfies readonly BackupSection[];

function circleKeptHere(): boolean {
  return useTrustedCircleStore.getState().availability !== 'unavailable';
}

/** The sections whose stores can be read and filled on this device. */
export function sectionsKeptHere(): readonly BackupSection[] {
  return BACKUP_SECTIONS.filter((row) => row.key !== 'trustedCircle' || circleKeptHere()) as BackupSection[];
}
