import { expect, test, type Page } from './support/test';

import { ONBOARDED, openApp, seedStorage, setServiceFault, storedKeys } from './support/app';

/** Counts the app's requests for the spark list. */
function countSparkRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === '/api/sparks') count += 1;
  });
  return () => count;
}

async function storedPool(page: Page): Promise<Record<string, unknown>[] | null> {
  const value = (await storedKeys(page))['daily-spark:pool'];
  return value === undefined ? null : JSON.parse(value);
}

test('the service’s spark list replaces the built-in pool and is stored under daily-spark:pool', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  const requests = countSparkRequests(page);
  await openApp(page, '/');
  await expect.poll(() => storedPool(page), { timeout: 15_000 }).not.toBeNull();

  const pool = (await storedPool(page))!;
  expect(pool).toHaveLength(7);
  expect(pool.map((s) => s.id)).toEqual([
    'svc-notice-01',
    'svc-give-01',
    'svc-hold-01',
    'svc-move-01',
    'svc-rest-01',
    'svc-notice-02',
    'svc-hold-02',
  ]);
  for (const record of pool) expect(Object.keys(record)).toEqual(['id', 'theme', 'promptEn', 'promptEs', 'imageUrl']);
  // The item the service sent without a picture field, and the one with null, are both null.
  expect(pool[5].imageUrl).toBeNull();
  expect(pool[6].imageUrl).toBeNull();
  expect(pool[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/sparks\/spark-notice\.png$/);
  // One request per start; the result stays fresh while the app runs.
  expect(requests()).toBe(1);
});

test('with the service answering 500 twice the built-in pool stays and nothing is shown', async ({ page }) => {
  await seedStorage(page, ONBOARDED);
  await setServiceFault(page, 'sparks:500');
  const requests = countSparkRequests(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await openApp(page, '/');
  await expect.poll(requests, { timeout: 15_000 }).toBe(2);
  // The retry is the last: a few seconds later there is still no third request.
  await page.waitForTimeout(4_000);
  expect(requests()).toBe(2);
  expect(await storedPool(page)).toBeNull();
  await expect(page.locator('#root')).not.toContainText(/API|500|error/i);
  expect(errors).toEqual([]);
});

for (const [fault, why] of [
  ['sparks:empty', 'an empty body'],
  ['sparks:wrongshape', 'a list that is not a list'],
] as const) {
  test(`a stored pool survives ${why} from the service`, async ({ page }) => {
    const previous = [{ id: 'old-1', theme: 'rest', promptEn: 'Rest.', promptEs: 'Descansa.', imageUrl: null }];
    await seedStorage(page, { ...ONBOARDED, 'daily-spark:pool': JSON.stringify(previous) });
    await setServiceFault(page, fault);
    const requests = countSparkRequests(page);
    await openApp(page, '/');
    await expect.poll(requests, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(1_500);
    expect(await storedPool(page)).toEqual(previous);
  });
}
