import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { addThreePeople, ONBOARDED, openApp, seedStorage, SHOTS_DIR } from './support/app';

// The crisis screen opens with the first line and the way out both in sight, whatever the
// window: a small phone, a large one, a phone on its side, and a large phone at 200 % zoom.

const SIZES = [
  { name: 'small phone', width: 320, height: 568 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: '200 % zoom', width: 195, height: 422 },
] as const;

/** Nothing lies over the control's centre: a tap there reaches it. */
async function expectReachable(page: Page, name: string) {
  const control = page
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first();
  await expect(control).toBeInViewport({ ratio: 1 });
  const reached = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(reached, `${name} takes a tap at its centre`).toBe(true);
}

for (const [language, t] of [
  ['en', en],
  ['es', es],
] as const) {
  for (const size of SIZES) {
    test(`${size.name} (${size.width}x${size.height}, ${language}): the first line and the way out are in sight on opening`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedStorage(page, { ...ONBOARDED, 'app-store:language': language });
      await addThreePeople(page, t);
      await page.setViewportSize(size);
      await openApp(page, '/crisis');
      await expect(page.getByText(t.crisis.textContact.replace('{{name}}', 'Ana María'))).toBeAttached();

      await page.waitForTimeout(300);
      if (SHOTS_DIR) {
        fs.mkdirSync(SHOTS_DIR, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS_DIR, `crisis-${size.width}x${size.height}-${language}.png`) });
      }
      await expectReachable(page, t.crisis.call988);
      await expectReachable(page, t.crisis.imSafe);
    });
  }
}
