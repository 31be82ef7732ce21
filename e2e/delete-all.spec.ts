import { en } from '../src/i18n/en';

import { expectPath, LIST_KEYS, ONBOARDED, openApp, seedStorage, storedKeys } from './support/app';
import { secureItems } from './support/everyStore';
import { expect, test, type Page } from './support/test';

// Delete-all under faults of the browser's stores: it says when it couldn't finish, stays where
// it is, and a second press finishes the job.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const WINS = JSON.stringify([{ id: 'w1', text: 'Went outside', createdAt: '2026-06-10T12:00:00.000Z' }]);

async function addMum(page: Page) {
  await openApp(page, '/trusted-circle');
  await button(page, en.trusted.addContact).click();
  await page.getByPlaceholder(en.trusted.namePlaceholder).fill('Mum');
  await page.getByPlaceholder(en.trusted.phonePlaceholder).fill('555 0100');
  await button(page, en.common.save).click();
  await expect(page.getByText('Mum', { exact: true })).toBeVisible();
}

async function pressDelete(page: Page) {
  await button(page, en.settings.deleteData).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: en.common.delete }).click();
}

/** Turns a fault on or off in the page; the init scripts below read it. */
const setFault = (page: Page, on: boolean) =>
  page.evaluate((value) => ((window as unknown as { __fault: boolean }).__fault = value), on);

test('removeItem throwing: the deletion says so, stays on Settings, and a second press finishes', async ({ page }) => {
  await seedStorage(page, { ...ONBOARDED, [LIST_KEYS.wins]: WINS });
  await page.addInitScript(() => {
    const realRemove = Storage.prototype.removeItem;
    Storage.prototype.removeItem = function (this: Storage, name: string) {
      if ((window as unknown as { __fault?: boolean }).__fault) throw new DOMException('busy', 'UnknownError');
      return realRemove.call(this, name);
    };
  });
  await openApp(page, '/settings');
  await setFault(page, true);
  await pressDelete(page);

  await expect(page.getByRole('alert').filter({ hasText: en.settings.deleteFailed })).toBeVisible();
  await expectPath(page, '/settings');
  expect((await storedKeys(page))[LIST_KEYS.wins]).toBe(WINS);

  await setFault(page, false);
  await pressDelete(page);
  await expectPath(page, '/language');
  expect(Object.keys(await storedKeys(page))).toEqual([]);
});

test('an aborted IndexedDB delete: the circle and the wins stay in view, and a second press finishes', async ({
  page,
}) => {
  await seedStorage(page, { ...ONBOARDED, [LIST_KEYS.wins]: WINS });
  await page.addInitScript(() => {
    const realDelete = IDBObjectStore.prototype.delete;
    IDBObjectStore.prototype.delete = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      const request = realDelete.call(this, query);
      if ((window as unknown as { __fault?: boolean }).__fault) this.transaction.abort();
      return request;
    };
  });
  await addMum(page);
  await openApp(page, '/settings');
  await setFault(page, true);
  await pressDelete(page);

  await expect(page.getByRole('alert').filter({ hasText: en.settings.deleteFailed })).toBeVisible();
  await expectPath(page, '/settings');
  expect(await secureItems(page)).toContain('trusted-circle');

  await setFault(page, false);
  await pressDelete(page);
  await expectPath(page, '/language');
  expect(Object.keys(await storedKeys(page))).toEqual([]);
  expect((await secureItems(page)).filter((name) => name.startsWith('trusted-circle'))).toEqual([]);
});

test('export with a circle that cannot be read says so and writes no file', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await addMum(page);
  // From the next load on, every read of the secure store fails.
  await page.addInitScript(() => {
    const realGet = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      if (this.name === 'items') throw new DOMException('busy', 'UnknownError');
      return realGet.call(this, query);
    };
  });
  await openApp(page, '/settings');
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await button(page, en.settings.exportData).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: en.backup.export }).click();
  await expect(page.getByTestId('export-notice')).toHaveText(en.backup.exportFailed);
  expect(downloads).toBe(0);
  await expect(page.getByTestId('last-exported')).toHaveText(en.settings.notExported);
});
