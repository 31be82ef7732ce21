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
    const read = readBackup(writeBackup(KEPT, NOW), NOW);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    const { settings, lists, leftOut } = read.backup;
    expect(leftOut).toEqual({ unreadable: 0, badDates: 0 });
    // Compared as text, so key order (which the stores write in) counts too.
    expect(JSON.stringify({ settings, ...lists })).toBe(JSON.stringify(KEPT));
    expect(JSON.parse(writeBackup(KEPT, NOW))).toMatchObject({
      format: 'tamsel-backup',
      version: BACKUP_VERSION,
      exportedAt: NOW.toISOString(),
    });
  });

  test('leaves out records damaged in storage, so the file still reads', () => {
    const damaged = {
      ...KEPT,
      wins: [...KEPT.wins, { id: 'w0', text: 'lost its time' } as never],
      doneDays: [...KEPT.doneDays, '2026-02-30'],
    };
    const read = readBackup(writeBackup(damaged, NOW), NOW);
    expect(read.ok && read.backup.lists.wins.map((win) => win.id)).toEqual(['w2', 'w1']);
    expect(read.ok && read.backup.lists.doneDays).toEqual(KEPT.doneDays);
  });

  test('a version 1 file, written before the safety plan, reads with an empty plan', () => {
    const { safetyPlan: _none, ...v1 } = { ...good(), version: 1 };
    const read = readBackup(JSON.stringify(v1), NOW);
    expect(read.ok && read.backup.lists.safetyPlan).toEqual([]);
    expect(read.ok && read.backup.lists.wins).toEqual(KEPT.wins);
  });

  test('a plan line in no section of the plan is left out and counted, the others come in', () => {
    const read = readBackup(
      changed((file) => (file.safetyPlan[0].section = 'elsewhere')),
      NOW,
    );
    expect(read.ok && read.backup.lists.safetyPlan.map((line) => line.id)).toEqual(['s2', 's3']);
    expect(read.ok && read.backup.leftOut.unreadable).toBe(1);
  });

  test('is named after the local calendar day of the export', () => {
    // Late evening in the test's zone may already be the next day in UTC; the name follows the user's day.
    const evening = new Date(2026, 5, 10, 23, 30);
    expect(backupFileName(evening)).toBe('tamsel-backup-2026-06-10.json');
    expect(buildBackup(KEPT, evening).exportedAt).toBe(evening.toISOString());
  });
});

