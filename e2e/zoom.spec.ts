import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { FEELINGS_TREE } from '../src/content/feelingsTree';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { ONBOARDED, openApp, seedStorage, SHOTS_DIR } from './support/app';

// 200 % browser zoom on a phone 390 wide is a page 195 CSS pixels wide, drawn at twice the
// pixels per CSS pixel: every screen must still scroll to every one of its controls.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

const SCREENS = [
  '/',
  '/fog-room',
  '/small-wins',
  '/words',
  '/quiet',
  '/settings',
  '/trusted-circle',
  '/crisis',
  '/safety-plan',
];
const CONTROLS = '[role="button"], [role="switch"], [role="tab"], button, input, textarea, a[href]';

/** Brings each control into view in turn (as a keyboard or a scroll would) and checks it got there. */
async function expectEveryControlReachable(page: Page, screen: string): Promise<void> {
  const controls = page.locator('#root').locator(CONTROLS);
  const count = await controls.count();
  expect(count, `${screen} has controls`).toBeGreaterThan(0);
  const viewport = page.viewportSize()!;
  for (let i = 0; i < count; i++) {
    const control = controls.nth(i);
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    const centreY = box.y + box.height / 2;
    const label = (await control.getAttribute('aria-label')) ?? (await control.textContent());
    // Up and down by scrolling, but never off the side: the page reflows to its width.
    // Only a row made to scroll sideways (the Quiet corner's moments) may be scrolled sideways.
    const sideways = await control.evaluate((el) => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const madeToScroll = ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
        if (node.scrollLeft > 0 && !madeToScroll) return true;
      }
      return false;
    });
    expect(
      !sideways && box.x >= 0 && box.x + box.width <= viewport.width + 1,
      `${screen}: "${label}" fits the width`,
    ).toBe(true);
    expect(centreY >= 0 && centreY <= viewport.height, `${screen}: "${label}" can be scrolled into view`).toBe(true);
  }
}

const WINS = JSON.stringify(
  ['I got up', 'I texted her back', 'I went outside'].map((text, i) => ({
    id: `00000000-0000-4000-8000-00000000000${i}`,
    text,
    createdAt: new Date(Date.now() - i * 3_600_000).toISOString(),
  })),
);

for (const screen of SCREENS) {
  test(`at 200 % zoom, ${screen} scrolls to every control`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await seedStorage(page, { ...ONBOARDED, 'small-wins:wins': WINS });
    await openApp(page, screen);
    await expect(page.locator('#root').locator(CONTROLS).first()).toBeVisible();
    await page.waitForTimeout(500);
    await expectEveryControlReachable(page, screen);
  });
}

test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');
  for (const language of ['en', 'es'] as const) {
    test(`the Fog Room and Name it at 200 % zoom, ${language}`, async ({ page }) => {
      const t = language === 'es' ? es : en;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedStorage(page, { ...ONBOARDED, 'app-store:language': language });
      await openApp(page, '/fog-room');
      const chip = (label: string) => page.getByRole('button', { name: label, exact: true });
      await expect(chip(t.fog.breathe)).toBeVisible();
      fs.mkdirSync(SHOTS_DIR!, { recursive: true });
      const shot = (name: string) =>
        page.screenshot({ path: path.join(SHOTS_DIR!, `zoom200-${name}-${language}.png`) });
      await chip(t.fog.breathe).scrollIntoViewIfNeeded();
      await shot('fog-room-chips');
      await page.getByRole('button', { name: t.fog.start, exact: true }).scrollIntoViewIfNeeded();
      await shot('fog-room-breathe');
      await chip(t.fog.name).click();
      await page.waitForTimeout(500);
      await shot('name-it-doors');
      await page.getByRole('button', { name: new RegExp(`^${FEELINGS_TREE[0].label[language]}`) }).click();
      await page.waitForTimeout(500);
      await page.getByRole('button', { name: t.common.back, exact: true }).scrollIntoViewIfNeeded();
      await shot('name-it-forks');
    });
  }

  for (const appearance of ['dark', 'light'] as const) {
    for (const [name, screen] of [
      ['today', '/'],
      ['settings', '/settings'],
      ['trusted-circle', '/trusted-circle'],
    ] as const) {
      test(`${name} at 200 % zoom, ${appearance}`, async ({ page }) => {
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await seedStorage(page, { ...ONBOARDED, 'app-store:appearance': appearance });
        await openApp(page, screen);
        await expect(page.locator('#root').locator(CONTROLS).first()).toBeVisible();
        await page.waitForTimeout(800);
        fs.mkdirSync(SHOTS_DIR!, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS_DIR!, `zoom200-${name}-${appearance}-top.png`) });
        // And the far end of the page, reached by scrolling.
        await page.locator('#root').locator(CONTROLS).last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await page.screenshot({ path: path.join(SHOTS_DIR!, `zoom200-${name}-${appearance}-end.png`) });
      });
    }
  }
});
