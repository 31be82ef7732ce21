/*
 * Drives the exported web app in a browser whose service worker may run, and checks what still
 * works without a network, what the caches hold, and how a changed worker is announced. The usual
 * path is to seed local storage, open a page, wait until the worker controls it and has kept the
 * Quiet recordings, and then go offline or look into the caches. Going offline before that wait
 * ends would test a half-filled cache. The tests on a new version share one temporary copy of the
 * export with its own server, so they run one after another and each puts the first sw.js back
 * when it ends.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { expect, test, type Page } from './support/test';

import { REFLECTIONS, WEEKLY_LETTER } from '../src/content/quietBuiltIn';
import { en } from '../src/i18n/en';
import { es } from '../src/i18n/es';

import { expectPath, LOOKS, ONBOARDED, openApp, seedStorage, SHOTS_DIR } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

// The installed, offline web app: the service worker written at export time, the manifest and
// the "new version" notice. Other specs run with service workers blocked; these turn them on.
test.use({ serviceWorkers: 'allow' });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createContentServer } = require('../server/index.js') as {
  createContentServer(options: { distDir: string; apiOrigin?: string }): import('node:http').Server;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressFile } = require('../scripts/compress-export.js') as { compressFile(file: string): unknown };

// What the local content service answers for "/quiet-corner" (server/content/quiet-corner.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const service = require('../server/content/quiet-corner.js') as {
  REFLECTIONS: { id: string; titleEn: string }[];
  CURRENT_LETTER: { id: string; titleEn: string };
};

/**
 * An empty E2E_DIST counts as unset here, because || passes over an empty string, and the path
 * falls back to dist-e2e beside this folder.
 */
const distDir = process.env.E2E_DIST || path.join(__dirname, '..', 'dist-e2e');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looks inside #root alone, so the same words elsewhere in the document, such as its title, don't
 * count. The match is strict: a visibility check fails if two elements carry the text.
 */
const shown = (page: Page, text: string) => page.locator('#root').getByText(text, { exact: true });
/**
 * The accessible name is the title, a comma and then a word that changes with the state, such as
 * the pause label once it plays, so just the start is matched. The title becomes part of a
 * pattern, so characters special to regular expressions would act as such.
 */
