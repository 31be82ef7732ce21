/*
 * Measures the app as the browser lays it out, comparing bounding boxes, computed styles and
 * scroll sizes with the window, a surrounding element or a fixed column. Storage is seeded before
 * a page opens, so the first layout already has its language and content. The button and box
 * helpers find and measure elements, and loops declare the same test for several sizes or
 * languages. Allowances of half a pixel absorb fractional positions. The last group makes no
 * measurements: it walks through the screens and saves pictures of them.
 */
import { expect, test, type Locator, type Page } from './support/test';
import fs from 'node:fs';
import path from 'node:path';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import {
  addThreePeople,
  holdSpark,
  LOOKS,
  ONBOARDED,
  openApp,
  seedStorage,
  setServiceFault,
  SHOTS_DIR,
} from './support/app';

// How the app sits in the window: the crisis page's way out always in sight, media filling
// their frames, and a phone-shaped column on a wide screen.

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
/** A 390-wide phone at 200 % zoom. */
const ZOOMED_PHONE = { width: 195, height: 422 };
const DESKTOP = { width: 1280, height: 800 };
const COLUMN_WIDTH = 430;

/**
 * An exact match keeps a short label from also matching a longer name that contains it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * numbers without checking. Positions are relative to the window, so scrolling an element changes
 * its y.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Short prompts for the hold spark: the layout checks measure the screen around it, not its text. */
const SHORT_PROMPTS = { promptEn: 'Keep this one close today.', promptEs: 'Guarda esta frase hoy.' };

