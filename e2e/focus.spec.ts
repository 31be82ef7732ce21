import { expect, test, type Locator, type Page } from './support/test';
import path from 'node:path';

import { FEELINGS_TREE } from '../src/content/feelingsTree';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectPath, ONBOARDED, openApp, seedStorage, SHOTS_DIR } from './support/app';

// Keyboard focus in the browser as screens change: a new screen or step hands it to its
// heading, and a page closed on top gives it back to the control that opened it.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const firstLine = (text: string) => text.split('\n')[0];

/** Presses a control from the keyboard, as someone without a pointer would. */
async function pressWithKeyboard(page: Page, name: string) {
  await button(page, name).focus();
  await page.keyboard.press('Enter');
}

test('each onboarding screen and welcome step hands focus to its heading; the name field keeps it', async ({
  page,
}) => {
  await openApp(page);
  await expect(heading(page, en.language.title)).toBeFocused();
  await pressWithKeyboard(page, 'English');
  await expect(heading(page, en.onboarding.ageTitle)).toBeFocused();
  await pressWithKeyboard(page, en.onboarding.age13to19);
  await expectPath(page, '/welcome');
  await expect(page.getByRole('heading', { name: firstLine(en.onboarding.welcomeLine) })).toBeFocused();

  await pressWithKeyboard(page, en.onboarding.begin);
  await expect(heading(page, en.onboarding.promiseTitle)).toBeFocused();
  await pressWithKeyboard(page, en.onboarding.promiseCta);
  // The name field opens focused, and keeps it.
  await expect(page.getByPlaceholder(en.onboarding.namePlaceholder)).toBeFocused();
  await page.keyboard.type('Robin');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: firstLine(en.onboarding.reminderTitle) })).toBeFocused();
  await pressWithKeyboard(page, en.onboarding.reminderNo);
  await expectPath(page, '/');
  await expect(page.getByTestId('today-greeting')).toBeFocused();
  // Where a screen starts is no control either, heading or not: no ring around the greeting.
  expect(await page.getByTestId('today-greeting').evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

test('closing the crisis page gives focus back to "Always here"; back from Settings to the gear', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/small-wins');
  await expect(heading(page, en.wins.title)).toBeFocused();
  // A heading takes focus so a screen reader starts there; it is no control, so no ring.
  expect(await heading(page, en.wins.title).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');

  await pressWithKeyboard(page, en.crisis.alwaysHere);
  await expectPath(page, '/crisis');
  await expect(heading(page, en.crisis.title)).toBeFocused();
  await pressWithKeyboard(page, en.crisis.imSafe);
  await expectPath(page, '/small-wins');
  await expect(button(page, en.crisis.alwaysHere)).toBeFocused();

  // Escape closes it too, with the same return.
  await page.keyboard.press('Enter');
  await expect(heading(page, en.crisis.title)).toBeFocused();
  await page.keyboard.press('Escape');
  await expectPath(page, '/small-wins');
  await expect(button(page, en.crisis.alwaysHere)).toBeFocused();

  const gear = page.getByRole('button', { name: en.settings.title });
  await gear.focus();
  await page.keyboard.press('Enter');
  await expectPath(page, '/settings');
  await expect(heading(page, en.settings.title)).toBeFocused();
  await pressWithKeyboard(page, en.common.back);
  await expectPath(page, '/small-wins');
  await expect(gear).toBeFocused();
});

test.describe('when the browser refuses notifications', () => {
  test.use({ permissions: [] });

  for (const [language, texts] of [
    ['en', en],
    ['es', es],
  ] as const) {
    test(`onboarding says once that reminders are off and how to allow them (${language})`, async ({ page }) => {
      await page.addInitScript(() => {
        Object.defineProperty(window.Notification, 'permission', { get: () => 'default' });
        window.Notification.requestPermission = async () => 'denied';
      });
      await seedStorage(page, {
        'app-store:language': language,
        'app-store:languageSet': 'true',
        'app-store:ageBand': 'teen',
      });
      await openApp(page, '/welcome');
      await button(page, texts.onboarding.begin).click();
      await button(page, texts.onboarding.promiseCta).click();
      await button(page, texts.onboarding.nameCta).click();
      await button(page, texts.onboarding.reminderYes).click();

      await expect(page.getByTestId('reminder-refused')).toHaveText(texts.onboarding.reminderRefusedWeb);
      await expect(button(page, texts.onboarding.reminderYes)).toHaveCount(0);
      if (SHOTS_DIR) {
        await page.setViewportSize({ width: 320, height: 568 });
        await page.screenshot({ path: path.join(SHOTS_DIR, `reminder-refused-320-${language}-dark.png`) });
      }
      await button(page, texts.common.continue).click();
      await expectPath(page, '/');

      // Settings then speaks of the browser, not the phone.
      await openApp(page, '/settings');
      await page.getByRole('switch', { name: texts.settings.notifications }).click();
      // Shown under the switch (and spoken through the page's live region).
      await expect(page.getByText(texts.settings.permissionDeniedWeb).first()).toBeVisible();
      await expect(page.getByText(texts.settings.permissionDenied)).toHaveCount(0);
    });
  }
});

test('Escape closes Settings and the trusted circle, giving focus back to what opened each', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/');
  const gear = page.getByRole('button', { name: en.settings.title });
  await gear.focus();
  await page.keyboard.press('Enter');
  await expectPath(page, '/settings');
  await expect(heading(page, en.settings.title)).toBeFocused();

  const circleRow = page.getByRole('button', { name: new RegExp(`^${en.settings.trustedCircle}`) }).first();
  await circleRow.focus();
  await page.keyboard.press('Enter');
  await expectPath(page, '/trusted-circle');
  await expect(heading(page, en.trusted.title)).toBeFocused();
  await page.keyboard.press('Escape');
  await expectPath(page, '/settings');
  await expect(circleRow).toBeFocused();

  await page.keyboard.press('Escape');
  await expectPath(page, '/');
  await expect(gear).toBeFocused();
});

