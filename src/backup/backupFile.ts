// Backup files on the phone: written to the app's cache and handed to the share sheet, picked
// with the system's document picker. The web does both in the browser (backupFile.web.ts).
import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** A file the user picked; its size comes first so a huge one is never read. */
export interface PickedFile {
  /** In bytes; null when the platform doesn't say. */
  size: number | null;
  text(): Promise<string>;
  /** Lets go of any copy the platform made, read or not. */
  release(): void;
}

/** Exports wait here for the share sheet, and only as long as it is open. */
function exportsFolder(): Directory {
  return new Directory(Paths.cache, 'backup');
}

/**
 * Removes any exported file still in the cache. An export holds the trusted circle's names and
 * numbers, so it goes once the share sheet closes; this also catches one left by an app closed
 * while its sheet was open (at launch) and one left when everything is deleted.
 */
export function clearExportedBackups(): void {
  try {
    const folder = exportsFolder();
    if (folder.exists) folder.delete();
  } catch {
    // nothing there, or the cache is already being cleared by the system
  }
}

/** Hands the file to the share sheet, from which the user saves or sends it where they choose. */
export async function saveBackupFile(fileName: string, contents: string, dialogTitle: string): Promise<void> {
  clearExportedBackups();
  const folder = exportsFolder();
  folder.create({ intermediates: true });
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  file.write(contents);
  try {
    // It resolves once the sheet is closed: the app it went to has taken its copy by then.
    await Sharing.shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle });
  } finally {
    clearExportedBackups();
  }
}

/**
 * Opens the document picker; null when the user backs out. The picked file is not copied into
 * the app's cache: its size is known first, so one too big to be a backup is refused before
 * anything is read (Android reads it where it is; iOS hands over its own copy, which goes with
 * `release`).
 */
export async function pickBackupFile(): Promise<PickedFile | null> {
  // Any type: a backup saved through another app may have lost its JSON type on the way.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: false, multiple: false });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  // Only a file the system copied in for the app is the app's to delete; a content:// address
  // is the user's own document.
  const ownCopy = asset.uri.startsWith('file://');
  return {
    size: asset.size ?? (ownCopy && file.exists ? file.size : null),
    text: () => file.text(),
    release() {
      if (!ownCopy) return;
      // A backup holds the trusted circle, so the copy doesn't stay.
      try {
        file.delete();
      } catch {
        // already gone; the cache is the system's to clear anyway
      }
    },
  };
}
