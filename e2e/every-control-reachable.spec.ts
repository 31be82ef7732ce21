import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from './support/test';

import { FEELINGS_TREE } from '../src/content/feelingsTree';
import { en } from '../src/i18n/en';

import { addThreePeople, LIST_KEYS, ONBOARDED, openApp, seedStorage, SHOTS_DIR } from './support/app';

// Every screen at the sizes where things crowd: the smallest phone, a large phone at 200 %
// zoom, and a phone on its side. Each control, brought into view as a scroll or the keyboard
// would, lies inside the app's width and takes a tap at its centre: nothing is over it.

const SIZES = [
  { width: 320, height: 568 },
  { width: 195, height: 422 },
  { width: 844, height: 390 },
] as const;

const CONTROLS = '[role="button"], [role="switch"], [role="tab"], [role="link"], button, input, textarea, a[href]';

/** A pasted link: one unbroken word far wider than any phone. */
const LONG_LINK = 'https://example.com/a-very-long-link-that-someone-pasted-without-any-spaces/and-then-some-more';

const record = (text: string, i: number) => ({
  id: `00000000-0000-4000-8000-00000000000${i}`,
  text,
  createdAt: new Date(Date.now() - i * 3_600_000).toISOString(),
});

const WINS = [LONG_LINK, 'I got up', 'I texted her back'].map(record);
const WORDS = [LONG_LINK, 'Soft is strong.'].map((text, i) => ({ ...record(text, i), favorite: false }));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

interface Screen {
  name: string;
  path: string;
  /** The stored settings, when not those of someone who has finished onboarding. */
  settings?: Record<string, string>;
  /** Done at a roomy size before the window shrinks (adding people through the form). */
  before?: (page: Page) => Promise<void>;
  /** Brings the screen to the state that is checked, at the size checked. */
  open?: (page: Page) => Promise<void>;
}

const openTool = (label: string) => async (page: Page) => {
  await button(page, label).click();
};

const SCREENS: Screen[] = [
  { name: 'Language', path: '/language', settings: {} },
  { name: 'Age gate', path: '/age-gate', settings: { 'app-store:languageSet': 'true' } },
  {
    name: 'Under 13',
    path: '/consent',
    settings: { 'app-store:languageSet': 'true', 'app-store:ageBand': 'under13' },
  },
  { name: 'Welcome', path: '/welcome', settings: { 'app-store:languageSet': 'true', 'app-store:ageBand': 'teen' } },
  { name: 'Today', path: '/' },
  { name: 'Fog Room · Breathe', path: '/fog-room' },
  { name: 'Fog Room · Ground', path: '/fog-room', open: openTool(en.fog.ground) },
  { name: 'Fog Room · Let go', path: '/fog-room', open: openTool(en.fog.release) },
  {
    name: 'Fog Room · Name it',
    path: '/fog-room',
    open: async (page) => {
      await button(page, en.fog.name).click();
      await expect(page.getByRole('button', { name: new RegExp(`^${FEELINGS_TREE[0].label.en}`) })).toBeVisible();
    },
  },
  { name: 'Small Wins with a long link', path: '/small-wins' },
  { name: 'Words', path: '/words' },
  { name: 'Quiet', path: '/quiet' },
  { name: 'Settings', path: '/settings' },
  { name: 'Crisis with three people', path: '/crisis', before: addThreePeople },
  {
    name: 'Trusted circle with the form open',
    path: '/trusted-circle',
    open: async (page) => {
      await button(page, en.trusted.addContact).click();
      await expect(page.getByPlaceholder(en.trusted.namePlaceholder)).toBeVisible();
    },
  },
];

interface Miss {
  label: string;
  problem: string;
}

/**
 * Walks every control in turn: scrolls it into view in its own scrolling parents, then checks
 * that it lies inside the app's column (never pushed off the side, nor reached by scrolling a
 * part of the page sideways that isn't made to scroll so) and that the point at its centre
 * belongs to it. Gives back each control that fails, with what went wrong.
 */
function findMisses(page: Page): Promise<Miss[]> {
  return page.evaluate((selector) => {
    const column = document.querySelector('[data-testid="phone-column"]')!.getBoundingClientRect();
    const misses: { label: string; problem: string }[] = [];
    const controls = Array.from(document.querySelectorAll<HTMLElement>(`#root :is(${selector})`));
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      let rect = control.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2) continue;
      const label = (control.getAttribute('aria-label') ?? control.textContent ?? control.tagName).slice(0, 60);

      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      rect = control.getBoundingClientRect();
      for (let node: Element | null = control.parentElement; node; node = node.parentElement) {
        const madeToScroll = ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
        if (node.scrollLeft > 0 && !madeToScroll) {
          misses.push({ label, problem: 'the page scrolled sideways to it' });
          // Back again, so the next control is measured where it really is.
          node.scrollLeft = 0;
          rect = { left: -Infinity, right: Infinity } as DOMRect;
        }
      }
      if (rect.left === -Infinity) continue;
      if (rect.left < column.left - 1 || rect.right > column.right + 1) {
        misses.push({ label, problem: `outside the width: ${Math.round(rect.left)}–${Math.round(rect.right)}` });
        continue;
      }
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (y < 0 || y > window.innerHeight) {
        misses.push({ label, problem: 'out of sight even when scrolled to' });
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(control === hit || control.contains(hit))) {
        const over = hit
          ? (hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.textContent?.slice(0, 40))
          : 'nothing';
        misses.push({ label, problem: `covered at its centre by ${over}` });
      }
    }
    // Nothing makes the page itself wider than the screen, even out of sight.
    const page = document.querySelector('[data-testid="phone-column"]')!;
    if (page.scrollWidth > page.clientWidth + 1) {
      misses.push({ label: 'the page', problem: `${page.scrollWidth} wide in ${page.clientWidth}` });
    }
    return misses;
  }, CONTROLS);
}

for (const size of SIZES) {
  for (const screen of SCREENS) {
    test(`${screen.name} at ${size.width}x${size.height}: every control in the width and reachable`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await seedStorage(page, {
        ...(screen.settings ?? ONBOARDED),
        [LIST_KEYS.wins]: JSON.stringify(WINS),
        [LIST_KEYS.words]: JSON.stringify(WORDS),
      });
      await screen.before?.(page);
      await page.setViewportSize(size);
      await openApp(page, screen.path);
      await expect(page.locator('#root').locator(CONTROLS).first()).toBeVisible();
      await screen.open?.(page);
      await page.waitForTimeout(400);

      const misses = await findMisses(page);
      if (SHOTS_DIR && misses.length > 0) {
        fs.mkdirSync(SHOTS_DIR, { recursive: true });
        const file = `reach-${screen.name.replace(/\W+/g, '-')}-${size.width}x${size.height}.png`;
        await page.screenshot({ path: path.join(SHOTS_DIR, file) });
      }
      expect(misses).toEqual([]);
    });
  }
}
