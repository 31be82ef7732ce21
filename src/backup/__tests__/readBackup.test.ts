import { KEPT } from '../__fixtures__/kept';
import { BACKUP_VERSION, MAX_BACKUP_BYTES } from '../backupFormat';
import { isTooBig, readBackup } from '../readBackup';
import { backupFileName, buildBackup, writeBackup } from '../writeBackup';

const NOW = new Date('2026-06-10T23:45:00.000Z');
const good = () => JSON.parse(writeBackup(KEPT, NOW));
/** A good file with one change made to it. */
const changed = (change: (file: Record<string, any>) => void) => {
  const file = good();
  change(file);
  return JSON.stringify(file);
};

describe('a file the app wrote', () => {
  test('reads back as exactly what was kept: same records, same keys in the same order', () => {
    const read = readBackup(writeBackup(KEPT, NOW));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const { format, version, exportedAt, ...kept } = read.backup;
    expect([format, version, exportedAt]).toEqual(['tamsel-backup', BACKUP_VERSION, NOW.toISOString()]);
    // Compared as text, so key order (which the stores write in) counts too.
    expect(JSON.stringify(kept)).toBe(JSON.stringify(KEPT));
  });

  test('leaves out records damaged in storage, so the file still reads', () => {
    const damaged = {
      ...KEPT,
      wins: [...KEPT.wins, { id: 'w0', text: 'lost its time' } as never],
      doneDays: [...KEPT.doneDays, '2026-02-30'],
    };
    const read = readBackup(writeBackup(damaged, NOW));
    expect(read.ok && read.backup.wins.map((win) => win.id)).toEqual(['w2', 'w1']);
    expect(read.ok && read.backup.doneDays).toEqual(KEPT.doneDays);
  });

  test('is named after the local calendar day of the export', () => {
    // Late evening in the test's zone may already be the next day in UTC; the name follows the user's day.
    const evening = new Date(2026, 5, 10, 23, 30);
    expect(backupFileName(evening)).toBe('tamsel-backup-2026-06-10.json');
    expect(buildBackup(KEPT, evening).exportedAt).toBe(evening.toISOString());
  });
});

describe('a file that is not a backup this app can read', () => {
  const fiveContacts = Array.from({ length: 5 }, (_, i) => ({
    id: `c${i}`,
    name: `Person ${i}`,
    phone: `555 010${i}`,
    relationship: 'friend',
  }));

  test.each([
    ['not JSON', 'hello, this is a letter'],
    ['empty', ''],
    ['JSON, but a list', '[1, 2, 3]'],
    ['another format', JSON.stringify({ format: 'other-app-export', version: 1, wins: [] })],
    ['no format at all', changed((file) => delete file.format)],
    ['a version that is not a number', changed((file) => (file.version = '1'))],
    ['a win missing its time', changed((file) => delete file.wins[0].createdAt)],
    ['a word missing its tone', changed((file) => delete file.words[0].tone)],
    ['a contact missing the phone', changed((file) => delete file.trustedCircle[0].phone)],
    ['a note with a blank text', changed((file) => (file.feelingNotes[0].text = '   '))],
    ['a done day that is no day', changed((file) => file.doneDays.push('2026-02-30'))],
    ['a list that is missing', changed((file) => delete file.goodThings)],
    ['settings missing', changed((file) => delete file.settings)],
    ['5 contacts in the circle', changed((file) => (file.trustedCircle = fiveContacts))],
  ])('%s: "isn\'t a Tamsel backup"', (_case, text) => {
    expect(readBackup(text)).toEqual({ ok: false, problem: 'notBackup' });
  });

  test('a newer version is named as such, whatever its shape', () => {
    const newer = { format: 'tamsel-backup', version: BACKUP_VERSION + 1, everything: 'changed' };
    expect(readBackup(JSON.stringify(newer))).toEqual({ ok: false, problem: 'newerVersion' });
  });

  test('a 50 MB file is refused on its size, before it is read', () => {
    expect(isTooBig(50 * 1024 * 1024)).toBe(true);
    expect(isTooBig(MAX_BACKUP_BYTES)).toBe(false);
    expect(isTooBig(null)).toBe(false);
  });

  test('text too long to be a backup is refused without being parsed', () => {
    const parse = jest.spyOn(JSON, 'parse');
    const huge = `{"format":"tamsel-backup","version":1,"pad":"${'x'.repeat(MAX_BACKUP_BYTES)}"}`;
    expect(readBackup(huge)).toEqual({ ok: false, problem: 'notBackup' });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
