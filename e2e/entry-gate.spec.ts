import { expect, test } from './support/test';

import { APP_STORE_KEYS, expectPath, ONBOARDED, openApp, seedStorage, storedKeys } from './support/app';

test('a first launch lands on the language screen, and the splash never uncovers a blank app', async ({ page }) => {
  // Watch the root from the very start: once something is drawn it must never go blank again.
  await page.addInitScript(() => {
    const w = window as unknown as { __blankAfterContent: boolean };
    w.__blankAfterContent = false;
    let seen = false;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      const hasText = (root?.innerText ?? '').trim().length > 0;
      if (hasText) seen = true;
      else if (seen) w.__blankAfterContent = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page);
  await expectPath(page, '/language');
  await expect(page.locator('#root')).toHaveText(/\S/);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __blankAfterContent: boolean }).__blankAfterContent)).toBe(
    false,
  );
  // The device identifier is made once settings are read.
  await expect
    .poll(async () => (await storedKeys(page))['app-store:deviceId'] ?? '')
    .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

const GATE_CASES: { name: string; stored: Record<string, string>; path: string }[] = [
  { name: 'nothing stored', stored: {}, path: '/language' },
  { name: 'language chosen, no band', stored: { 'app-store:languageSet': 'true' }, path: '/age-gate' },
  {
    name: 'under 13',
    stored: { 'app-store:languageSet': 'true', 'app-store:ageBand': 'under13' },
    path: '/consent',
  },
  {
    name: 'teen, welcome not finished',
    stored: { 'app-store:languageSet': 'true', 'app-store:ageBand': 'teen' },
    path: '/welcome',
  },
  { name: 'onboarded', stored: ONBOARDED, path: '/' },
];

for (const { name, stored, path } of GATE_CASES) {
  test(`entry gate: ${name} → ${path}`, async ({ page }) => {
    await seedStorage(page, stored);
    await openApp(page);
    await expectPath(page, path);
    // And again on the next launch: the gate decides every time.
    await page.reload();
    await expectPath(page, path);
    if (path === '/') await expect(page.getByText('Fog Room', { exact: true }).first()).toBeVisible();
  });
}

test('corrupt values in every settings key still boot the app', async ({ page }) => {
  const corrupt: Record<string, string> = {};
  for (const key of APP_STORE_KEYS) corrupt[key] = '{not json \u0000 ¿';
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedStorage(page, corrupt);
  await openApp(page);
  // Unreadable flags count as absent, so this is a first launch.
  await expectPath(page, '/language');
  await expect(page.locator('#root')).toHaveText(/\S/);
  expect(errors).toEqual([]);
});

const UNDER_13 = { 'app-store:languageSet': 'true', 'app-store:ageBand': 'under13' };

test('under 13, every tab, the trusted circle and settings by address land on the age block', async ({ page }) => {
  await seedStorage(page, UNDER_13);
  for (const path of ['/', '/fog-room', '/small-wins', '/words', '/quiet', '/trusted-circle', '/settings']) {
    await openApp(page, path);
    await expectPath(page, '/consent');
    await expect(page.getByTestId('entry-guard-cover')).toHaveCount(0);
    // Nothing of the app under the block: no tab bar.
    await expect(page.getByText('Fog Room', { exact: true })).toHaveCount(0);
  }
});

test('a fresh install opened at /fog-room starts at the language screen', async ({ page }) => {
  await openApp(page, '/fog-room');
  await expectPath(page, '/language');
  await expect(page.getByText('English', { exact: true })).toBeVisible();
});

test('once onboarded, onboarding addresses go to Today', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  for (const path of ['/language', '/welcome', '/consent']) {
    await openApp(page, path);
    await expectPath(page, '/');
    await expect(page.getByText('Fog Room', { exact: true }).first()).toBeVisible();
  }
});

for (const { name, stored } of GATE_CASES) {
  test(`the crisis screen opens by address: ${name}`, async ({ page }) => {
    await seedStorage(page, stored);
    await openApp(page, '/crisis');
    await expectPath(page, '/crisis');
    await expect(page.getByText('988').first()).toBeVisible();
  });
}

test('the export has no route list: /_sitemap and unknown addresses go to the entry', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  for (const path of ['/_sitemap', '/no-such-page']) {
    await openApp(page, path);
    await expectPath(page, '/');
    await expect(page.getByText('Fog Room', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('expo-router-sitemap')).toHaveCount(0);
    await expect(page.locator('a[href*="_sitemap"]')).toHaveCount(0);
  }
});
