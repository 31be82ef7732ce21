/**
 * Export and import as the user goes through them in Settings: the questions asked, in order,
 * and what comes of each answer. Files and stores are reached through their own modules.
 */
import type { TFunction } from 'i18next';

import { useAppStore } from '@/stores/appStore';
import { askWithOption, confirm } from '@/ui/confirm';

import { saveBackupFile, type PickedFile } from './backupFile';
import type { ContactRecord, KeptData } from './backupFormat';
import { sectionsKeptHere } from './backupSections';
import { mergeIntoStores, snapshot } from './backupStores';
import { backupSummary } from './backupSummary';
import { planMerge } from './mergePlan';
import { isTooBig, readBackup, type BackupProblem } from './readBackup';
import { hasRoomFor } from './roomForImport';
import { backupFileName, writeBackup } from './writeBackup';

/** Why an import added nothing: the file, or no room on this device for what it holds. */
export type ImportProblem = BackupProblem | 'noRoom';

export type ImportOutcome =
  { kind: 'cancelled' } | { kind: 'refused'; problem: ImportProblem } | { kind: 'added'; notAdded: ContactRecord[] };

/** How an export ended: written, kept back by the user, or stopped because a store couldn't be read. */
export type ExportOutcome = 'exported' | 'cancelled' | 'unreadable';

/**
 * Says first that the file holds the trusted circle's names and numbers, then writes it. A
 * store that can't be read stops the export before any file is written: a backup missing part
 * of what is kept would look whole.
 */
export async function exportData(t: TFunction): Promise<ExportOutcome> {
  const go = await confirm({
    title: t('settings.exportData'),
    message: t('backup.privacyNotice'),
    confirmLabel: t('backup.export'),
    cancelLabel: t('common.cancel'),
    tone: 'default',
  });
  if (!go) return 'cancelled';
  let kept: KeptData;
  try {
    kept = await snapshot();
  } catch {
    return 'unreadable';
  }
  await saveBackupFile(backupFileName(), writeBackup(kept), t('settings.exportData'));
  useAppStore.getState().markExported();
  return 'exported';
}

/**
 * The import once a file has been picked: checks all of it, says what it holds and adds it only
 * when the user agrees. A file refused, or a question declined, leaves everything as it was.
 */
export async function importFile(picked: PickedFile, t: TFunction): Promise<ImportOutcome> {
  try {
    return await readAndAsk(picked, t);
  } finally {
    picked.release();
  }
}

async function readAndAsk(picked: PickedFile, t: TFunction): Promise<ImportOutcome> {
  if (isTooBig(picked.size)) return { kind: 'refused', problem: 'tooBig' };
  let text: string;
  try {
    text = await picked.text();
  } catch {
    return { kind: 'refused', problem: 'notBackup' };
  }
  const read = readBackup(text);
  if (!read.ok) return { kind: 'refused', problem: read.problem };

  const plan = planMerge(await snapshot(), read.backup, new Date(), sectionsKeptHere());
  // The settings chosen here stay unless the user asks for the file's.
  const hasSettings = Object.keys(plan.settings).length > 0;
  const answer = await askWithOption({
    title: t('settings.importData'),
    message: backupSummary(plan, t),
    confirmLabel: t('backup.addToWhatsHere'),
    cancelLabel: t('common.cancel'),
    tone: 'default',
    ...(hasSettings ? { option: t('backup.useFileSettings') } : {}),
  });
  if (!answer.confirmed) return { kind: 'cancelled' };
  const adding = Object.values(plan.lists).flatMap((list): readonly unknown[] => list.adds);
  if (!(await hasRoomFor(adding))) return { kind: 'refused', problem: 'noRoom' };
  return { kind: 'added', notAdded: await mergeIntoStores(plan, { withSettings: answer.optionOn }) };
}
