import { expect, test, type Page } from './support/test';
import fs from 'node:fs';
import path from 'node:path';

import { fallbackLine } from '../src/content/fallbackLine';
import { FEELINGS_TREE } from '../src/content/feelingsTree';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectNoSeriousA11yViolations } from './support/axe';
import {
  expectPath,
  LOOKS,
  ONBOARDED,
  openApp,
  seedStorage,
  setServiceFault,
  SHOTS_DIR,
  storedKeys,
} from './support/app';

// The line the local content service gives for a named feeling (server/reflectLine.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { reflectLine } = require('../server/reflectLine.js') as {
  reflectLine: (body: Record<string, string>) => string;
};

const heavy = FEELINGS_TREE[0];
const alone = heavy.forks[0];
const lonely = alone.leaves[2];

// 4 March at noon in the browser's time zone (America/Chicago): an even day of the month.
const EVEN_DAY = new Date('2025-03-04T18:00:00.000Z');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The app's own texts (the screen-reader live region sits outside the app's root). */
const shown = (page: Page, text: string | RegExp) =>
  page.locator('#root').getByText(text, typeof text === 'string' ? { exact: true } : undefined);
/** Bubbles sway for ever, so they are never "stable": tap where they are. */
const tapBubble = (page: Page, name: string) => button(page, name).click({ force: true });

async function openFogRoom(page: Page, stored: Record<string, string> = {}) {
  await seedStorage(page, { ...ONBOARDED, ...stored });
  await openApp(page, '/fog-room');
  await expectPath(page, '/fog-room');
  await expect(shown(page, en.fog.enter)).toBeVisible();
}

/** Door, fork, word: three taps, each waiting for the next level to come in. */
async function nameLonely(page: Page) {
  await button(page, en.fog.name).click();
  await tapBubble(page, `${heavy.label.en}, ${heavy.hint.en}`);
  await expect(shown(page, heavy.prompt.en)).toBeVisible();
  await tapBubble(page, alone.label.en);
  await expect(shown(page, en.fog.nameCloser)).toBeVisible();
  await tapBubble(page, lonely.word.en);
  await expect(shown(page, en.fog.nameKicker)).toBeVisible();
}

test('naming a feeling three taps deep shows the service’s line for it', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/reflect')) requests.push(request.postData() ?? '');
  });
  await openFogRoom(page);
  await nameLonely(page);
  const body = { lang: 'en', door: 'Sad', fork: "I'm alone in this", word: 'Lonely', wordLocal: 'Lonely' };
  await expect(shown(page, reflectLine(body))).toBeVisible();
  expect(requests).toEqual([JSON.stringify(body)]);
  await expect(page.getByRole('status')).toHaveText(`${en.fog.nameKicker}. ${lonely.word.en}`);
});

test('with the service down the built-in line shows', async ({ page }) => {
  await page.clock.setFixedTime(EVEN_DAY);
  await setServiceFault(page, 'down');
  await openFogRoom(page);
  await nameLonely(page);
  await expect(shown(page, fallbackLine(heavy, lonely, 'en', EVEN_DAY))).toBeVisible();
});

