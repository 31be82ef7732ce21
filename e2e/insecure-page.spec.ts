/*
 * Opens the app on an insecure origin and checks what it still does and what it refuses to store.
 * Page errors are collected from before the first navigation, so a failure during startup counts
 * too. Each test works through the screens as a person would, then searches the browser's storage
 * for traces. A win is expected in plain storage, while the circle and the safety plan must leave
 * nothing behind.
 */
import { CHROMIUM_FLAGS } from '../scripts/chromium-flags';

import { expect, test } from './support/test';
import { LIST_KEYS, ONBOARDED, seedStorage, storedKeys } from './support/app';

// A name other than localhost over plain http is an insecure page: Chromium gives it neither
// crypto.randomUUID nor crypto.subtle.
const port = Number(process.env.E2E_PORT || 8799);
const INSECURE_ORIGIN = `http://tamsel.test:${port}`;

// The resolver rule sends the made-up name to this machine. Launch options given here replace
// configured ones as a whole, so the shared flags are spread in again.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [...CHROMIUM_FLAGS, '--host-resolver-rules=MAP tamsel.test 127.0.0.1'],
  },
});

test('on an insecure page: no page error, a win is kept, the circle keeps nothing and says so, the crisis lines work', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedStorage(page, ONBOARDED);

  await page.goto(`${INSECURE_ORIGIN}/small-wins`);
  // Confirms the premise: on a page that counted as secure, the rest would prove nothing.
  expect(await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID, typeof crypto.subtle])).toEqual([
    false,
    'undefined',
    'undefined',
  ]);
  await page.getByTestId('win-input').fill('Made it to the bus');
  await page.getByRole('button', { name: 'Add a light' }).click();
  await expect(page.getByTestId('win-card').filter({ hasText: 'Made it to the bus' })).toBeVisible();
  // The id must have the form of a version 4 UUID even though randomUUID is missing. A key not yet
  // written reads as an empty list, so the poll tries again.
  await expect
    .poll(async () => JSON.parse((await storedKeys(page))[LIST_KEYS.wins] ?? '[]').map((w: { id: string }) => w.id))
    .toEqual([expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)]);

  await page.goto(`${INSECURE_ORIGIN}/trusted-circle`);
  await expect(page.getByText('Saving people needs a secure connection (https). Nothing was saved.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add someone' })).toHaveCount(0);
  await expect(page.getByPlaceholder('Name')).toHaveCount(0);
  // Nothing of the circle was written anywhere: no secure database, no plain key.
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name))).not.toContain(
    'tamsel-secure',
  );
  expect(Object.keys(await storedKeys(page)).filter((key) => key.includes('trusted'))).toEqual([]);

  await page.goto(`${INSECURE_ORIGIN}/crisis`);
  await expect(page.getByRole('button', { name: /988/ }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('on an insecure page the safety plan is held for this session only, says so, and is written nowhere', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedStorage(page, ONBOARDED);
  await page.goto(`${INSECURE_ORIGIN}/safety-plan`);
  await expect(page.getByTestId('plan-session-only')).toHaveText(
    "This browser can't keep your plan. It stays only until you close this window.",
  );
  await page.getByRole('textbox', { name: 'What matters to me', exact: true }).fill('Pepper, my cat');
  await page.getByRole('button', { name: 'Add to What matters to me' }).click();
  await expect(page.getByTestId('plan-section-what-matters')).toContainText('Pepper, my cat');

  expect(await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name))).not.toContain(
    'tamsel-secure',
  );
  // Searching all of the stored text finds the entry under whatever key it might have been
  // written.
  expect(JSON.stringify(await storedKeys(page))).not.toContain('Pepper');
  expect(await page.evaluate(() => JSON.stringify({ ...sessionStorage }))).not.toContain('Pepper');
  expect(errors).toEqual([]);
});
