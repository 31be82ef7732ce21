import { expect, test, type Locator, type Page } from './support/test';
import fs from 'node:fs';
import path from 'node:path';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import {
  holdSpark,
  LOOKS,
  ONBOARDED,
  openApp,
  seedStorage,
  setServiceFault,
  SHOTS_DIR,
  storedKeys,
} from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

// Thursday 18 December 2025 in the browser's time zone (America/Chicago, UTC−6 in winter).
const AFTERNOON = new Date('2025-12-18T15:00:00-06:00');
const LATE_EVENING = new Date('2025-12-18T23:58:30-06:00');

/**
 * The Today tab's script arrives after the spark sync has started, so the service's list could
 * replace the seeded pool before the day's spark is picked; with the list unavailable the seeded
 * pool is the day's.
 */
const keepSeededPool = (page: Page) => setServiceFault(page, 'sparks:500');

const wins = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `00000000-0000-4000-8000-00000000000${i}`,
      text: `win ${i}`,
      createdAt: new Date(Date.UTC(2025, 11, 10 - i, 15)).toISOString(),
    })),
  );

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The app's own texts (the screen-reader announcer repeats some of them outside the app root). */
const shown = (page: Page, text: string) => page.locator('#root').getByText(text, { exact: true });
const band = (page: Page) => page.getByTestId('spark-band');
/** The bubbles float without end, so they are never "stable" for a normal click. */
const tapBubble = (bubble: Locator) => bubble.click({ force: true });

/** What the band's video element is doing. */
function videoState(video: Locator) {
  return video.evaluate((el: HTMLVideoElement) => ({
    src: el.currentSrc || el.src,
    paused: el.paused,
    time: el.currentTime,
    muted: el.muted,
    loop: el.loop,
    error: el.error?.code ?? null,
  }));
}

test('"Done" turns the card and the count; the win reaches Small Wins', async ({ page, baseURL }) => {
  await page.clock.install({ time: AFTERNOON });
  await keepSeededPool(page);
  await seedStorage(page, {
    ...ONBOARDED,
    'app-store:name': 'Maya',
    'daily-spark:pool': JSON.stringify([holdSpark(baseURL!)]),
    'small-wins:wins': wins(4),
  });
  await openApp(page, '/');

  await expect(page.getByTestId('today-greeting')).toHaveText(`${en.greeting.afternoon},`);
  await expect(page.getByTestId('today-name')).toHaveText('Maya');
  await expect(page.getByTestId('today-date')).toHaveText('Thursday, Dec 18');
  await expect(shown(page, en.spark.introTitle)).toBeVisible();
  await expect(page.getByTestId('spark-prompt')).toHaveText(holdSpark(baseURL!).promptEn);
  await expect(page.getByTestId('spark-theme')).toHaveText(en.spark.holdPrompt);
  // Before 18:00 and not done: no "One good thing" yet.
  await expect(shown(page, en.good.kicker)).toHaveCount(0);

  // The picture band: the spark's picture loaded, and the theme's video playing, muted, looped.
  const picture = band(page).locator('img');
  await expect(picture).toHaveAttribute('src', holdSpark(baseURL!).imageUrl);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const video = band(page).locator('video');
  await expect.poll(async () => (await videoState(video)).time, { timeout: 15_000 }).toBeGreaterThan(0.2);
  expect(await videoState(video)).toMatchObject({
    src: new URL('/img/motion/hold.mp4?v=1', baseURL).href,
    paused: false,
    muted: true,
    loop: true,
    error: null,
  });
  await expectNoSeriousA11yViolations(page, 'Today before Done');

  await button(page, en.spark.iDidIt).click();
  await expect(shown(page, en.spark.doneToday)).toBeVisible();
  await expect(page.getByTestId('spark-light')).toHaveText("That's light #5 ✨");
  await expect(shown(page, en.spark.restNow)).toBeVisible();
  await expect(shown(page, en.spark.introTitle)).toHaveCount(0);
  await expect(button(page, en.spark.iDidIt)).toHaveCount(0);
  await expect(shown(page, en.good.kicker)).toBeVisible();
  // The video goes on behind the done card.
  expect((await videoState(video)).paused).toBe(false);
  await expectNoSeriousA11yViolations(page, 'Today after Done');

  const stored = await storedKeys(page);
  expect(JSON.parse(stored['daily-spark:completedDates'])).toEqual(['2025-12-18']);
  expect(JSON.parse(stored['small-wins:wins'])[0].text).toBe(en.spark.winEntry);

  await page.getByRole('button', { name: en.tabs.smallWins }).first().click();
  await expect(page.getByTestId('wins-count')).toHaveText('5');
  await expect(shown(page, en.spark.winEntry)).toBeVisible();

  // Opened again the same day, the card is still done.
  await openApp(page, '/');
  await expect(shown(page, en.spark.doneToday)).toBeVisible();
});

