import path from 'node:path';

import type { Page } from '@playwright/test';

// A virtual screen reader run inside the page, over the app's real DOM in Chromium: the same
// elements, roles, names and live regions a real screen reader gets from react-native-web,
// with layout and focus that jsdom would only imitate.

const BUNDLE = path.join(__dirname, '../../node_modules/@guidepup/virtual-screen-reader/lib/esm/index.browser.js');

// The app's content policy allows no inline script, so the reader comes in as same-origin files the
// test answers itself: the reader's own bundle, and a module that imports it and hands it to the
// page. Only `page.evaluate` runs code of ours in the page besides, and the policy doesn't cover it.
const BUNDLE_URL = '/__test__/virtual-screen-reader.js';
const LOADER_URL = '/__test__/start-virtual-screen-reader.js';
const LOADER = `import { virtual } from '${BUNDLE_URL}';\nwindow.__reader = virtual;\n`;

/** Loads the reader into the page (once per page) and starts it on the whole document. */
export async function startReader(page: Page): Promise<void> {
  await page.route(`**${BUNDLE_URL}`, (route) => route.fulfill({ path: BUNDLE, contentType: 'text/javascript' }));
  await page.route(`**${LOADER_URL}`, (route) => route.fulfill({ body: LOADER, contentType: 'text/javascript' }));
  await page.addScriptTag({ type: 'module', url: LOADER_URL });
  await page.waitForFunction(() => (window as unknown as { __reader?: unknown }).__reader);
  await page.evaluate(async () => {
    // With scripts running, the browser draws nothing of <noscript> and a real screen reader never
    // reaches it; this reader walks the DOM's text and would, so it is kept out of its view.
    document.querySelectorAll('noscript').forEach((fallback) => fallback.setAttribute('aria-hidden', 'true'));
    const reader = (window as any).__reader;
    await reader.start({ container: document.body });
  });
}

export async function stopReader(page: Page): Promise<void> {
  await page.evaluate(async () => (window as any).__reader.stop());
}

/**
 * Moves the reader on, item by item, until it speaks a phrase that contains `until`, and
 * returns everything it said on the way (the last phrase included). Fails after `maxSteps`.
 */
export async function readUntil(page: Page, until: string | RegExp, maxSteps = 400): Promise<string[]> {
  const pattern = typeof until === 'string' ? { text: until } : { source: until.source };
  return page.evaluate(
    async ({ pattern, maxSteps }) => {
      const reader = (window as any).__reader;
      const said = (line: string) =>
        pattern.text !== undefined ? line.includes(pattern.text) : new RegExp(pattern.source!).test(line);
      const until = pattern.text ?? pattern.source;
      const before: number = (await reader.spokenPhraseLog()).length;
      for (let i = 0; i < maxSteps; i++) {
        await reader.next();
        const last: string = await reader.lastSpokenPhrase();
        if (said(last)) return (await reader.spokenPhraseLog()).slice(before);
      }
      const heard: string[] = (await reader.spokenPhraseLog()).slice(before);
      throw new Error(`the reader never said "${until}"; it said: ${heard.slice(-40).join(' | ')}`);
    },
    { pattern: pattern as { text?: string; source?: string }, maxSteps },
  );
}

/** Presses what the reader is on (a click on the element, as screen readers do). */
export async function activate(page: Page): Promise<void> {
  await page.evaluate(async () => (window as any).__reader.act());
}

/** Everything the reader has said since it started, live-region announcements included. */
export function spokenLog(page: Page): Promise<string[]> {
  return page.evaluate(async () => (window as any).__reader.spokenPhraseLog());
}

/** Clears what the reader has said so far, so the next checks read only what follows. */
export async function clearLog(page: Page): Promise<void> {
  await page.evaluate(async () => (window as any).__reader.clearSpokenPhraseLog());
}

/** `phrases` appear in `heard` in this order (other phrases may come between them). */
export function expectInOrder(heard: string[], phrases: (string | RegExp)[]): void {
  const matches = (line: string, phrase: string | RegExp) =>
    typeof phrase === 'string' ? line.includes(phrase) : phrase.test(line);
  let at = 0;
  for (const line of heard) if (at < phrases.length && matches(line, phrases[at])) at++;
  if (at < phrases.length) {
    throw new Error(
      `expected to hear, in order: ${phrases.join(' | ')}\nmissing from "${phrases[at]}" on; heard: ${JSON.stringify(heard)}`,
    );
  }
}
