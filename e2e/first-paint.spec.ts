import { expect, test, type Page } from '@playwright/test';

import { en } from '../src/i18n/en';

import { expectPath, ONBOARDED, openApp, seedStorage } from './support/app';

// What a slow connection shows before the app's scripts have arrived, and the page-level
// details the browser reads: the language of the page, the favicon and robots.txt.

/** Holds every script of the app back, as a slow link does, until `release` is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The average colour of a screenshot, read back through a canvas in a blank page. */
async function averageColour(page: Page, png: Buffer): Promise<[number, number, number]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async (dataUrl) => {
        const image = new Image();
        image.src = dataUrl;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const { data } = context.getImageData(0, 0, image.width, image.height);
        const sum = [0, 0, 0];
        for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c] += data[i + c];
        const pixels = data.length / 4;
        return sum.map((total) => Math.round(total / pixels)) as [number, number, number];
      },
      `data:image/png;base64,${png.toString('base64')}`,
    );
  } finally {
    await blank.close();
  }
}

/** Navigates with the scripts held back and takes the first picture the page shows. */
async function firstPaint(page: Page): Promise<Buffer> {
  await page.goto('/', { waitUntil: 'commit' });
  // An empty page never reports a paint; the picture then shows the browser's white.
  await page
    .waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, { timeout: 5_000 })
    .catch(() => {});
  return page.screenshot();
}

const near = (colour: number[], expected: number[]) => colour.every((value, i) => Math.abs(value - expected[i]) <= 12);

test.describe('first paint of a cold load, before any script has run', () => {
  test('shows the dark background and the splash, which goes once the app is ready', async ({ page }) => {
    const release = await holdScripts(page);
    const shot = await firstPaint(page);
    // Mostly the dark palette's background (#16131c), with the small lavender mark in the middle.
    expect(near(await averageColour(page, shot), [0x16, 0x13, 0x1c])).toBe(true);
    await expect(page.getByRole('img', { name: 'Tamsel' })).toBeVisible();

    release();
    await expectPath(page, '/language');
    await expect(page.getByText(en.language.title)).toBeVisible();
    await expect(page.locator('#app-splash')).toHaveCount(0);
  });

  test('someone who chose the light appearance gets a light page, not a dark flash', async ({ page }) => {
    await seedStorage(page, { ...ONBOARDED, 'app-store:appearance': 'light' });
    const release = await holdScripts(page);
    const shot = await firstPaint(page);
    expect(near(await averageColour(page, shot), [0xf5, 0xf0, 0xf9])).toBe(true);
    release();
  });
});

test.describe('the page language follows the app language', () => {
  test('a first launch on a Spanish browser is labelled Spanish', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'es-US' });
    const page = await context.newPage();
    await openApp(page);
    await expectPath(page, '/language');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await context.close();
  });

  test('a stored language labels the first screen, and a switch in Settings relabels it', async ({ page }) => {
    await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es' });
    await openApp(page, '/settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await expect(page.getByText(en.settings.title, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test('the export has a real favicon, linked from the page, and a robots.txt', async ({ page, request }) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // An ICO file starts with reserved 0 and type 1.
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);

  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent: \*/m);

  await openApp(page);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
});
