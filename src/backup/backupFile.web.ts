// Backup files in the browser: a download from an in-memory blob, and the browser's file picker
// through a file input. Nothing is touched at import, since pages are also rendered in Node.
import type { PickedFile } from './backupFile';

export type { PickedFile } from './backupFile';

/** The browser keeps no file of its own: a download is the user's from the start. */
export function clearExportedBackups(): void {}

/** Downloads the file; the browser has no share sheet to title. */
export async function saveBackupFile(fileName: string, contents: string, _dialogTitle?: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([contents], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the blob by the time the click returns; the delay is for slow ones.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// A browser that never reports a cancelled picker would leave its question open for good, so a
// new pick settles the one before as cancelled.
let settlePending: ((picked: PickedFile | null) => void) | null = null;

export function pickBackupFile(): Promise<PickedFile | null> {
  settlePending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.hidden = true;
    input.setAttribute('data-testid', 'backup-file-input');
    const settle = (picked: PickedFile | null) => {
      if (settlePending === settle) settlePending = null;
      input.remove();
      resolve(picked);
    };
    settlePending = settle;
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The size is known before anything is read; `text` reads only when asked.
      settle(file ? { size: file.size, text: () => file.text(), release: () => {} } : null);
    });
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}
