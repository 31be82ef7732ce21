import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { LOOKS, ONBOARDED, openApp, seedStorage, SHOTS_DIR, storedKeys } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { deleteAllAndComeBackOnboarded, fillEveryStore, secureItems, secureStoreContents } from './support/everyStore';

// Export and import in the browser: a download, the browser's file picker, and the stores
// filled again from the file exactly as they were.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByTestId('confirm-dialog');

type Files = Parameters<Page['setInputFiles']>[1];

/** Presses "Import data" and picks the file in the browser's file chooser. */
async function importFile(page: Page, files: Files, t: typeof en = en): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, t.settings.importData).click();
  await (await chooser).setFiles(files);
}

// "One good thing" shows on Today from 18:00 (America/Chicago, the browser's zone).
const EVENING = new Date('2026-06-10T18:30:00-05:00');

/** The keys that hold what the user keeps: the lists, and the settings a backup carries. */
const KEPT_KEYS = [
  'small-wins:wins',
  'words-that-stay:words',
  'good-things:things',
  'feeling-notes:notes',
  'daily-spark:completedDates',
  ...[
    'language',
    'appearance',
    'name',
    'sparkSoundOn',
    'reminderHour',
    'reminderMinute',
    'goodReminderEnabled',
    'hapticGuideOn',
  ].map((key) => `app-store:${key}`),
];

async function keptNow(page: Page): Promise<Record<string, string | undefined>> {
  const stored = await storedKeys(page);
  return Object.fromEntries(KEPT_KEYS.map((key) => [key, stored[key]]));
}

/** Everything stored but the spark pool, which the content service refreshes on its own time. */
async function userData(page: Page): Promise<Record<string, string>> {
  const { 'daily-spark:pool': _pool, ...stored } = await storedKeys(page);
  return stored;
}

async function openSettings(page: Page, t: typeof en = en): Promise<void> {
  await openApp(page, '/settings');
  await expect(page.getByText(t.settings.privacy)).toBeVisible();
}

/** What the screens show of the user's things. */
async function whatScreensShow(page: Page) {
  await openApp(page, '/');
  const goodToday = await page.getByTestId('good-today').innerText();
  await expect(page.getByTestId('spark-done-check')).toBeVisible();
  await openApp(page, '/small-wins');
  await expect(page.getByTestId('win-card').first()).toBeVisible();
  const wins = await page.getByTestId('win-card').allInnerTexts();
  await openApp(page, '/words');
  // The lists are read after the page has drawn: wait for the first word, as for the first win.
  await expect(page.getByTestId('word-text').first()).toBeVisible();
  const words = await page.getByTestId('word-text').allInnerTexts();
  await openApp(page, '/trusted-circle');
  await expect(page.getByText('Mum', { exact: true })).toBeVisible();
  await openApp(page, '/crisis');
  await expect(page.getByText(en.crisis.yourPeople)).toBeVisible();
  const people = await page.getByRole('button', { name: /Mum/ }).count();
  await openApp(page, '/safety-plan');
  await expect(page.getByTestId('plan-section-what-matters').getByRole('listitem').first()).toBeVisible();
  const plan = await page.getByRole('listitem').allInnerTexts();
  return { goodToday, wins, words, people, plan };
}

test('export, delete all, import: every screen and every stored list come back exactly', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  await page.clock.install({ time: EVENING });
  await seedStorage(page, ONBOARDED);
  await fillEveryStore(page);
  await openSettings(page);
  await button(page, en.settings.light).click();
  const before = await keptNow(page);
  const shown = await whatScreensShow(page);
  expect(shown.people).toBeGreaterThan(0);

  // Export: the privacy question first; cancelling it writes nothing.
  await openSettings(page);
  await button(page, en.settings.exportData).click();
  await expect(dialog(page)).toContainText(en.backup.privacyNotice);
  await button(page, en.common.cancel).click();
  await expect(dialog(page)).toHaveCount(0);
  await button(page, en.settings.exportData).click();
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, en.backup.export).click()]);
  expect(download.suggestedFilename()).toBe('tamsel-backup-2026-06-10.json');
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  const backup = JSON.parse(fs.readFileSync(file, 'utf8'));
  expect(backup).toMatchObject({ format: 'tamsel-backup', version: 2 });
  expect(backup.trustedCircle).toEqual([expect.objectContaining({ name: 'Mum', phone: '555 0100' })]);

  // Delete all, and come back through onboarding's choices (as stored settings).
  await deleteAllAndComeBackOnboarded(page);

  // Import: what the file holds, then "Add to what's here".
  await openSettings(page);
  await importFile(page, file);
  await expect(dialog(page)).toContainText(
    '2 wins, 1 word, 1 good thing, 1 feeling note, 1 spark done, 1 person, lines of your safety plan will be added. Nothing here is removed or changed.',
  );
  // The settings chosen here stay unless asked for: here, the backup's are wanted back.
  const useSettings = dialog(page).getByRole('switch', { name: en.backup.useFileSettings });
  await expect(useSettings).not.toBeChecked();
  await useSettings.click();
  await button(page, en.backup.addToWhatsHere).click();
  await expect(page.getByTestId('import-notice')).toHaveText(en.backup.added);

  // Same ids, same times, same order: the stored text is the same, key for key.
  await expect.poll(() => keptNow(page)).toEqual(before);
  // The circle and the plan are back in the secure store, encrypted: nothing of them in clear anywhere.
  await expect.poll(() => secureItems(page)).toEqual(['safety-plan', 'trusted-circle']);
  const everywhere = JSON.stringify(await storedKeys(page)) + (await secureStoreContents(page));
  expect(everywhere).not.toContain('555 0100');
  expect(everywhere).not.toContain('Mum');
  expect(everywhere).not.toContain('Pepper');
  expect(await whatScreensShow(page)).toEqual(shown);
});

