// Something in every store the user fills, put there through the app as a user does it, and a
// look into the web secure store.
import { expect, type Page } from '@playwright/test';

import { FEELINGS_TREE } from '../../src/content/feelingsTree';
import { en } from '../../src/i18n/en';

import { expectPath, ONBOARDED, openApp } from './app';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The names of the items in the web secure store ("tamsel-secure", store "items"). */
export function secureItems(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    if (!names.includes('tamsel-secure')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tamsel-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('items')) return [];
      return await new Promise<string[]>((resolve, reject) => {
        const request = db.transaction('items').objectStore('items').getAllKeys();
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => reject(request.error);
      });
    } finally {
      db.close();
    }
  });
}

/**
 * From Settings: deletes everything, checks the app is back at its first step with the secure
 * store empty, and stores the settings of a finished onboarding (as if the user had gone
 * through it again), ready for the next `openApp`.
 */
export async function deleteAllAndComeBackOnboarded(page: Page): Promise<void> {
  await button(page, en.settings.deleteData).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: en.common.delete, exact: true }).click();
  await expectPath(page, '/language');
  expect(await secureItems(page)).toEqual([]);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, ONBOARDED);
}

export const USER_TEXTS = [
  'Tacos with Ana',
  'Went outside',
  'Slow is still moving.',
  'nobody asked about my day',
  '555 0100',
  'Pepper, my cat',
];

/** Something in every store, put there the way a user does. */
export async function fillEveryStore(page: Page): Promise<void> {
  // Today: the spark done (a day and a win), and one good thing.
  await openApp(page, '/');
  await button(page, en.spark.iDidIt).click();
  await expect(page.locator('#root').getByText(en.spark.doneToday, { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: en.good.prompt }).fill('Tacos with Ana');
  await button(page, en.good.keep).click();
  await expect(page.getByTestId('good-today')).toHaveText('Tacos with Ana');

  // Small wins and Words.
  await openApp(page, '/small-wins');
  await page.getByPlaceholder(en.wins.addPlaceholder).fill('Went outside');
  await button(page, en.wins.addButton).click();
  await expect(page.getByTestId('wins-count')).toHaveText('2');
  await openApp(page, '/words');
  await button(page, en.words.addYourOwn).click();
  await page.getByPlaceholder(en.words.addPlaceholder).fill('Slow is still moving.');
  await button(page, en.words.addButton).click();
  await expect(page.getByTestId('word-text')).toHaveText(['Slow is still moving.']);

  // The Fog Room: a feeling named, and a note about it.
  const [heavy] = FEELINGS_TREE;
  const alone = heavy.forks[0];
  await openApp(page, '/fog-room');
  await button(page, en.fog.name).click();
  await button(page, `${heavy.label.en}, ${heavy.hint.en}`).click({ force: true });
  await button(page, alone.label.en).click({ force: true });
  await button(page, alone.leaves[2].word.en).click({ force: true });
  await button(page, en.fog.noteAdd).click();
  await page.getByRole('textbox', { name: en.fog.noteAdd }).fill('nobody asked about my day');
  await button(page, en.fog.noteKeep).click();
  await expect(page.locator('#root').getByText(en.fog.noteKept, { exact: true })).toBeVisible();

  // The trusted circle.
  await openApp(page, '/trusted-circle');
  await button(page, en.trusted.addContact).click();
  await page.getByPlaceholder(en.trusted.namePlaceholder).fill('Mum');
  await page.getByPlaceholder(en.trusted.phonePlaceholder).fill('555 0100');
  await button(page, en.common.save).click();
  await expect(page.getByText('Mum', { exact: true })).toBeVisible();
  // Shown at once, kept a moment later (encrypted, after the frame): the next page load must not
  // come first.
  await expect.poll(() => secureItems(page)).toContain('trusted-circle');

  // The safety plan.
  await openApp(page, '/safety-plan');
  await page.getByRole('textbox', { name: en.plan.whatMattersTitle, exact: true }).fill('Pepper, my cat');
  await button(page, en.plan.addTo.replace('{{section}}', en.plan.whatMattersTitle)).click();
  await expect(page.getByTestId('plan-section-what-matters')).toContainText('Pepper, my cat');
  await expect.poll(() => secureItems(page)).toContain('safety-plan');
}

/**
 * Every value of the web secure store as the bytes it holds, read as text: what someone who
 * opens the browser's storage would see.
 */
export function secureStoreContents(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tamsel-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const stores = Array.from({ length: db.objectStoreNames.length }, (_, i) => db.objectStoreNames.item(i)!);
      const values = await Promise.all(
        stores.map(
          (name) =>
            new Promise<unknown[]>((resolve, reject) => {
              const request = db.transaction(name).objectStore(name).getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      const decoder = new TextDecoder('latin1');
      const asText = (value: unknown): string => {
        if (value instanceof ArrayBuffer) return decoder.decode(value);
        if (ArrayBuffer.isView(value)) return decoder.decode(value);
        if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join(' ');
        return String(value);
      };
      return values.flat().map(asText).join(' ');
    } finally {
      db.close();
    }
  });
}
