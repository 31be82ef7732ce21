/**
 * What the export and import rows of Settings do, and the one line the screen shows after them:
 * that an import was added (with anyone the circle had no room for), why a file was refused, or
 * that an export couldn't read everything. The line lives as long as the screen.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { pickBackupFile } from '@/backup/backupFile';
import { exportData, importFile, type ImportProblem } from '@/backup/backupFlow';
import type { ContactRecord } from '@/backup/backupFormat';
import { notAddedLine } from '@/backup/backupSummary';
import { log } from '@/log';
import { announce } from '@/platform/announce';

/** Kept as what happened, not as text, so a language change rewrites it. */
type ImportNotice =
  { kind: 'added'; notAdded: ContactRecord[] } | { kind: 'refused'; problem: ImportProblem } | { kind: 'exportFailed' };

export interface BackupControls {
  notice: ImportNotice | null;
  /** The notice as the user reads it, in the current language; empty without one. */
  noticeText: string;
  startExport(): void;
  startImport(): void;
}

export function useBackupControls(): BackupControls {
  const { t } = useTranslation();
  const [notice, setNotice] = useState<ImportNotice | null>(null);
  // One at a time: a second press while a question or a file is open does nothing.
  const busy = useRef(false);

  const textOf = useCallback(
    (shown: ImportNotice | null): string => {
      if (!shown) return '';
      if (shown.kind === 'refused') return t(`backup.${shown.problem}`);
      if (shown.kind === 'exportFailed') return t('backup.exportFailed');
      return [t('backup.added'), notAddedLine(shown.notAdded, t)].filter((line) => line !== '').join(' ');
    },
    [t],
  );

  const run = useCallback((work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    work()
      .catch((error: unknown) => {
        // A store that can't be read, a share sheet that fails: nothing was changed.
        log.warn('backup', 'could not finish:', error);
      })
      .finally(() => {
        busy.current = false;
      });
  }, []);

  const startExport = useCallback(
    () =>
      run(async () => {
        const outcome = await exportData(t);
        if (outcome === 'cancelled') return;
        const shown: ImportNotice | null = outcome === 'unreadable' ? { kind: 'exportFailed' } : null;
        setNotice(shown);
        if (shown) announce(textOf(shown));
      }),
    [run, t, textOf],
  );

  // The picker stays outside the one-at-a-time rule: a browser may never say that it was closed
  // without a file, and the next press must still open it again (the old one counts as closed).
  const startImport = useCallback(() => {
    if (busy.current) return;
    // Before anything is awaited: the browser opens its picker only straight from a press.
    pickBackupFile()
      .then((picked) => {
        if (!picked) return;
        run(async () => {
          setNotice(null);
          const outcome = await importFile(picked, t);
          if (outcome.kind === 'cancelled') return;
          setNotice(outcome);
          announce(textOf(outcome));
        });
      })
      .catch((error: unknown) => log.warn('backup', 'could not open the file picker:', error));
  }, [run, t, textOf]);

  return { notice, noticeText: textOf(notice), startExport, startImport };
}
