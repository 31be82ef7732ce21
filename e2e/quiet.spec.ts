import { expect, test, type Page } from './support/test';
import fs from 'node:fs';
import path from 'node:path';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';
import { REFLECTIONS, WEEKLY_LETTER } from '../src/content/quietBuiltIn';

import { expectPath, LOOKS, ONBOARDED, openApp, seedStorage, setServiceFault, SHOTS_DIR } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

// What the local content service answers for "/quiet-corner" (server/content/quiet-corner.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const service = require('../server/content/quiet-corner.js') as {
  REFLECTIONS: { id: string; titleEn: string; titleEs: string; moments: string }[];
  CURRENT_LETTER: { titleEn: string; titleEs: string; previewEn: string };
  NEXT_LETTER: { titleEn: string };
};

const playButton = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}, `) });
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openQuiet(page: Page, stored: Record<string, string> = {}) {
  await seedStorage(page, { ...ONBOARDED, ...stored });
  await openApp(page, '/quiet');
  await expectPath(page, '/quiet');
}

test('the service’s letter and reflections replace the built-in ones', async ({ page }) => {
  await openQuiet(page);
  await expect(page.getByText(service.CURRENT_LETTER.titleEn)).toBeVisible();
  await expect(page.getByText(service.CURRENT_LETTER.previewEn)).toBeVisible();
  // The heading stays the built-in kicker, and next week's letter is not out yet.
  await expect(page.getByText(WEEKLY_LETTER.kicker.en)).toBeVisible();
  await expect(page.getByText(service.NEXT_LETTER.titleEn)).toHaveCount(0);
  await expect(page.getByText(WEEKLY_LETTER.title.en)).toHaveCount(0);

  for (const item of service.REFLECTIONS) await expect(playButton(page, item.titleEn)).toBeVisible();
  await expect(page.getByRole('button', { name: /, (Listen|Pause)$/ })).toHaveCount(service.REFLECTIONS.length);
  await expect(page.getByText(REFLECTIONS[0].title.en)).toHaveCount(0);
});

test('pressing play really plays: the recording loads and the position moves', async ({ page }) => {
  await openQuiet(page);
  const [first] = service.REFLECTIONS;
  await playButton(page, first.titleEn).click();
  await expect(page.getByText(en.quiet.nowPlaying)).toBeVisible();
  await expect(page.getByRole('button', { name: `${first.titleEn}, ${en.quiet.pause}` })).toBeVisible();
  await expect(page.getByTestId('reflection-position')).not.toHaveText('0:00', { timeout: 10_000 });
  // The length now comes from the recording itself.
  await expect(page.getByTestId('reflection-length')).toHaveText(/^0:4[5-9]$/);

  // Leaving the tab pauses; coming back the same item waits, paused, where it stopped.
  await page.getByTestId('tab-words').click();
  await expectPath(page, '/words');
  await page.getByTestId('tab-quiet').click();
  await expect(page.getByRole('button', { name: `${first.titleEn}, ${en.quiet.listen}` })).toBeVisible();
  const stoppedAt = await page.getByTestId('reflection-position').textContent();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('reflection-position')).toHaveText(stoppedAt!);
});

test('with the service down, built-in content shows and play ends in the load error after 8 s', async ({ page }) => {
  await setServiceFault(page, 'down');
  await page.clock.install();
  await openQuiet(page);
  await expect(page.getByText(WEEKLY_LETTER.title.en)).toBeVisible();
  for (const reflection of REFLECTIONS) await expect(playButton(page, reflection.title.en)).toBeVisible();

  await playButton(page, REFLECTIONS[0].title.en).click();
  await expect(page.getByText(en.quiet.loading)).toBeVisible();
  await page.clock.runFor(7_500);
  await expect(page.getByText(en.quiet.loading)).toBeVisible();
  await expect(page.getByText(en.quiet.loadError)).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.locator('#root').getByText(en.quiet.loadError)).toBeVisible();
  // Said aloud through the page's live region, as every announcement of the app.
  await expect(page.locator('#tamsel-announcer')).toHaveText(en.quiet.loadError);

  // Starting another item clears it.
  await playButton(page, REFLECTIONS[1].title.en).click();
  await expect(page.locator('#root').getByText(en.quiet.loadError)).toHaveCount(0);
  await expect(page.getByText(en.quiet.loading)).toBeVisible();
});

test('the chips filter the list, and "All" brings back "For right now"', async ({ page }) => {
  await setServiceFault(page, 'quiet-corner:down');
  await openQuiet(page);
  await expect(page.getByText(en.quiet.forNow)).toBeVisible();
  const labels = [
    en.quiet.momentAll,
    en.quiet.momentBeforeSleep,
    en.quiet.momentMorning,
    en.quiet.momentOverwhelm,
    en.quiet.momentAnxious,
    en.quiet.momentLonely,
    en.quiet.momentCantFocus,
  ];
  for (const label of labels) await expect(chip(page, label)).toBeVisible();

  await chip(page, en.quiet.momentOverwhelm).click();
  await expect(page.getByText(en.quiet.forNow)).toHaveCount(0);
  const shown = REFLECTIONS.filter((r) => r.moments.includes('overwhelm'));
  await expect(page.getByRole('button', { name: /, Listen$/ })).toHaveCount(shown.length);
  for (const reflection of shown) await expect(playButton(page, reflection.title.en)).toBeVisible();
  await expect(chip(page, en.quiet.momentOverwhelm)).toHaveAttribute('aria-pressed', 'true');

  await chip(page, en.quiet.momentAll).click();
  await expect(page.getByText(en.quiet.forNow)).toBeVisible();
  await expect(page.getByRole('button', { name: /, Listen$/ })).toHaveCount(REFLECTIONS.length);
});

test('the trusted circle link opens its page', async ({ page }) => {
  await openQuiet(page);
  await page.getByRole('link', { name: en.trusted.title }).click();
  await expectPath(page, '/trusted-circle');
});

for (const appearance of ['dark', 'light'] as const) {
  test(`the screen passes an accessibility scan in ${appearance}, with the letter open and a reflection playing`, async ({
    page,
  }) => {
    await openQuiet(page, { 'app-store:appearance': appearance });
    await expect(page.getByText(service.CURRENT_LETTER.titleEn)).toBeVisible();
    await expectNoSeriousA11yViolations(page, `the Quiet screen (${appearance})`);

    await page.getByRole('button', { name: en.quiet.readLetter }).click();
    await playButton(page, service.REFLECTIONS[0].titleEn).click();
    await expect(page.getByText(en.quiet.nowPlaying)).toBeVisible();
    await expectNoSeriousA11yViolations(page, `the Quiet screen, letter open and playing (${appearance})`);
  });
}

// Screenshots for looking at: `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/quiet.spec.ts`.

test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');

  for (const { language, appearance } of LOOKS) {
    test(`quiet ${language} ${appearance}`, async ({ page }) => {
      const t = language === 'es' ? es : en;
      const titleOf = (item: { titleEn: string; titleEs: string }) => (language === 'es' ? item.titleEs : item.titleEn);
      fs.mkdirSync(SHOTS_DIR!, { recursive: true });
      const shot = async (name: string) => {
        await page.waitForTimeout(700);
        await page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-${language}-${appearance}.png`) });
      };

      await openQuiet(page, { 'app-store:language': language, 'app-store:appearance': appearance });
      await expect(page.getByText(titleOf(service.CURRENT_LETTER))).toBeVisible();
      await shot('1-letter-closed');

      await page.getByRole('button', { name: t.quiet.readLetter }).click();
      await shot('2-letter-open');
      await page.getByRole('button', { name: t.common.close }).click();

      const reflection = service.REFLECTIONS[1];
      await playButton(page, titleOf(reflection)).click();
      await expect(page.getByText(t.quiet.nowPlaying)).toBeVisible();
      await expect(page.getByTestId('reflection-position')).not.toHaveText('0:00', { timeout: 10_000 });
      await page.getByTestId('reflection-position').scrollIntoViewIfNeeded();
      await shot('3-reflection-playing');
    });
  }

  test('built in, service down', async ({ page }) => {
    fs.mkdirSync(SHOTS_DIR!, { recursive: true });
    await setServiceFault(page, 'down');
    await page.clock.install();
    await openQuiet(page);
    await expect(page.getByText(WEEKLY_LETTER.title.en)).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS_DIR!, '4-built-in-en-dark.png') });
    await playButton(page, REFLECTIONS[0].title.en).click();
    await page.clock.runFor(8_100);
    await expect(page.locator('#root').getByText(en.quiet.loadError)).toBeVisible();
    await page.locator('#root').getByText(en.quiet.loadError).scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(SHOTS_DIR!, '5-load-error-en-dark.png') });
  });
});
