/*
 * Walks through the safety plan as a user does: reaching it from other screens, writing and
 * removing lines, sharing, exporting, deleting and importing. Small helpers act by accessible
 * names taken from the English or Spanish catalogue, so most steps also check what assistive
 * technology is told. Storage helpers look beneath the screen, to see that the plan was written
 * and that its text can't be read there. Later tests repeat the main path with a screen reader and
 * with keys alone, then check accessibility and narrow layout. The last group writes screenshots
 * when a folder is given.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectPath, LOOKS, ONBOARDED, openApp, seedStorage, SHOTS_DIR, storedKeys } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { deleteAllAndComeBackOnboarded, secureItems, secureStoreContents } from './support/everyStore';
import { activate, clearLog, expectInOrder, readUntil, spokenLog, startReader } from './support/screenReader';

// The safety plan in the browser: one tap from the crisis screen, kept encrypted, carried by
// backups, and usable by screen reader and keyboard alone.

type Texts = typeof en;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByTestId('confirm-dialog');
const section = (page: Page, id: string) => page.getByTestId(`plan-section-${id}`);

/** Four sections and a line in each, as a user writes them. */
const FOUR_LINES = [
  { id: 'warning-signs', title: 'warningSignsTitle', text: 'I stop answering my friends' },
  { id: 'on-my-own', title: 'onMyOwnTitle', text: 'Long walk with headphones' },
  { id: 'people-places', title: 'peoplePlacesTitle', text: 'The bench by the river' },
  { id: 'what-matters', title: 'whatMattersTitle', text: 'Pepper, my cat' },
] as const;

/**
 * Adds a line through the section's own field and button. The catalogue text holds a {{section}}
 * placeholder, filled in here by hand: in English the button is named "Add to" and then the title.
 * The plan must already be open.
 */
async function addLine(page: Page, t: Texts, title: string, text: string): Promise<void> {
  await page.getByRole('textbox', { name: title, exact: true }).fill(text);
  await button(page, t.plan.addTo.replace('{{section}}', title)).click();
  // Exactly one element inside #root may hold the text; a second match would fail the check, so a
  // test shouldn't add the same line twice.
  await expect(page.locator('#root').getByText(text, { exact: true })).toBeVisible();
}

/**
 * Leaves the page on the trusted circle, so a caller opens the screen it wants afterwards. The
 * catalogue passed in must match the stored language, or the names won't be found.
 */
async function addToCircle(page: Page, t: Texts, name: string, phone: string): Promise<void> {
  await openApp(page, '/trusted-circle');
  await button(page, t.trusted.addContact).click();
  await page.getByPlaceholder(t.trusted.namePlaceholder).fill(name);
  await page.getByPlaceholder(t.trusted.phonePlaceholder).fill(phone);
  await button(page, t.common.save).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/** Every place the browser keeps text for this site, as one string: none of it may hold the plan. */
async function everythingStored(page: Page): Promise<string> {
  const cached = await page.evaluate(async () => {
    // Browsers offer caches in secure contexts only; elsewhere there is nothing to read and the
    // empty text adds nothing to the result.
    if (typeof caches === 'undefined') return '';
    const texts: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) texts.push(await (await cache.match(request))!.text());
    }
    return texts.join(' ');
  });
  // Spreading copies the stored items into a plain object, which can be turned into text in one
  // go.
  const session = await page.evaluate(() => JSON.stringify({ ...sessionStorage }));
  // The lines searched for hold no quotes, backslashes or line breaks, so JSON escaping leaves
  // them as typed and a plain substring search would find them. The secure store's contents are
  // included as well: the plan's own item must not be readable either.
  return JSON.stringify(await storedKeys(page)) + session + cached + (await secureStoreContents(page));
}