for (const size of [PHONE, SMALL_PHONE]) {
  test(`with three people, "I'm safe right now" and the 911 line show without scrolling at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await seedStorage(page, ONBOARDED);
    await addThreePeople(page);
    await openApp(page, '/crisis');
    // Attached rather than visible, because this line may still lie below the visible part of the
    // list. It has to be in the page before measuring, so that the list has its full length when
    // the button is checked.
    await expect(page.getByText('Text Ana María', { exact: true })).toBeAttached();

    const safe = button(page, en.crisis.imSafe);
    // A ratio of 1 asks for the whole element inside the window; without it a sliver would be
    // enough.
    await expect(safe).toBeInViewport({ ratio: 1 });
    await expect(page.getByText(en.disclaimer.emergency, { exact: false })).toBeInViewport({ ratio: 1 });
    // Above the bottom edge, not under it.
    expect((await box(safe)).y + (await box(safe)).height).toBeLessThanOrEqual(size.height);

    // The lines and people scroll above it, and the way out stays where it was.
    const before = await box(safe);
    const lines = page.getByTestId('crisis-lines');
    // The browser limits scrollTop to the furthest possible position, so setting it to
    // scrollHeight goes to the end of the list.
    await lines.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(page.getByText('Text Ana María', { exact: true })).toBeInViewport();
    // Compares x, y, width and height exactly. If the button scrolled together with the list, its
    // y would differ from the one taken before.
    expect(await box(safe)).toEqual(before);
  });
}

for (const size of [PHONE, DESKTOP]) {
  test(`the spark's video and picture cover the band at ${size.width} wide`, async ({ page, baseURL }) => {
    await page.setViewportSize(size);
    await seedStorage(page, { ...ONBOARDED, 'daily-spark:pool': JSON.stringify([holdSpark(baseURL!, SHORT_PROMPTS)]) });
    // Today's script arrives after the spark sync has started, so the service's list could replace
    // the seeded pool (and its day's spark may have no picture); with the list unavailable the
    // seeded spark is the day's.
    await setServiceFault(page, 'sparks:500');
    await openApp(page, '/');
    const band = page.getByTestId('spark-band');
    const video = band.locator('video');
    // videoWidth stays 0 until the browser has read the clip's metadata, so this waits for a video
    // that really loaded, not just for its element.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.videoWidth)).toBeGreaterThan(0);
    const picture = band.locator('img');
    await expect(picture).toHaveCount(1);

    const frame = await box(band);
    // Each edge must reach the band's edge or go past it. For a band from x = 0 to 390, the media
    // must start at 0.5 or less and end at 389.5 or more. The centre checks, with 0 digits, allow
    // a difference of less than half a pixel.
    for (const media of [video, picture]) {
      const drawn = await box(media);
      expect(drawn.x).toBeLessThanOrEqual(frame.x + 0.5);
      expect(drawn.y).toBeLessThanOrEqual(frame.y + 0.5);
      expect(drawn.x + drawn.width).toBeGreaterThanOrEqual(frame.x + frame.width - 0.5);
      expect(drawn.y + drawn.height).toBeGreaterThanOrEqual(frame.y + frame.height - 0.5);
      // Cropped from the centre, never stretched.
      expect(drawn.x + drawn.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
      expect(drawn.y + drawn.height / 2).toBeCloseTo(frame.y + frame.height / 2, 0);
      // The box checks alone would also pass for a stretched picture; cover keeps the proportions
      // and crops what does not fit.
      expect(await media.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
    }
  });
}

test('at 1280x800 the app is a centred column and no control is wider than it', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await seedStorage(page, ONBOARDED);
  // With a 1280 window and a 430 column the edges are (1280 - 430) / 2 = 425 and (1280 + 430) / 2
  // = 855.
  const column = { left: (DESKTOP.width - COLUMN_WIDTH) / 2, right: (DESKTOP.width + COLUMN_WIDTH) / 2 };

  // Takes one reading of the controls on the current screen, with no retry beyond waiting for the
  // first to show. Callers therefore wait for something that belongs to the screen before calling
  // it. The where text goes into the failure message.
  const expectWithinColumn = async (where: string) => {
    const controls = page.locator('[role=button], [role=tab], [role=tablist], [role=switch], input, textarea');
    await expect(controls.first()).toBeVisible();
    // Controls with no width or height are dropped, since an element that is not drawn has no
    // meaningful edges to compare.
    const boxes = await controls.evaluateAll((els) =>
      els
        .map((el) => ({
          label: el.getAttribute('aria-label') ?? el.textContent ?? '',
          rect: el.getBoundingClientRect(),
        }))
        .filter(({ rect }) => rect.width > 0 && rect.height > 0)
        .map(({ label, rect }) => ({ label, left: rect.left, right: rect.right })),
    );
    for (const control of boxes) {
      // Soft expectations record a failure and carry on, so a single run names all the controls
      // that stick out, not just the first.
      expect.soft(control.left, `${where}: ${control.label}`).toBeGreaterThanOrEqual(column.left - 0.5);
      expect.soft(control.right, `${where}: ${control.label}`).toBeLessThanOrEqual(column.right + 0.5);
    }
  };

  await openApp(page, '/');
  await expect(button(page, en.spark.iDidIt)).toBeVisible();
  // The tab bar's items are tabs or buttons, whichever the bar names them.
  const tab = (name: string) => page.getByRole('tab', { name }).or(button(page, name)).first();
  await expect(tab(en.tabs.today)).toBeInViewport();
  await expectWithinColumn('Today');

  await tab(en.tabs.words).click();
  await button(page, en.words.addYourOwn).click();
  await page.getByTestId('word-input').fill('Breathe.');
  await button(page, en.words.addButton).click();
  await expectWithinColumn('Words');
  // The confirmation dialog stays inside the column too.
  await page.getByTestId('word-remove').first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectWithinColumn('the remove dialog');
  await page.keyboard.press('Escape');

  await openApp(page, '/crisis');
  await expect(button(page, en.crisis.imSafe)).toBeVisible();
  await expectWithinColumn('Crisis');

  await openApp(page, '/settings');
  await expect(page.getByText(en.settings.title, { exact: true })).toBeVisible();
  await expectWithinColumn('Settings');
});

