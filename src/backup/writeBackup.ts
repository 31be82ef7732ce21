/** The backup file's name and text, from what the stores hold. */
import * as v from 'valibot';

import { dayKey } from '@/content/day';

import {
  BACKUP_CIRCLE_LIMIT,
  BACKUP_FORMAT,
  BACKUP_VERSION,
  BackupSettingsSchema,
  ContactRecordSchema,
  DayKey,
  FeelingNoteRecordSchema,
  GoodThingRecordSchema,
  WinRecordSchema,
  WordRecordSchema,
  type BackupFile,
  type KeptData,
} from './backupFormat';

/** tamsel-backup-YYYY-MM-DD.json, with the local calendar day of the export. */
export function backupFileName(now: Date = new Date()): string {
  return `${BACKUP_FORMAT}-${dayKey(now)}.json`;
}

/** The records of a list that a backup can carry; see `writeBackup`. */
function readable<T>(schema: v.GenericSchema<unknown, T>, records: readonly unknown[]): T[] {
  return records.flatMap((record) => {
    const result = v.safeParse(schema, record);
    return result.success ? [result.output] : [];
  });
}

/**
 * The backup of what is kept now. Every record goes through the same check an import makes, so
 * a file this app writes always reads back: a record the stores kept from damaged storage (one
 * that has lost its time, say) is left out rather than making the whole file unreadable.
 */
export function buildBackup(kept: KeptData, now: Date = new Date()): BackupFile {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    settings: v.parse(BackupSettingsSchema, kept.settings),
    wins: readable(WinRecordSchema, kept.wins),
    words: readable(WordRecordSchema, kept.words),
    goodThings: readable(GoodThingRecordSchema, kept.goodThings),
    feelingNotes: readable(FeelingNoteRecordSchema, kept.feelingNotes),
    doneDays: readable(DayKey, kept.doneDays),
    trustedCircle: readable(ContactRecordSchema, kept.trustedCircle).slice(0, BACKUP_CIRCLE_LIMIT),
  };
}

export function writeBackup(kept: KeptData, now: Date = new Date()): string {
  return JSON.stringify(buildBackup(kept, now), null, 2);
}