test.beforeEach(async ({ page }) => {
  // Set before any page opens, so the app can see the reduced-motion preference from its first
  // drawing.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('from the crisis screen, one tap to the plan; four lines kept encrypted; the way back leads home', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/small-wins');
  await button(page, en.crisis.alwaysHere).first().click();
  await expectPath(page, '/crisis');

  // The plan's row sits above the user's people (none yet) and opens the plan at once.
  await page.getByTestId('crisis-plan').click();
  await expectPath(page, '/safety-plan');
  await expect(page.getByRole('heading', { name: en.plan.title })).toBeVisible();
  await expect(page.getByText(en.plan.calmerDay)).toBeVisible();

  for (const { title, text } of FOUR_LINES) await addLine(page, en, en.plan[title], text);
  // addLine looks for the text anywhere in the app; this second pass checks that each line landed
  // in its own section.
  for (const { id, text } of FOUR_LINES) await expect(section(page, id)).toContainText(text);

  // Back to the crisis screen, and "I'm safe right now" returns to where the user was.
  await button(page, en.common.back).click();
  // Back goes up one screen, to the crisis page and not to Small Wins, where the user started.
  // Leaving the crisis page is a step of its own.
  await expectPath(page, '/crisis');
  await button(page, en.crisis.imSafe).click();
  await expectPath(page, '/small-wins');

  // A reload reads it all back; none of it is in the clear anywhere the browser keeps text.
  await openApp(page, '/safety-plan');
  for (const { id, text } of FOUR_LINES) await expect(section(page, id)).toContainText(text);
  // Must come before the search for clear text: a plan that hadn't been written yet would be
  // absent from storage and the check would prove nothing.
  await expect.poll(() => secureItems(page)).toEqual(['safety-plan']);
  const stored = await everythingStored(page);
  for (const { text } of FOUR_LINES) expect(stored).not.toContain(text);
  // With the plan stored, the notice for a plan that lasts only for the session must not appear.
  await expect(page.getByTestId('plan-session-only')).toHaveCount(0);
});

test('in Spanish: a trusted person in section 4, 988 and 741741 in section 5, the lines dialable', async ({ page }) => {
  await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es' });
  await addToCircle(page, es, 'Mamá', '555 0100');
  await openApp(page, '/crisis');
  await page.getByTestId('crisis-plan').click();
  await expectPath(page, '/safety-plan');
  await expect(page.getByRole('heading', { name: es.plan.title })).toBeVisible();
  await expect(page.getByText(es.plan.calmerDay)).toBeVisible();
  for (const key of ['warningSignsTitle', 'saferSpaceTitle', 'whatMattersTitle'] as const) {
    await expect(page.getByRole('heading', { name: es.plan[key] })).toBeVisible();
  }

  const circle = page.getByTestId('plan-circle');
  await expect(circle).toContainText('Mamá');
  // An array with one entry means exactly one button: the trusted person is listed here as text,
  // not as a button of their own.
  await expect(circle.getByRole('button')).toHaveText([es.plan.editCircle]);

  const lines = section(page, 'professionals');
  // The pattern fixes the start of the name, the call label followed by a full stop and a space,
  // and leaves the rest open.
  await expect(lines.getByRole('button', { name: new RegExp(`^${es.crisis.call988}\\. `) })).toBeVisible();
  const textLine = lines.getByRole('button', { name: new RegExp(`^${es.crisis.textLine}`) });
  await expect(textLine).toContainText('741741');
  // The user's own line goes into the same section as the built-in crisis lines, and must appear
  // beside them.
  await addLine(page, es, es.plan.professionalsTitle, 'Consejera Ruiz, 555 0199');
  await expect(lines).toContainText('Consejera Ruiz, 555 0199');

  await circle.getByRole('button', { name: es.plan.editCircle }).click();
  await expectPath(page, '/trusted-circle');
});

test('examples fill the field and are never kept alone; a Fog Room tool opens it; Settings and the Fog Room lead here', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/fog-room');
  await page.getByTestId('fog-plan-link').click();
  await expectPath(page, '/safety-plan');

  const field = page.getByRole('textbox', { name: en.plan.saferSpaceTitle, exact: true });
  await button(page, `Example: ${en.plan.saferSpaceExample1}`).click();
  await expect(field).toHaveValue(en.plan.saferSpaceExample1);
  await expect(field).toBeFocused();
  // Opening the plan again without pressing Add must drop the example: it was a draft in the
  // field, so the section has no list items.
  await openApp(page, '/safety-plan');
  await expect(section(page, 'safer-space').getByRole('listitem')).toHaveCount(0);

  await button(page, `Open ${en.fog.ground} in the Fog Room`).click();
  await expectPath(page, '/fog-room');
  // Being on the Fog Room isn't enough: the link must also have selected the grounding tool, which
  // the pressed state and its text below confirm.
  await expect(button(page, en.fog.ground)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(en.fog.groundCount)).toBeVisible();

  await openApp(page, '/settings');
  await button(page, en.plan.title).click();
  await expectPath(page, '/safety-plan');
});

