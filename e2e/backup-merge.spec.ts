import { NOTHING_KEPT } from '../src/backup/__fixtures__/kept';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { LIST_KEYS, ONBOARDED, openApp, seedStorage, storedKeys } from './support/app';
import { expect, test, type Page } from './support/test';

// An import keeps what is here: the user's own notes and settings stay, records dated where
// they can't be come in left out, and the question says what will be added and what won't.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByTestId('confirm-dialog');

const NOW = new Date('2026-06-10T18:30:00-05:00');
const at = (msAgo: number) => new Date(NOW.getTime() - msAgo).toISOString();
const note = (id: string, text: string, msAgo: number) => ({
  id,
  leafId: 'lonely',
  doorId: 'heavy',
  text,
  createdAt: at(msAgo),
});

const SETTINGS = { ...NOTHING_KEPT.settings, name: 'Maya' };

function backupOf(lists: Record<string, unknown[]>) {
  return {
    name: 'tamsel-backup-2026-06-10.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({
        format: 'tamsel-backup',
        version: 1,
        exportedAt: NOW.toISOString(),
        settings: SETTINGS,
        wins: [],
        words: [],
        goodThings: [],
        feelingNotes: [],
        doneDays: [],
        trustedCircle: [],
        ...lists,
      }),
    ),
  };
}

async function importFile(page: Page, file: ReturnType<typeof backupOf>, t: typeof en = en) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, t.settings.importData).click();
  await (await chooser).setFiles(file);
}

test("two notes kept and a file of 60 from today: both of the user's stay, and the settings chosen here too", async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  const mine = [note('m1', 'mine, today', 60_000), note('m2', 'mine, last week', 7 * 86_400_000)];
  await seedStorage(page, {
    ...ONBOARDED,
    'app-store:language': 'es',
    'app-store:appearance': 'light',
    'app-store:name': 'Sam',
    'app-store:hapticGuideOn': 'true',
    [LIST_KEYS.feelingNotes]: JSON.stringify(mine),
  });
  await openApp(page, '/settings');
  const file = backupOf({
    feelingNotes: Array.from({ length: 60 }, (_, i) => note(`f${i}`, 'from the file', i * 1000)),
  });
  await importFile(page, file, es);
  await expect(dialog(page)).toContainText('Se agregarán 58 notas de sentimientos.');
  await expect(dialog(page)).toContainText('2 notas de sentimientos no caben y se dejarán fuera.');
  await expect(dialog(page).getByRole('switch', { name: es.backup.useFileSettings })).not.toBeChecked();
  await button(page, es.backup.addToWhatsHere).click();
  await expect(page.getByTestId('import-notice')).toHaveText(es.backup.added);

  await page.reload();
  const stored = await storedKeys(page);
  const notes = JSON.parse(stored[LIST_KEYS.feelingNotes]) as { id: string }[];
  expect(notes).toHaveLength(60);
  expect(notes.map((kept) => kept.id)).toEqual(expect.arrayContaining(['m1', 'm2']));
  expect(stored).toMatchObject({
    'app-store:language': 'es',
    'app-store:appearance': 'light',
    'app-store:name': 'Sam',
    'app-store:hapticGuideOn': 'true',
  });
});

test('records dated 9999-12-31 or on days that never were are left out and counted; the rest comes in', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await seedStorage(page, {
    ...ONBOARDED,
    [LIST_KEYS.wins]: JSON.stringify([{ id: 'w1', text: 'Already here', createdAt: at(3_600_000) }]),
  });
  await openApp(page, '/settings');
  const file = backupOf({
    wins: [
      { id: 'w1', text: 'Already here', createdAt: at(3_600_000) },
      { id: 'w2', text: 'Came in', createdAt: at(60_000) },
      { id: 'w3', text: 'From the future', createdAt: '9999-12-31T00:00:00.000Z' },
    ],
    feelingNotes: [note('n9', 'never ages out', 0)].map((n) => ({ ...n, createdAt: '9999-12-31T00:00:00.000Z' })),
    doneDays: ['2026-06-09', '9999-12-31', '2026-02-30'],
  });
  await importFile(page, file);
  await expect(dialog(page)).toContainText('1 win, 1 spark done will be added; 1 is already here.');
  await expect(dialog(page)).toContainText("4 records with dates that can't be right will be left out.");
  await button(page, en.backup.addToWhatsHere).click();
  await expect(page.getByTestId('import-notice')).toHaveText(en.backup.added);

  await page.reload();
  const stored = await storedKeys(page);
  expect(JSON.parse(stored[LIST_KEYS.wins]).map((win: { id: string }) => win.id)).toEqual(['w2', 'w1']);
  expect(JSON.parse(stored[LIST_KEYS.completedDates])).toEqual(['2026-06-09']);
  expect(stored[LIST_KEYS.feelingNotes]).toBeUndefined();
});
