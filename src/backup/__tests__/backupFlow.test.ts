/** Export and import as the user goes through them, with the file and the questions stood in for. */
import { i18n } from '@/i18n';
import type { MemoryRecordStore } from '@/storage/__fixtures__/memoryRecordStore';
import * as freeSpace from '@/storage/freeSpace';
import * as recordStore from '@/storage/recordStore';
import { useAppStore } from '@/stores/appStore';
import { useSmallWinsStore } from '@/stores/smallWinsStore';
import { useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { askWithOption, confirm } from '@/ui/confirm';

import { KEPT } from '../__fixtures__/kept';
import { pickBackupFile, saveBackupFile, type PickedFile } from '../backupFile';
import { exportData, importFile } from '../backupFlow';
import * as backupStores from '../backupStores';
import { readBackup } from '../readBackup';
import * as room from '../roomForImport';
import { writeBackup } from '../writeBackup';

// Jest hoists these calls above the imports, so the flow loads the mocked questions and file
// access. confirm and askWithOption resolve to nothing by themselves, so a test that gets as far
// as a question has to queue its answer.
jest.mock('@/ui/confirm', () => ({ confirm: jest.fn(), askWithOption: jest.fn() }));
// Saving succeeds by default. clearAllMocks forgets calls but keeps this implementation, so no
// test needs to set it again.
jest.mock('../backupFile', () => ({ pickBackupFile: jest.fn(), saveBackupFile: jest.fn(async () => {}) }));

const t = i18n.getFixedT('en');
const answer = jest.mocked(confirm);
const ask = jest.mocked(askWithOption);
const yes = { confirmed: true, optionOn: false };
const no = { confirmed: false, optionOn: false };
const picker = jest.mocked(pickBackupFile);
const saved = jest.mocked(saveBackupFile);

/**
 * The size defaults to the text's length, and a test can pass another one to claim a size the text
 * doesn't have. text and release are mocks, so a test can check whether the file was read and let
 * go.
 */
function picked(text: string, size: number | null = text.length): PickedFile & { text: jest.Mock; release: jest.Mock } {
  return { size, text: jest.fn(async () => text), release: jest.fn() };
}

/** Picks a file, as the Settings row does, then imports it. */
async function importData(translate: typeof t) {
  // A null from the picker ends here, without importFile being called.
  const file = await pickBackupFile();
  return file ? importFile(file, translate) : { kind: 'cancelled' };
}

beforeEach(() => {
  jest.clearAllMocks();
  // The lists are marked as loaded, so the flow takes them as they are. With isHydrated false and
  // a hydrate that does nothing, an export ends in 'unreadable', as a test below shows.
  useSmallWinsStore.setState({ wins: [], isHydrated: true });
  useTrustedCircleStore.setState({ contacts: [], isHydrated: true });
});

describe('export', () => {
  test('says first that the file holds the circle, and writes nothing when the user cancels', async () => {
    answer.mockResolvedValueOnce(false);
    expect(await exportData(t)).toBe('cancelled');
    // objectContaining and stringContaining pin the title, the buttons and the warning about names
    // and numbers, and leave the rest of the message free to change.
    expect(answer).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Export my data',
        message: expect.stringContaining('names and phone numbers of your trusted circle'),
        confirmLabel: 'Export',
        cancelLabel: 'Cancel',
      }),
    );
    expect(saved).not.toHaveBeenCalled();
  });

  test('once agreed, writes a dated backup file that reads back', async () => {
    answer.mockResolvedValueOnce(true);
    useSmallWinsStore.setState({ wins: KEPT.wins });
    // Starts from null, so the time checked at the end can only come from this export.
    useAppStore.setState({ lastExportedAt: null });
    expect(await exportData(t)).toBe('exported');
    const [name, text] = saved.mock.calls[0];
    expect(name).toMatch(/^tamsel-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const read = readBackup(text);
    // A refused file makes this false, which fails the comparison; the same check lets TypeScript
    // reach read.backup.
    expect(read.ok && read.backup.lists.wins).toEqual(KEPT.wins);
    // Settings says when the last one was made.
    expect(Date.now() - Date.parse(useAppStore.getState().lastExportedAt!)).toBeLessThan(5000);
  });

  test('a circle that still cannot be read stops the export: no file, and the user is told', async () => {
    // The user agrees here, so it is the unreadable circle and not a cancel that stops the export.
    answer.mockResolvedValueOnce(true);
    useAppStore.setState({ lastExportedAt: null });
    // hydrate is replaced by one that does nothing, so the circle stays unloaded however often the
    // flow asks for it. setState merges, so this hydrate stays in the store afterwards; later
    // tests don't depend on it because beforeEach sets isHydrated to true.
    useTrustedCircleStore.setState({ isHydrated: false, hydrate: async () => {} });
    expect(await exportData(t)).toBe('unreadable');
    expect(saved).not.toHaveBeenCalled();
    // A failed export must not count as the last one, or Settings would show a backup that was
    // never made.
    expect(useAppStore.getState().lastExportedAt).toBeNull();
  });
});

