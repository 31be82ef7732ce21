/*
 * Checks that very large histories survive import, seeding and reloads, and that a win typed
 * afterwards is kept too. Backups are built as text in the test and go in through the file chooser
 * in Settings, while seeded histories are written straight to storage before the app opens.
 * Results are read both from the screen and from the stored records, since a card can be visible
 * before its write is finished. Two tests replace the browser's storage answers to play a nearly
 * full device and a browser that agrees to keep the data.
 */
import { expect, test, type Page } from '@playwright/test';

import { NOTHING_KEPT } from '../src/backup/__fixtures__/kept';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { decadeOfUse } from '../src/stores/__fixtures__/decade';

import { LIST_KEYS, ONBOARDED, openApp, seedRecords, seedStorage, storedRecords } from './support/app';

// Room for years: histories far larger than a typical one, imported and seeded, kept through
// reloads; a backup there is no room for; and asking the browser to keep what is kept.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Lists left out of the argument are written as empty arrays, so a test can pass wins alone and
 * still produce a file with the same set of fields.
 */
function backupText(lists: Partial<ReturnType<typeof decadeOfUse>>): string {
  return JSON.stringify({
    format: 'tamsel-backup',
    version: 1,
    exportedAt: new Date().toISOString(),
    settings: { ...NOTHING_KEPT.settings },
    wins: lists.wins ?? [],
    words: lists.words ?? [],
    goodThings: lists.goodThings ?? [],
    feelingNotes: lists.feelingNotes ?? [],
    doneDays: lists.doneDays ?? [],
    trustedCircle: [],
  });
}

/** 70,000 wins in a file just under 10 MB. */
function seventyThousandWins() {
  const now = Date.now();
  // The fixed part of the text is 43 characters, so the cut at 46 leaves three digits: i = 12345
  // ends in "step, 123". Texts therefore repeat, and the padded ids keep the records distinct. A
  // record comes to about 141 characters with its comma, and 70,000 of them to about 9.87 million.
  // The first is one minute old and each next one a minute older, so a win typed during the test
  // is the newest.
  return Array.from({ length: 70_000 }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    text: `Got through the afternoon, one small step, ${i}`.slice(0, 46),
    createdAt: new Date(now - (i + 1) * 60_000).toISOString(),
  }));
}

async function importBackup(page: Page, text: string): Promise<void> {
  await openApp(page, '/settings');
  // The wait starts before the click, or the chooser could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, en.settings.importData).click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  // Returns without waiting for the import to finish. Callers wait for the import notice before
  // they leave Settings.
  await button(page, en.backup.addToWhatsHere).click();
}

/**
 * Returns once the card is on the screen, which doesn't prove that the win is stored; callers poll
 * storage or reload to check that.
 */
async function addWin(page: Page, text: string): Promise<void> {
  await openApp(page, '/small-wins');
  await page.getByTestId('win-input').fill(text);
  await button(page, 'Add a light').click();
  await expect(page.getByTestId('win-card').filter({ hasText: text })).toBeVisible();
}

/** How many entries each list holds in storage. */
async function storedCounts(page: Page): Promise<Record<string, number>> {
  const lists = await storedRecords(page);
  return Object.fromEntries(Object.entries(lists).map(([list, entries]) => [list, entries.length]));
}

/**
 * The 20,000 wins of the decade plus the one that both decade tests add. The comparison is exact,
 * so a list missing from storage, or an extra one, fails too.
 */
const DECADE_COUNTS = {
  [LIST_KEYS.wins]: 20_001,
  [LIST_KEYS.words]: 3_000,
  [LIST_KEYS.goodThings]: 3_650,
  [LIST_KEYS.feelingNotes]: 60,
  [LIST_KEYS.completedDates]: 3_650,
};

// Applies to each test in the file. It has to exceed the single waits inside a test, which go up
// to 60 seconds and follow one another.
test.describe.configure({ timeout: 180_000 });

test('a decade of use, imported as a backup, is all there after a reload, and a win added after it is kept', async ({
  page,
}) => {
  const decade = decadeOfUse();
  const text = backupText(decade);
  expect(text.length).toBeLessThan(10 * 1024 * 1024);
  await seedStorage(page, ONBOARDED);
  await importBackup(page, text);
  await expect(page.getByTestId('import-notice')).toHaveText(en.backup.added, { timeout: 60_000 });

  await addWin(page, 'Ten years on, still here');
  await expect.poll(() => storedCounts(page), { timeout: 60_000 }).toEqual(DECADE_COUNTS);

  await page.reload();
  await expect(page.getByTestId('wins-count')).toHaveText('20001', { timeout: 30_000 });
  await expect(page.getByTestId('win-card').first()).toContainText('Ten years on, still here');
  const stored = await storedRecords(page);
  // The new win is stored first, so dropping one entry must leave the imported wins unchanged and
  // in their order.
  expect(stored[LIST_KEYS.wins].slice(1)).toEqual(decade.wins);
  expect(stored[LIST_KEYS.completedDates]).toEqual(decade.doneDays);
  expect(stored[LIST_KEYS.words]).toEqual(decade.words);
});

