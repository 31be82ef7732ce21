import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectPath, LOOKS, openApp, seedStorage, SHOTS_DIR, storedKeys } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

/** The app's own texts: each welcome step's title is also announced, in a live region outside the app's root. */
const inApp = (page: Page) => page.locator('#root');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const firstLine = (text: string) => text.split('\n')[0];

const TABS = [
  { route: 'fog-room', path: '/fog-room' },
  { route: 'small-wins', path: '/small-wins' },
  { route: 'words', path: '/words' },
  { route: 'quiet', path: '/quiet' },
  { route: 'index', path: '/' },
];

/** Every onboarding step and the under-13 screen: where it is, what brings it up and its title. */
const STEPS: { name: string; path: string; settings: Record<string, string>; clicks: string[]; title: string }[] = [
  { name: 'language', path: '/language', settings: {}, clicks: [], title: en.language.title },
  {
    name: 'age gate',
    path: '/age-gate',
    settings: { 'app-store:languageSet': 'true' },
    clicks: [],
    title: en.onboarding.ageTitle,
  },
  {
    name: 'under 13',
    path: '/consent',
    settings: { 'app-store:languageSet': 'true', 'app-store:ageBand': 'under13' },
    clicks: [],
    title: en.onboarding.tooYoungTitle,
  },
  ...[
    { name: 'welcome', clicks: [], title: firstLine(en.onboarding.welcomeLine) },
    { name: 'promise', clicks: [en.onboarding.begin], title: firstLine(en.onboarding.promiseTitle) },
    {
      name: 'name',
      clicks: [en.onboarding.begin, en.onboarding.promiseCta],
      title: firstLine(en.onboarding.nameTitle),
    },
    {
      name: 'reminder',
      clicks: [en.onboarding.begin, en.onboarding.promiseCta, en.onboarding.nameCta],
      title: firstLine(en.onboarding.reminderTitle),
    },
  ].map((step) => ({
    ...step,
    path: '/welcome',
    settings: { 'app-store:languageSet': 'true', 'app-store:ageBand': 'teen' },
  })),
];

for (const step of STEPS) {
  test(`the ${step.name} step has the crisis button, and "I'm safe right now" comes back to it`, async ({ page }) => {
    await seedStorage(page, { 'app-store:language': 'en', ...step.settings });
    await openApp(page, step.path);
    for (const label of step.clicks) await button(page, label).click();
    await expect(inApp(page).getByText(step.title)).toBeVisible();

    await button(page, en.crisis.alwaysHere).click();
    await expectPath(page, '/crisis');
    await expect(page.getByRole('button', { name: /^Call 988/ })).toBeVisible();
    await button(page, en.crisis.imSafe).click();
    await expectPath(page, step.path);
    // The same step, not the first one of its screen.
    await expect(inApp(page).getByText(step.title)).toBeVisible();
    await expect(button(page, en.crisis.alwaysHere)).toBeVisible();
  });
}