test('a kept note is offered the next time the same word is named', async ({ page }) => {
  await openFogRoom(page);
  await nameLonely(page);
  await button(page, en.fog.noteAdd).click();
  const editor = page.getByRole('textbox', { name: en.fog.noteAdd });
  await expect(editor).toBeFocused();
  await editor.fill('  nobody asked about my day  ');
  await button(page, en.fog.noteKeep).click();
  await expect(shown(page, en.fog.noteKept)).toBeVisible();
  const stored = JSON.parse((await storedKeys(page))['feeling-notes:notes']);
  expect(stored).toEqual([
    {
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      leafId: 'lonely',
      doorId: 'heavy',
      text: 'nobody asked about my day',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
  ]);

  await button(page, en.fog.nameAgain).click();
  await nameLonely(page);
  const past = page.getByRole('button', { name: /^You wrote something last time — / });
  await expect(past).toBeVisible();
  await past.click();
  await expect(shown(page, 'nobody asked about my day')).toBeVisible();
  await expect(shown(page, en.fog.noteAskHard)).toBeVisible();

  // And after a reload: the note was kept on the device.
  await page.reload();
  await expect(shown(page, en.fog.enter)).toBeVisible();
  await nameLonely(page);
  await expect(page.getByRole('button', { name: /^You wrote something last time — / })).toBeVisible();
});

test('Breathe runs with its voice guide and stops when the crisis page opens', async ({ page }) => {
  const cues: string[] = [];
  page.on('request', (request) => {
    const match = /\/(breathe-in|hold|breathe-out)-(en|es)[^/]*\.mp3/.exec(request.url());
    if (match) cues.push(`${match[1]}-${match[2]}`);
  });
  await openFogRoom(page);
  await button(page, en.fog.start).click();
  await expect(shown(page, en.fog.breatheIn)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(en.fog.breatheIn);
  await expect.poll(() => cues).toContain('breathe-in-en');
  await expect(button(page, en.fog.feelBetter)).toBeVisible();

  await button(page, en.crisis.alwaysHere).click();
  await expectPath(page, '/crisis');
  await page.goBack();
  await expectPath(page, '/fog-room');
  await expect(button(page, en.fog.start)).toBeVisible();
  await expect(shown(page, en.fog.breatheIn)).toHaveCount(0);
  // Nothing goes on behind: after the 4 s inhale no hold is announced.
  await page.waitForTimeout(4500);
  await expect(shown(page, en.fog.breatheHold)).toHaveCount(0);
});

test('the voice switch is a switch with its state', async ({ page }) => {
  await openFogRoom(page);
  const voice = page.getByRole('switch', { name: en.fog.voiceOn });
  await expect(voice).toHaveAttribute('aria-checked', 'true');
  await voice.click();
  await expect(page.getByRole('switch', { name: en.fog.voiceOff })).toHaveAttribute('aria-checked', 'false');
});

test('Release: a full hold lets the weight fall, and Again brings it back', async ({ page }) => {
  await openFogRoom(page);
  await button(page, en.fog.release).click();
  const weight = page.getByRole('button', { name: en.fog.releaseTitle });
  const box = (await weight.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(shown(page, en.fog.releaseHolding)).toBeVisible();
  await expect(shown(page, en.fog.releaseNow)).toBeVisible({ timeout: 7000 });
  await page.mouse.up();
  await expect(shown(page, en.fog.releaseDone)).toBeVisible();
  await expect(weight).toHaveCount(0);
  await button(page, en.fog.again).click();
  await expect(shown(page, en.fog.releaseHoldHint)).toBeVisible();
});

test('with reduce motion the bubbles come in and burst but hold still', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openFogRoom(page);
  await button(page, en.fog.name).click();
  const sad = button(page, `${heavy.label.en}, ${heavy.hint.en}`);
  await expect(sad).toBeVisible();
  await page.waitForTimeout(1200);
  const before = await sad.boundingBox();
  await page.waitForTimeout(1000);
  expect(await sad.boundingBox()).toEqual(before);
  // Still and settled, a plain click works.
  await sad.click();
  await expect(shown(page, heavy.prompt.en)).toBeVisible();
});

test('the Fog Room and each tool have no serious accessibility violation', async ({ page }) => {
  // Still bubbles, so the scan sees settled colours.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openFogRoom(page);
  await expectNoSeriousA11yViolations(page, 'Breathe');
  for (const tool of [en.fog.ground, en.fog.release, en.fog.name]) {
    await button(page, tool).click();
    await page.waitForTimeout(900);
    await expectNoSeriousA11yViolations(page, tool);
  }
  await nameLonely(page);
  await button(page, en.fog.noteAdd).click();
  await page.waitForTimeout(900);
  await expectNoSeriousA11yViolations(page, 'the named view');
});

// Screenshots for looking at: `SHOTS_DIR=/some/dir node scripts/e2e.js e2e/fog-room.spec.ts`.

test.describe('screenshots', () => {
  test.skip(!SHOTS_DIR, 'set SHOTS_DIR to write screenshots');

  for (const { language, appearance } of LOOKS) {
    test(`fog room ${language} ${appearance}`, async ({ page }) => {
      const t = language === 'es' ? es : en;
      const text = (pair: { en: string; es: string }) => pair[language];
      fs.mkdirSync(SHOTS_DIR!, { recursive: true });
      const shot = (name: string) =>
        page.screenshot({ path: path.join(SHOTS_DIR!, `${name}-${language}-${appearance}.png`), fullPage: true });

      await page.clock.setFixedTime(EVEN_DAY);
      await seedStorage(page, {
        ...ONBOARDED,
        'app-store:language': language,
        'app-store:appearance': appearance,
        'feeling-notes:notes': JSON.stringify([
          {
            id: '6f0c7d2e-3b1a-4c5d-9e8f-0a1b2c3d4e5f',
            leafId: 'lonely',
            doorId: 'heavy',
            text: language === 'es' ? 'nadie me preguntó por mi día' : 'nobody asked about my day',
            createdAt: '2025-02-20T18:00:00.000Z',
          },
        ]),
      });
      await openApp(page, '/fog-room');
      await expect(shown(page, t.fog.enter)).toBeVisible();

      await button(page, t.fog.start).click();
      await page.waitForTimeout(2000);
      await shot('1-breathe');
      await button(page, t.fog.feelBetter).click();

      await button(page, t.fog.ground).click();
      await button(page, t.common.next).click();
      await button(page, t.common.next).click();
      await shot('2-ground');

      await button(page, t.fog.release).click();
      const weight = page.getByRole('button', { name: t.fog.releaseTitle });
      const box = (await weight.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(2500);
      await shot('3-release-holding');
      await page.mouse.up();

      await button(page, t.fog.name).click();
      await page.waitForTimeout(1200);
      await shot('4-name-doors');
      await tapBubble(page, `${text(heavy.label)}, ${text(heavy.hint)}`);
      await page.waitForTimeout(1000);
      await shot('5-name-forks');
      await tapBubble(page, text(alone.label));
      await page.waitForTimeout(1000);
      await shot('6-name-words');
      await tapBubble(page, text(lonely.word));
      await expect(shown(page, t.fog.nameKicker)).toBeVisible();
      await page.getByRole('button', { name: new RegExp(`^${t.fog.notePast.split(' — ')[0]}`) }).click();
      await page.waitForTimeout(1200);
      await shot('7-name-named');
      await button(page, t.fog.noteAdd).click();
      await page.getByRole('textbox', { name: t.fog.noteAdd }).fill(language === 'es' ? 'el grupo' : 'the group chat');
      await button(page, t.fog.nameAgain).scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await shot('8-name-named-note');
    });
  }
});

test("Release on a touch screen: a long press holds through the browser's long-press menu", async ({ page }) => {
  await openFogRoom(page);
  await button(page, en.fog.release).click();
  const weight = page.getByRole('button', { name: en.fog.releaseTitle });
  await expect(weight).toBeVisible();
  // A long touch selects no text either.
  await expect(weight).toHaveCSS('user-select', 'none');
  const box = (await weight.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };

  // A finger through the browser's touch pipeline (CDP), held past the long-press delay.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(shown(page, en.fog.releaseHolding)).toBeVisible();
  await page.waitForTimeout(700);
  // A phone browser then fires its long-press menu event at the finger's point.
  const menuBlocked = await page.evaluate(({ x, y }) => {
    const target = document.elementFromPoint(x, y)!;
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: x, clientY: y });
    target.dispatchEvent(menu);
    return menu.defaultPrevented;
  }, point);
  await expect(shown(page, en.fog.releaseHolding)).toBeVisible();
  await expect(shown(page, en.fog.releaseNow)).toBeVisible({ timeout: 7000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(shown(page, en.fog.releaseDone)).toBeVisible();
  // And the menu itself never opened.
  expect(menuBlocked).toBe(true);
});

test('at 320 px in Spanish every tool chip shows its whole label, shrunk to fit', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es' });
  await openApp(page, '/fog-room');
  await expect(shown(page, es.fog.enter)).toBeVisible();
  for (const label of [es.fog.breathe, es.fog.ground, es.fog.release, es.fog.name]) {
    const chip = button(page, label);
    await expect(chip).toBeVisible();
    // The label drawn (not the hidden measuring copy) fits its chip: nothing cut off.
    const fit = await chip.evaluate((el) => {
      const text = Array.from(el.querySelectorAll('div[dir="auto"]')).find(
        (node) => !node.closest('[aria-hidden="true"]'),
      )!;
      return {
        text: text.textContent,
        cut: text.scrollWidth > text.clientWidth + 0.5,
        inside: text.getBoundingClientRect().right <= el.getBoundingClientRect().right,
      };
    });
    expect(fit).toEqual({ text: label, cut: false, inside: true });
  }
  if (SHOTS_DIR) {
    fs.mkdirSync(SHOTS_DIR, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS_DIR, 'fog-room-chips-es-320-dark.png') });
    await button(page, 'Theme').click();
    await page.screenshot({ path: path.join(SHOTS_DIR, 'fog-room-chips-es-320-light.png') });
    // Chips sized by their labels, in wrapping rows.
    await openApp(page, '/settings');
    await page.screenshot({ path: path.join(SHOTS_DIR, 'settings-chips-es-320.png') });
  }
});
