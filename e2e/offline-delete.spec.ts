import { en } from '../src/i18n/en';

import { expectPath, ONBOARDED, openApp, seedStorage } from './support/app';
import { expect, test, type Page } from './support/test';

// Delete-all with the service worker running: the media it kept and its record of when each was
// last used go too. (The app may keep its built-in recordings again afterwards; nothing from
// before the deletion is left.)
test.use({ serviceWorkers: 'allow' });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** When each kept media file was last used, as the worker's expiration records hold it. */
function mediaUseTimes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'workbox-expiration')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('workbox-expiration');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('cache-entries')) return [];
      const entries = await new Promise<{ cacheName: string; timestamp: number }[]>((resolve, reject) => {
        const request = db.transaction('cache-entries').objectStore('cache-entries').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      return entries.filter((entry) => entry.cacheName === 'tamsel-media').map((entry) => entry.timestamp);
    } finally {
      db.close();
    }
  });
}

const keptMedia = (page: Page) =>
  page.evaluate(async () =>
    (await caches.has('tamsel-media')) ? (await (await caches.open('tamsel-media')).keys()).length : 0,
  );

test('delete-all removes the kept media and when each was last used', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/quiet');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
    .toBe(true);
  await expect.poll(() => keptMedia(page), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await mediaUseTimes(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);

  await openApp(page, '/settings');
  const deletedAt = await page.evaluate(() => Date.now());
  await button(page, en.settings.deleteData).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: en.common.delete }).click();
  await expectPath(page, '/language');

  // Whatever is kept now was kept after the deletion.
  expect((await mediaUseTimes(page)).filter((time) => time < deletedAt)).toEqual([]);
});