const seededRecords = (texts: string[]) =>
  JSON.stringify(
    texts.map((text, i) => ({
      id: `00000000-0000-4000-8000-00000000000${i}`,
      text,
      favorite: false,
      createdAt: new Date(Date.now() - i * 3_600_000).toISOString(),
    })),
  );

test('removing a win from the keyboard moves focus to the next row, then the one before, then the heading', async ({
  page,
}) => {
  await seedStorage(page, { ...ONBOARDED, 'small-wins:wins': seededRecords(['one', 'two', 'three']) });
  await openApp(page, '/small-wins');
  const remove = (text: string) => button(page, `${en.common.delete}: ${text}`);
  await expect(remove('three')).toBeVisible();

  await pressWithKeyboard(page, `${en.common.delete}: two`);
  await expect(remove('three')).toBeFocused();
  // The last row: focus goes back to the one before it.
  await page.keyboard.press('Enter');
  await expect(remove('one')).toBeFocused();
  // The list is empty: its heading.
  await page.keyboard.press('Enter');
  await expect(page.getByText(en.wins.empty)).toBeVisible();
  await expect(heading(page, en.wins.title)).toBeFocused();
});

test('removing a word through its question moves focus to the next card', async ({ page }) => {
  await seedStorage(page, { ...ONBOARDED, 'words-that-stay:words': seededRecords(['first line', 'second line']) });
  await openApp(page, '/words');
  const removeButtons = page.getByTestId('word-remove');
  await expect(removeButtons).toHaveCount(2);
  await removeButtons.first().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').getByRole('button', { name: en.common.delete }).click();
  await expect(removeButtons).toHaveCount(1);
  await expect(removeButtons.first()).toBeFocused();
});

test("a feeling picked from the keyboard hands focus to the next level's question, and Tab goes on to its first bubble", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  await button(page, en.fog.name).click();
  const door = FEELINGS_TREE[0];
  const doorBubble = page.getByRole('button', { name: `${door.label.en}, ${door.hint.en}` });
  const forkQuestion = page.getByText(door.prompt.en, { exact: true });
  const firstFork = page.getByTestId(`bubble-${door.forks[0].id}`);
  const firstLeaf = page.getByTestId(`bubble-${door.forks[0].leaves[0].id}`);
  /** The question has the focus, and once its bubbles are drawn, Tab goes on to the first. */
  const questionThenFirst = async (question: Locator, first: Locator) => {
    await expect(question).toBeFocused();
    await expect(first).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(first).toBeFocused();
  };

  await doorBubble.focus();
  await page.keyboard.press('Enter');
  await questionThenFirst(forkQuestion, firstFork);
  await page.keyboard.press('Enter');
  await questionThenFirst(page.getByText(en.fog.nameCloser, { exact: true }), firstLeaf);
  // Back to the forks, still from the keyboard: their question again.
  await pressWithKeyboard(page, en.common.back);
  await questionThenFirst(forkQuestion, firstFork);
});

test('removing a person from the keyboard moves focus to the next one, and to the heading when none are left', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/trusted-circle');
  for (const name of ['Mum', 'Sam']) {
    await button(page, en.trusted.addContact).click();
    await page.getByPlaceholder(en.trusted.namePlaceholder).fill(name);
    await page.getByPlaceholder(en.trusted.phonePlaceholder).fill('555 0101');
    await button(page, en.common.save).click();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await pressWithKeyboard(page, `${en.common.delete}: Mum`);
  await expect(button(page, `${en.common.delete}: Sam`)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(en.trusted.empty)).toBeVisible();
  await expect(heading(page, en.trusted.title)).toBeFocused();
});
