import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';

import { APP_STORE_KEYS, ONBOARDED, openApp, seedStorage, setServiceFault, storedKeys } from './support/app';

// Every key the app keeps in its key-value store: the settings, and each store's list.
const LIST_KEYS = [
  'daily-spark:completedDates',
  'daily-spark:pool',
  'small-wins:wins',
  'words-that-stay:words',
  'good-things:things',
  'feeling-notes:notes',
];
const EVERY_KEY = [...APP_STORE_KEYS, ...LIST_KEYS];

const HUGE = 'x'.repeat(100_000);
const NOW = new Date().toISOString();

// Records that have lost fields, or carry fields of the wrong type, in the shapes of every list.
const HALF_RECORDS = JSON.stringify([
  { id: 'h1' },
  { text: 'no id' },
  { id: 'h2', text: 'no date' },
  { id: 'h3', text: 'half word', tone: 'purple', favorite: 'yes' },
  { id: 'h4', text: 42, createdAt: NOW },
  { id: 'h5', theme: 'notice' },
  { id: 'h6', theme: 7, promptEn: null, promptEs: ['a'], imageUrl: 12 },
  { id: 'h7', leafId: 'lonely', text: 'half note', createdAt: NOW },
  { id: 'h8', text: '   ', createdAt: NOW, tone: null },
  { id: 'h9', text: 'odd source', source: { a: 1 }, tone: 'teal', favorite: false, createdAt: NOW },
  { id: 'h10', theme: { a: 1 }, promptEn: { a: 1 }, promptEs: 'y', imageUrl: { a: 1 } },
  [],
]);

const BAD_DATES = JSON.stringify([
  'not-a-date',
  '2024-02-30',
  '',
  {
    id: 'd1',
    text: 'bad date',
    createdAt: 'yesterday',
    tone: 'teal',
    favorite: false,
    leafId: 'lonely',
    doorId: 'low',
  },
  { id: 'd2', text: 'empty date', createdAt: '', tone: 'amber', favorite: false, leafId: 'lonely', doorId: 'low' },
  { id: 'd3', text: 'number date', createdAt: 1234, tone: 'sand', favorite: true, leafId: 'lonely', doorId: 'low' },
  { id: 'd4', text: 'far date', createdAt: '+275760-09-13T00:00:00.001Z', tone: 'teal', favorite: false },
]);

const HUGE_RECORDS = JSON.stringify([
  {
    id: 'big',
    text: HUGE.slice(0, 20_000),
    createdAt: NOW,
    tone: 'teal',
    favorite: false,
    leafId: 'lonely',
    doorId: 'low',
  },
  { id: 'big-theme', theme: HUGE.slice(0, 5_000), promptEn: HUGE.slice(0, 20_000), promptEs: 'y', imageUrl: null },
]);

const CORRUPT_VALUES: { what: string; value: string }[] = [
  { what: 'text that is not JSON', value: '{not json' },
  { what: 'an empty text', value: '' },
  { what: 'an empty object', value: '{}' },
  { what: 'a JSON text', value: '"x"' },
  { what: 'a JSON number', value: '42' },
  { what: 'JSON null', value: 'null' },
  { what: 'a list of wrong entries', value: '[null, 1, "a", {}]' },
  { what: 'half records', value: HALF_RECORDS },
  { what: 'dates that do not parse', value: BAD_DATES },
  { what: 'a huge text', value: HUGE },
  { what: 'records with huge texts', value: HUGE_RECORDS },
];

// Texts that mean something went wrong in the drawing, or a failure reached the user.
const ERROR_TEXT =
  /undefined|NaN|\bnull\b|\[object |Invalid Date|Something went wrong|Unexpected|error|Service temporarily unavailable|fault|nope|Couldn't load/i;

/** Fails the test on any uncaught error of the page. */
function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function expectNoErrorText(page: Page, where: string): Promise<void> {
  let text = await page.locator('body').innerText();
  // The name on Today is whatever the user typed, which may read like anything.
  const name = page.getByTestId('today-name');
  if (await name.isVisible()) text = text.replace(await name.innerText(), '');
  expect(text.match(ERROR_TEXT)?.[0] ?? null, `error text on ${where}`).toBeNull();
}

/** The screens a user reaches, each with the heading that shows it has drawn. */
const TAB_SCREENS = [
  { route: 'index', heading: (page: Page) => page.getByText(en.spark.today, { exact: true }) },
  { route: 'fog-room', heading: (page: Page) => page.getByText(en.fog.enter, { exact: true }) },
  { route: 'small-wins', heading: (page: Page) => page.getByRole('heading', { name: en.wins.title }) },
  { route: 'words', heading: (page: Page) => page.getByRole('heading', { name: en.words.title }) },
  { route: 'quiet', heading: (page: Page) => page.getByRole('heading', { name: en.quiet.reflectionsTitle }) },
];

/** Walks every tab, then Settings, the trusted circle and the crisis page, checking each. */
async function visitEveryScreen(page: Page, errors: Error[]): Promise<void> {
  await openApp(page);
  for (const { route, heading } of TAB_SCREENS) {
    await page.getByTestId(`tab-${route}`).click();
    await expect(heading(page).first()).toBeVisible();
    await expectNoErrorText(page, route);
  }

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: en.settings.title })).toBeVisible();
  await expectNoErrorText(page, 'settings');

  await page.getByRole('button', { name: en.settings.trustedCircle, exact: true }).click();
  await expect(page.getByRole('heading', { name: en.trusted.title })).toBeVisible();
  await expectNoErrorText(page, 'trusted circle');
  await page.getByRole('button', { name: en.common.back, exact: true }).click();
  await page.getByRole('button', { name: en.common.back, exact: true }).click();

  await page.getByRole('button', { name: en.crisis.alwaysHere }).first().click();
  await expect(page.getByRole('heading', { name: en.crisis.title })).toBeVisible();
  await expectNoErrorText(page, 'crisis');
  await page.getByRole('button', { name: en.crisis.imSafe, exact: true }).click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  expect(errors.map((error) => error.message)).toEqual([]);
}