test.describe('the route opens like Settings', () => {
  // Each case names the stored settings and the screen where a visit to the plan must end. In the
  // second, ageBand comes after the spread, so it overrides whatever ONBOARDED sets.
  for (const { name, settings, lands } of [
    { name: 'before onboarding', settings: {}, lands: '/language' },
    { name: 'for the under-13 band', settings: { ...ONBOARDED, 'app-store:ageBand': 'under13' }, lands: '/consent' },
  ]) {
    test(`${name}: turned away, and the crisis screen has no plan row`, async ({ page }) => {
      await seedStorage(page, settings);
      await openApp(page, '/safety-plan');
      await expectPath(page, lands);
      await openApp(page, '/crisis');
      // Waits for the title first, because a count of zero would also pass on a page that hasn't
      // drawn yet.
      await expect(page.getByText(en.crisis.title)).toBeVisible();
      await expect(page.getByTestId('crisis-plan')).toHaveCount(0);
    });
  }
});

test('sharing asks first; the copy holds titles and lines only', async ({ page }) => {
  // Stands in for the system's share sheet and has to be added before the app opens. It records
  // what it is given, and void makes the promise resolve to undefined, as the real call does,
  // instead of the array's new length.
  await page.addInitScript(() => {
    (window as unknown as { __shared: unknown[] }).__shared = [];
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => void (window as unknown as { __shared: unknown[] }).__shared.push(data),
    });
  });
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/safety-plan');
  // An empty plan offers nothing to share; the button appears once a line exists.
  await expect(button(page, en.plan.share)).toHaveCount(0);
  await addLine(page, en, en.plan.whatMattersTitle, 'Pepper, my cat');

  await button(page, en.plan.share).click();
  await expect(dialog(page)).toContainText(en.plan.shareConfirm);
  await button(page, en.common.cancel).click();
  // Cancelling must leave the record empty, which shows that the share call waits for the
  // confirmation.
  expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([]);

  await button(page, en.plan.share).click();
  // Looked up inside the dialog, so a button of the same name on the screen behind it can't be
  // pressed by mistake.
  await dialog(page).getByRole('button', { name: en.plan.shareGo }).click();
  // The whole text is compared: plan title, blank line, section title, then "- " and the line.
  // Sections without lines are left out, and so are prompts and examples.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ text: `${en.plan.title}\n\n${en.plan.whatMattersTitle}\n- Pepper, my cat` }]);
});

test('export holds the plan, delete-all removes it, and a version 1 file still imports', async ({ page }, testInfo) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/safety-plan');
  await addLine(page, en, en.plan.whatMattersTitle, 'Pepper, my cat');

  await openApp(page, '/settings');
  await button(page, en.settings.exportData).click();
  // Both start together so that the download event can't fire before the test is listening for it.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, en.backup.export).click()]);
  const backup = JSON.parse(fs.readFileSync(await download.path(), 'utf8'));
  expect(backup).toMatchObject({ format: 'tamsel-backup', version: 2 });
  // The array must hold exactly one line, while objectContaining lets that line carry further
  // fields, such as an id.
  expect(backup.safetyPlan).toEqual([expect.objectContaining({ section: 'what-matters', text: 'Pepper, my cat' })]);

  // Clears the plan, so that the one seen at the end can only have come from the imported file.
  await deleteAllAndComeBackOnboarded(page);

  // Back in, with a file written before the plan existed.
  const { safetyPlan: _plan, ...v1 } = { ...backup, version: 1 };
  // outputPath gives a location in this test's own results folder, so parallel tests don't
  // overwrite each other's file.
  const file = testInfo.outputPath('tamsel-backup-v1.json');
  fs.writeFileSync(file, JSON.stringify(v1));
  await openApp(page, '/settings');
  const chooser = page.waitForEvent('filechooser');
  await button(page, en.settings.importData).click();
  await (await chooser).setFiles(file);
  await button(page, en.backup.addToWhatsHere).click();
  // The first import has to finish before the second begins on the same screen.
  await expect(page.getByTestId('import-notice')).toHaveText(en.backup.added);

  // And the version 2 file brings the plan back.
  const chooser2 = page.waitForEvent('filechooser');
  await button(page, en.settings.importData).click();
  await (await chooser2).setFiles(await download.path());
  // The dialog names the safety plan among what the version 2 file would bring, before anything is
  // added.
  await expect(dialog(page)).toContainText(en.backup.safetyPlan);
  await button(page, en.backup.addToWhatsHere).click();
  // Written to the secure store before the plan is opened again.
  await expect.poll(() => secureItems(page)).toContain('safety-plan');
  await openApp(page, '/safety-plan');
  await expect(section(page, 'what-matters')).toContainText('Pepper, my cat');
});