test('the Words board keeps its two columns aligned through adds, favourites and removals', async ({ page }) => {
  // Each word is dated a day before the previous one: months count from 0, so 11 is December, and
  // the three fall on the 10th, 9th and 8th. Distinct times leave no ties if the board sorts by
  // date.
  const seeded = ['one', 'two', 'three'].map((text, i) => ({
    id: `10000000-0000-4000-8000-00000000000${i}`,
    text,
    tone: 'sand',
    favorite: false,
    createdAt: new Date(Date.UTC(2025, 11, 10 - i)).toISOString(),
  }));
  // This test sets no window size of its own, yet the edges expected below are worked out for a
  // window 390 wide. A different default size would need different numbers.
  await seedStorage(page, { ...ONBOARDED, 'words-that-stay:words': JSON.stringify(seeded) });
  await openApp(page, '/words');
  const cards = page.getByTestId('word-text');
  await expect(cards).toHaveCount(3);

  /** The left edges of the cards in each column: one edge per column, 12 apart with equal widths. */
  const expectAligned = async (when: string, count: number) => {
    await expect(cards).toHaveCount(count);
    // Polls because cards may still be settling after a change. For a 390 window with 16 at each
    // side and a gap of 12, a column is (390 - 32 - 12) / 2 = 173 wide, so the left edges are 16
    // and 16 + 173 + 12 = 201. A card out of line adds a third edge, and an uneven one a second
    // width.
    await expect
      .poll(
        () =>
          page.getByTestId('word-card').evaluateAll((nodes) => {
            const rects = nodes.map((node) => node.getBoundingClientRect());
            // Rounding to a tenth of a pixel keeps tiny fractional differences from counting as
            // separate edges in the sets.
            const round = (n: number) => Math.round(n * 10) / 10;
            return {
              lefts: [...new Set(rects.map((r) => round(r.left)))].sort((a, b) => a - b),
              widths: [...new Set(rects.map((r) => round(r.width)))],
            };
          }),
        { message: when },
      )
      .toEqual({ lefts: [16, 16 + (390 - 32 - 12) / 2 + 12], widths: [(390 - 32 - 12) / 2] });
  };
  await expectAligned('as loaded', 3);

  for (const text of ['four', 'five']) {
    await button(page, en.words.addYourOwn).click();
    await page.getByTestId('word-input').fill(text);
    await button(page, en.words.addButton).click();
  }
  await expectAligned('after two adds', 5);

  // Marks the second card, whichever word it holds; the alignment check looks only at edges and
  // widths, so it does not depend on the order of the words.
  await page.getByTestId('word-favorite').nth(1).click();
  await expectAligned('after a favourite', 5);

  await page.getByTestId('word-remove').first().click();
  await page.getByRole('dialog').getByRole('button', { name: en.common.delete }).click();
  await expectAligned('after a removal', 4);
});

for (const [language, texts] of [
  ['en', en],
  ['es', es],
] as const) {
  test(`the Small Wins placeholder shows whole at 320 wide (${language})`, async ({ page }) => {
    await page.setViewportSize(SMALL_PHONE);
    await seedStorage(page, { ...ONBOARDED, 'app-store:language': language });
    await openApp(page, '/small-wins');
    const field = page.getByRole('textbox', { name: texts.wins.addPlaceholder });
    // The placeholder is looked up as text of its own, apart from the field, which is what lets
    // its box be measured against the field's.
    const shown = page.getByText(texts.wins.addPlaceholder, { exact: true });
    await expect(shown).toBeVisible();
    // Every line of it inside the field, none cut at the edge.
    const [fieldBox, textBox] = [await box(field), await box(shown)];
    expect(textBox.x).toBeGreaterThanOrEqual(fieldBox.x);
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(fieldBox.x + fieldBox.width);
    expect(textBox.y + textBox.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height);
    // A scrollWidth larger than clientWidth would mean that part of the text runs past its box.
    expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    // Typing hides it and the field keeps its size; emptying shows it again.
    await field.fill('I got up');
    // Opacity is checked because Playwright counts a fully transparent element as visible, so a
    // visibility check could not tell the two states apart.
    await expect(shown).toHaveCSS('opacity', '0');
    // fieldBox was measured while the field was empty, so this catches a field that grows or
    // shrinks once the placeholder is hidden.
    expect((await box(field)).height).toBe(fieldBox.height);
    await field.fill('');
    await expect(shown).toHaveCSS('opacity', '1');
  });
}