test.describe('corrupt stored data', () => {
  for (const { what, value } of CORRUPT_VALUES) {
    test(`every key holding ${what}: every screen draws`, async ({ page }) => {
      const errors = collectPageErrors(page);
      const seed = Object.fromEntries(EVERY_KEY.map((key) => [key, value]));
      // Onboarding done (the language stays corrupt: it reads as English), with reminders on so
      // that Settings draws the reminder time from the corrupt hour and minute.
      await seedStorage(page, {
        ...seed,
        ...ONBOARDED,
        'app-store:language': value,
        'app-store:notificationsEnabled': 'true',
      });
      await visitEveryScreen(page, errors);
      // No stored entry reads as a day the spark was done, so Today still explains the spark.
      await page.getByTestId('tab-index').click();
      await expect(page.getByTestId('today-intro')).toBeVisible();
      // A stored pool with no prompt to show falls back to the built-in sparks: never an empty card.
      await expect(page.getByTestId('spark-prompt')).toHaveText(/\S/);
    });
  }

  test('good records among broken ones are shown and kept, and the broken ones are set aside, never lost', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const win = { id: 'w-good', text: 'I went outside', createdAt: NOW };
    const word = { id: 'v-good', text: 'Keep going.', tone: 'teal', favorite: false, createdAt: NOW };
    const mixed = (good: object) => JSON.stringify([null, good, 7, { id: 'x' }, 'a', { text: 'no id' }]);
    const stored = { 'small-wins:wins': mixed(win), 'words-that-stay:words': mixed(word) };
    await seedStorage(page, { ...ONBOARDED, ...stored });
    await visitEveryScreen(page, errors);

    await page.goto('/small-wins');
    await expect(page.getByText(win.text, { exact: true })).toBeVisible();
    await expect(page.getByTestId('wins-count')).toHaveText('1');
    await page.getByTestId('tab-words').click();
    await expect(page.getByText(word.text, { exact: true }).first()).toBeVisible();
    // Reading moved each list into its records; what couldn't be read is kept aside as it was.
    const broken = JSON.stringify([JSON.stringify([null, 7, { id: 'x' }, 'a', { text: 'no id' }])]);
    const keys = await storedKeys(page);
    expect(keys['small-wins:wins']).toBe(JSON.stringify([win]));
    expect(keys['small-wins:wins:unreadable']).toBe(broken);
    expect(keys['words-that-stay:words']).toBe(JSON.stringify([word]));
    expect(keys['words-that-stay:words:unreadable']).toBe(broken);
  });
});

test.describe('a misbehaving content service', () => {
  // Each fault, and whether the page should also be checked after the late answer has come in.
  const FAULTS = [
    { fault: '500', late: false },
    { fault: 'notjson', late: false },
    { fault: 'wrongshape', late: false },
    { fault: 'empty', late: false },
    { fault: 'sparks:wrongshape,quiet-corner:notjson,reflect:500', late: false },
    { fault: 'delay=9000', late: true },
    { fault: 'delay=3000,wrongshape', late: true },
    { fault: 'down', late: false },
  ];
  for (const { fault, late } of FAULTS) {
    test(`service fault "${fault}": every screen draws with built-in content`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await setServiceFault(page, fault);
      await seedStorage(page, ONBOARDED);
      const sparksAnswer = late
        ? page.waitForResponse((response) => response.url().includes('/api/sparks'), { timeout: 20_000 })
        : null;
      await visitEveryScreen(page, errors);
      if (sparksAnswer) await sparksAnswer;

      // The spark of the day and the reflections come from the built-in content.
      await page.getByTestId('tab-index').click();
      await expect(page.getByTestId('spark-prompt')).toHaveText(/\S/);
      await page.getByTestId('tab-quiet').click();
      await expect(page.getByRole('button', { name: /, Listen$/ }).first()).toBeVisible();
      await expectNoErrorText(page, 'quiet');
      expect(errors.map((error) => error.message)).toEqual([]);
    });
  }
});

test('a font that fails after the app is up leaves it standing: a win being typed survives', async ({ page }) => {
  // The faces are asked for once the first screen is drawn; here they fail only after typing.
  let release!: () => void;
  const typed = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(/\.(ttf|otf|woff2?)(\?.*)?$/, async (route) => {
    asked.push(route.request().url());
    await typed;
    await route.abort();
  });
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/small-wins');
  const field = page.getByPlaceholder(en.wins.addPlaceholder);
  await field.fill('I went outside');
  await expect.poll(() => asked.length, { timeout: 10_000 }).toBeGreaterThan(0);

  release();
  // The icon font's failure has arrived once the gear draws its own glyph.
  await expect(page.getByTestId('gear-fallback')).toBeVisible();
  await expect(page.getByText(en.error.title)).toHaveCount(0);
  await expect(field).toHaveValue('I went outside');
  await page.getByRole('button', { name: en.wins.addButton, exact: true }).click();
  await expect(page.getByTestId('win-card')).toHaveText(/I went outside/);
});
