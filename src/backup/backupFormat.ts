/**
 * What a backup file is: one JSON object naming its format and version, the moment it was
 * written, the settings, and every list the app keeps, each record in the form its store keeps
 * it (same keys, same order). The schemas below are the one check a file passes before any of it
 * reaches a store.
 */
import * as v from 'valibot';

export const BACKUP_FORMAT = 'tamsel-backup';
/** Raised whenever the shape changes; a file of a higher version is refused, never half-read. */
export const BACKUP_VERSION = 1;
/**
 * Far above what years of use write (a win is about a hundred bytes), and small enough that a
 * wrong file picked by mistake (a video, a disk image) is turned away before it is read.
 */
export const MAX_BACKUP_BYTES = 10 * 1024 * 1024;

/** The trusted circle's limit, which every backup the app writes keeps. */
export const BACKUP_CIRCLE_LIMIT = 3;

const id = v.pipe(v.string(), v.nonEmpty());
const text = v.pipe(v.string(), v.trim(), v.nonEmpty());
const moment = v.pipe(
  v.string(),
  v.isoTimestamp(),
  v.check((value) => !Number.isNaN(Date.parse(value))),
);
export const DayKey = v.pipe(
  v.string(),
  v.isoDate(),
  // isoDate lets 2024-02-30 through; a calendar day must survive a round trip through Date.
  v.check((value) => new Date(`${value}T00:00:00.000Z`).toISOString().startsWith(value)),
);

// Key order here is the order of the stored records, and so of the records a merge writes.
export const WinRecordSchema = v.object({ id, text, createdAt: moment });
export const GoodThingRecordSchema = v.object({ id, text, createdAt: moment });
export const WordRecordSchema = v.object({
  id,
  text,
  source: v.optional(v.string()),
  tone: v.picklist(['terracotta', 'teal', 'amber', 'sand']),
  favorite: v.boolean(),
  createdAt: moment,
});
export const FeelingNoteRecordSchema = v.object({ id, leafId: id, doorId: id, text, createdAt: moment });
export const ContactRecordSchema = v.object({
  id,
  name: text,
  phone: text,
  relationship: v.picklist(['parent', 'friend', 'counselor', 'other']),
});

/**
 * The settings a backup carries: the user's own choices. How far onboarding went, the age band
 * and the installation's identifier belong to the device the app runs on, so they stay out.
 */
export const BackupSettingsSchema = v.object({
  language: v.picklist(['en', 'es']),
  appearance: v.picklist(['dark', 'light']),
  name: v.nullable(v.string()),
  sparkSoundOn: v.boolean(),
  notificationsEnabled: v.boolean(),
  reminderHour: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(23)),
  reminderMinute: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(59)),
  goodReminderEnabled: v.boolean(),
  hapticGuideOn: v.boolean(),
});

/** Everything the app keeps about the user, as the stores hold it. */
const KeptDataSchema = v.object({
  settings: BackupSettingsSchema,
  wins: v.array(WinRecordSchema),
  words: v.array(WordRecordSchema),
  goodThings: v.array(GoodThingRecordSchema),
  feelingNotes: v.array(FeelingNoteRecordSchema),
  doneDays: v.array(DayKey),
  // The app never keeps more than three people, so a file with more wasn't written by it.
  trustedCircle: v.pipe(v.array(ContactRecordSchema), v.maxLength(BACKUP_CIRCLE_LIMIT)),
});

/** Only the two fields that say whether the rest can be read at all. */
export const BackupEnvelope = v.looseObject({
  format: v.literal(BACKUP_FORMAT),
  version: v.pipe(v.number(), v.integer(), v.minValue(1)),
});

export const BackupFileSchema = v.object({
  format: v.literal(BACKUP_FORMAT),
  version: v.literal(BACKUP_VERSION),
  exportedAt: moment,
  ...KeptDataSchema.entries,
});

export type KeptData = v.InferOutput<typeof KeptDataSchema>;
export type BackupSettings = v.InferOutput<typeof BackupSettingsSchema>;
export type BackupFile = v.InferOutput<typeof BackupFileSchema>;
export type ContactRecord = v.InferOutput<typeof ContactRecordSchema>;