test('with the sound on, the theme’s loop plays on Today only, and stops after "Done"', async ({ page, baseURL }) => {
  // Every audio element the page plays or pauses, as "play <src>" / "pause <src>".
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __audioLog: string[] }).__audioLog = log;
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) log.push(`play ${this.src}`);
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      if (this instanceof HTMLAudioElement) log.push(`pause ${this.src}`);
      return pause.call(this);
    };
  });
  const audioLog = () => page.evaluate(() => (window as unknown as { __audioLog: string[] }).__audioLog.slice());
  const lastOf = async () => (await audioLog()).filter((entry) => entry.endsWith('hold.mp3?v=3')).at(-1);
  const loop = new URL('/api/audio/ambient/hold.mp3?v=3', baseURL).href;

  await page.clock.install({ time: AFTERNOON });
  await keepSeededPool(page);
  await seedStorage(page, {
    ...ONBOARDED,
    'app-store:sparkSoundOn': 'true',
    'daily-spark:pool': JSON.stringify([holdSpark(baseURL!)]),
  });
  await openApp(page, '/');
  await expect(button(page, en.spark.soundOn)).toBeVisible();
  await expect.poll(lastOf).toBe(`play ${loop}`);

  await page.getByTestId('tab-fog-room').click();
  await expect.poll(lastOf).toBe(`pause ${loop}`);
  await page.getByTestId('tab-index').click();
  await expect.poll(lastOf).toBe(`play ${loop}`);

  await button(page, en.spark.iDidIt).click();
  await expect.poll(lastOf).toBe(`pause ${loop}`);
  await page.getByTestId('tab-fog-room').click();
  await page.getByTestId('tab-index').click();
  await page.waitForTimeout(500);
  expect(await lastOf()).toBe(`pause ${loop}`);
  // One loop was loaded for the day, however often it was paused and resumed (the player
  // starts empty and is paused once before the loop is loaded).
  const sources = (await audioLog()).map((entry) => entry.split(' ')[1]).filter((src) => src !== '');
  expect(new Set(sources)).toEqual(new Set([loop]));
});

/**
 * A video or sound that can't load makes the browser reject the media element's play(), which
 * the web players of expo-video and expo-audio leave unhandled. Nothing reaches the screen;
 * every other page error counts.
 */
const MEDIA_LOAD_FAILURE = /^Failed to load because no supported source was found\.$/;

test('with the service down the card still works, on its tone gradient, with no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    if (!MEDIA_LOAD_FAILURE.test(error.message)) errors.push(error.message);
  });
  await page.clock.install({ time: AFTERNOON });
  await setServiceFault(page, 'down,img:down');
  await seedStorage(page, { ...ONBOARDED, 'app-store:sparkSoundOn': 'true' });
  await openApp(page, '/');

  await expect(page.getByTestId('spark-prompt')).not.toBeEmpty();
  // No picture: the band shows the diagonal wash of terracotta and amber instead.
  await expect(band(page).locator('img')).toHaveCount(0);
  const wash = band(page).locator('linearGradient stop');
  await expect(wash.first()).toHaveAttribute('stop-color', '#e9b089');
  await expect(wash.nth(1)).toHaveAttribute('stop-color', '#edc698');
  // The sound toggle still works without the sound.
  await button(page, en.spark.soundOn).click();
  await expect(button(page, en.spark.soundOff)).toBeVisible();
  expect((await storedKeys(page))['app-store:sparkSoundOn']).toBe('false');

  await button(page, en.spark.iDidIt).click();
  await expect(page.getByTestId('spark-light')).toHaveText("That's light #1 ✨");
  await expect(page.locator('#root')).not.toContainText(/API|error|failed|couldn/i);
  expect(errors).toEqual([]);
});

test('a good thing kept late is the first bubble the next day', async ({ page }) => {
  await page.clock.install({ time: LATE_EVENING });
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/');

  // From 18:00 the card shows before the spark is done.
  await expect(button(page, en.spark.iDidIt)).toBeVisible();
  const field = page.getByRole('textbox', { name: en.good.prompt });
  await expect(field).toHaveAttribute('placeholder', en.good.placeholder);
  // A text of blanks offers no button; the 141st character is refused.
  await field.fill('   ');
  await expect(button(page, en.good.keep)).toHaveCount(0);
  await field.fill('');
  await field.pressSequentially('a'.repeat(141));
  await expect(field).toHaveValue('a'.repeat(140));

  await field.fill('Hot chocolate with my sister');
  await button(page, en.good.keep).click();
  await expect(page.getByTestId('good-today')).toHaveText('Hot chocolate with my sister');
  await expect(shown(page, en.good.kept)).toBeVisible();

  // The screen stays open across midnight: a second after it, the new day's spark, not done,
  // and no "One good thing" until it is.
  await page.clock.fastForward('02:00');
  await expect(page.getByTestId('today-date')).toHaveText('Friday, Dec 19');
  await expect(shown(page, en.good.kicker)).toHaveCount(0);
  await button(page, en.spark.iDidIt).click();

  await expect(page.getByRole('textbox', { name: en.good.prompt })).toBeVisible();
  const first = page.getByTestId('good-bubble-0');
  await expect(first).toHaveAccessibleName('Hot chocolate with my sister');
  await tapBubble(first);
  await expect(page.getByTestId('good-open')).toContainText('Hot chocolate with my sister');
  await expect(page.getByTestId('good-open')).toContainText('Thursday, Dec 18');
  await tapBubble(first);
  await expect(page.getByTestId('good-open')).toHaveCount(0);
});

