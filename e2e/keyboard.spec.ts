import fs from 'node:fs';
import path from 'node:path';

import type { TestInfo } from '@playwright/test';

import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';

import { expectPath, ONBOARDED, openApp, seedStorage, SHOTS_DIR } from './support/app';

// Someone with a keyboard and no mouse or touch screen: everything by Tab, Shift+Tab, the arrow
// keys, Enter and Space, with the focus ring always in sight.
test.use({ hasTouch: false, isMobile: false });

const MAX_TABS = 80;

/** Text drawn on the screen (not the live region that also says it). */
const shown = (page: Page, text: string) => page.locator('#root').getByText(text, { exact: true });

/** The accessible name, text or placeholder of the focused element. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '').trim();
  });
}

/** Presses Tab (or Shift+Tab) until the focused element is named `name`; fails if it never is. */
async function tabTo(page: Page, name: string, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < MAX_TABS; i++) {
    await page.keyboard.press(key);
    const now = await focusedName(page);
    // A control may add its second line to its name ("Call 988. Suicide & Crisis Lifeline…").
    if (now === name || now.startsWith(`${name}. `)) return;
    seen.push(now);
  }
  throw new Error(`"${name}" was never reached with ${key}; focus went through: ${seen.join(' | ')}`);
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number[], b: number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The focused element shows a solid ring at least 2 px wide whose colour stands 3:1 against
 * the first opaque background behind it; a screenshot of the step is kept for looking at.
 */
async function expectFocusRing(page: Page, testInfo: TestInfo, step: string): Promise<void> {
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    // The ring sits just outside the element, on whatever is drawn behind it.
    let behind = el.parentElement;
    let background = [0, 0, 0, 0];
    while (behind) {
      const colour = rgb(getComputedStyle(behind).backgroundColor);
      if (colour.length === 3 || (colour.length === 4 && colour[3] === 1)) {
        background = colour;
        break;
      }
      behind = behind.parentElement;
    }
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: rgb(style.outlineColor).slice(0, 3),
      background: background.slice(0, 3),
    };
  });
  expect(ring.style, `${step}: focus ring style`).toBe('solid');
  expect(ring.width, `${step}: focus ring width`).toBeGreaterThanOrEqual(2);
  expect(contrast(ring.colour, ring.background), `${step}: focus ring contrast`).toBeGreaterThanOrEqual(3);
  const dir = SHOTS_DIR ?? testInfo.outputPath('keyboard');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `keyboard-${testInfo.project.name || 'chromium'}-${step}.png`) });
}