test.describe('a file that is not a backup', () => {
  const text = (body: string) => ({
    name: 'tamsel-backup-2026-06-10.json',
    mimeType: 'application/json',
    buffer: Buffer.from(body),
  });
  const cases = [
    { name: 'not JSON', file: text('hello'), says: en.backup.notBackup },
    { name: 'a newer version', file: text('{"format":"tamsel-backup","version":3}'), says: en.backup.newerVersion },
    {
      name: 'a 50 MB file',
      // Too big to hand over from memory: written to disk first, as it would be on a real one.
      file: (at: string) => {
        fs.writeFileSync(at, Buffer.alloc(50 * 1024 * 1024, 0x20));
        return at;
      },
      says: en.backup.tooBig,
    },
  ];
  for (const { name, file, says } of cases) {
    test(`${name}: says why and changes nothing`, async ({ page }, testInfo) => {
      await seedStorage(page, {
        ...ONBOARDED,
        'small-wins:wins': JSON.stringify([{ id: 'w1', text: 'Got up', createdAt: '2026-06-10T12:00:00.000Z' }]),
      });
      await openSettings(page);
      const before = await userData(page);
      await importFile(page, typeof file === 'function' ? file(testInfo.outputPath('big.json')) : file);
      await expect(page.getByTestId('import-notice')).toHaveText(says);
      await expect(dialog(page)).toHaveCount(0);
      expect(await userData(page)).toEqual(before);
    });
  }

  test('the notice is in Spanish too, and follows a language change', async ({ page }) => {
    await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es' });
    await openSettings(page, es);
    await importFile(page, text('{"format":"tamsel-backup","version":7}'), es);
    await expect(page.getByTestId('import-notice')).toHaveText(es.backup.newerVersion);
    await button(page, 'English').click();
    await expect(page.getByTestId('import-notice')).toHaveText(en.backup.newerVersion);
  });
});

test('the rows and both questions have no serious accessibility faults', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openSettings(page);
  await button(page, en.settings.exportData).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the export question');
  await button(page, en.common.cancel).click();
  await expectNoSeriousA11yViolations(page, 'Settings with the backup rows');
});

// Screenshots for looking at: `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/backup.spec.ts`.
test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');

  for (const { language, appearance } of LOOKS) {
    test(`backup ${language} ${appearance}`, async ({ page }) => {
      const t = language === 'es' ? es : en;
      fs.mkdirSync(SHOTS_DIR!, { recursive: true });
      const shot = (name: string) =>
        page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-${language}-${appearance}.png`) });
      await seedStorage(page, { ...ONBOARDED, 'app-store:language': language, 'app-store:appearance': appearance });
      await openSettings(page, t);
      await page.getByText(t.settings.deleteData).scrollIntoViewIfNeeded();
      await button(page, t.settings.exportData).click();
      await page.waitForTimeout(400);
      await shot('backup-export-question');
      await button(page, t.common.cancel).click();

      const file = {
        format: 'tamsel-backup',
        version: 1,
        exportedAt: '2026-06-10T23:00:00.000Z',
        settings: {
          language,
          appearance,
          name: null,
          sparkSoundOn: false,
          notificationsEnabled: false,
          reminderHour: 17,
          reminderMinute: 0,
          goodReminderEnabled: true,
          hapticGuideOn: false,
        },
        wins: [{ id: 'w1', text: 'Got up', createdAt: '2026-06-10T12:00:00.000Z' }],
        words: [],
        goodThings: [],
        feelingNotes: [],
        doneDays: ['2026-06-10'],
        trustedCircle: [],
      };
      await importFile(
        page,
        { name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) },
        t,
      );
      await expect(dialog(page)).toBeVisible();
      await page.waitForTimeout(400);
      await shot('backup-import-question');
      await button(page, t.common.cancel).click();
      await importFile(page, { name: 'b.json', mimeType: 'application/json', buffer: Buffer.from('nope') }, t);
      await expect(page.getByTestId('import-notice')).toBeVisible();
      await shot('backup-refused');
    });
  }
});