describe('import', () => {
  // The spy still runs the real merge, so a test can check both the call and what ends up in the
  // stores.
  const merge = () => jest.spyOn(backupStores, 'mergeIntoStores');

  // These files are made while the tests are being collected, before beforeEach runs. Clearing the
  // mocks keeps their implementations, so text() still gives its content.
  test.each([
    ['a file that is not JSON', picked('not a backup'), 'notBackup'],
    ['a newer backup', picked(JSON.stringify({ format: 'tamsel-backup', version: 99 })), 'newerVersion'],
  ])('%s is refused before any question, and nothing is merged', async (_case, file, problem) => {
    const merging = merge();
    picker.mockResolvedValueOnce(file);
    expect(await importData(t)).toEqual({ kind: 'refused', problem });
    expect(ask).not.toHaveBeenCalled();
    expect(merging).not.toHaveBeenCalled();
  });

  test('a 50 MB file is refused on its size without being read, and its copy is let go', async () => {
    // The text is empty and only the claimed size is large (52,428,800), so the answer 'tooBig'
    // can come from nothing but the size.
    const file = picked('', 50 * 1024 * 1024);
    picker.mockResolvedValueOnce(file);
    expect(await importData(t)).toEqual({ kind: 'refused', problem: 'tooBig' });
    expect(file.text).not.toHaveBeenCalled();
    // The picked copy has to be released on a refusal too, not only after an import.
    expect(file.release).toHaveBeenCalled();
  });

  test('a file that cannot be read is refused like a damaged one', async () => {
    // A size of 10 gets past the size check, so the rejected read is what decides. The flow turns
    // it into a refusal instead of letting the error through.
    picker.mockResolvedValueOnce({ size: 10, text: () => Promise.reject(new Error('gone')), release() {} });
    expect(await importData(t)).toEqual({ kind: 'refused', problem: 'notBackup' });
  });

  test('backing out of the picker, or cancelling the question, changes nothing', async () => {
    const merging = merge();
    picker.mockResolvedValueOnce(null);
    expect(await importData(t)).toEqual({ kind: 'cancelled' });
    // The second way out: the file is good and the question is reached, but the answer is no.
    picker.mockResolvedValueOnce(picked(writeBackup(KEPT)));
    ask.mockResolvedValueOnce(no);
    expect(await importData(t)).toEqual({ kind: 'cancelled' });
    expect(merging).not.toHaveBeenCalled();
    expect(useSmallWinsStore.getState().wins).toEqual([]);
  });

  test("asks with what will be added and who is not, offering the file's settings (off), then adds it", async () => {
    // Two people are here and the file brings Mum and Jo. The circle holds three, so Mum takes the
    // last place and Jo is named as not added.
    useTrustedCircleStore.setState({
      contacts: [
        { id: 'x1', name: 'Kai', phone: '555 0001', relationship: 'other' },
        { id: 'x2', name: 'Rae', phone: '555 0002', relationship: 'other' },
      ],
    });
    // The file's other win is already here, which gives "1 win" to add and "1 is already here" in
    // the message.
    useSmallWinsStore.setState({ wins: [KEPT.wins[1]] });
    picker.mockResolvedValueOnce(picked(writeBackup(KEPT)));
    ask.mockResolvedValueOnce(yes);
    const merging = merge();
    const outcome = await importData(t);
    expect(ask).toHaveBeenCalledWith({
      title: 'Import data',
      message:
        // The file's note is months old: notes are kept for 90 days.
        '1 win, 2 words, 1 good thing, 2 sparks done, 1 person, lines of your safety plan will be added; 1 is already here.' +
        " Nothing here is removed or changed.\n\n1 feeling note won't fit and will be left out." +
        '\n\nNot added, the circle already has three people: Jo',
      confirmLabel: "Add to what's here",
      cancelLabel: 'Cancel',
      tone: 'default',
      option: "Also use this file's settings",
    });
    // The answer had optionOn false, and that is what reaches the merge as withSettings.
    expect(merging).toHaveBeenCalledWith(expect.anything(), { withSettings: false });
    // The outcome carries the whole contact record of the person left out, not just the name.
    expect(outcome).toEqual({ kind: 'added', notAdded: [KEPT.trustedCircle[1]] });
    expect(useSmallWinsStore.getState().wins.map((win) => win.id)).toContain('w2');
  });

  test('a backup this device has no room for adds nothing and says so', async () => {
    const merging = merge();
    // The check is answered for one call only, so the result doesn't depend on the real free
    // space.
    const checked = jest.spyOn(room, 'hasRoomFor').mockResolvedValueOnce(false);
    picker.mockResolvedValueOnce(picked(writeBackup(KEPT)));
    ask.mockResolvedValueOnce(yes);
    expect(await importData(t)).toEqual({ kind: 'refused', problem: 'noRoom' });
    // Asked with the records the import would add, and nothing was added.
    expect(checked.mock.calls[0][0]).toEqual(expect.arrayContaining(KEPT.wins));
    expect(merging).not.toHaveBeenCalled();
    expect(useSmallWinsStore.getState().wins).toEqual([]);
    expect(t('backup.noRoom')).toBe("There isn't room on this device for this backup.");
  });
});

