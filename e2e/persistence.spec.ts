import { expect, test, type Page } from '@playwright/test';

import { LIST_KEYS, ONBOARDED, openApp, seedStorage, storedKeys } from './support/app';

const NOTICE = 'Not saved on this phone yet. Tamsel will keep trying.';

function seededWins(texts: string[]): string {
  return JSON.stringify(
    texts.map((text, i) => ({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      text,
      createdAt: new Date(Date.now() - (i + 1) * 3_600_000).toISOString(),
    })),
  );
}

async function addWin(page: Page, text: string): Promise<void> {
  await page.getByTestId('win-input').fill(text);
  await page.getByRole('button', { name: 'Add a light' }).click();
  await expect(page.getByTestId('win-card').filter({ hasText: text })).toBeVisible();
}

async function addContact(page: Page, name: string, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'Add someone' }).click();
  await page.getByPlaceholder('Name').fill(name);
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

async function winTexts(page: Page): Promise<string[]> {
  const stored = (await storedKeys(page))[LIST_KEYS.wins];
  return stored ? (JSON.parse(stored) as { text: string }[]).map((win) => win.text) : [];
}

test('two tabs each add a win and a contact: after a reload both of each are there', async ({ context }) => {
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  for (const tab of [tabA, tabB]) {
    await seedStorage(tab, ONBOARDED);
    await openApp(tab, '/small-wins');
    await expect(tab.getByTestId('win-input')).toBeVisible();
  }
  await addWin(tabA, 'From the first tab');
  await addWin(tabB, 'From the second tab');
  // The other tab hears of the change and shows it without a reload.
  await expect(tabA.getByTestId('win-card').filter({ hasText: 'From the second tab' })).toBeVisible();

  for (const tab of [tabA, tabB]) await openApp(tab, '/trusted-circle');
  await addContact(tabA, 'Mum', '555 0100');
  await addContact(tabB, 'Sam', '555 0101');

  await tabA.reload();
  await expect(tabA.getByText('Mum', { exact: true })).toBeVisible();
  await expect(tabA.getByText('Sam', { exact: true })).toBeVisible();
  await openApp(tabA, '/small-wins');
  await expect(tabA.getByTestId('win-card')).toHaveCount(2);
  expect((await winTexts(tabA)).sort()).toEqual(['From the first tab', 'From the second tab']);
});

test('the first read of the wins fails: a win added then joins the stored ones, none is lost', async ({ page }) => {
  const seeded = ['I got up', 'I ate something warm', 'I went outside'];
  await seedStorage(page, { ...ONBOARDED, [LIST_KEYS.wins]: seededWins(seeded) });
  // On the first load only, the first read of the wins throws, as a busy storage would.
  await page.addInitScript((key: string) => {
    if (sessionStorage.getItem('__wins_read_failed') === '1') return;
    sessionStorage.setItem('__wins_read_failed', '1');
    const realGetItem = Storage.prototype.getItem;
    let failed = false;
    Storage.prototype.getItem = function (this: Storage, name: string) {
      if (this === localStorage && name === key && !failed) {
        failed = true;
        throw new DOMException('The storage is busy', 'UnknownError');
      }
      return realGetItem.call(this, name);
    };
  }, LIST_KEYS.wins);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await openApp(page, '/small-wins');
  await addWin(page, 'I texted her back');
  await expect.poll(() => winTexts(page)).toEqual(['I texted her back', ...seeded]);

  await page.reload();
  await expect(page.getByTestId('win-card')).toHaveCount(4);
  for (const text of [...seeded, 'I texted her back']) {
    await expect(page.getByTestId('win-card').filter({ hasText: text })).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('storage full: the win shows with the notice; once there is room it is saved and the notice goes', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  // The disk is full for as long as the page says so: every write of a record is refused, as
  // the browser refuses one past its quota.
  await page.addInitScript(() => {
    const realPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if ((window as { __diskFull?: boolean }).__diskFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return realPut.apply(this, args);
    };
  });
  await openApp(page, '/small-wins');
  await expect(page.getByTestId('win-input')).toBeVisible();
  await page.evaluate(() => ((window as { __diskFull?: boolean }).__diskFull = true));

  await addWin(page, 'Kept through a full disk');
  const notice = page.getByRole('alert').filter({ hasText: NOTICE });
  await expect(notice).toBeVisible();
  expect(await winTexts(page)).toEqual([]);
  // It takes its own room: the header's controls sit below it, and a tap on each reaches it.
  for (const name of [/^EN,/, /^ES,/, /^Theme$/, /^Settings$/, /^Always here$/]) {
    const control = page.getByRole('button', { name });
    const [controlBox, noticeBox] = [(await control.boundingBox())!, (await notice.boundingBox())!];
    expect(controlBox.y, String(name)).toBeGreaterThanOrEqual(noticeBox.y + noticeBox.height);
    const reached = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(reached, `${name} takes a tap with the notice up`).toBe(true);
  }

  await page.evaluate(() => ((window as { __diskFull?: boolean }).__diskFull = false));
  await expect(notice).toBeHidden({ timeout: 20_000 });
  expect(await winTexts(page)).toEqual(['Kept through a full disk']);

  await page.reload();
  await expect(page.getByTestId('win-card').filter({ hasText: 'Kept through a full disk' })).toBeVisible();
});

test('a 10,000-character paste into Small Wins keeps 500 characters', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page, '/small-wins');
  const field = page.getByTestId('win-input');
  await field.focus();
  // What a paste puts into the field: the whole text at once, as one insertion.
  await page.keyboard.insertText('p'.repeat(10_000));
  await expect(field).toHaveValue('p'.repeat(500));
  await page.getByRole('button', { name: 'Add a light' }).click();
  await expect.poll(() => winTexts(page)).toEqual(['p'.repeat(500)]);
});