test('a fresh install in Spanish: the age block, the wrong age, the welcome flow, Today and every tab', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openApp(page);
  await expectPath(page, '/language');
  await expect(page.getByText(en.language.title)).toBeVisible();

  // The language choice rewrites the very next screen.
  await button(page, 'Español').click();
  await expectPath(page, '/age-gate');
  await expect(page.getByText(es.onboarding.ageTitle)).toBeVisible();
  await expect(page.getByText(es.onboarding.ageBody)).toBeVisible();
  await expect(page.getByText(en.onboarding.ageTitle)).toHaveCount(0);

  // Under 13 is stopped, and stays stopped on the next launch.
  await button(page, es.onboarding.ageUnder13).click();
  await expectPath(page, '/consent');
  await expect(page.getByText(es.onboarding.tooYoungTitle)).toBeVisible();
  expect((await storedKeys(page))['app-store:ageBand']).toBe('under13');
  await page.reload();
  await expectPath(page, '/consent');
  await expect(page.getByText(es.onboarding.tooYoungTitle)).toBeVisible();

  // The wrong-age button clears the band and asks again.
  await button(page, es.onboarding.wrongAge).click();
  await expectPath(page, '/age-gate');
  expect(await storedKeys(page)).not.toHaveProperty('app-store:ageBand');
  // The page left by a choice is not in the history.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/consent');
  await openApp(page);
  await expectPath(page, '/age-gate');

  await button(page, es.onboarding.age13to19).click();
  await expectPath(page, '/welcome');
  expect((await storedKeys(page))['app-store:ageBand']).toBe('teen');

  await expect(page.getByText(firstLine(es.onboarding.welcomeLine))).toBeVisible();
  await button(page, es.onboarding.begin).click();
  await expect(inApp(page).getByText(es.onboarding.promiseTitle)).toBeVisible();
  await button(page, es.onboarding.promiseCta).click();
  const nameField = page.getByPlaceholder(es.onboarding.namePlaceholder);
  await expect(nameField).toBeFocused();
  await expect(page.getByText(es.disclaimer.onboarding)).toBeVisible();
  // Left empty.
  await button(page, es.onboarding.nameCta).click();
  await expect(inApp(page).getByText(es.onboarding.reminderTitle)).toBeVisible();
  await expect(page.getByText(es.disclaimer.onboarding)).toHaveCount(0);

  await button(page, es.onboarding.reminderYes).click();
  await expectPath(page, '/');
  await expect(page.getByTestId('tab-index')).toBeVisible();

  const stored = await storedKeys(page);
  expect(stored).toMatchObject({
    'app-store:language': 'es',
    'app-store:languageSet': 'true',
    'app-store:ageBand': 'teen',
    'app-store:name': 'amiga',
    'app-store:notificationsEnabled': 'true',
    'app-store:onboardingComplete': 'true',
  });

  for (const { route, path: tabPath } of TABS) {
    await page.getByTestId(`tab-${route}`).click();
    await expectPath(page, tabPath);
  }

  // The next launch goes straight to Today.
  await page.reload();
  await expectPath(page, '/');
});

test('"Not now" asks for nothing and still reaches Today; a typed name is kept trimmed', async ({ page }) => {
  let prompted = false;
  await page.exposeFunction('__notePrompt', () => {
    prompted = true;
  });
  await page.addInitScript(() => {
    const api = window.Notification;
    if (!api) return;
    const ask = api.requestPermission.bind(api);
    api.requestPermission = (...args: Parameters<typeof ask>) => {
      (window as unknown as { __notePrompt(): void }).__notePrompt();
      return ask(...args);
    };
  });
  await openApp(page);
  await button(page, 'English').click();
  await button(page, en.onboarding.ageOver19).click();
  await expectPath(page, '/welcome');
  await button(page, en.onboarding.begin).click();
  await button(page, en.onboarding.promiseCta).click();
  // The return key moves on, like the button.
  await page.getByPlaceholder(en.onboarding.namePlaceholder).fill('  Robin  ');
  await page.keyboard.press('Enter');
  await expect(inApp(page).getByText(en.onboarding.reminderTitle)).toBeVisible();

  await button(page, en.onboarding.reminderNo).click();
  await expectPath(page, '/');
  expect(prompted).toBe(false);
  expect(await storedKeys(page)).toMatchObject({
    'app-store:name': 'Robin',
    'app-store:ageBand': 'adult',
    'app-store:onboardingComplete': 'true',
  });
  expect((await storedKeys(page))['app-store:notificationsEnabled']).not.toBe('true');
});

// Before any choice the language screen should speak the device's language. The root layout's
// language sync currently brings the texts back to the stored default ("en") as soon as the
// settings are read; this passes once that sync follows the device until a language is chosen.
test.describe('on a Spanish device', () => {
  test.use({ locale: 'es-MX' });
  test('the language screen starts in Spanish', async ({ page }) => {
    await openApp(page);
    await expectPath(page, '/language');
    await expect(page.getByText(es.language.title)).toBeVisible();
    await expect(page.getByText(es.language.subtitle)).toBeVisible();
  });
});

