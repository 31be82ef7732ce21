/** The phone's file side: the share sheet and the document picker, stood in for. */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { pickBackupFile, saveBackupFile } from '../backupFile';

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

test('an export goes to the share sheet as JSON, and the export before it is cleared away', async () => {
  await saveBackupFile('tamsel-backup-2026-06-09.json', '{"old":true}', 'Export my data');
  await saveBackupFile('tamsel-backup-2026-06-10.json', '{"new":true}', 'Export my data');
  expect([...mockFiles]).toEqual([['cache/backup/tamsel-backup-2026-06-10.json', '{"new":true}']]);
  expect(Sharing.shareAsync).toHaveBeenLastCalledWith('cache/backup/tamsel-backup-2026-06-10.json', {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Export my data',
  });
});

test('a picked file tells its size before it is read, and its copy can be let go', async () => {
  pick.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickBackupFile()).toBeNull();

  mockFiles.set('cache/picked.json', '{"format":"tamsel-backup"}');
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ name: 'picked.json', uri: 'cache/picked.json', size: 52_428_800, lastModified: 0 }],
  });
  const picked = (await pickBackupFile())!;
  expect(picked.size).toBe(52_428_800);
  expect(await picked.text()).toBe('{"format":"tamsel-backup"}');
  picked.release();
  expect(mockFiles.has('cache/picked.json')).toBe(false);
});
