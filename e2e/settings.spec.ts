import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from './support/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectPath, ONBOARDED, openApp, seedStorage, SHOTS_DIR, storedKeys } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { fillEveryStore, secureItems, USER_TEXTS } from './support/everyStore';

// Settings in the browser: every setting, the reminder time in the browser's time field, and
// deleting everything the app keeps.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** Opens Settings from Today, as a user does: through the chrome's gear. */
async function openSettings(page: Page, t: typeof en = en): Promise<void> {
  await openApp(page);
  await expectPath(page, '/');
  await button(page, t.settings.title).first().click();
  await expectPath(page, '/settings');
  await expect(page.getByText(t.settings.privacy)).toBeVisible();
}

test.describe('the page', () => {
  test('language and appearance chips switch the whole page at once, and stick', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await openSettings(page);
    await expect(button(page, 'English')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, en.settings.dark)).toHaveAttribute('aria-pressed', 'true');

    await button(page, 'Español').click();
    await expect(page.getByText(es.settings.title, { exact: true })).toBeVisible();
    await expect(page.getByText(es.settings.privacy)).toBeVisible();
    await button(page, es.settings.light).click();
    await expect(button(page, es.settings.light)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('settings-screen')).toHaveCSS('background-color', 'rgb(245, 240, 249)');

    const stored = await storedKeys(page);
    expect(stored['app-store:language']).toBe('es');
    expect(stored['app-store:appearance']).toBe('light');
    await page.reload();
    await expect(page.getByText(es.settings.appearance)).toBeVisible();
  });

  test('has no serious accessibility faults, with reminders off and on', async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await seedStorage(page, ONBOARDED);
    await openSettings(page);
    await expectNoSeriousA11yViolations(page, 'Settings with reminders off');
    await toggle(page, en.settings.notifications).click();
    await expect(page.getByText(en.settings.reminderTime)).toBeVisible();
    await button(page, `${en.settings.reminderTime} 5:00 PM`).click();
    await expect(page.getByLabel(en.settings.reminderTime, { exact: true })).toBeFocused();
    await expectNoSeriousA11yViolations(page, 'Settings with reminders on and the time field open');
  });
});

// A June evening in the browser's zone (America/Chicago, UTC-5 in summer): "One good thing"
// already shows on Today.
const EVENING = new Date('2026-06-10T18:30:00-05:00');
const at = (time: string) => new Date(`2026-06-10T${time}-05:00`);
const nextDay = (date: Date) => new Date(date.getTime() + 86_400_000);

/** Jumps the page clock to a few seconds before `target`, then lets it run past it. */
async function passTime(page: Page, target: Date): Promise<void> {
  await page.clock.pauseAt(new Date(target.getTime() - 5_000));
  await page.clock.runFor(10_000);
  // Time goes on as it does for a user: screens fetched later (each route is its own script on
  // the web) need running timers to show.
  await page.clock.resume();
}

/** Records the titles of the browser notifications the page shows. */
async function recordNotifications(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const Native = window.Notification;
    if (!Native) return;
    const w = window as unknown as { __shown: string[] };
    w.__shown = [];
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.__shown.push(options?.tag ?? title);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
}

/** The first colour painted behind an element: its own background or an ancestor's. */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

