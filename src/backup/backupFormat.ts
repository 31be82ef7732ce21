/**
 * What a backup file is: one JSON object naming its format and version, the moment it was
 * written, the settings, and every list the app keeps, each record in the form its store keeps
 * it (same keys, same order). The schemas below check each record a file brings before it
 * reaches a store, and bound it: ids of at most 64 characters, texts cleaned of control and
 * direction-override characters and cut to their field's limit, phone numbers by the form's rule.
 */
import * as v from 'valibot';

import { cleanPhoneInput, phoneProblem } from '@/safety/phoneNumber';
import { PLAN_SECTIONS } from '@/storage/schema';
import { boundedText, TEXT_LIMITS } from '@/stores/textLimits';

import { cleanText } from './cleanText';

export const BACKUP_FORMAT = 'tamsel-backup';
/**
 * Raised whenever the shape changes; a file of a higher version is refused, never half-read.
 * Version 2 added the safety plan; a version 1 file reads as one whose plan is empty.
 */
export const BACKUP_VERSION = 2;
/**
 * Far above what years of use write (a win is about a hundred bytes), and small enough that a
 * wrong file picked by mistake (a video, a disk image) is turned away before it is read.
 */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;

/** The app's ids are UUIDs (36 characters); anything far longer didn't come from it. */
const MAX_ID_LENGTH = 64;
/** The name the user gave, as the welcome flow's field takes it. */
const MAX_NAME_LENGTH = 40;

const id = v.pipe(v.string(), v.nonEmpty(), v.maxLength(MAX_ID_LENGTH));

/** A text cleaned, trimmed and cut to `limit`; one left blank can't be kept. */
const boundedTextOf = (limit: number, oneLine = false) =>
  v.pipe(
    v.string(),
    v.transform((text) => boundedText(cleanText(text, { oneLine }), limit)),
    v.nonEmpty(),
  );

/** A time written as ISO 8601. Whether it is a day that exists, and not ahead, is checked apart. */
const moment = v.pipe(v.string(), v.isoTimestamp());
/** A calendar day written as YYYY-MM-DD; whether it exists is checked apart, like a moment. */
export const DayKeyShape = v.pipe(v.string(), v.isoDate());

/** Whether a day written as YYYY-MM-DD exists (isoDate lets 2024-02-30 through). */
export function isCalendarDay(day: string): boolean {
  const time = new Date(`${day}T00:00:00.000Z`);
  return !Number.isNaN(time.getTime()) && time.toISOString().startsWith(day);
}

/** Whether an ISO time names a moment that exists (not 2024-02-30T10:00:00Z). */
export function isRealMoment(value: string): boolean {
  return !Number.isNaN(Date.parse(value)) && isCalendarDay(value.slice(0, 10));
}

export const DayKey = v.pipe(DayKeyShape, v.check(isCalendarDay));
const realMoment = v.pipe(moment, v.check(isRealMoment));

/** A number the form would take: its invisible marks removed, and at least three digits. */
const phone = v.pipe(
  v.string(),
  v.transform((typed) => boundedText(cleanText(cleanPhoneInput(typed), { oneLine: true }), TEXT_LIMITS.contactPhone)),
  v.check((typed) => phoneProblem(typed) === null),
);

// Key order here is the order of the stored records, and so of the records a merge writes.
const recordSchemas = <T extends v.GenericSchema<unknown, string>>(time: T) => ({
  win: v.object({ id, text: boundedTextOf(TEXT_LIMITS.win), createdAt: time }),
  goodThing: v.object({ id, text: boundedTextOf(TEXT_LIMITS.goodThing), createdAt: time }),
  word: v.object({
    id,
    text: boundedTextOf(TEXT_LIMITS.word),
    source: v.optional(
      v.pipe(
        v.string(),
        v.transform((text) => boundedText(cleanText(text), TEXT_LIMITS.wordSource)),
      ),
    ),
    tone: v.picklist(['terracotta', 'teal', 'amber', 'sand']),
    favorite: v.boolean(),
    createdAt: time,
  }),
  feelingNote: v.object({ id, leafId: id, doorId: id, text: boundedTextOf(TEXT_LIMITS.feelingNote), createdAt: time }),
  planItem: v.object({
    id,
    section: v.picklist(PLAN_SECTIONS),
    text: boundedTextOf(TEXT_LIMITS.planItem),
    createdAt: time,
  }),
});

/** The records as a file may bring them: their times checked for being real apart, and counted. */
export const IMPORTED = {
  ...recordSchemas(moment),
  contact: v.object({
    id,
    name: boundedTextOf(TEXT_LIMITS.contactName, true),
    phone,
    relationship: v.picklist(['parent', 'friend', 'counselor', 'other']),
  }),
};

/** The records as a backup the app writes carries them: every time real. */
const written = recordSchemas(realMoment);
export const WinRecordSchema = written.win;
export const GoodThingRecordSchema = written.goodThing;
export const WordRecordSchema = written.word;
export const FeelingNoteRecordSchema = written.feelingNote;
export const PlanItemRecordSchema = written.planItem;
export const ContactRecordSchema = IMPORTED.contact;

/** The name the user gave, cleaned and cut like the field; blank is no name. */
const userName = v.pipe(
  v.nullable(v.string()),
  v.transform((name) =>
    name === null ? null : boundedText(cleanText(name, { oneLine: true }), MAX_NAME_LENGTH) || null,
  ),
);

/**
 * The settings a backup carries: the user's own choices. How far onboarding went, the age band
 * and the installation's identifier belong to the device the app runs on, so they stay out.
 */
export const BACKUP_SETTING_SCHEMAS = {
  language: v.picklist(['en', 'es']),
  appearance: v.picklist(['dark', 'light']),
  name: userName,
  sparkSoundOn: v.boolean(),
  notificationsEnabled: v.boolean(),
  reminderHour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
  reminderMinute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
  goodReminderEnabled: v.boolean(),
  hapticGuideOn: v.boolean(),
};
export const BackupSettingsSchema = v.object(BACKUP_SETTING_SCHEMAS);

export type BackupSettings = v.InferOutput<typeof BackupSettingsSchema>;
type WinRecord = v.InferOutput<typeof WinRecordSchema>;
type WordRecord = v.InferOutput<typeof WordRecordSchema>;
type GoodThingRecord = v.InferOutput<typeof GoodThingRecordSchema>;
type FeelingNoteRecord = v.InferOutput<typeof FeelingNoteRecordSchema>;
type PlanItemRecord = v.InferOutput<typeof PlanItemRecordSchema>;
export type ContactRecord = v.InferOutput<typeof ContactRecordSchema>;

/** Everything the app keeps about the user, as the stores hold it. */
export interface KeptData {
  settings: BackupSettings;
  wins: WinRecord[];
  words: WordRecord[];
  goodThings: GoodThingRecord[];
  feelingNotes: FeelingNoteRecord[];
  doneDays: string[];
  trustedCircle: ContactRecord[];
  safetyPlan: PlanItemRecord[];
}

/** The lists of a backup, by their key in the file. */
export type ListName = Exclude<keyof KeptData, 'settings'>;

/** Only the two fields that say whether the rest can be read at all. */
export const BackupEnvelope = v.looseObject({
  format: v.literal(BACKUP_FORMAT),
  version: v.pipe(v.number(), v.integer(), v.minValue(1)),
});

/** A backup file as this app writes it. */
export interface BackupFile extends KeptData {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
}
