import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { FEELINGS_TREE } from '../src/content/feelingsTree';
import { en } from '../src/i18n/en';

import { expectPath, ONBOARDED, openApp, seedStorage, SHOTS_DIR } from './support/app';
import { activate, clearLog, expectInOrder, readUntil, spokenLog, startReader } from './support/screenReader';

// Whole journeys walked with a virtual screen reader over the app's DOM: what someone who can't
// see the screen hears, in order, and what they can press by the reader alone.

const heavy = FEELINGS_TREE[0];
const alone = heavy.forks[0];
const lonely = alone.leaves[2];

/** Reads from where the reader is to `until`, presses it, and waits for what it leads to. */
async function pressHeard(page: Page, until: string, leadsTo: string): Promise<string[]> {
  const heard = await readUntil(page, until);
  await activate(page);
  await expect(page.getByText(leadsTo, { exact: false }).first()).toBeVisible();
  return heard;
}

/** The reader starts again at the top of the page, as after a new screen. */
async function fromTheTop(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reader = (window as any).__reader;
    await reader.stop();
    await reader.start({ container: document.body });
  });
}

test.beforeEach(async ({ page }) => {
  // Still bubbles and no sliding screens: the reader walks settled pages.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('onboarding to Today, by the reader alone', async ({ page }) => {
  await openApp(page);
  await expectPath(page, '/language');
  await expect(page.getByText(en.language.title)).toBeVisible();
  await startReader(page);

  const language = await pressHeard(page, 'button, English', en.onboarding.ageTitle);
  expectInOrder(language, ['Tamsel', en.language.title, 'button, English']);
  // Scripts run, so the page's no-script notice is not read.
  expect(language.some((phrase) => phrase.includes('JavaScript'))).toBe(false);

  await fromTheTop(page);
  const age = await pressHeard(page, `button, ${en.onboarding.age13to19}`, en.onboarding.begin);
  expectInOrder(age, [en.onboarding.ageTitle, en.onboarding.ageBody, `button, ${en.onboarding.ageUnder13}`]);

  await fromTheTop(page);
  await pressHeard(page, `button, ${en.onboarding.begin}`, en.onboarding.promiseTitle);
  await fromTheTop(page);
  const promise = await pressHeard(page, `button, ${en.onboarding.promiseCta}`, en.onboarding.nameSub);
  expectInOrder(promise, [
    en.onboarding.promiseTitle,
    en.onboarding.promiseLine,
    `button, ${en.onboarding.promiseCta}`,
  ]);

  await fromTheTop(page);
  await page.getByPlaceholder(en.onboarding.namePlaceholder).fill('Maya');
  await pressHeard(page, `button, ${en.onboarding.nameCta}`, en.onboarding.reminderTitle);
  await fromTheTop(page);
  const reminder = await readUntil(page, `button, ${en.onboarding.reminderNo}`);
  expectInOrder(reminder, [en.onboarding.reminderTitle, `button, ${en.onboarding.reminderYes}`]);
  await activate(page);
  await expectPath(page, '/');
  // Today's own script arrives after the address has changed; the reader starts on the drawn screen.
  await expect(page.getByTestId('today-greeting')).toBeVisible();

  await fromTheTop(page);
  const today = await readUntil(page, `button, ${en.spark.iDidIt}`);
  expectInOrder(today, ['Maya', en.spark.today, `button, ${en.spark.iDidIt}`]);
});

test('marking the spark done: the reader hears the done card and the new light', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: en.spark.iDidIt })).toBeVisible();
  await startReader(page);

  const before = await readUntil(page, `button, ${en.spark.iDidIt}`);
  expectInOrder(before, [en.spark.today, en.spark.introTitle, `button, ${en.spark.iDidIt}`]);
  await activate(page);
  await expect(page.getByText(en.spark.doneToday).first()).toBeVisible();

  await fromTheTop(page);
  const after = await readUntil(page, "That's light #1");
  expectInOrder(after, [en.spark.doneToday, "That's light #1"]);
  expect(after.some((phrase) => phrase.includes(`button, ${en.spark.iDidIt}`))).toBe(false);
});

test('adding two wins: the reader hears each add announced, then the newest win first in the list', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/small-wins');
  const field = page.getByPlaceholder(en.wins.addPlaceholder);
  await expect(field).toBeVisible();
  await startReader(page);

  for (const win of ['I went outside', 'I texted her back']) {
    await field.fill(win);
    await field.press('Enter');
    await expect(page.getByTestId('win-card').filter({ hasText: win })).toHaveCount(1);
  }
  await expect
    .poll(() => spokenLog(page))
    .toEqual(
      expect.arrayContaining([
        expect.stringContaining('Added. 1 light. I went outside'),
        expect.stringContaining('Added. 2 lights. I texted her back'),
      ]),
    );

  await clearLog(page);
  await fromTheTop(page);
  const heard = await readUntil(page, /^I went outside$/);
  // Each win is one item of a list of two, read in the order they are drawn: newest first.
  expectInOrder(heard, [
    `heading, ${en.wins.title}`,
    `list, ${en.wins.title}`,
    'position 1, set size 2',
    /^I texted her back$/,
    'position 2, set size 2',
    /^I went outside$/,
  ]);
});