/** The Today screen scrolls inside its own view, so a full-page shot would show only the top. */
async function scrollTo(page: Page, where: 'top' | 'end') {
  await page.getByTestId('spark-band').evaluate((el, to) => {
    let node: Element | null = el;
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (node) node.scrollTop = to === 'top' ? 0 : node.scrollHeight;
  }, where);
  await page.waitForTimeout(300);
}
const scrollToTop = (page: Page) => scrollTo(page, 'top');
const scrollToEnd = (page: Page) => scrollTo(page, 'end');

// Screenshots for looking at: `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/today.spec.ts`.

test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');

  for (const { language, appearance } of LOOKS) {
    test(`today ${language} ${appearance}`, async ({ page, baseURL }) => {
      const t = language === 'es' ? es : en;
      fs.mkdirSync(SHOTS_DIR!, { recursive: true });
      const shot = (name: string) =>
        page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-${language}-${appearance}.png`) });

      await page.clock.install({ time: new Date('2025-12-18T18:30:00-06:00') });
      const things = [3, 4, 6, 8, 9].map((daysAgo, i) => ({
        id: `00000000-0000-4000-8000-0000000000a${i}`,
        text: language === 'es' ? `Algo bueno de hace ${daysAgo} días` : `Something good from ${daysAgo} days ago`,
        createdAt: new Date(Date.UTC(2025, 11, 18 - daysAgo, 22)).toISOString(),
      }));
      await seedStorage(page, {
        ...ONBOARDED,
        'app-store:language': language,
        'app-store:appearance': appearance,
        'app-store:name': language === 'es' ? 'Lucía' : 'Maya',
        'daily-spark:pool': JSON.stringify([holdSpark(baseURL!)]),
        'small-wins:wins': wins(4),
        'good-things:things': JSON.stringify(things),
      });
      await openApp(page, '/');
      const video = band(page).locator('video');
      await expect.poll(async () => (await videoState(video)).time, { timeout: 15_000 }).toBeGreaterThan(1);
      await shot('1-before-done-top');
      await scrollToEnd(page);
      await shot('2-before-done-end');

      await button(page, t.spark.iDidIt).click();
      await expect(page.getByTestId('spark-light')).toBeVisible();
      await scrollToTop(page);
      await shot('3-after-done-top');
      await tapBubble(page.getByTestId('good-bubble-1'));
      await scrollToEnd(page);
      await page.waitForTimeout(800);
      await shot('4-after-done-end');

      // With reduce motion the video steps aside and the band shows the spark's picture.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await scrollToTop(page);
      await expect(video).toHaveCount(0);
      await expect
        .poll(() =>
          band(page)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await page.waitForTimeout(500);
      await shot('5-reduce-motion-top');
    });
  }
});

test('asleep from 23:00 to 08:00: on waking Today shows the new day not done, and ages read 9h', async ({ page }) => {
  const eleven = new Date('2025-12-18T23:00:00-06:00');
  await page.clock.install({ time: eleven });
  const walked = {
    id: '00000000-0000-4000-8000-000000000001',
    text: 'Walked the dog',
    createdAt: eleven.toISOString(),
  };
  await seedStorage(page, { ...ONBOARDED, 'small-wins:wins': JSON.stringify([walked]) });
  await openApp(page, '/');
  await button(page, en.spark.iDidIt).click();
  await expect(shown(page, en.spark.doneToday)).toBeVisible();

  await page.getByTestId('tab-small-wins').click();
  // The list keeps its cards in recycling order, so each is found by its text.
  const walkedCard = page.getByTestId('win-card').filter({ hasText: 'Walked the dog' });
  await expect(walkedCard).toContainText('now');

  // The laptop sleeps: the clock jumps to 08:00 and no timer has run. Then it wakes.
  await page.clock.setSystemTime(new Date('2025-12-19T08:00:00-06:00'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  await expect(walkedCard).toContainText('9h');
  await page.getByTestId('tab-index').click();
  await expect(button(page, en.spark.iDidIt)).toBeVisible();
  await expect(page.getByTestId('today-date')).toHaveText('Friday, Dec 19');
  await expect(page.getByTestId('today-greeting')).toHaveText(`${en.greeting.morning},`);
  // Done now marks the new day, next to last night's.
  await button(page, en.spark.iDidIt).click();
  await expect
    .poll(async () => JSON.parse((await storedKeys(page))['daily-spark:completedDates'] ?? '[]'))
    .toEqual(['2025-12-18', '2025-12-19']);
});