test('by the screen reader alone: headings in order, each add heard with its section, the remove named', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/safety-plan');
  await expect(page.getByText(en.plan.calmerDay)).toBeVisible();
  // Started only once the plan's text is visible, so the reader has the finished screen to walk
  // through.
  await startReader(page);

  const top = await readUntil(page, `heading, ${en.plan.onMyOwnTitle}`);
  expectInOrder(top, [
    `heading, ${en.plan.title}`,
    en.plan.calmerDay,
    `heading, ${en.plan.warningSignsTitle}`,
    en.plan.warningSignsPrompt,
    `button, Example: ${en.plan.warningSignsExample1}`,
    en.plan.warningSignsTitle,
  ]);

  // An example pressed by the reader fills the field, and the add is heard with the section.
  await readUntil(page, `button, Example: ${en.plan.onMyOwnExample2}`);
  await activate(page);
  await expect(page.getByRole('textbox', { name: en.plan.onMyOwnTitle })).toHaveValue(en.plan.onMyOwnExample2);
  // Empties the log so that the announcement checked below comes from this add and not from
  // earlier speech.
  await clearLog(page);
  await readUntil(page, `button, Add to ${en.plan.onMyOwnTitle}`);
  await activate(page);
  // Announcements reach the log some time after the press, so the log is polled. The "polite:"
  // prefix marks speech that doesn't interrupt.
  await expect
    .poll(() => spokenLog(page))
    .toContainEqual(`polite: Added to ${en.plan.onMyOwnTitle}: ${en.plan.onMyOwnExample2}`);

  // Reading carries on from the second section, so this stretch covers the sections up to the last
  // heading. The crisis lines are matched by pattern because their names continue after the
  // number.
  const rest = await readUntil(page, `heading, ${en.plan.whatMattersTitle}`);
  expectInOrder(rest, [
    `heading, ${en.plan.peoplePlacesTitle}`,
    `heading, ${en.plan.askForHelpTitle}`,
    `button, ${en.plan.editCircle}`,
    `heading, ${en.plan.professionalsTitle}`,
    /button, Call 988\. /,
    /button, Text HOME to 741741\. /,
    `heading, ${en.plan.saferSpaceTitle}`,
    en.plan.saferSpacePrompt,
  ]);

  // The new line has its own remove button, named with it.
  await page.evaluate(async () => {
    const reader = (window as any).__reader;
    // The reader has moved past the section with the new line. Stopping and starting it on the
    // whole body begins a fresh walk, so the remove button can be reached going forwards.
    await reader.stop();
    await reader.start({ container: document.body });
  });
  await readUntil(page, `button, Remove ${en.plan.onMyOwnExample2}`);
  await activate(page);
  await expect.poll(() => spokenLog(page)).toContainEqual(`polite: Removed from ${en.plan.onMyOwnTitle}.`);
});