describe('hasRoomFor', () => {
  // 1,000 texts of 200 characters are 200,000 characters before ids and JSON are added. That is
  // well over the 102,400 bytes of the second case and far below the 10,485,760 of the first.
  const records = Array.from({ length: 1_000 }, (_, i) => ({ id: `w${i}`, text: 'x'.repeat(200) }));

  test.each([
    ['more free space than the records take', 10 * 1024 * 1024, true],
    ['less free space than the records take', 100 * 1024, false],
  ])('with %s: %s', async (_case, free, fits) => {
    jest.spyOn(freeSpace, 'freeBytes').mockResolvedValueOnce(free);
    expect(await room.hasRoomFor(records)).toBe(fits);
  });

  test('where free space is unknown, a trial write of that size answers, and is removed', async () => {
    // Not the Once form: null has to answer both calls below.
    jest.spyOn(freeSpace, 'freeBytes').mockResolvedValue(null);
    expect(await room.hasRoomFor(records)).toBe(true);
    // The in-memory store hangs on the mocked module under a name its types don't know, hence the
    // cast.
    const memory = (recordStore as unknown as { __memory: MemoryRecordStore }).__memory;
    // The trial records must be gone after a successful check, or each import would leave them
    // taking up room.
    expect(memory.entries('room-check')).toEqual([]);
    // The failed trial write has to come back as false, not as a rejected promise.
    memory.control.failNextWrite();
    expect(await room.hasRoomFor(records)).toBe(false);
  });
});
