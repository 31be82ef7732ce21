import { expect, test, type Page } from './support/test';

import { ONBOARDED, openApp, seedStorage, storedKeys } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

const HOUR = 3_600_000;

function seededWins(count: number): string {
  const now = Date.now();
  // Newest first: "Win <count>" is the newest, "Win 1" the oldest.
  const wins = Array.from({ length: count }, (_, i) => ({
    id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    text: `Win ${count - i}`,
    createdAt: new Date(now - i * 5 * HOUR).toISOString(),
  }));
  return JSON.stringify(wins);
}

function seededWords(texts: string[], sources: Record<number, string> = {}): string {
  const tones = ['terracotta', 'teal', 'amber', 'sand'];
  const words = texts.map((text, i) => ({
    id: `10000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    text,
    ...(sources[i] ? { source: sources[i] } : {}),
    tone: tones[(texts.length - 1 - i) % 4],
    favorite: false,
    createdAt: new Date(Date.now() - i * HOUR).toISOString(),
  }));
  return JSON.stringify(words);
}

/**
 * The texts of the drawn cards from top to bottom. The lists recycle their cells, so the order
 * of the elements in the page is not the order on screen.
 */
function cardTextsOnScreen(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluateAll((nodes) =>
    nodes
      .map((node) => ({ text: node.textContent ?? '', top: node.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.text),
  );
}

/** Scrolls the page's list a long way down, as a flick would. */
async function scrollListDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    for (const el of scrollers) el.scrollTop += 3000;
  });
}

async function storedList(page: Page, key: string): Promise<{ text: string; favorite?: boolean }[]> {
  const value = (await storedKeys(page))[key];
  return value ? JSON.parse(value) : [];
}

test.describe('Small wins', () => {
  test('adding and removing wins updates the count, the lights and the list together', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await openApp(page, '/small-wins');
    const count = page.getByTestId('wins-count');
    const lights = page.getByTestId('win-light');
    const input = page.getByPlaceholder('I got up. I texted her back. I went outside.');
    const addButton = page.getByRole('button', { name: 'Add a light' });

    await expect(page.getByText("Every small thing counts. Add the first one when you're ready.")).toBeVisible();
    await expect(count).toHaveText('0');
    await expect(lights).toHaveCount(0);

    // Blank text shows no button and Return adds nothing.
    await input.fill('   ');
    await expect(addButton).toHaveCount(0);
    await input.press('Enter');
    await expect(count).toHaveText('0');

    await input.fill('  I got up  ');
    await addButton.click();
    await expect(count).toHaveText('1');
    await expect(lights).toHaveCount(1);
    await expect(input).toHaveValue('');
    const first = page.getByTestId('win-card').filter({ hasText: 'I got up' });
    await expect(first).toContainText('now');

    // Return on the keyboard adds too, at the top.
    await input.fill('I went outside');
    await input.press('Enter');
    await expect(count).toHaveText('2');
    await expect(lights).toHaveCount(2);
    await expect.poll(() => cardTextsOnScreen(page, 'win-card')).toEqual(['I went outsidenow', 'I got upnow']);
    expect((await storedList(page, 'small-wins:wins')).map((w) => w.text)).toEqual(['I went outside', 'I got up']);

    // Removing acts at once, without asking.
    await first.getByRole('button', { name: 'Delete' }).click();
    await expect(count).toHaveText('1');
    await expect(lights).toHaveCount(1);
    await expect(page.getByTestId('win-card')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // And it all comes back on the next launch.
    await page.reload();
    await expect(count).toHaveText('1');
    await expect(page.getByTestId('win-card')).toHaveText(/I went outside/);
    await expectNoSeriousA11yViolations(page, 'Small Wins');
  });

  test('81 wins show 80 lights and the number 81, and the list holds all 81', async ({ page }) => {
    await seedStorage(page, { ...ONBOARDED, 'small-wins:wins': seededWins(81) });
    await openApp(page, '/small-wins');
    await expect(page.getByTestId('wins-count')).toHaveText('81');
    await expect(page.getByTestId('win-light')).toHaveCount(80);
    await expect.poll(async () => (await cardTextsOnScreen(page, 'win-card'))[0]).toBe('Win 81now');
    // Only the cards near the screen are drawn...
    expect(await page.getByTestId('win-card').count()).toBeLessThan(81);
    // ...and scrolling reaches the oldest, whose age is rounded to days.
    const oldest = page.getByTestId('win-card').filter({ has: page.getByText('Win 1', { exact: true }) });
    await expect(async () => {
      await scrollListDown(page);
      await expect(oldest).toBeVisible({ timeout: 500 });
      await expect(oldest).toContainText('17d', { timeout: 500 });
    }).toPass({ timeout: 20_000 });
  });

  test('ages read "ahora" in Spanish', async ({ page }) => {
    await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es', 'small-wins:wins': seededWins(1) });
    await openApp(page, '/small-wins');
    await expect(page.getByRole('heading', { name: 'Pequeños logros' })).toBeVisible();
    await expect(page.getByTestId('win-card')).toContainText('ahora');
  });

  test('on the keyboard, Enter adds a win and leaves the cursor in the field for the next one', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await openApp(page, '/small-wins');
    const input = page.getByPlaceholder('I got up. I texted her back. I went outside.');
    await input.focus();
    await page.keyboard.type('Comí algo rico 🌮');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('wins-count')).toHaveText('1');
    await expect(input).toBeFocused();
    await page.keyboard.type('Fui a clase');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('wins-count')).toHaveText('2');
    await expect(input).toBeFocused();
    expect((await storedList(page, 'small-wins:wins')).map((w) => w.text)).toEqual([
      'Fui a clase',
      'Comí algo rico 🌮',
    ]);
  });
});

test.describe('Words', () => {
  test('keeping a word adds it to the board and makes it the word of the day', async ({ page }) => {
    await seedStorage(page, ONBOARDED);
    await openApp(page, '/words');
    await expect(
      page.getByText('Save a few words that mean something. Tamsel will bring one back to you each day.'),
    ).toBeVisible();
    await expect(page.getByTestId('word-of-the-day')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add your own' }).click();
    const input = page.getByPlaceholder('A quote, a line, something someone said...');
    await expect(input).toBeFocused();
    // A blank line is not kept and the card stays open.
    await input.fill('  ');
    await page.getByRole('button', { name: 'Keep this' }).click();
    await expect(input).toBeVisible();
    await input.fill('  Slow is still moving. ');
    await page.getByRole('button', { name: 'Keep this' }).click();
    await expect(input).toHaveCount(0);

    await expect(page.getByTestId('word-text')).toHaveText(['Slow is still moving.']);
    await expect(page.getByTestId('word-of-the-day')).toContainText('\u201CSlow is still moving.\u201D');
    const [stored] = await storedList(page, 'words-that-stay:words');
    expect(stored).toMatchObject({ text: 'Slow is still moving.', tone: 'terracotta', favorite: false });
    expect(stored).not.toHaveProperty('source');

    // The heart marks a favourite and says so to assistive technology.
    const heart = page.getByRole('button', { name: 'Favorite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect((await storedList(page, 'words-that-stay:words'))[0].favorite).toBe(true);
  });

  test('the word of the day shows its source after an em dash; the board shows it in italics', async ({ page }) => {
    await seedStorage(page, {
      ...ONBOARDED,
      'words-that-stay:words': seededWords(['Say it once, slowly.'], { 0: 'Tamsel' }),
    });
    await openApp(page, '/words');
    const today = page.getByTestId('word-of-the-day');
    await expect(today).toContainText('\u201CSay it once, slowly.\u201D');
    await expect(today).toContainText('\u2014 Tamsel');
    await expect(page.getByTestId('word-cell').getByText('Tamsel', { exact: true })).toHaveCSS('font-style', 'italic');
  });

  test('seven words are dealt alternately: four on the left, three on the right', async ({ page }) => {
    const texts = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];
    await seedStorage(page, { ...ONBOARDED, 'words-that-stay:words': seededWords(texts) });
    await openApp(page, '/words');
    await expect(page.getByTestId('word-text')).toHaveCount(7);

    const cells = await page.getByTestId('word-text').evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { text: node.textContent, x: box.left, y: box.top };
      }),
    );
    const byY = (a: { y: number }, b: { y: number }) => a.y - b.y;
    const middle = 390 / 2;
    const left = cells
      .filter((c) => c.x < middle)
      .sort(byY)
      .map((c) => c.text);
    const right = cells
      .filter((c) => c.x >= middle)
      .sort(byY)
      .map((c) => c.text);
    expect(left).toEqual(['one', 'three', 'five', 'seven']);
    expect(right).toEqual(['two', 'four', 'six']);
  });

  test('removing a word asks first: cancel keeps it, Delete lets it go', async ({ page }) => {
    await seedStorage(page, { ...ONBOARDED, 'words-that-stay:words': seededWords(['Keep going.', 'Breathe.']) });
    await openApp(page, '/words');
    const card = (text: string) => page.getByTestId('word-cell').filter({ hasText: text });
    await expect(page.getByTestId('word-text')).toHaveCount(2);

    await card('Keep going.').getByRole('button', { name: 'Remove' }).click();
    const dialog = page.getByRole('dialog', { name: 'Let this one go?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('\u201CKeep going.\u201D');
    // The safe answer has the focus.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expectNoSeriousA11yViolations(page, 'the remove dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('word-text')).toHaveCount(2);

    // Escape is a cancel too.
    await card('Keep going.').getByRole('button', { name: 'Remove' }).click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('word-text')).toHaveCount(2);

    await card('Keep going.').getByRole('button', { name: 'Remove' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('word-text')).toHaveText(['Breathe.']);
    expect((await storedList(page, 'words-that-stay:words')).map((w) => w.text)).toEqual(['Breathe.']);
    // With one word left, it is the word of the day.
    await expect(page.getByTestId('word-of-the-day')).toContainText('\u201CBreathe.\u201D');
  });
});