describe('a file that is no backup at all, or from a newer version, is refused whole', () => {
  test.each([
    ['not JSON', 'hello, this is a letter'],
    ['empty', ''],
    ['JSON, but a list', '[1, 2, 3]'],
    ['another format', JSON.stringify({ format: 'other-app-export', version: 1, wins: [] })],
    ['no format at all', changed((file) => delete file.format)],
    ['a version that is not a number', changed((file) => (file.version = '1'))],
  ])('%s: "isn\'t a Tamsel backup"', (_case, text) => {
    expect(readBackup(text, NOW)).toEqual({ ok: false, problem: 'notBackup' });
  });

  test('a newer version is named as such, whatever its shape', () => {
    const newer = { format: 'tamsel-backup', version: BACKUP_VERSION + 1, everything: 'changed' };
    expect(readBackup(JSON.stringify(newer), NOW)).toEqual({ ok: false, problem: 'newerVersion' });
  });

  test('a 50 MB file is refused on its size, before it is read', () => {
    expect(isTooBig(50 * 1024 * 1024)).toBe(true);
    expect(isTooBig(MAX_BACKUP_BYTES)).toBe(false);
    expect(isTooBig(null)).toBe(false);
  });

  test('text too long to be a backup is refused as too big, without being parsed', () => {
    const parse = jest.spyOn(JSON, 'parse');
    const huge = `{"format":"tamsel-backup","version":1,"pad":"${'x'.repeat(MAX_BACKUP_BYTES)}"}`;
    expect(readBackup(huge, NOW)).toEqual({ ok: false, problem: 'tooBig' });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});

describe('a backup with faults: each record on its own, the rest comes in', () => {
  const fiveContacts = Array.from({ length: 5 }, (_, i) => ({
    id: `c${i}`,
    name: `Person ${i}`,
    phone: `555 010${i}`,
    relationship: 'friend',
  }));

  test.each([
    ['a win missing its time', (file: any) => delete file.wins[0].createdAt, 'wins', { unreadable: 1, badDates: 0 }],
    ['a word missing its tone', (file: any) => delete file.words[0].tone, 'words', { unreadable: 1, badDates: 0 }],
    [
      'a contact missing the phone',
      (file: any) => delete file.trustedCircle[0].phone,
      'trustedCircle',
      { unreadable: 1, badDates: 0 },
    ],
    [
      'a note with a blank text',
      (file: any) => (file.feelingNotes[0].text = '   '),
      'feelingNotes',
      { unreadable: 1, badDates: 0 },
    ],
    [
      'a done day that is no day',
      (file: any) => file.doneDays.push('2026-02-30'),
      'doneDays',
      { unreadable: 0, badDates: 1 },
    ],
    [
      'a done day far ahead',
      (file: any) => file.doneDays.push('9999-12-31'),
      'doneDays',
      { unreadable: 0, badDates: 1 },
    ],
    [
      'a win dated 9999',
      (file: any) => (file.wins[0].createdAt = '9999-12-31T00:00:00.000Z'),
      'wins',
      { unreadable: 0, badDates: 1 },
    ],
    [
      'an id of 3,000,000 characters',
      (file: any) => (file.wins[0].id = 'x'.repeat(3_000_000)),
      'wins',
      { unreadable: 1, badDates: 0 },
    ],
    [
      'a number that can reach no one',
      (file: any) => (file.trustedCircle[0].phone = 'javascript:alert(1)//'),
      'trustedCircle',
      { unreadable: 1, badDates: 0 },
    ],
  ])('%s: that record is left out and counted', (_case, change, list, leftOut) => {
    const read = readBackup(changed(change), NOW);
    if (!read.ok) throw new Error(read.problem);
    expect(read.backup.leftOut).toEqual(leftOut);
    const kept = (KEPT as any)[list].length;
    expect((read.backup.lists as any)[list].length).toBe(list === 'doneDays' ? kept : kept - 1);
    // Every other list comes in whole.
    expect(read.backup.lists.goodThings).toEqual(KEPT.goodThings);
  });

  test('a list or the settings missing, or five people: what is there is read', () => {
    const read = readBackup(
      changed((file) => {
        delete file.goodThings;
        delete file.settings;
        file.trustedCircle = fiveContacts;
      }),
      NOW,
    );
    if (!read.ok) throw new Error(read.problem);
    expect(read.backup.lists.goodThings).toEqual([]);
    expect(read.backup.settings).toEqual({});
    expect(read.backup.lists.trustedCircle).toHaveLength(5);
  });

  test('a bad setting (an hour of 25) is not used; the others are', () => {
    const read = readBackup(
      changed((file) => (file.settings.reminderHour = 25)),
      NOW,
    );
    if (!read.ok) throw new Error(read.problem);
    expect(read.backup.settings.reminderHour).toBeUndefined();
    expect(read.backup.settings.language).toBe('es');
  });

  test('texts are cleaned of control and direction-override characters and cut to their limits', () => {
    const read = readBackup(
      changed((file) => {
        file.settings.name = 'N'.repeat(1_000_000);
        file.trustedCircle[0].name = '\u202eanA\u0000\u0007 Lu';
        file.trustedCircle[1].phone = '\u200b555 0101\u202e';
        file.wins[0].text = `Went\u0000 out\u001b${'!'.repeat(900)}`;
        file.words[1].source = 'S'.repeat(500);
      }),
      NOW,
    );
    if (!read.ok) throw new Error(read.problem);
    expect(read.backup.settings.name).toBe('N'.repeat(40));
    expect(read.backup.lists.trustedCircle.map((person) => [person.name, person.phone])).toEqual([
      ['anA Lu', '+1 (555) 010-0100'],
      ['Jo', '555 0101'],
    ]);
    expect(read.backup.lists.wins[0].text).toBe(`Went out${'!'.repeat(492)}`);
    expect(read.backup.lists.words[1].source).toHaveLength(120);
  });
});
