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

/** Exports wait here for the share sheet; each export clears out the one before. */
function exportsFolder(): Directory {
  return new Directory(Paths.cache, 'backup');
}

/** Hands the file to the share sheet, from which the user saves or sends it where they choose. */
export async function saveBackupFile(fileName: string, contents: string, dialogTitle: string): Promise<void> {
  const folder = exportsFolder();
  // The last export holds the trusted circle too: it doesn't stay longer than it has to. It
  // can't go right after sharing, since the app it went to may still be reading it.
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  file.write(contents);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle });
}

/** Opens the document picker; null when the user backs out. */
export async function pickBackupFile(): Promise<PickedFile | null> {
  // Any type: a backup saved through another app may have lost its JSON type on the way.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const file = new File(asset.uri);
  return {
    size: asset.size ?? (file.exists ? file.size : null),
    text: () => file.text(),
    release() {
      // The picker's copy in the cache: a backup holds the trusted circle, so it doesn't stay.
      try {
        file.delete();
      } catch {
        // already gone; the cache is the system's to clear anyway
      }
    },
  };
}
