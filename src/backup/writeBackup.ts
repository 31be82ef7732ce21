/** The backup file's name and text, from what the stores hold. */
import * as v from 'valibot';

import { dayKey } from '@/content/day';

import { BACKUP_FORMAT, BACKUP_VERSION, BackupSettingsSchema, type BackupFile, type KeptData } from './backupFormat';
import { BACKUP_SECTIONS, type BackupSection } from './backupSections';

/** tamsel-backup-YYYY-MM-DD.json, with the local calendar day of the export. */
export function backupFileName(now: Date = new Date()): string {
  return `${BACKUP_FORMAT}-${dayKey(now)}.json`;
}

/** The records of a list that a backup can carry; see `buildBackup`. */
function readable(row: BackupSection, records: readonly unknown[]): unknown[] {
  return records.flatMap((record) => {
    const result = v.safeParse(row.written, record);
    return result.success ? [result.output] : [];
  });
}

/**
 * The backup of what is kept now. Every record goes through the check a backup's records pass,
 * so a file this app writes always reads back: a record the stores kept from damaged storage
 * (one that has lost its time, say) is left out rather than written wrong.
 */
export function buildBackup(kept: KeptData, now: Date = new Date()): BackupFile {
  const lists = Object.fromEntries(
    BACKUP_SECTIONS.map((row) => [row.key, readable(row as BackupSection, kept[row.key])]),
  ) as unknown as Omit<KeptData, 'settings'>;
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    settings: v.parse(BackupSettingsSchema, kept.settings),
    // Everyone kept goes in, even a circle an older version let grow past three: the import
    // names whoever has no room, rather than the export dropping someone without a word.
    ...lists,
  };
}

export function writeBackup(kept: KeptData, now: Date = new Date()): string {
  return JSON.stringify(buildBackup(kept, now), null, 2);
}
