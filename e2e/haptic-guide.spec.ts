/*
 * Checks the Fog Room's guide switches, above all the haptic one, in a page where vibration calls
 * are recorded instead of played. Tests put their init script and stored settings in place before
 * the app opens, because the app may look at both as soon as it starts. The recorder keeps its
 * list on the window, and tests read it back with page.evaluate, so a new page load starts with an
 * empty list. A test that expects the switch to be missing first waits for the voice switch, since
 * an undrawn page has no switches either.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { LOOKS, ONBOARDED, openApp, seedStorage, SHOTS_DIR, storedKeys } from './support/app';

// The haptic guide on the web buzzes through navigator.vibrate; here every buzz is recorded
// instead, with the page's clock under the test's control.

async function recordBuzzes(page: Page): Promise<void> {
  // Playwright runs this before the page's own scripts on every load, reloads included. The
  // function is sent to the browser as text, so it can use nothing from the test's scope.
  await page.addInitScript(() => {
    const buzzes: unknown[] = [];
    (window as unknown as { __buzzes: unknown[] }).__buzzes = buzzes;
    // The property goes on the prototype, where the browser defines vibrate, so the navigator
    // object inherits the replacement.
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (ms: unknown) => {
        // The argument is kept just as it came: a number such as 40 and a pattern such as [40]
        // stay distinguishable for the filter in buzzes.
        buzzes.push(ms);
        return true;
      },
    });
  });
}

/** The guide's buzzes (a button's own tap, which expo-haptics gives as a pattern, left out). */
const buzzes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __buzzes: unknown[] }).__buzzes.filter((ms): ms is number => typeof ms === 'number'),
  );
/**
 * The switch's name changes with its state, so finding it under one name already asserts that
 * state; after a click it must be looked up under the other name.
 */
const hapticSwitch = (page: Page, state: 'on' | 'off') =>
  page.getByRole('switch', { name: state === 'on' ? en.fog.hapticOn : en.fog.hapticOff });

test('the haptic guide, off by default, buzzes each phase once turned on, is kept, and stops at once when turned off', async ({
  page,
}) => {
  // The clock must be installed before the app sets a timer, or runFor could not drive it.
  await page.clock.install();
  await recordBuzzes(page);
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  await expect(hapticSwitch(page, 'off')).toBeVisible();
  await expect(page.getByRole('switch', { name: en.fog.voiceOn })).toBeVisible();

  await hapticSwitch(page, 'off').click();
  await expect(hapticSwitch(page, 'on')).toBeVisible();
  expect((await storedKeys(page))['app-store:hapticGuideOn']).toBe('true');

  await page.getByRole('button', { name: en.fog.start, exact: true }).click();
  // The in-breath and the hold: eight buzzes growing longer, then one short one.
  await page.clock.runFor(7_900);
  // Positions carry the meaning: 0 to 7 are the in-breath, 8 the hold, 9 onwards the out-breath.
  // If fewer than nine came, felt[8] is undefined and its comparison fails.
  const felt = await buzzes(page);
  const inBreath = felt.slice(0, 8);
  expect(inBreath.every((ms, i) => i === 0 || ms > inBreath[i - 1])).toBe(true);
  expect(felt[8]).toBeLessThan(inBreath[0]);

  await page.clock.runFor(2_500); // into the out-breath, whose buzzes grow shorter
  const outBreath = (await buzzes(page)).slice(9);
  // The next check passes trivially on a list of none or one, so at least two buzzes are required
  // first.
  expect(outBreath.length).toBeGreaterThanOrEqual(2);
  expect(outBreath.every((ms, i) => i === 0 || ms < outBreath[i - 1])).toBe(true);
  const before = (await buzzes(page)).length;
  await hapticSwitch(page, 'on').click();
  await page.clock.runFor(20_000);
  expect(await buzzes(page)).toHaveLength(before);

  await page.reload();
  await expect(hapticSwitch(page, 'off')).toBeVisible();
});

test("a button's tap is felt from the first press, the haptics library arriving after the first screen", async ({
  page,
}) => {
  await recordBuzzes(page);
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  // The raw list is polled because buzzes would drop the pattern, and because the library may
  // still be loading.
  await page.getByRole('button', { name: en.fog.start, exact: true }).click();
  // The library's light tap is a pattern of one short buzz.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __buzzes: unknown[] }).__buzzes))
    .toContainEqual([40]);
});

test('a browser that cannot vibrate is not offered the haptic guide', async ({ page }) => {
  // Deleting the property, rather than setting it to undefined, also makes an "in" test on
  // navigator fail.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { vibrate?: unknown }).vibrate;
  });
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  await expect(page.getByRole('switch', { name: en.fog.voiceOn })).toBeVisible();
  await expect(page.getByRole('switch', { name: /Haptic guide/ })).toHaveCount(0);
});

test.describe('on a desktop browser, which has navigator.vibrate but nothing to vibrate', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });
  test('the haptic guide is not offered', async ({ page }) => {
    await recordBuzzes(page);
    await seedStorage(page, ONBOARDED);
    await openApp(page, '/fog-room');
    await expect(page.getByRole('switch', { name: en.fog.voiceOn })).toBeVisible();
    // Shows that vibrate is present, so its absence cannot be why the switch is missing.
    expect(await page.evaluate(() => typeof navigator.vibrate)).toBe('function');
    await expect(page.getByRole('switch', { name: /Haptic guide/ })).toHaveCount(0);
  });
});

test('the guides are switches that look like switches, with a finger-sized target and a visible state', async ({
  page,
}) => {
  await recordBuzzes(page);
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  const voice = page.getByRole('switch', { name: en.fog.voiceOn });
  await expect(voice).toHaveAttribute('aria-checked', 'true');
  for (const guide of [voice, hapticSwitch(page, 'off')]) {
    const box = (await guide.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.width).toBeGreaterThanOrEqual(44);
  }
  // On and off differ in more than the words: the drawn switch fills in.
  const trackColour = (name: string) =>
    page
      .getByRole('switch', { name })
      .getByTestId('guide-switch-track')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  const on = await trackColour(en.fog.voiceOn);
  const off = await trackColour(en.fog.hapticOff);
  expect(on).not.toBe(off);
  await voice.click();
  await expect(page.getByRole('switch', { name: en.fog.voiceOff })).toHaveAttribute('aria-checked', 'false');
  // The voice switch, now off, must match the haptic switch's off colour: the fill follows the
  // state, not the guide.
  expect(await trackColour(en.fog.voiceOff)).toBe(off);
});

test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');
  for (const { language, appearance } of LOOKS) {
    for (const width of [390, 320]) {
      test(`breathe with both guides, ${language} ${appearance} ${width}`, async ({ page }) => {
        const t = language === 'es' ? es : en;
        await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
        await recordBuzzes(page);
        await seedStorage(page, {
          ...ONBOARDED,
          'app-store:language': language,
          'app-store:appearance': appearance,
          'app-store:hapticGuideOn': 'true',
        });
        await openApp(page, '/fog-room');
        const guide = page.getByRole('switch', { name: t.fog.hapticOn });
        await guide.scrollIntoViewIfNeeded();
        await expect(guide).toBeVisible();
        // Creating the directory recursively does not fail when an earlier test has already made
        // it.
        fs.mkdirSync(SHOTS_DIR!, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS_DIR!, `breathe-guides-${language}-${appearance}-${width}.png`) });
      });
    }
  }
});