test.describe('delete all my data', () => {
  test('after filling every store, a confirmed deletion leaves nothing and starts over', async ({ page, context }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['notifications']);
    await page.clock.install({ time: EVENING });
    await seedStorage(page, ONBOARDED);
    await fillEveryStore(page);

    // The deletion happens in a tab of its own (same stored data), so its history starts at Today.
    const tab = await context.newPage();
    const shown = await recordNotifications(tab);
    await openSettings(tab);
    await button(tab, 'Español').click();
    await button(tab, es.settings.light).click();
    await toggle(tab, es.settings.notifications).click();
    await tab.getByText(es.settings.reminderTime, { exact: true }).click();
    await tab.getByLabel(es.settings.reminderTime, { exact: true }).fill('18:45');
    await button(tab, es.common.done).click();
    await expect(tab.getByText('6:45 p. m.')).toBeVisible();

    const before = await storedKeys(tab);
    const namespaces = new Set(Object.keys(before).map((key) => key.split(':')[0]));
    expect([...namespaces].sort()).toEqual(
      ['app-store', 'daily-spark', 'feeling-notes', 'good-things', 'small-wins', 'words-that-stay'].sort(),
    );
    expect(before['app-store:language']).toBe('es');
    expect(before['app-store:appearance']).toBe('light');
    expect(before['app-store:reminderHour']).toBe('18');
    expect(await secureItems(tab)).toEqual(['safety-plan', 'trusted-circle']);
    // The reminder is really pending: it shows at 18:45.
    await passTime(tab, at('18:45:00'));
    await expect.poll(shown).toEqual(['daily-spark']);

    // Cancelling the question changes nothing.
    await button(tab, es.settings.deleteData).click();
    await button(tab, es.common.cancel).click();
    await expect(tab.getByTestId('confirm-dialog')).toHaveCount(0);
    expect(await storedKeys(tab)).toEqual(before);

    await button(tab, es.settings.deleteData).click();
    const dialog = tab.getByTestId('confirm-dialog');
    await expect(dialog).toContainText(es.settings.deleteDataConfirm);
    await dialog.getByRole('button', { name: es.common.delete, exact: true }).click();

    // The language screen, in English again, and nothing of the user's anywhere.
    await expectPath(tab, '/language');
    await expect(tab.getByText(en.language.title)).toBeVisible();
    // Nothing is left: not even a new device identifier until the next language choice or launch.
    await tab.waitForTimeout(300);
    expect(await storedKeys(tab)).toEqual({});
    expect(await secureItems(tab)).toEqual([]);
    // No reminder is pending any more: neither the evening one nor tomorrow's spark shows.
    await passTime(tab, at('20:30:00'));
    await passTime(tab, nextDay(at('18:45:00')));
    expect(await shown()).toEqual(['daily-spark']);

    // Back does not lead to the tabs that showed the deleted data: the language screen is the
    // only page left, so back leaves the app (this tab opened on an empty page).
    await tab.goBack();
    expect(tab.url()).toBe('about:blank');
    await tab.goForward();
    await expectPath(tab, '/language');

    // The next launch starts at the language screen, in the device's language, dark.
    await tab.reload();
    await expectPath(tab, '/language');
    await expect(tab.getByText(en.language.title)).toBeVisible();
    expect(await backgroundBehind(tab.getByText(en.language.title))).toBe('rgb(22, 19, 28)');
    // A launch writes a few keys of its own (a device identifier, the fetched sparks, an empty
    // notes list); none of them holds anything the user entered or chose.
    await expect.poll(async () => (await storedKeys(tab))['app-store:deviceId']).toBeDefined();
    const after = await storedKeys(tab);
    expect(after['app-store:deviceId']).not.toBe(before['app-store:deviceId']);
    for (const setting of ['language', 'languageSet', 'appearance', 'notificationsEnabled', 'reminderHour']) {
      expect(after[`app-store:${setting}`]).toBeUndefined();
    }
    for (const entered of [...USER_TEXTS, en.spark.winEntry]) expect(JSON.stringify(after)).not.toContain(entered);
    expect(await secureItems(tab)).toEqual([]);
  });
});

// Screenshots for looking at: `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/settings.spec.ts`.

test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');

  for (const language of ['en', 'es'] as const) {
    for (const appearance of ['dark', 'light'] as const) {
      test(`Settings ${language} ${appearance}`, async ({ page, context }) => {
        const t = language === 'es' ? es : en;
        await context.grantPermissions(['notifications']);
        fs.mkdirSync(SHOTS_DIR!, { recursive: true });
        const shot = (name: string) =>
          page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-${language}-${appearance}.png`), fullPage: true });

        await seedStorage(page, { ...ONBOARDED, 'app-store:language': language, 'app-store:appearance': appearance });
        await openSettings(page, t);
        await page.waitForTimeout(600);
        await shot('settings-reminders-off');

        await toggle(page, t.settings.notifications).click();
        await expect(page.getByText(t.settings.goodReminderHint)).toBeVisible();
        await page.waitForTimeout(300);
        await shot('settings-reminders-on');

        await page.getByText(t.settings.reminderTime, { exact: true }).click();
        await page.waitForTimeout(300);
        await shot('settings-time-open');
        await page.keyboard.press('Escape');

        await button(page, t.settings.deleteData).click();
        await expect(page.getByTestId('confirm-dialog')).toBeVisible();
        await page.waitForTimeout(400);
        await shot('settings-delete-dialog');
      });
    }
  }

  test('the permission hint', async ({ page, context }) => {
    await context.clearPermissions();
    fs.mkdirSync(SHOTS_DIR!, { recursive: true });
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
    await seedStorage(page, ONBOARDED);
    await openSettings(page);
    await toggle(page, en.settings.notifications).click();
    await expect(page.getByText(en.settings.permissionDeniedWeb)).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS_DIR!, 'settings-permission-hint-en-dark.png') });
  });
});

for (const [language, t] of [
  ['en', en],
  ['es', es],
] as const) {
  test(`in a browser the permission hint explains how to allow notifications for this site (${language})`, async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = async () => 'denied';
    });
    await seedStorage(page, { ...ONBOARDED, 'app-store:language': language });
    await openApp(page, '/settings');
    await toggle(page, t.settings.notifications).click();
    const hint = page.getByTestId('permission-hint');
    await expect(hint).toContainText(t.settings.howToAllow);
    await expect(page.getByText(t.settings.allowInBrowser)).toHaveCount(0);
    await hint.click();
    await expect(page.getByTestId('permission-how-to')).toHaveText(t.settings.allowInBrowser);
    // Said aloud too, through the page's live region.
    await expect(page.locator('#tamsel-announcer')).toHaveText(t.settings.allowInBrowser);
    if (SHOTS_DIR) {
      fs.mkdirSync(SHOTS_DIR, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS_DIR, `settings-permission-how-to-${language}.png`) });
    }
  });
}