test.describe('by keyboard alone', () => {
  // Turns off the touch and mobile emulation for this group, so the page behaves as on a computer
  // with a keyboard.
  test.use({ hasTouch: false, isMobile: false });

  async function focusedName(page: Page): Promise<string> {
    // Uses the aria-label, or the text content when there is no label. With no focused element the
    // result is '', which matches none of the names looked for.
    return page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
    });
  }

  async function tabTo(page: Page, name: string): Promise<void> {
    const seen: string[] = [];
    // Presses Tab before looking, so an element that already has focus isn't found until focus
    // comes round again. The limit of 120 ends the search when a name can't be reached.
    for (let i = 0; i < 120; i++) {
      await page.keyboard.press('Tab');
      const now = await focusedName(page);
      // Accepts the exact name, or the name followed by a full stop and a space: "Call 988"
      // matches "Call 988. Free", but not "Call 9887".
      if (now === name || now.startsWith(`${name}. `)) return;
      seen.push(now);
    }
    throw new Error(`"${name}" was never reached; focus went through: ${seen.join(' | ')}`);
  }

  test('from the crisis screen: into the plan, an example, Enter to add, Enter to remove, Escape back', async ({
    page,
  }) => {
    await seedStorage(page, ONBOARDED);
    await openApp(page, '/crisis');
    await expect(page.getByText(en.crisis.title)).toBeVisible();
    await tabTo(page, en.plan.title);
    await page.keyboard.press('Enter');
    await expectPath(page, '/safety-plan');

    await tabTo(page, `Example: ${en.plan.warningSignsExample2}`);
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: en.plan.warningSignsTitle, exact: true });
    await expect(field).toBeFocused();
    // Choosing the example moved focus into the field, so this Enter submits the text. The first
    // one, on the example button, only filled it in.
    await page.keyboard.press('Enter');
    await expect(section(page, 'warning-signs').getByRole('listitem')).toHaveText([en.plan.warningSignsExample2]);
    // The field stays for the next line; typing and Enter add it too.
    await expect(field).toBeFocused();
    await page.keyboard.type('My hands get cold');
    await page.keyboard.press('Enter');
    await expect(section(page, 'warning-signs').getByRole('listitem')).toHaveCount(2);

    await tabTo(page, `Remove ${en.plan.warningSignsExample2}`);
    await page.keyboard.press('Enter');
    await expect(section(page, 'warning-signs').getByRole('listitem')).toHaveText(['My hands get cold']);
    // Steps back one stop first, because tabTo moves before it looks and would pass over a Share
    // button that already had focus.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, en.plan.share);
    // Escape closes the plan as it closes Settings, back to the crisis page under it.
    await page.keyboard.press('Escape');
    await expectPath(page, '/crisis');
  });
});

test('the plan has no serious accessibility faults, and fits a 320-wide phone without sideways scrolling', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/safety-plan');
  // A line is added first so that the check also covers a list item, its remove button and the
  // share button.
  await addLine(page, en, en.plan.whatMattersTitle, 'Pepper, my cat');
  await expectNoSeriousA11yViolations(page, 'the safety plan');

  await page.setViewportSize({ width: 320, height: 568 });
  // Measures how far the document is wider than the window: 340 in a 320 window gives 20 and
  // fails, while 0 or less means no sideways scrolling.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

// Screenshots for looking at: `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/safety-plan.spec.ts`.
test.describe('screenshots', () => {
  // Skips the group when no folder is given, which is also why SHOTS_DIR! below can be relied on.
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');
  // Makes one test for each look at each of the two sizes; language, appearance and width go into
  // the file names so that no picture overwrites another.
  for (const { language, appearance } of LOOKS) {
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 568 },
    ]) {
      test(`${language} ${appearance} ${size.width}`, async ({ page }) => {
        const t = language === 'es' ? es : en;
        await page.setViewportSize(size);
        await seedStorage(page, {
          ...ONBOARDED,
          'app-store:language': language,
          'app-store:appearance': appearance,
        });
        await addToCircle(page, t, language === 'es' ? 'Mamá' : 'Mum', '555 0100');
        await openApp(page, '/safety-plan');
        await addLine(page, t, t.plan.warningSignsTitle, t.plan.warningSignsExample1);
        await addLine(page, t, t.plan.whatMattersTitle, t.plan.whatMattersExample2);
        fs.mkdirSync(SHOTS_DIR!, { recursive: true });
        const name = `safety-plan-${language}-${appearance}-${size.width}`;
        // Adding lines can leave inner containers scrolled down. Setting them back to the top
        // makes the first picture start at the plan's title.
        await page.getByTestId('safety-plan-screen').evaluate((screen) => {
          screen.querySelectorAll('*').forEach((el) => {
            if (el.scrollTop > 0) el.scrollTop = 0;
          });
        });
        await page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-1.png`) });
        // The top of the screen is picture 1, so the index starts from 2: ask-for-help is 2,
        // professionals 3 and what-matters 4.
        for (const [i, id] of ['ask-for-help', 'professionals', 'what-matters'].entries()) {
          await section(page, id).evaluate((el) => el.scrollIntoView({ block: 'start' }));
          await page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-${i + 2}.png`) });
        }
        await openApp(page, '/crisis');
        await expect(page.getByTestId('crisis-plan')).toBeVisible();
        await page.screenshot({ path: path.join(SHOTS_DIR!, `crisis-${language}-${appearance}-${size.width}.png`) });
      });
    }
  }
});