const playButton = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}, `) });

/** Waits until the service worker runs the page and has kept the built-in Quiet media. */
async function waitUntilReadyOffline(page: Page) {
  // A registered worker isn't enough: until it controls this page, the page's requests go past it.
  // The controller stays null until then.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  // Counts recordings, not all kept media. With the seven built-in reflections and the letter the
  // count must reach 8; more is fine, since the service's own recordings may be kept as well.
  const keptRecordings = () =>
    page.evaluate(async () => {
      // Opening a cache that doesn't exist creates an empty one, so an early poll counts 0 and
      // tries again instead of failing.
      const cache = await caches.open('tamsel-media');
      return (await cache.keys()).filter((request) => request.url.includes('/audio/quiet/')).length;
    });
  // At least the built-in letter and seven reflections, in the shown language.
  await expect.poll(keptRecordings, { timeout: 20_000 }).toBeGreaterThanOrEqual(REFLECTIONS.length + 1);
}

test('after one visit the whole app opens with no network', async ({ page, context }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/');
  await expect(page.getByTestId('spark-prompt')).toBeVisible();
  await waitUntilReadyOffline(page);

  // From here each page load has to be answered from what the worker kept, so this must come after
  // the wait above.
  await context.setOffline(true);
  await page.reload();
  await expectPath(page, '/');
  await expect(page.getByTestId('spark-prompt')).not.toBeEmpty();
  await expect(button(page, en.spark.iDidIt)).toBeVisible();

  // The crisis screen with its three lines.
  await page.getByTestId('crisis-button').first().click();
  await expectPath(page, '/crisis');
  // Each button's accessible name joins its title and its smaller line with a full stop and a
  // space; an exact match therefore checks both texts at once.
  for (const line of [
    `${en.crisis.call988}. ${en.crisis.call988Sub}`,
    `${en.crisis.text988}. ${en.crisis.text988Sub}`,
    `${en.crisis.textLine}. ${en.crisis.textLineSub}`,
  ]) {
    await expect(button(page, line)).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expectPath(page, '/');

  // Every tab.
  await page.getByTestId('tab-fog-room').click();
  await expect(shown(page, en.fog.enter)).toBeVisible();
  await page.getByTestId('tab-small-wins').click();
  await expect(shown(page, en.wins.title)).toBeVisible();
  await page.getByTestId('tab-words').click();
  await expect(shown(page, en.words.title)).toBeVisible();
  // The Quiet corner shows what the service sent on the first visit, though it was never opened
  // then; its recordings were never kept, and say so at once.
  await page.getByTestId('tab-quiet').click();
  await expect(shown(page, service.CURRENT_LETTER.titleEn)).toBeVisible();
  // Finding the service's letter without the built-in one shows that the kept answer is used, not
  // the fallback that ships with the app.
  await expect(shown(page, WEEKLY_LETTER.title.en)).toHaveCount(0);
  for (const item of service.REFLECTIONS) await expect(playButton(page, item.titleEn)).toBeVisible();
  await playButton(page, service.REFLECTIONS[0].titleEn).click();
  // One second is short on purpose: the message has to come at once, not after a long wait for a
  // network that isn't there.
  await expect(page.getByText(en.quiet.notOffline)).toBeVisible({ timeout: 1_000 });
  await button(page, en.quiet.listen).click();
  await expect(page.getByTestId('letter-status')).toHaveText(en.quiet.notOffline, { timeout: 1_000 });
  // The general loading error has to stay away; offline has its own message, and the two must not
  // be shown together.
  await expect(page.getByText(en.quiet.loadError)).toHaveCount(0);

  // Deep links open offline too.
  await page.goto('/settings');
  // goto loads the whole page anew, unlike the tab clicks above, so the worker must answer an
  // address that this test never opened while online.
  await expect(shown(page, en.settings.title)).toBeVisible();
  await page.goto('/fog-room');
  await expect(shown(page, en.fog.enter)).toBeVisible();

  // The safety plan, one tap from the crisis page, written and kept offline, and by its address.
  await page.goto('/crisis');
  await page.getByTestId('crisis-plan').click();
  await expectPath(page, '/safety-plan');
  await page.getByRole('textbox', { name: en.plan.whatMattersTitle, exact: true }).fill('Pepper, my cat');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('plan-section-what-matters')).toContainText('Pepper, my cat');
  await button(page, en.common.back).click();
  await expectPath(page, '/crisis');
  await page.goto('/safety-plan');
  // The goto just before threw away the page's memory, so the text can be here only if the plan
  // was stored while offline.
  await expect(page.getByTestId('plan-section-what-matters')).toContainText('Pepper, my cat');
});

test('after a visit to the Quiet corner, its letter and reflections play with no network', async ({
  page,
  context,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/quiet');
  await expect(shown(page, service.CURRENT_LETTER.titleEn)).toBeVisible();
  await waitUntilReadyOffline(page);
  // Returns every kept media address, read afresh at each poll, because the recordings arrive one
  // by one after the page is shown.
  const keptUrls = () =>
    page.evaluate(async () => (await (await caches.open('tamsel-media')).keys()).map((request) => request.url));
  const shownIds = [service.CURRENT_LETTER.id, ...service.REFLECTIONS.map((item) => item.id)];
  // Order and extra entries don't matter: each shown id needs one address containing its English
  // recording, while built-in recordings may sit in the same cache.
  await expect
    .poll(keptUrls, { timeout: 20_000 })
    .toEqual(expect.arrayContaining(shownIds.map((id) => expect.stringContaining(`/audio/quiet/${id}-en.mp3`))));

  await context.setOffline(true);
  await page.reload();
  const [first] = service.REFLECTIONS;
  await playButton(page, first.titleEn).click();
  await expect(page.getByRole('button', { name: `${first.titleEn}, ${en.quiet.pause}` })).toBeVisible();
  // The pause label alone could appear with no sound behind it. A position that leaves 0:00 shows
  // that the kept recording really plays.
  await expect(page.getByTestId('reflection-position')).not.toHaveText('0:00', { timeout: 10_000 });
  await expect(page.getByText(en.quiet.notOffline)).toHaveCount(0);
  await expect(page.getByText(en.quiet.loadError)).toHaveCount(0);

  await button(page, en.quiet.listen).click();
  await expect(button(page, en.quiet.pause)).toBeVisible();
  // The status line is where the letter reported being unavailable offline in the test above;
  // while the letter plays it must not exist at all.
  await expect(page.getByTestId('letter-status')).toHaveCount(0);
});

test('with the worker running the page, a reminder is shown by the worker', async ({ page, context }) => {
  // Granted before the app opens, so the app finds the permission already in place and no browser
  // prompt stands in the way.
  await context.grantPermissions(['notifications']);
  // 16:59 in Chicago, the test browser's zone, on a June day.
  await page.clock.install({ time: new Date('2026-06-10T16:59:00-05:00') });
  await seedStorage(page, { ...ONBOARDED, 'app-store:notificationsEnabled': 'true' });
  await openApp(page, '/');
  // The clock is moved only after the worker has control; otherwise the reminder could fall due
  // while there is no worker to show it.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  // Moves the page's clock on by 90 seconds and fires the timers due on the way: from 16:59:00 it
  // passes 17:00 and ends at about 17:00:30. The polling below runs in the test process, on real
  // time.
  await page.clock.runFor(90_000);
  const shownByWorker = () =>
    page.evaluate(async () => {
      // getNotifications lists what was shown through this registration. A notification made by
      // the page itself with the Notification constructor would not be in it.
      const registration = await navigator.serviceWorker.getRegistration();
      return (await registration!.getNotifications()).map((note) => [note.tag, note.title]);
    });
  // The whole list is compared, so a second reminder under another tag would fail the test as
  // surely as a missing one.
  await expect.poll(shownByWorker, { timeout: 10_000 }).toEqual([['daily-spark', en.notification.sparkTitle]]);
});

test('the caches hold only the app, content-service answers and media, never what the user keeps', async ({ page }) => {
  await seedStorage(page, { ...ONBOARDED, 'app-store:name': 'Maya' });
  await openApp(page, '/');
  await waitUntilReadyOffline(page);
  // Add a win and a word through the app; they must stay in local storage only.
  await page.getByTestId('tab-small-wins').click();
  await page.getByPlaceholder(en.wins.addPlaceholder).fill('Walked to the shop');
  await button(page, en.wins.addButton).click();
  // Loads the page again now that the name and the win are stored, so the worker also handles a
  // start with personal data present.
  await page.reload();
  await page.getByTestId('tab-quiet').click();
  await expect(shown(page, WEEKLY_LETTER.kicker.en)).toBeVisible();

  // Goes through every cache of the origin by name, not just the media cache, so an entry in an
  // unexpected cache is checked too. Addresses and methods are collected; the stored bodies are
  // not read.
  const cached = await page.evaluate(async () => {
    const all: { cache: string; url: string; method: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) all.push({ cache: name, url: request.url, method: request.method });
    }
    return all;
  });
  const origin = new URL(page.url()).origin;
  // Every cached address must match one of these. The endings that allow a question mark accept
  // the revision query a precache may add, while the two content answers must end right after
  // their path, so a query there would fail.
  const allowed = [
    /\/index\.html(\?|$)/,
    /\/page-appearance\.js(\?|$)/,
    /\/favicon\.ico(\?|$)/,
    /\/_expo\/static\//,
    /\/assets\//,
    /\/icons\/[\w-]+\.png(\?|$)/,
    /\/manifest\.webmanifest(\?|$)/,
    /\/api\/(sparks|quiet-corner)$/,
    /\/api\/audio\//,
    /\/img\//,
  ];
  // Without this floor an empty cache would pass, as the loop below would have nothing to check.
  expect(cached.length).toBeGreaterThan(10);
  for (const entry of cached) {
    // The address is passed as the message, so a failure names the entry that broke the rule.
    expect(entry.url.startsWith(origin), entry.url).toBe(true);
    expect(entry.method).toBe('GET');
    expect(
      allowed.some((pattern) => pattern.test(entry.url)),
      entry.url,
    ).toBe(true);
    expect(entry.url).not.toContain('/api/reflect');
  }
  const everything = JSON.stringify(cached);
  expect(everything).not.toContain('Walked');
  expect(everything).not.toContain('Maya');
});

test('the manifest is linked and valid', async ({ page, request }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/');

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const answer = await request.get(href!);
  expect(answer.ok()).toBe(true);
  const manifest = await answer.json();
  // Checks just the listed fields; others, such as the icons examined below, may be there as well.
  expect(manifest).toMatchObject({
    name: 'Tamsel',
    short_name: 'Tamsel',
    start_url: '/',
    display: 'standalone',
    background_color: '#16131c',
    theme_color: '#16131c',
  });
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const file = await request.get(icon.src);
    expect(file.headers()['content-type']).toBe(icon.type);
    const png = await file.body();
    // In a PNG the 8-byte signature and the header chunk's 4-byte length and 4-byte type come
    // first, so the width starts at byte 16 and the height at byte 20, both big-endian. An icon
    // declared as 192x192 must hold 192 in each.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  expect(manifest.icons.map((icon: { purpose: string; sizes: string }) => `${icon.purpose} ${icon.sizes}`)).toEqual(
    expect.arrayContaining(['any 192x192', 'any 512x512', 'maskable 512x512']),
  );
});

test('Chromium finds the app installable', async ({ baseURL }, testInfo) => {
  // Playwright's usual contexts are off the record, where nothing installs; a profile on disk isn't.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-install-'));
  // This launches a separate browser, which the test.use setting and the project's options don't
  // reach. The launch options, base address and service worker permission are therefore passed
  // again by hand.
  const context = await chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await seedStorage(page, ONBOARDED);
    await openApp(page, '/');
    await waitUntilReadyOffline(page);
    const cdp = await context.newCDPSession(page);
    // Chromium's own verdict, asked over its DevTools protocol; an empty list means it sees
    // nothing that would stop an install.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser has to close first, since it keeps files in the profile open and may still write
    // to them while the folder is being removed.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

/** Every scrolling box around the control has reached its end (a wheel's scroll lands later than the wheel). */
function scrolledToEnd(control: import('@playwright/test').Locator): Promise<boolean> {
  return control.evaluate((el) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      // A box that may scroll but whose content fits has no end to reach, so it is passed over.
      const scrolls = (overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight;
      // The one pixel of slack allows for fractional scroll positions. With 1000 px of content in
      // a 600 px box, 399.5 gives 999.5, which isn't below 999 and counts as the end; 398 gives
      // 998 and doesn't.
      if (scrolls && box.scrollTop + box.clientHeight < box.scrollHeight - 1) return false;
    }
    return true;
  });
}

/** Nothing lies over the control's centre: a tap there reaches it. */
function reachedAtCentre(control: import('@playwright/test').Locator): Promise<boolean> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added. If the centre lies
    // outside the viewport the result is null, which counts as not reached.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * Puts `content` in place as the copy's sw.js, with fresh compressed copies beside it as an
 * export writes them, so the browser gets exactly these bytes however it asks, whatever the
 * file times of the copies.
 */
function publishWorker(swFile: string, content: string) {
  // Written before compressing, because the copies are made from the file on disk; the other way
  // round they would still hold the previous worker.
  fs.writeFileSync(swFile, content);
  compressFile(swFile);
}

test.describe('a new version', () => {
  // The tests in this group rewrite the same sw.js, so running two at once would change the worker
  // under the other's page.
  test.describe.configure({ mode: 'serial' });
  let server: import('node:http').Server;
  let siteDir: string;
  let origin: string;

  // A copy of the export on a server of its own, so its sw.js can change under the open page.
  // The copy still talks to the content service it was built for (the tests' own server), so
  // its content policy must name that as the API origin, as a deployed app's does. Any free port:
  // parallel runs of the suite must not collide.
  test.beforeAll(async () => {
    siteDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-offline-'));
    fs.cpSync(distDir, siteDir, { recursive: true });
    const apiOrigin = new URL(test.info().project.use.baseURL!).origin;
    server = createContentServer({ distDir: siteDir, apiOrigin });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // The port is known only once the server listens. Having its own port makes this a separate
    // origin, with storage, caches and a worker apart from those of the main test server.
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(async () => {
    // The server stops before its folder is deleted, so no request is answered from a half-removed
    // site.
    await new Promise((resolve) => server.close(resolve));
    fs.rmSync(siteDir, { recursive: true, force: true });
  });

  test('shows the refresh notice, waits for the user, and reloads into the new version on "Refresh"', async ({
    page,
  }) => {
    const swFile = path.join(siteDir, 'sw.js');
    const firstVersion = fs.readFileSync(swFile, 'utf8');
    try {
      await seedStorage(page, ONBOARDED);
      await page.goto(`${origin}/`);
      await waitUntilReadyOffline(page);
      await expect(page.getByTestId('update-notice')).toHaveCount(0);

      // A browser treats a worker script as new if any byte differs, so a trailing comment is
      // enough and the worker's behaviour stays the same.
      publishWorker(swFile, `${firstVersion}\n// the next version\n`);
      await page.evaluate(async () => {
        // The mark lives on this document's window and is gone after any reload, which is how the
        // checks below tell the first page from a later one.
        (window as unknown as { firstPage: boolean }).firstPage = true;
        await (await navigator.serviceWorker.getRegistration())!.update();
      });
      // Gives true on the first page, false on a later one, and null when the call fails because
      // the page is being replaced. Null is neither answer, so the poll for false carries on
      // through the reload.
      const stillFirstPage = () =>
        page.evaluate(() => (window as unknown as { firstPage?: boolean }).firstPage === true).catch(() => null);

      const notice = page.getByTestId('update-notice');
      await expect(notice).toBeVisible({ timeout: 20_000 });
      await expect(notice).toHaveAttribute('role', 'status');
      // Matched from the start only, because the notice's text also includes the labels of its
      // buttons.
      await expect(notice).toHaveText(new RegExp(`^${en.app.updateReady}`));
      await expect(button(page, en.app.updateRefresh)).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'the update notice');

      // Nothing reloads by itself: a while later it is still the same page.
      await page.waitForTimeout(1500);
      expect(await stillFirstPage()).toBe(true);
      await expect(notice).toBeVisible();

      await button(page, en.app.updateRefresh).click();
      await expect.poll(stillFirstPage, { timeout: 15_000 }).toBe(false);
      await expect(page.getByTestId('spark-prompt')).toBeVisible();
      await expect(page.getByTestId('update-notice')).toHaveCount(0);
      const scriptNow = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: registration?.waiting !== null, active: registration?.active?.state };
      });
      // Nothing may be left waiting and the active worker must have finished activating. If there
      // were no registration, waiting would come out true and the check would fail too.
      expect(scriptNow).toEqual({ waiting: false, active: 'activated' });
    } finally {
      publishWorker(swFile, firstVersion);
    }
  });

  test('takes its own room, never covers "Always here", never shows on the crisis page, and "Later" puts it off', async ({
    page,
  }) => {
    const swFile = path.join(siteDir, 'sw.js');
    const firstVersion = fs.readFileSync(swFile, 'utf8');
    try {
      await seedStorage(page, ONBOARDED);
      await page.goto(`${origin}/`);
      await waitUntilReadyOffline(page);
      publishWorker(swFile, `${firstVersion}\n// a version to put off\n`);
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      const notice = page.getByTestId('update-notice');
      await expect(notice).toBeVisible({ timeout: 20_000 });

      // Today scrolled to its end: the crisis button is above the notice, and a tap reaches it.
      const crisisButton = page.getByTestId('crisis-button');
      for (const size of [
        { width: 390, height: 844 },
        { width: 320, height: 568 },
        { width: 1280, height: 800 },
      ]) {
        await page.setViewportSize(size);
        await crisisButton.scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 5000);
        // The wheel call returns before the scroll has happened, so the boxes are measured only
        // after every scrolling parent has settled at its end.
        await expect.poll(() => scrolledToEnd(crisisButton)).toBe(true);
        const [buttonBox, noticeBox] = [(await crisisButton.boundingBox())!, (await notice.boundingBox())!];
        // The button's lower edge may touch the notice's upper edge but not pass it: a button at y
        // 700 and 50 high needs the notice at 750 or lower.
        expect(buttonBox.y + buttonBox.height, `at ${size.width}x${size.height}`).toBeLessThanOrEqual(noticeBox.y);
        expect(await reachedAtCentre(crisisButton), `at ${size.width}x${size.height}`).toBe(true);
      }

      // Not on the crisis page, and back on the page under it.
      await crisisButton.click();
      await expectPath(page, '/crisis');
      await expect(page.getByRole('button', { name: /^Call 988/ })).toBeVisible();
      await expect(notice).toHaveCount(0);
      await button(page, en.crisis.imSafe).click();
      await expectPath(page, '/');
      await expect(notice).toBeVisible();

      // "Later" puts it off; the next start offers it again.
      await button(page, en.app.updateLater).click();
      await expect(notice).toHaveCount(0);
      await page.waitForTimeout(500);
      // Checked again after half a second, so a notice that vanished briefly and came back would
      // be caught.
      await expect(notice).toHaveCount(0);
      await page.reload();
      // A reload doesn't let a waiting worker take over, so the new version is still waiting and
      // the fresh page can offer it again.
      await expect(notice).toBeVisible({ timeout: 20_000 });
    } finally {
      publishWorker(swFile, firstVersion);
    }
  });

  test('looks right in both languages and appearances', async ({ page }) => {
    test.skip(!SHOTS_DIR, 'screenshots only when SHOTS_DIR is set');
    const swFile = path.join(siteDir, 'sw.js');
    const firstVersion = fs.readFileSync(swFile, 'utf8');
    try {
      for (const [index, look] of LOOKS.entries()) {
        // Each look gets a context of its own, with no worker, cache or stored settings from the
        // look before. Contexts made by hand don't take the test.use setting, so service workers
        // are allowed here again.
        const fresh = await page
          .context()
          .browser()!
          .newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
        const tab = await fresh.newPage();
        await seedStorage(tab, {
          ...ONBOARDED,
          'app-store:language': look.language,
          'app-store:appearance': look.appearance,
        });
        // The first version has to be installed before the changed one is published: a visitor's
        // very first worker replaces nothing, so there would be no update to announce.
        publishWorker(swFile, firstVersion);
        await tab.goto(`${origin}/`);
        await waitUntilReadyOffline(tab);
        publishWorker(swFile, `${firstVersion}\n// version ${index}\n`);
        await tab.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
        const text = look.language === 'es' ? es.app.updateReady : en.app.updateReady;
        await expect(tab.getByTestId('update-notice').getByText(text)).toBeVisible({ timeout: 20_000 });
        await tab.screenshot({ path: path.join(SHOTS_DIR!, `update-notice-${look.language}-${look.appearance}.png`) });
        if (look.language === 'es' && look.appearance === 'dark') {
          // The longer Spanish line on the smallest phone.
          await tab.setViewportSize({ width: 320, height: 568 });
          await tab.screenshot({ path: path.join(SHOTS_DIR!, 'update-notice-es-dark-320.png') });
        }
        await fresh.close();
      }
    } finally {
      publishWorker(swFile, firstVersion);
    }
  });
});

test.describe('deep links', () => {
  test('a first visit straight to /settings installs the worker too', async ({ page, context }) => {
    await seedStorage(page, ONBOARDED);
    await openApp(page, '/settings');
    await expect(shown(page, en.settings.title)).toBeVisible();
    // Shows that the start page isn't needed for the worker to install and fill its cache; the
    // visit begins on an inner page.
    await waitUntilReadyOffline(page);
    await context.setOffline(true);
    // This address was never opened online, so it has to come from the app kept during the visit
    // to the settings.
    await page.goto('/fog-room');
    await expect(shown(page, en.fog.enter)).toBeVisible();
  });
});