test('a decade of use already stored opens, takes a new win, and keeps it through a reload', async ({ page }) => {
  const decade = decadeOfUse();
  await seedStorage(page, ONBOARDED);
  // A page of the origin that isn't the app, so the history is in place before the app starts.
  await page.goto('/api/sparks');
  await seedRecords(page, {
    [LIST_KEYS.wins]: decade.wins,
    [LIST_KEYS.words]: decade.words,
    [LIST_KEYS.goodThings]: decade.goodThings,
    [LIST_KEYS.feelingNotes]: decade.feelingNotes,
    [LIST_KEYS.completedDates]: decade.doneDays,
  });
  await openApp(page, '/small-wins');
  // The seeded history must be read in full before the win is added, so that 20001 later means one
  // more and not a partial list.
  await expect(page.getByTestId('wins-count')).toHaveText('20000', { timeout: 30_000 });
  await addWin(page, 'One more light');
  await expect.poll(() => storedCounts(page), { timeout: 30_000 }).toEqual(DECADE_COUNTS);

  await page.reload();
  await expect(page.getByTestId('wins-count')).toHaveText('20001', { timeout: 30_000 });
  await expect(page.getByTestId('win-card').first()).toContainText('One more light');
});

test('70,000 wins in a 9.9 MB file are added and kept, and a win typed after the import too', async ({ page }) => {
  const text = backupText({ wins: seventyThousandWins() });
  expect(text.length).toBeGreaterThan(9_800_000);
  await seedStorage(page, ONBOARDED);
  await importBackup(page, text);
  await expect(page.getByTestId('import-notice')).toHaveText(en.backup.added, { timeout: 60_000 });
  await addWin(page, 'Typed after the import');
  await expect.poll(async () => (await storedCounts(page))[LIST_KEYS.wins], { timeout: 30_000 }).toBe(70_001);

  await page.reload();
  await expect(page.getByTestId('wins-count')).toHaveText('70001', { timeout: 30_000 });
  await expect(page.getByTestId('win-card').first()).toContainText('Typed after the import');
  await expect(page.getByRole('alert').filter({ hasText: en.storage.notSaved })).toHaveCount(0);
});

test('a backup this device has no room for adds nothing and says so; a win typed after it is kept', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  // A device nearly full: the browser's estimate leaves 1 MB.
  await page.addInitScript(() => {
    // 50 MB of quota less 49 MB used leaves 1 MB, against a file of nearly 10 MB. The script runs
    // again on later loads, so the win below is typed under the same estimate.
    navigator.storage.estimate = async () => ({ quota: 50 * 1024 * 1024, usage: 49 * 1024 * 1024 });
  });
  await importBackup(page, backupText({ wins: seventyThousandWins() }));
  await expect(page.getByTestId('import-notice')).toHaveText("There isn't room on this device for this backup.");
  expect(es.backup.noRoom).toBe('No hay espacio en este dispositivo para esta copia.');

  await addWin(page, 'Still kept');
  await page.reload();
  // A count of 1 is the typed win alone: the refused backup left none of its 70,000 behind.
  await expect(page.getByTestId('wins-count')).toHaveText('1');
  expect((await storedCounts(page))[LIST_KEYS.wins]).toBe(1);
});

test('once something is kept the browser is asked to keep it, once; Settings says whether it will', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  // The browser's answer, stood in for (across the tab's loads): it keeps the data once asked.
  await page.addInitScript(() => {
    // The answers live in sessionStorage because it outlasts page loads in the tab, whereas this
    // script runs anew on each load and would reset a variable.
    navigator.storage.persisted = async () => sessionStorage.getItem('__kept') === '1';
    navigator.storage.persist = async () => {
      sessionStorage.setItem('__asked', String(Number(sessionStorage.getItem('__asked') ?? 0) + 1));
      sessionStorage.setItem('__kept', '1');
      return true;
    };
  });
  const asked = () => page.evaluate(() => Number(sessionStorage.getItem('__asked') ?? 0));
  await openApp(page, '/settings');
  await expect(page.getByTestId('kept-on-device')).toHaveText(en.storage.mayBeCleared);

  await addWin(page, 'First');
  await expect.poll(asked).toBe(1);
  // Once kept, a later launch has nothing to ask.
  await addWin(page, 'Second');
  // A call that must not happen can't be polled for, so the test allows half a second for a second
  // request before it counts again.
  await page.waitForTimeout(500);
  expect(await asked()).toBe(1);
  await openApp(page, '/settings');
  await expect(page.getByTestId('kept-on-device')).toHaveText('Kept on this device');
});
