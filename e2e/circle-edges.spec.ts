import { en } from '../src/i18n/en';

import { ONBOARDED, openApp, seedStorage } from './support/app';
import { secureItems } from './support/everyStore';
import { expect, test, type Page } from './support/test';

// The trusted circle at its edges in the browser: a slow read, two tabs saving at three, a
// stored circle that can't be opened, and a tab whose encryption key was deleted under it.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const COULD_NOT_OPEN = en.trusted.couldNotOpen;

async function addPerson(page: Page, name: string, phone: string) {
  await button(page, en.trusted.addContact).click();
  await page.getByPlaceholder(en.trusted.namePlaceholder).fill(name);
  await page.getByPlaceholder(en.trusted.phonePlaceholder).fill(phone);
  await button(page, en.common.save).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/** Overwrites the stored circle with bytes that can't be decrypted, as damage would. */
function damageCircle(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tamsel-secure');
        open.onsuccess = () => {
          const tx = open.result.transaction('items', 'readwrite');
          tx.objectStore('items').put({ iv: new Uint8Array(12), data: new ArrayBuffer(40) }, 'trusted-circle');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, ONBOARDED);
});

test('three kept and a 3-second read: "Opening your people…", never "No one yet", and no way to add a fourth', async ({
  page,
}) => {
  await openApp(page, '/trusted-circle');
  for (const [name, phone] of [
    ['Ana', '555 0101'],
    ['Ben', '555 0102'],
    ['Cal', '555 0103'],
  ]) {
    await addPerson(page, name, phone);
  }
  // From the next load on, every read of the secure store's items takes 3 seconds.
  await page.addInitScript(() => {
    const realGet = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      const request = realGet.call(this, query);
      if (this.name !== 'items') return request;
      // Whoever listens hears of the answer 3 seconds late.
      Object.defineProperty(request, 'onsuccess', {
        set(listener: (event: Event) => void) {
          request.addEventListener('success', (event) => setTimeout(() => listener(event), 3000));
        },
      });
      return request;
    };
  });
  await page.reload();
  await expect(page.getByText(en.trusted.opening)).toBeVisible();
  await expect(page.getByText(en.trusted.empty)).toHaveCount(0);
  await expect(button(page, en.trusted.addContact)).toHaveCount(0);
  await expect(page.getByText('Cal', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(en.trusted.opening)).toHaveCount(0);
  await expect(button(page, en.trusted.addContact)).toHaveCount(0);
});

test('two tabs saving at three: three are stored, and the one that no longer fits stays in its form', async ({
  page,
  context,
}) => {
  await openApp(page, '/trusted-circle');
  await addPerson(page, 'Ana', '555 0101');
  await addPerson(page, 'Ben', '555 0102');
  const other = await context.newPage();
  await openApp(other, '/trusted-circle');
  await expect(other.getByText('Ben', { exact: true })).toBeVisible();

  for (const [tab, name] of [
    [page, 'Cal'],
    [other, 'Dee'],
  ] as const) {
    await button(tab, en.trusted.addContact).click();
    await tab.getByPlaceholder(en.trusted.namePlaceholder).fill(name);
    await tab.getByPlaceholder(en.trusted.phonePlaceholder).fill('555 0104');
  }
  // Both press Save at once. Whichever write comes second finds the circle full; a tab that
  // already heard of the other's save has its Save off and its form already says why.
  const pressSave = (tab: Page) =>
    button(tab, en.common.save)
      .click({ force: true, timeout: 2000 })
      .catch(() => {});
  await Promise.all([pressSave(page), pressSave(other)]);

  const full = (tab: Page) => tab.getByRole('alert').filter({ hasText: en.trusted.circleFull });
  await expect.poll(async () => (await full(page).count()) + (await full(other).count())).toBe(1);
  const [loser, kept] = (await full(page).count()) === 1 ? [page, 'Dee'] : [other, 'Cal'];
  // The one that doesn't fit is kept in its form, as typed.
  await expect(loser.getByPlaceholder(en.trusted.namePlaceholder)).toHaveValue(kept === 'Dee' ? 'Cal' : 'Dee');
  await loser.reload();
  for (const name of ['Ana', 'Ben', kept]) await expect(loser.getByText(name, { exact: true })).toBeVisible();
  await expect(loser.getByText(kept === 'Dee' ? 'Cal' : 'Dee', { exact: true })).toHaveCount(0);
});

test('a circle that cannot be opened is said so at every visit, crisis screen first, until "Add again"', async ({
  page,
}) => {
  await openApp(page, '/trusted-circle');
  await addPerson(page, 'Mum', '555 0100');
  await damageCircle(page);

  // The crisis screen reads it first: no people, the message, and a way to the circle.
  await openApp(page, '/crisis');
  await expect(page.getByText(COULD_NOT_OPEN)).toBeVisible();
  await expect(page.getByText(en.crisis.yourPeople)).toHaveCount(0);
  await button(page, en.trusted.openCircle).click();
  await expect(page.getByText(COULD_NOT_OPEN).last()).toBeVisible();

  for (let visit = 0; visit < 2; visit += 1) {
    await page.reload();
    await expect(page.getByText(COULD_NOT_OPEN)).toBeVisible();
    await expect(page.getByText(en.trusted.empty)).toHaveCount(0);
  }

  await button(page, en.trusted.addAgain).click();
  await expect(page.getByPlaceholder(en.trusted.namePlaceholder)).toBeVisible();
  await page.reload();
  await expect(page.getByText(en.trusted.empty)).toBeVisible();
  await expect(page.getByText(COULD_NOT_OPEN)).toHaveCount(0);
  // The bytes set aside are still kept.
  expect((await secureItems(page)).some((name) => name.startsWith('trusted-circle.seen-aside.'))).toBe(true);
});

test('a tab whose key was deleted under it makes a new one and says so; the person added is kept', async ({ page }) => {
  await openApp(page, '/trusted-circle');
  await addPerson(page, 'Mum', '555 0100');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open('tamsel-secure');
        open.onsuccess = () => {
          const tx = open.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').clear();
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
  await addPerson(page, 'Sam', '555 0101');
  await expect(page.getByText(COULD_NOT_OPEN)).toBeVisible();
  await expect(page.getByTestId('unsaved-notice')).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Sam', { exact: true })).toBeVisible();
  await expect(page.getByText(COULD_NOT_OPEN)).toBeVisible();
});
