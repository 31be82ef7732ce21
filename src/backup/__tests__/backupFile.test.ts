/** The phone's file side: the share sheet and the document picker, stood in for. */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { clearExportedBackups, pickBackupFile, saveBackupFile } from '../backupFile';

const mockFiles = new Map<string, string>();
const mockFolders = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    delete() {
      mockFolders.delete(this.uri);
      for (const uri of [...mockFiles.keys()]) if (uri.startsWith(`${this.uri}/`)) mockFiles.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      return mockFiles.get(this.uri)!;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(DocumentPicker.getDocumentAsync);

beforeEach(() => {
  mockFiles.clear();
  mockFolders.clear();
});

test('an export goes to the share sheet as JSON and is in the cache only while the sheet is open', async () => {
  const inCache = () => [...mockFiles];
  let seenBySheet: [string, string][] = [];
  jest.mocked(Sharing.shareAsync).mockImplementationOnce(async () => {
    seenBySheet = inCache();
  });
  await saveBackupFile('tamsel-backup-2026-06-10.json', '{"new":true}', 'Export my data');
  expect(seenBySheet).toEqual([['cache/backup/tamsel-backup-2026-06-10.json', '{"new":true}']]);
  expect(Sharing.shareAsync).toHaveBeenLastCalledWith('cache/backup/tamsel-backup-2026-06-10.json', {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Export my data',
  });
  expect(inCache()).toEqual([]);
  expect(mockFolders.has('cache/backup')).toBe(false);
});

test('a share sheet that fails still takes the file away', async () => {
  jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no sheet'));
  await expect(saveBackupFile('tamsel-backup.json', '{}', 'Export my data')).rejects.toThrow('no sheet');
  expect([...mockFiles]).toEqual([]);
});

test('an export left behind (the app closed under its sheet) is cleared at the next launch or deletion', () => {
  mockFolders.add('cache/backup');
  mockFiles.set('cache/backup/tamsel-backup-2026-06-09.json', '{"circle":[]}');
  mockFiles.set('cache/other.json', 'not ours');
  clearExportedBackups();
  expect([...mockFiles.keys()]).toEqual(['cache/other.json']);
  // Nothing there is fine too.
  expect(() => clearExportedBackups()).not.toThrow();
});

describe('a picked file', () => {
  test('is not copied into the cache; it tells its size before it is read', async () => {
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickBackupFile()).toBeNull();

    mockFiles.set('content://downloads/42', '{"format":"tamsel-backup"}');
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'picked.json', uri: 'content://downloads/42', size: 52_428_800, lastModified: 0 }],
    });
    const picked = (await pickBackupFile())!;
    expect(pick).toHaveBeenLastCalledWith({ type: '*/*', copyToCacheDirectory: false, multiple: false });
    expect(picked.size).toBe(52_428_800);
    expect(await picked.text()).toBe('{"format":"tamsel-backup"}');
  });

  test.each([
    ['the user’s own document (Android) is left where it is', 'content://downloads/42', true],
    ['the copy the system made for the app (iOS) goes', 'file://tmp/Inbox/picked.json', false],
  ])('on release, %s', async (_name, uri, kept) => {
    mockFiles.set(uri, '{}');
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ name: 'picked.json', uri, size: 2, lastModified: 0 }] });
    (await pickBackupFile())!.release();
    expect(mockFiles.has(uri)).toBe(kept);
  });
});
