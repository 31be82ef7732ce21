/**
 * Reads a picked file's text as a backup, or says why it can't be one. Nothing here touches a
 * store: a file is checked whole before any part of it is used.
 */
import * as v from 'valibot';

import { BACKUP_VERSION, BackupEnvelope, BackupFileSchema, MAX_BACKUP_BYTES, type BackupFile } from './backupFormat';

/** Why a file was turned away; each has its own text for the user. */
export type BackupProblem = 'notBackup' | 'newerVersion';

export type ReadBackupResult = { ok: true; backup: BackupFile } | { ok: false; problem: BackupProblem };

/** A file too big to be a backup is refused on its size alone, before it is read. */
export function isTooBig(byteSize: number | null | undefined): boolean {
  return typeof byteSize === 'number' && byteSize > MAX_BACKUP_BYTES;
}

export function readBackup(text: string): ReadBackupResult {
  // A string's length never exceeds its UTF-8 size, so this catches whatever the size check
  // before reading could not (a file whose size the platform didn't tell).
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, problem: 'notBackup' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notBackup' };
  }
  const envelope = v.safeParse(BackupEnvelope, value);
  if (!envelope.success) return { ok: false, problem: 'notBackup' };
  // Checked before the shape: a newer app may have changed it in ways this one can't know.
  if (envelope.output.version > BACKUP_VERSION) return { ok: false, problem: 'newerVersion' };
  const file = v.safeParse(BackupFileSchema, value);
  return file.success ? { ok: true, backup: file.output } : { ok: false, problem: 'notBackup' };
}
