import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectPath, ONBOARDED, openApp, seedStorage, storedKeys } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

// The five tabs, with their paths and labels in both languages.
const TABS = [
  { route: 'index', path: '/', en: en.tabs.today, es: es.tabs.today },
  { route: 'fog-room', path: '/fog-room', en: en.tabs.fogRoom, es: es.tabs.fogRoom },
  { route: 'small-wins', path: '/small-wins', en: en.tabs.smallWins, es: es.tabs.smallWins },
  { route: 'words', path: '/words', en: en.tabs.words, es: es.tabs.words },
  { route: 'quiet', path: '/quiet', en: en.tabs.quiet, es: es.tabs.quiet },
];

// Palette roles as the browser reports them.
const DARK = { bgBar: 'rgba(22, 19, 28, 0.92)', accent: 'rgb(178, 162, 228)', textFaint: 'rgb(147, 140, 155)' };
const LIGHT = { bgBar: 'rgba(245, 240, 249, 0.92)', accent: 'rgb(116, 89, 158)', textFaint: 'rgb(111, 106, 124)' };

const tab = (page: Page, route: string) => page.getByTestId(`tab-${route}`);

/** The colour of a tab's drawn label (its first text; the second is a hidden measuring copy). */
function labelColour(page: Page, route: string): Promise<string> {
  return tab(page, route)
    .locator('div[dir]')
    .first()
    .evaluate((el) => getComputedStyle(el).color);
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page);
  await expectPath(page, '/');
  await expect(tab(page, 'index')).toBeVisible();
});

test('switching the language on the chrome rewrites the tab labels at once', async ({ page }) => {
  for (const { route, en } of TABS) await expect(tab(page, route)).toHaveAccessibleName(en);

  await page.getByRole('button', { name: 'ES, Español' }).click();
  for (const { route, es } of TABS) await expect(tab(page, route)).toHaveAccessibleName(es);
  // The longer Spanish labels shrink to fit their tab, never below 75 %, and stay on one line.
  for (const { route } of TABS) {
    const label = await tab(page, route)
      .locator('div[dir]')
      .first()
      .evaluate((el) => ({
        fontSize: parseFloat(getComputedStyle(el).fontSize),
        height: el.getBoundingClientRect().height,
        overflows: el.scrollWidth > el.clientWidth,
      }));
    expect(label.fontSize).toBeGreaterThanOrEqual(10.5 * 0.75);
    expect(label.fontSize).toBeLessThanOrEqual(10.5);
    expect(label.height).toBeLessThan(10.5 * 2);
    expect(label.overflows).toBe(false);
  }
  // The page itself changed without a reload, and the choice is kept.
  await expectPath(page, '/');
  expect((await storedKeys(page))['app-store:language']).toBe('es');

  await page.getByRole('button', { name: 'EN, English' }).click();
  for (const { route, en } of TABS) await expect(tab(page, route)).toHaveAccessibleName(en);
});

test('switching the appearance recolours the bar at once', async ({ page }) => {
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toHaveCSS('background-color', DARK.bgBar);
  expect(await labelColour(page, 'index')).toBe(DARK.accent);
  expect(await labelColour(page, 'words')).toBe(DARK.textFaint);

  await page.getByRole('button', { name: 'Theme' }).click();
  await expect(bar).toHaveCSS('background-color', LIGHT.bgBar);
  expect(await labelColour(page, 'index')).toBe(LIGHT.accent);
  expect(await labelColour(page, 'words')).toBe(LIGHT.textFaint);
  expect((await storedKeys(page))['app-store:appearance']).toBe('light');
});

test('the active tab follows a switch, and pressing it again changes nothing', async ({ page }) => {
  await tab(page, 'small-wins').click();
  await expectPath(page, '/small-wins');
  await expect.poll(() => labelColour(page, 'small-wins')).toBe(DARK.accent);
  expect(await labelColour(page, 'index')).toBe(DARK.textFaint);

  await tab(page, 'small-wins').click();
  await expectPath(page, '/small-wins');
});

test('the crisis button on every tab opens the crisis page', async ({ page }) => {
  for (const { route, path } of TABS) {
    await tab(page, route).click();
    await expectPath(page, path);
    await page.getByRole('button', { name: en.crisis.alwaysHere }).click();
    await expectPath(page, '/crisis');
    await page.goBack();
    await expectPath(page, path);
  }
});

test('the chrome gear opens Settings', async ({ page }) => {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectPath(page, '/settings');
});

for (const appearance of ['dark', 'light'] as const) {
  test(`a tab screen in the ${appearance} appearance has no serious accessibility violation`, async ({ page }) => {
    if (appearance === 'light') await page.getByRole('button', { name: 'Theme' }).click();
    await expect(page.getByTestId('tab-bar')).toHaveCSS(
      'background-color',
      appearance === 'light' ? LIGHT.bgBar : DARK.bgBar,
    );
    await expectNoSeriousA11yViolations(page, `the Today tab (${appearance})`);
  });
}