test('language screen to a kept win, a kept word, a finished Let go and the crisis page, by keyboard alone', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await expectPath(page, '/language');

  await tabTo(page, 'English');
  await expectFocusRing(page, testInfo, '01-language');
  await page.keyboard.press('Enter');
  await expectPath(page, '/age-gate');

  await tabTo(page, en.onboarding.age13to19);
  await expectFocusRing(page, testInfo, '02-age');
  await page.keyboard.press('Space');
  await expectPath(page, '/welcome');
  await tabTo(page, en.onboarding.begin);
  await page.keyboard.press('Enter');
  await tabTo(page, en.onboarding.promiseCta);
  await page.keyboard.press('Enter');
  // The name field takes focus by itself.
  await expect(page.getByPlaceholder(en.onboarding.namePlaceholder)).toBeFocused();
  await page.keyboard.type('Maya');
  await tabTo(page, en.onboarding.nameCta);
  await page.keyboard.press('Enter');
  await tabTo(page, en.onboarding.reminderNo);
  await page.keyboard.press('Enter');
  await expectPath(page, '/');

  // The tab bar: Tab lands on the open tab; the arrow keys move along it; Enter opens.
  await tabTo(page, en.tabs.today);
  await expect(page.getByRole('tab', { name: en.tabs.today })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe(en.tabs.smallWins);
  await expectFocusRing(page, testInfo, '03-tab-bar');
  await page.keyboard.press('Enter');
  await expectPath(page, '/small-wins');

  await tabTo(page, en.wins.addPlaceholder);
  for (const win of ['I went outside', 'I texted her back']) {
    await page.keyboard.type(win);
    await page.keyboard.press('Enter');
  }
  await expect(page.getByTestId('win-card')).toHaveCount(2);
  await expectFocusRing(page, testInfo, '04-kept-win');
  // Tab walks the wins as they are drawn: the newest card's Delete comes first, higher up.
  await tabTo(page, `${en.common.delete}: I texted her back`);
  const firstDelete = await page.evaluate(() => document.activeElement!.getBoundingClientRect().top);
  const firstCard = await page.evaluate(() => document.activeElement!.closest('[data-testid="win-card"]')!.textContent);
  await page.keyboard.press('Tab');
  const secondDelete = await page.evaluate(() => document.activeElement!.getBoundingClientRect().top);
  expect(firstCard).toContain('I texted her back');
  expect(secondDelete).toBeGreaterThan(firstDelete);

  // On to Words by the tab bar, from wherever focus is.
  await tabTo(page, en.tabs.smallWins);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expectPath(page, '/words');
  await tabTo(page, en.words.addYourOwn);
  await page.keyboard.press('Enter');
  await expect(page.getByPlaceholder(en.words.addPlaceholder)).toBeFocused();
  await page.keyboard.type('Slow is still moving.');
  await tabTo(page, en.words.addButton);
  await expectFocusRing(page, testInfo, '05-keep-word');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('word-text')).toHaveText(['Slow is still moving.']);
  await tabTo(page, en.words.favorite);
  await expectFocusRing(page, testInfo, '06-kept-word');

  // The remove question holds focus between its two buttons and gives it back when it closes.
  await tabTo(page, `${en.words.remove}: Slow is still moving.`);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  const inDialog: string[] = [];
  for (let i = 0; i < 4; i++) {
    inDialog.push(await focusedName(page));
    await page.keyboard.press('Tab');
  }
  expect(new Set(inDialog)).toEqual(new Set([en.common.cancel, en.common.delete]));
  await expectFocusRing(page, testInfo, '06b-remove-question');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  expect(await focusedName(page)).toBe(`${en.words.remove}: Slow is still moving.`);
  await expect(page.getByTestId('word-text')).toHaveText(['Slow is still moving.']);

  // Let go, held with the Space bar for the whole five seconds.
  await tabTo(page, en.tabs.words);
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe(en.tabs.fogRoom);
  await page.keyboard.press('Space');
  await expectPath(page, '/fog-room');
  await tabTo(page, en.fog.release);
  await page.keyboard.press('Enter');
  await tabTo(page, en.fog.releaseTitle);
  await expectFocusRing(page, testInfo, '07-let-go');
  await page.keyboard.down(' ');
  await expect(shown(page, en.fog.releaseHolding)).toBeVisible();
  await expect(shown(page, en.fog.releaseNow)).toBeVisible({ timeout: 7_000 });
  await page.keyboard.up(' ');
  await expect(shown(page, en.fog.releaseDone)).toBeVisible();
  await tabTo(page, en.fog.again);
  await expectFocusRing(page, testInfo, '08-let-go-done');

  // The crisis page, and out of it again: no trap.
  await tabTo(page, en.crisis.alwaysHere, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectPath(page, '/crisis');
  await tabTo(page, en.crisis.call988);
  await expectFocusRing(page, testInfo, '09-crisis');
  await tabTo(page, en.crisis.imSafe);
  await page.keyboard.press('Enter');
  await expectPath(page, '/fog-room');
});

test('letting go of Space early lets the weight grow back; a short tap never releases it', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  await tabTo(page, en.fog.release);
  await page.keyboard.press('Enter');
  await tabTo(page, en.fog.releaseTitle);
  await page.keyboard.down(' ');
  await expect(shown(page, en.fog.releaseHolding)).toBeVisible();
  await page.waitForTimeout(1500);
  await page.keyboard.up(' ');
  await expect(shown(page, en.fog.releaseHoldHint)).toBeVisible();
  await page.waitForTimeout(5000);
  await expect(shown(page, en.fog.releaseDone)).toHaveCount(0);
});

test('the focus ring shows in the light appearance too', async ({ page }, testInfo) => {
  await seedStorage(page, { ...ONBOARDED, 'app-store:appearance': 'light' });
  await openApp(page, '/settings');
  await expect(page.getByText(en.settings.title).first()).toBeVisible();
  await tabTo(page, en.settings.light);
  await expectFocusRing(page, testInfo, '10-settings-light');
  await openApp(page, '/');
  // The tab bar is drawn before Today has read its lists; Tab can only reach what is drawn.
  await expect(shown(page, en.spark.iDidIt)).toBeVisible();
  await tabTo(page, en.spark.iDidIt);
  await expectFocusRing(page, testInfo, '11-today-light');
});
