import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './support/test';
import { ONBOARDED, seedStorage } from './support/app';

// The first screen's scripts are the ones the page asks for before its first text is drawn. The
// animation engine and the keyboard library come later, with the Fog Room, the query library with
// the content cache once the first screen has drawn, and the audio library with the Quiet player.
// The web draws its vectors, pictures and loops itself, without the SVG, image and video
// libraries, and declares its faces and finds its bundled files itself, without the font, icon
// and asset libraries. The export's listing (scripts/chunk-listing.js) names the modules in each script.

const dist = process.env.E2E_DIST || path.join(__dirname, '..', 'dist-e2e');
const listing = JSON.parse(fs.readFileSync(path.join(dist, '.chunks.json'), 'utf8')) as Record<
  string,
  { route: string | null; modules: string[] }
>;

const LATER_PACKAGES =
  /node_modules\/(react-native-reanimated|react-native-worklets|react-native-keyboard-controller|@tanstack\/[^/]+|react-native-svg|expo-audio|expo-image|expo-video|expo-font|expo-asset|@expo\/vector-icons|fontfaceobserver)\//;

/** The root's parts that come once the first screen has drawn (src/shell/rootParts.ts). */
const LATER_APP_MODULES = [
  'src/offline/OfflineSupport.tsx',
  'src/offline/UpdateNotice.tsx',
  'src/hooks/useSparkSync.ts',
  'src/ui/ConfirmHost.web.tsx',
];

/** The paths of the scripts requested before the app's root first showed text. */
async function scriptsBeforeFirstText(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstText?: number };
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (root && (root.textContent ?? '').trim() !== '') {
        w.__firstText = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined);
  return page.evaluate(() => {
    const firstText = (window as unknown as { __firstText: number }).__firstText;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < firstText && /\.js($|\?)/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname);
  });
}

for (const { start, seed, route } of [
  { start: 'Today', seed: ONBOARDED, route: 'app/(tabs)/index.tsx' },
  { start: 'the language step', seed: {}, route: 'app/(onboarding)/language.tsx' },
]) {
  test(`the scripts drawn before ${start} hold no animation engine, nor keyboard, query, SVG, media, font or asset library, nor texts the first screen doesn't show`, async ({
    page,
  }) => {
    await seedStorage(page, seed);
    // The bundles (the page's small preload script beside them holds no module).
    const scripts = (await scriptsBeforeFirstText(page)).filter((script) => script.startsWith('/_expo/static/js/web/'));

    // Every script is in the listing, and the first screen's own route is among them.
    for (const script of scripts) expect(listing, script).toHaveProperty([script]);
    expect(scripts.map((script) => listing[script].route)).toContain(route);

    // The route scripts were asked for from the page's head, not one by one once the router ran.
    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
        (link) => new URL(link.href).pathname,
      ),
    );
    const routeScripts = [...new Set(scripts.filter((script) => listing[script].route !== null))];
    expect(preloaded).toEqual(expect.arrayContaining(routeScripts));

    // Only the first screens' texts of the shown language (English here: stored, or the
    // browser's); the rest of them, and Spanish, come later.
    const modules = scripts.flatMap((script) => listing[script].modules);
    expect(modules).toContain('dist-web-texts/en-first.js');
    for (const later of ['dist-web-texts/en-rest.js', 'dist-web-texts/es-first.js', 'dist-web-texts/es-rest.js'])
      expect(modules).not.toContain(later);
    expect(modules.filter((module) => /^src\/i18n\/(en|es)\.ts$/.test(module))).toEqual([]);

    const later = scripts.flatMap((script) =>
      listing[script].modules
        .filter((module) => LATER_PACKAGES.test(module) || LATER_APP_MODULES.includes(module))
        .map((module) => `${script}: ${module}`),
    );
    expect(later).toEqual([]);
  });
}

for (const { start, seed, address } of [
  { start: 'Today', seed: ONBOARDED, address: '/' },
  { start: 'the language step', seed: {}, address: '/' },
  { start: 'a deep link to settings', seed: ONBOARDED, address: '/settings' },
]) {
  test(`the first screen's routes have run before the router starts, for ${start}`, async ({ page }) => {
    await seedStorage(page, seed);
    // Every script element added to the page, and whether the app's entry added it (marked);
    // an unmarked route script is one the router had to fetch on finding its route not loaded.
    await page.addInitScript(() => {
      const w = window as unknown as { __addedScripts: { src: string; marked: boolean }[] };
      w.__addedScripts = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLScriptElement && node.src)
              w.__addedScripts.push({
                src: new URL(node.src).pathname,
                marked: node.hasAttribute('data-first-screen'),
              });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(address);
    await expect(page.getByRole('button').first()).toBeVisible();
    const added = await page.evaluate(
      () => (window as unknown as { __addedScripts: { src: string; marked: boolean }[] }).__addedScripts,
    );
    const routeOf = (src: string) => listing[src]?.route ?? null;
    const byEntry = added.filter((script) => script.marked).map((script) => routeOf(script.src));
    expect(byEntry).toEqual(expect.arrayContaining(['app/_layout.tsx']));
    // The crisis page comes with every first screen.
    expect(byEntry).toEqual(expect.arrayContaining(['app/crisis.tsx']));
    // The router never had to fetch one of them itself.
    const byRouter = added
      .map((script) => (script.marked ? null : routeOf(script.src)))
      .filter((route) => route !== null);
    expect(byRouter).toEqual([]);
  });
}

test('the Fog Room and crisis scripts are fetched ahead once Today has drawn, before anyone opens them', async ({
  page,
}) => {
  const scriptOf = (route: string) => Object.keys(listing).find((script) => listing[script].route === route)!;
  await seedStorage(page, ONBOARDED);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expect
    .poll(() => fetched, { timeout: 20_000 })
    .toEqual(expect.arrayContaining([scriptOf('app/crisis.tsx'), scriptOf('app/(tabs)/fog-room.tsx')]));
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a deep link to a screen with later texts draws them, never their keys, and brought them with its first scripts', async ({
  page,
}) => {
  await seedStorage(page, { ...ONBOARDED, 'app-store:language': 'es' });
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/settings');
  await expect(page.getByText('Privacidad', { exact: true })).toBeVisible();
  await expect(page.getByText(/\b(settings|backup|plan|trusted)\.[a-zA-Z]+/)).toHaveCount(0);
  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
      (link) => new URL(link.href).pathname,
    ),
  );
  const restOfSpanish = Object.keys(listing).find((script) =>
    listing[script].modules.includes('dist-web-texts/es-rest.js'),
  );
  expect(preloaded).toContain(restOfSpanish);
  expect(fetched).toContain(restOfSpanish);
});