test('the words board is read newest first, left and right in turn, as it is drawn', async ({ page }) => {
  const lines = [
    'Slow is still moving.',
    'You are allowed to take up space, even on the days you feel small and far from everyone.',
    'Rest is not a reward.',
    'Breathe.',
  ];
  const words = lines.map((text, i) => ({
    id: `00000000-0000-4000-8000-00000000000${i}`,
    text,
    tone: ['terracotta', 'teal', 'amber', 'sand'][i],
    favorite: false,
    createdAt: new Date(Date.UTC(2025, 0, 10 - i)).toISOString(),
  }));
  await seedStorage(page, { ...ONBOARDED, 'words-that-stay:words': JSON.stringify(words) });
  await openApp(page, '/words');
  await expect(page.getByTestId('word-text')).toHaveCount(4);
  if (SHOTS_DIR) await page.screenshot({ path: path.join(SHOTS_DIR, 'words-board-order.png') });
  await startReader(page);

  const heard = await readUntil(page, new RegExp(`^${lines[3]}$`));
  expectInOrder(heard, [
    `list, ${en.words.title}`,
    'position 1, set size 4',
    new RegExp(`^${lines[0]}$`),
    'position 2, set size 4',
    new RegExp(`^${lines[1]}$`),
    'position 3, set size 4',
    new RegExp(`^${lines[2]}$`),
    'position 4, set size 4',
    new RegExp(`^${lines[3]}$`),
  ]);
  // Still two columns: the first and third on the left, the second and fourth on the right. A
  // card doesn't know its side, so the side is read from where it is drawn.
  const drawn = await page.getByTestId('word-card').evaluateAll((cards) =>
    cards.map((card) => {
      const { left, top } = card.getBoundingClientRect();
      return { text: card.querySelector('[data-testid="word-text"]')?.textContent ?? '', left, top };
    }),
  );
  const edges = [...new Set(drawn.map((card) => Math.round(card.left)))].sort((a, b) => a - b);
  expect(edges).toHaveLength(2);
  const column = (edge: number) =>
    drawn
      .filter((card) => Math.round(card.left) === edge)
      .sort((a, b) => a.top - b.top)
      .map((card) => card.text);
  expect([column(edges[0]), column(edges[1])]).toEqual([
    [lines[0], lines[2]],
    [lines[1], lines[3]],
  ]);
});

test('opening the crisis screen and reaching "Call 988"', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/');
  await expect(page.getByRole('button', { name: en.crisis.alwaysHere })).toBeVisible();
  await startReader(page);

  await pressHeard(page, `button, ${en.crisis.alwaysHere}`, en.crisis.call988);
  await expectPath(page, '/crisis');
  await fromTheTop(page);
  const heard = await readUntil(page, en.crisis.call988);
  expectInOrder(heard, [en.crisis.title, en.crisis.body, en.crisis.call988]);
  expect(heard.at(-1)).toContain('button');
});

/**
 * Presses the bubble the reader is on and waits for the next level to be drawn, choices and all.
 * Returns what the reader has said since the press: it follows the focus the screen hands on.
 */
async function pickBubble(page: Page, nextChoiceId: string): Promise<string[]> {
  await clearLog(page);
  await activate(page);
  await expect(page.getByTestId(`bubble-${nextChoiceId}`)).toBeVisible();
  return spokenLog(page);
}

test('Name it down to a leaf, by the reader alone', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  await expect(page.getByRole('button', { name: en.fog.name, exact: true })).toBeVisible();
  await startReader(page);

  await pressHeard(page, `button, ${en.fog.name}`, en.fog.nameQ);
  await expect(page.getByTestId(`bubble-${heavy.id}`)).toBeVisible();
  await fromTheTop(page);
  await readUntil(page, `button, ${heavy.label.en}, ${heavy.hint.en}`);

  // After each pick the reader is taken to the next level's question, and reading on from there
  // it meets the new choices: never a choice before its question.
  const levels = [
    { prompt: heavy.prompt.en, choices: heavy.forks.map((f) => f.label.en), next: alone.id, pick: alone.label.en },
    { prompt: en.fog.nameCloser, choices: alone.leaves.map((l) => l.word.en), next: lonely.id, pick: lonely.word.en },
  ];
  for (const { prompt, choices, next, pick } of levels) {
    const taken = await pickBubble(page, next);
    const heard = [...taken, ...(await readUntil(page, `button, ${pick}`))];
    const firstOfLevel = heard.find((phrase) => phrase.includes(prompt) || choices.some((c) => phrase.includes(c)));
    expect(firstOfLevel).toContain(prompt);
    expectInOrder(heard, [prompt, `button, ${pick}`]);

    // Someone who starts again from the top of the settled page hears the question first too.
    await fromTheTop(page);
    expectInOrder(await readUntil(page, `button, ${pick}`), [prompt, `button, ${pick}`]);
  }

  await activate(page);
  await expect(page.getByText(en.fog.nameKicker, { exact: false }).first()).toBeVisible();
  await fromTheTop(page);
  const named = await readUntil(page, en.fog.nameKicker);
  expect(named.at(-1)).toContain(en.fog.nameKicker);
  const rest = await readUntil(page, `button, ${en.fog.nameAgain}`);
  expect(rest.some((phrase) => phrase.includes(lonely.word.en))).toBe(true);
});