// The shared page frame's hero picture is drawn as an <img> without alt text, which the scan
// reports as critical; this passes once that decorative picture is marked as such.
test('every onboarding screen passes the accessibility scan', async ({ page }) => {
  await openApp(page);
  await expectNoSeriousA11yViolations(page, 'the language screen');
  await button(page, 'English').click();
  await expectNoSeriousA11yViolations(page, 'the age gate');
  await button(page, en.onboarding.ageUnder13).click();
  await expectNoSeriousA11yViolations(page, 'the age block screen');
  await button(page, en.onboarding.wrongAge).click();
  await button(page, en.onboarding.age13to19).click();
  await expectNoSeriousA11yViolations(page, 'the welcome step');
  await button(page, en.onboarding.begin).click();
  await button(page, en.onboarding.promiseCta).click();
  await expectNoSeriousA11yViolations(page, 'the name step');
  await button(page, en.onboarding.nameCta).click();
  await expectNoSeriousA11yViolations(page, 'the reminder step');
});

// Today shows the chosen name under its greeting; that screen is still being built.
test.fixme('Today greets a blank name as "amiga" in Spanish', async ({ page }) => {
  await openApp(page);
  await button(page, 'Español').click();
  await button(page, es.onboarding.age13to19).click();
  await button(page, es.onboarding.begin).click();
  await button(page, es.onboarding.promiseCta).click();
  await button(page, es.onboarding.nameCta).click();
  await button(page, es.onboarding.reminderNo).click();
  await expectPath(page, '/');
  await expect(page.getByText('amiga', { exact: true })).toBeVisible();
});

// Screenshots of every onboarding screen in both appearances and languages, for looking at:
// `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/onboarding.spec.ts`.

test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');

  for (const { language, appearance } of LOOKS) {
    test.describe(`${language} ${appearance}`, () => {
      // Before a language is chosen the texts follow the device's, so the browser speaks it.
      test.use({ locale: language === 'es' ? 'es-ES' : 'en-US' });

      test('every onboarding screen', async ({ page }) => {
        const t = language === 'es' ? es : en;
        fs.mkdirSync(SHOTS_DIR!, { recursive: true });
        const shot = async (name: string) => {
          // Let the page's slide-in settle.
          await page.waitForTimeout(600);
          await page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-${language}-${appearance}.png`) });
        };

        await seedStorage(page, { 'app-store:appearance': appearance });
        await openApp(page);
        await expect(page.getByText(t.language.title)).toBeVisible();
        await shot('1-language');
        await button(page, language === 'es' ? 'Español' : 'English').click();
        await expect(page.getByText(t.onboarding.ageTitle)).toBeVisible();
        await shot('2-age-gate');
        await button(page, t.onboarding.ageUnder13).click();
        await expect(page.getByText(t.onboarding.tooYoungTitle)).toBeVisible();
        await shot('3-age-block');
        await button(page, t.onboarding.wrongAge).click();
        await button(page, t.onboarding.age13to19).click();
        await expect(page.getByText(firstLine(t.onboarding.welcomeLine))).toBeVisible();
        await shot('4-welcome');
        await button(page, t.onboarding.begin).click();
        await expect(inApp(page).getByText(t.onboarding.promiseTitle)).toBeVisible();
        await shot('5-promise');
        await button(page, t.onboarding.promiseCta).click();
        await page.getByPlaceholder(t.onboarding.namePlaceholder).fill('Ana');
        await shot('6-name');
        await button(page, t.onboarding.nameCta).click();
        await expect(inApp(page).getByText(t.onboarding.reminderTitle)).toBeVisible();
        await shot('7-reminder');
      });
    });
  }
});