for (const size of [SMALL_PHONE, ZOOMED_PHONE]) {
  test(`the Fog Room's chips, breathing shape and hint show whole at ${size.width} wide in Spanish`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es' });
    await openApp(page, '/fog-room');
    // Each chip is checked for two things that can fail separately: text overflowing its own box,
    // and that box reaching past the chip. The smallest font size accepted is 13 * 0.75 - 0.01 =
    // 9.74 px, the last hundredth being room for rounding.
    for (const label of [es.fog.breathe, es.fog.ground, es.fog.release, es.fog.name]) {
      const chip = button(page, label);
      await expect(chip).toBeVisible();
      // The label is laid out whole (nothing cut off or ellipsised) and lies within its chip.
      const text = chip.getByText(label, { exact: true }).first();
      await expect(text).toBeVisible();
      expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5), label).toBe(true);
      const [chipBox, textBox] = [await box(chip), await box(text)];
      expect(textBox.x + textBox.width, label).toBeLessThanOrEqual(chipBox.x + chipBox.width);
      // Never shrunk past three quarters: a row too narrow for that wraps instead.
      expect(parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize)), label).toBeGreaterThanOrEqual(
        13 * 0.75 - 0.01,
      );
    }
    // The breathing shape and its halo fit the width they have, and the hint is whole.
    for (const part of ['breathe-area', 'breathe-halo']) {
      // Both sides matter: a centred shape 240 wide in a 195 window would start at -22.5, so it
      // would fail on the left as well as on the right.
      const drawn = await box(page.getByTestId(part));
      expect(drawn.x, part).toBeGreaterThanOrEqual(0);
      expect(drawn.x + drawn.width, part).toBeLessThanOrEqual(size.width);
    }
    // An ellipsis style is refused even when the text happens to fit.
    const hint = page.getByText(es.fog.breatheSub, { exact: true });
    await expect(hint).toBeVisible();
    expect(
      await hint.evaluate(
        (el) => el.scrollWidth <= el.clientWidth + 0.5 && getComputedStyle(el).textOverflow !== 'ellipsis',
      ),
    ).toBe(true);
  });
}

test('at 320 wide the Spanish tab labels show whole: shrunk no further than 85 %, else on two lines', async ({
  page,
}) => {
  await page.setViewportSize(SMALL_PHONE);
  await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es' });
  await openApp(page, '/');
  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible();
  // Measured once for all five labels, whose lower edges must stay above the bottom of the bar.
  const barBox = await box(bar);
  for (const label of [es.tabs.today, es.tabs.fogRoom, es.tabs.smallWins, es.tabs.words, es.tabs.quiet]) {
    const tab = page.getByRole('tab', { name: label });
    // The label as drawn (the measuring copy is hidden from the page's accessibility tree).
    const text = tab.locator('div[dir="auto"]:not([aria-hidden="true"] *)').filter({ hasText: label }).first();
    // Sideways a label is held to its own tab, so it cannot run into a neighbour.
    const [tabBox, textBox] = [await box(tab), await box(text)];
    expect(textBox.x, label).toBeGreaterThanOrEqual(tabBox.x - 0.5);
    expect(textBox.x + textBox.width, label).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5);
    expect(textBox.y + textBox.height, label).toBeLessThanOrEqual(barBox.y + barBox.height);
    // Height is compared as well as width, because a label that wraps can be cut off at the bottom
    // while still fitting across. The size floor below is 10.5 * 0.85 - 0.01 = 8.915 px.
    const drawn = await text.evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      whole: el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5,
    }));
    expect(drawn.whole, label).toBe(true);
    expect(drawn.size, label).toBeGreaterThanOrEqual(10.5 * 0.85 - 0.01);
  }
  // "Pequeños logros" is one that takes two lines.
  const wins = page.getByRole('tab', { name: es.tabs.smallWins });
  const winsText = wins
    .locator('div[dir="auto"]:not([aria-hidden="true"] *)')
    .filter({ hasText: es.tabs.smallWins })
    .first();
  // A height above 15 px is taken as proof of the second line. Without this check, the label could
  // shrink onto one line and the loop above would still pass.
  expect((await box(winsText)).height).toBeGreaterThan(15);
});

