/**
 * Reads a picked file's text as a backup, or says why it can't be one. Only a file that is no
 * backup at all, or one from a newer version, is turned away whole. Past that, each record is
 * taken on its own: one that can't be read, or is dated on a day that doesn't exist or ahead of
 * now, is left out and counted, and the rest of the file comes in. Nothing here touches a store.
 */
import * as v from 'valibot';

import {
  BACKUP_SETTING_SCHEMAS,
  BACKUP_VERSION,
  BackupEnvelope,
  MAX_BACKUP_BYTES,
  type BackupSettings,
  type KeptData,
  type ListName,
} from './backupFormat';
import { BACKUP_SECTIONS, type BackupSection } from './backupSections';

/** Why a file was turned away; each has its own text for the user. */
export type BackupProblem = 'notBackup' | 'newerVersion' | 'tooBig';

/** What is left out of a file as it is read, by why. */
export interface LeftOut {
  /** Records that aren't what their list keeps (a missing field, an id of thousands of characters). */
  unreadable: number;
  /** Records dated on a day that doesn't exist, or more than a day ahead of now. */
  badDates: number;
}

/** A backup as it will be offered: the settings it has that can be used, and its readable records. */
export interface ImportedBackup {
  settings: Partial<BackupSettings>;
  lists: Omit<KeptData, 'settings'>;
  leftOut: LeftOut;
}

export type ReadBackupResult = { ok: true; backup: ImportedBackup } | { ok: false; problem: BackupProblem };

/** A file too big to be a backup is refused on its size alone, before it is read. */
export function isTooBig(byteSize: number | null | undefined): boolean {
  return typeof byteSize === 'number' && byteSize > MAX_BACKUP_BYTES;
}

function readSettings(value: unknown): Partial<BackupSettings> {
  if (typeof value !== 'object' || value === null) return {};
  const raw = value as Record<string, unknown>;
  const settings: Record<string, unknown> = {};
  for (const [name, schema] of Object.entries(BACKUP_SETTING_SCHEMAS)) {
    const field = v.safeParse(schema as v.GenericSchema, raw[name]);
    if (field.success) settings[name] = field.output;
  }
  return settings as Partial<BackupSettings>;
}

function readList<K extends ListName>(row: BackupSection<K>, value: unknown, now: Date, leftOut: LeftOut) {
  const records: KeptData[K][number][] = [];
  if (value === undefined) return records;
  if (!Array.isArray(value)) {
    leftOut.unreadable += 1;
    return records;
  }
  for (const raw of value) {
    const record = v.safeParse(row.imported, raw);
    if (!record.success) leftOut.unreadable += 1;
    else if (!row.isDatedRight(record.output, now)) leftOut.badDates += 1;
    else records.push(record.output);
  }
  return records;
}

export function readBackup(text: string, now: Date = new Date()): ReadBackupResult {
  // A string's length never exceeds its UTF-8 size, so this catches whatever the size check
  // before reading could not (a file whose size the platform didn't tell).
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, problem: 'tooBig' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notBackup' };
  }
  const envelope = v.safeParse(BackupEnvelope, value);
  if (!envelope.success) return { ok: false, problem: 'notBackup' };
  if (envelope.output.version > BACKUP_VERSION) return { ok: false, problem: 'newerVersion' };

  const file = envelope.output as Record<string, unknown>;
  const leftOut: LeftOut = { unreadable: 0, badDates: 0 };
  const lists = Object.fromEntries(
    BACKUP_SECTIONS.map((row) => [row.key, readList(row as BackupSection, file[row.key], now, leftOut)]),
  ) as unknown as ImportedBackup['lists'];
  return { ok: true, backup: { settings: readSettings(file.settings), lists, leftOut } };
}