// Screenshots for looking at: `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/layout.spec.ts`.
test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');

  // Every size is combined with every look, and the file names carry size, language and
  // appearance, so pictures from different tests do not overwrite each other.
  for (const size of [SMALL_PHONE, PHONE, DESKTOP]) {
    for (const { language, appearance } of LOOKS) {
      test(`layout ${size.width} ${language} ${appearance}`, async ({ page, baseURL }) => {
        const t = language === 'es' ? es : en;
        fs.mkdirSync(SHOTS_DIR!, { recursive: true });
        const shot = (name: string) =>
          page.screenshot({
            path: path.join(SHOTS_DIR!, `${name}-${size.width}-${language}-${appearance}.png`),
          });
        await page.setViewportSize(size);
        // Asks the page for reduced motion before it opens, so that animations which honour the
        // setting do not blur the pictures.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await seedStorage(page, {
          ...ONBOARDED,
          'app-store:language': language,
          'app-store:appearance': appearance,
          'daily-spark:pool': JSON.stringify([holdSpark(baseURL!, SHORT_PROMPTS)]),
          'words-that-stay:words': JSON.stringify(
            ['Breathe.', 'One step, then the next one, slowly.', 'You are allowed to rest.', 'Soft is strong.'].map(
              (text, i) => ({
                id: `00000000-0000-4000-8000-00000000000${i}`,
                text,
                source: 'Tamsel',
                favorite: i === 1,
                createdAt: new Date(Date.UTC(2025, 11, 10 - i)).toISOString(),
              }),
            ),
          ),
        });
        await openApp(page, '/');
        await expect(page.getByTestId('spark-band')).toBeVisible();
        await shot('today');

        await openApp(page, '/trusted-circle');
        await button(page, t.trusted.addContact).click();
        await page.getByPlaceholder(t.trusted.namePlaceholder).fill('Ana');
        // The two digits are left unsaved on purpose, so the picture shows the form with an
        // unfinished number. The later fill replaces them rather than adding to them.
        await page.getByPlaceholder(t.trusted.phonePlaceholder).fill('12');
        await shot('trusted-hint');
        await page.getByPlaceholder(t.trusted.phonePlaceholder).fill('555 010 3000 ext. 12');
        await button(page, t.common.save).click();
        // Two more people join Ana, so the circle and the crisis page are pictured with three
        // entries.
        for (const name of ['Mum', 'Sam']) {
          await button(page, t.trusted.addContact).click();
          await page.getByPlaceholder(t.trusted.namePlaceholder).fill(name);
          await page.getByPlaceholder(t.trusted.phonePlaceholder).fill('555 0101');
          await button(page, t.common.save).click();
        }
        await shot('trusted');

        await openApp(page, '/crisis');
        await expect(button(page, t.crisis.imSafe)).toBeVisible();
        await shot('crisis');

        // Each tab's script loads when it is first opened: wait for the tab, not just the page.
        await openApp(page, '/words');
        await expect(page.getByTestId('word-card').first()).toBeVisible();
        await shot('words');
        await openApp(page, '/small-wins');
        await expect(page.getByTestId('wins-count')).toBeVisible();
        await shot('small-wins');
        await openApp(page, '/fog-room');
        await expect(button(page, t.fog.ground)).toBeVisible();
        await shot('fog-room');
        await button(page, t.fog.ground).click();
        // Next is pressed five times to reach the finished state; each click waits for the button
        // to be ready, so the loop needs no pauses.
        for (let step = 0; step < 5; step++) await button(page, t.common.next).click();
        await expect(page.getByTestId('ground-done-check')).toBeVisible();
        await shot('ground-done');
        // The feeling is matched by how its name begins, so any words after it do not matter. The
        // forced click skips Playwright's checks that the target is steady and uncovered.
        await button(page, t.fog.name).click();
        await page
          .getByRole('button', { name: new RegExp(`^${language === 'es' ? 'Triste' : 'Sad'}`) })
          .first()
          .click({ force: true });
        await expect(button(page, t.common.back)).toBeVisible();
        await shot('name-it-back');
        await openApp(page, '/quiet');
        await expect(page.getByRole('heading').first()).toBeVisible();
        // A fixed half second lets the screen settle, since the heading can be visible before the
        // rest is ready.
        await page.waitForTimeout(500);
        await shot('quiet');
        await openApp(page, '/settings');
        await expect(page.getByRole('heading', { name: t.settings.title })).toBeVisible();
        await shot('settings');
      });
    }
  }
});
