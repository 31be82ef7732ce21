import { expect, test, type BrowserContext, type Locator, type Page } from './support/test';

import { es } from '../src/i18n/es';

import { expectPath, ONBOARDED, openApp, seedStorage } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';

// The trusted circle and the crisis screen in the browser: contacts kept encrypted, and every
// touch handing the browser the right "tel:" or "sms:" address.

interface Person {
  name: string;
  phone: string;
  relationship: string;
}

const MUM: Person = { name: 'Mum', phone: '+1 (555) 010-2000', relationship: 'Parent' };
const SAM: Person = { name: 'Sam & "Jo"', phone: '555 0101#2', relationship: 'Friend' };
const ANA: Person = { name: 'Ana', phone: '(555) 010-3000', relationship: 'Counselor' };

// Chromium's URL parser escapes an apostrophe in the query as %27 when the page navigates, so
// the signal the app builds as "I'm%20having…" reaches the browser in this form.
const EN_SIGNAL = 'I%27m%20having%20a%20hard%20day.%20I%20just%20wanted%20you%20to%20know.';
const FROM_CIRCLE = 'From your trusted circle';
const ES_SIGNAL = encodeURIComponent(es.trusted.signalBody).replaceAll("'", '%27');

/**
 * Records what the page hands the browser: every window.open call (answered with nothing, so
 * no tab opens) and every navigation of the page to a "tel:" or "sms:" address.
 */
async function recordHandoffs(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __windowOpen: string[] };
    w.__windowOpen = [];
    window.open = (url?: string | URL) => {
      w.__windowOpen.push(String(url));
      return null;
    };
  });
  const navigations: string[] = [];
  page.on('request', (request) => {
    if (/^(tel|sms):/.test(request.url()) && request.isNavigationRequest()) navigations.push(request.url());
  });
  return {
    navigations,
    windowOpens: () => page.evaluate(() => (window as unknown as { __windowOpen: string[] }).__windowOpen),
  };
}

/**
 * Opens `path` in a new tab of the same browser (same stored data), touches the control that
 * `control` finds and gives back what reached the browser. Headless Chromium lets one tab hand
 * over only one outside address (its "open this app?" prompt stays pending), so every touch
 * that is checked gets a tab of its own.
 */
async function handoffInNewTab(
  context: BrowserContext,
  path: string,
  control: (page: Page) => Locator,
): Promise<{ navigations: string[]; windowOpens: string[] }> {
  const page = await context.newPage();
  const handoffs = await recordHandoffs(page);
  await openApp(page, path);
  await control(page).click();
  await expect.poll(() => handoffs.navigations.length).toBe(1);
  const result = { navigations: handoffs.navigations, windowOpens: await handoffs.windowOpens() };
  // The page stays where it was: the address went to the browser, not into the tab.
  await expectPath(page, path);
  await page.close();
  return result;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function addPerson(page: Page, person: Person) {
  await button(page, 'Add someone').click();
  await page.getByPlaceholder('Name').fill(person.name);
  await page.getByPlaceholder('Phone number').fill(person.phone);
  await button(page, person.relationship).click();
  await button(page, 'Save').click();
  await expect(page.getByText(`${person.relationship} · ${person.phone}`, { exact: true })).toBeVisible();
}

async function openCircleWith(page: Page, people: Person[]) {
  await openApp(page, '/trusted-circle');
  await expect(page.getByText('Trusted circle', { exact: true })).toBeVisible();
  for (const person of people) await addPerson(page, person);
}

/** Every record of every IndexedDB store, with binary data decoded as UTF-8 and as Latin-1. */
function indexedDbText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const asText = (value: unknown): void => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        parts.push(new TextDecoder().decode(bytes), String.fromCharCode(...bytes));
      } else if (value && typeof value === 'object') {
        for (const inner of Object.values(value)) asText(inner);
      } else {
        parts.push(String(value));
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        records.forEach(asText);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, ONBOARDED);
});

test('the circle holds three people, survives a reload and keeps no number in clear text', async ({ page }) => {
  await openCircleWith(page, []);
  await expect(page.getByText('No one yet. Add a parent, a friend, a counselor — whoever feels safe.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the empty trusted circle');

  for (const person of [MUM, SAM, ANA]) await addPerson(page, person);
  await expect(button(page, 'Add someone')).toHaveCount(0);

  // The second card's remove control: Sam goes, and the add button comes back.
  await button(page, `Delete: ${SAM.name}`).click();
  await expect(page.getByText(SAM.name, { exact: true })).toHaveCount(0);
  await expect(button(page, 'Add someone')).toBeVisible();
  await addPerson(page, SAM);
  await expect(button(page, 'Add someone')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'a full trusted circle');

  await page.reload();
  for (const person of [MUM, ANA, SAM]) {
    await expect(page.getByText(person.name, { exact: true })).toBeVisible();
    await expect(page.getByText(`${person.relationship} · ${person.phone}`, { exact: true })).toBeVisible();
  }
  await expect(button(page, 'Add someone')).toHaveCount(0);

  // Names and numbers exist only as ciphertext: nowhere in web storage, cookies or IndexedDB.
  const plainStores = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  const cookies = JSON.stringify(await page.context().cookies());
  const idb = await indexedDbText(page);
  expect(idb.length).toBeGreaterThan(0);
  for (const person of [MUM, SAM, ANA]) {
    const digits = person.phone.replace(/\D/g, '');
    for (const text of [plainStores, cookies, idb]) {
      expect(text).not.toContain(person.phone);
      expect(text).not.toContain(digits);
      expect(text).not.toContain(person.name);
    }
  }
});

test('a typo is mended in place: the form opens filled, keeps the three-digit rule, and Save survives a reload', async ({
  page,
}) => {
  await openCircleWith(page, [MUM, ANA]);
  await button(page, 'Edit: Mum').click();
  await expect(page.getByPlaceholder('Name')).toHaveValue(MUM.name);
  await expect(page.getByPlaceholder('Phone number')).toHaveValue(MUM.phone);
  await page.getByPlaceholder('Phone number').fill('55');
  await expect(page.getByText('A phone number needs at least three digits.')).toBeVisible();
  await expect(button(page, 'Save')).toBeDisabled();
  await page.getByPlaceholder('Name').fill('Mom');
  await page.getByPlaceholder('Phone number').fill('+1 (555) 010-2001');
  await button(page, 'Save').click();
  await expect(page.getByPlaceholder('Name')).toHaveCount(0);

  await page.reload();
  // Still first, still one of two.
  await expect(page.getByText(/^(Mom|Ana)$/)).toHaveText(['Mom', 'Ana']);
  await expect(page.getByText('Parent · +1 (555) 010-2001', { exact: true })).toBeVisible();
  await expect(page.getByText(MUM.name, { exact: true })).toHaveCount(0);
});

test('a cancelled form keeps what was typed; Save stays off for blank fields', async ({ page }) => {
  await openCircleWith(page, []);
  await button(page, 'Add someone').click();
  await expect(button(page, 'Parent')).toHaveAttribute('aria-pressed', 'true');
  await page.getByPlaceholder('Name').fill('   ');
  await page.getByPlaceholder('Phone number').fill('555');
  await expect(button(page, 'Save')).toBeDisabled();
  await page.getByPlaceholder('Name').fill('Lee');
  await button(page, 'Someone else').click();
  await button(page, 'Cancel').click();
  await expect(page.getByPlaceholder('Name')).toHaveCount(0);

  await button(page, 'Add someone').click();
  await expect(page.getByPlaceholder('Name')).toHaveValue('Lee');
  await expect(page.getByPlaceholder('Phone number')).toHaveValue('555');
  await expect(button(page, 'Someone else')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Parent')).toHaveAttribute('aria-pressed', 'false');
});

test('"Send" hands the browser a message to the number, which typed text cannot reshape', async ({ page, context }) => {
  await openCircleWith(page, [MUM, SAM]);
  const send = (nth: number) => (tab: Page) => button(tab, "Send: I'm having a hard day").nth(nth);
  expect(await handoffInNewTab(context, '/trusted-circle', send(0))).toEqual({
    navigations: [`sms:+15550102000?body=${EN_SIGNAL}`],
    windowOpens: [],
  });
  expect(await handoffInNewTab(context, '/trusted-circle', send(1))).toEqual({
    // The extension after "#" stays with the contact; the text goes to the number before it.
    navigations: [`sms:5550101?body=${EN_SIGNAL}`],
    windowOpens: [],
  });
});

test('the crisis screen lists the lines and your people, and hands over each address', async ({ page, context }) => {
  const handoffs = await recordHandoffs(page);
  await openCircleWith(page, [MUM, SAM]);
  // Opened straight from a link, back has nothing behind it and lands on Today.
  await button(page, 'Back').click();
  await expectPath(page, '/');

  await page.getByTestId('crisis-button').first().click();
  await expectPath(page, '/crisis');
  await expect(page.getByText('If things feel like too much', { exact: true })).toBeVisible();
  await expect(page.getByText('Your people', { exact: true })).toBeVisible();
  await expect(button(page, `Text ${MUM.name}. ${FROM_CIRCLE}`)).toBeVisible();
  await expect(button(page, `Text ${SAM.name}. ${FROM_CIRCLE}`)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the crisis screen');

  const rows: [string, string][] = [
    ['Call 988. Suicide & Crisis Lifeline · free, 24/7', 'tel:988'],
    ['Text 988. Free, confidential, any time', 'sms:988'],
    ['Text HOME to 741741. Crisis Text Line', 'sms:741741?body=HOME'],
    [`Text ${MUM.name}. ${FROM_CIRCLE}`, `sms:+15550102000?body=${EN_SIGNAL}`],
    [`Text ${SAM.name}. ${FROM_CIRCLE}`, `sms:5550101?body=${EN_SIGNAL}`],
  ];
  for (const [label, address] of rows) {
    expect(await handoffInNewTab(context, '/crisis', (tab) => button(tab, label))).toEqual({
      navigations: [address],
      windowOpens: [],
    });
  }

  // In Spanish both text lines ask for AYUDA, and the signal is the Spanish one.
  await button(page, "I'm safe right now").click();
  await expectPath(page, '/');
  await page.getByRole('button', { name: 'ES, Español' }).click();
  await page.getByTestId('crisis-button').first().click();
  await expect(page.getByText(es.crisis.yourPeople, { exact: true })).toBeVisible();
  const spanishRows: [string, string][] = [
    [`${es.crisis.text988}. ${es.crisis.text988Sub}`, 'sms:988?body=AYUDA'],
    [`${es.crisis.textLine}. ${es.crisis.textLineSub}`, 'sms:741741?body=AYUDA'],
    [
      `${es.crisis.textContact.replace('{{name}}', MUM.name)}. ${es.crisis.textContactSub}`,
      `sms:+15550102000?body=${ES_SIGNAL}`,
    ],
  ];
  for (const [label, address] of spanishRows) {
    expect(await handoffInNewTab(context, '/crisis', (tab) => button(tab, label))).toEqual({
      navigations: [address],
      windowOpens: [],
    });
  }

  // And the dialler, from the modal opened over Today. (Last: once a headless tab has handed
  // over an address, its pending prompt holds back that tab's own history.)
  await button(page, `${es.crisis.call988}. ${es.crisis.call988Sub}`).click();
  await expect.poll(() => handoffs.navigations).toEqual(['tel:988']);
  expect(await handoffs.windowOpens()).toEqual([]);
  await expectPath(page, '/crisis');
});

test('"I\'m safe right now" goes back to the tab that opened it, as it was left', async ({ page }) => {
  await openApp(page, '/fog-room');
  await expectPath(page, '/fog-room');
  await button(page, 'Ground').click();
  await expect(button(page, 'Ground')).toHaveAttribute('aria-pressed', 'true');

  await page.getByTestId('crisis-button').first().click();
  await expectPath(page, '/crisis');
  // With no one in the circle, there is no "Your people" section.
  await expect(page.getByText('If things feel like too much', { exact: true })).toBeVisible();
  await expect(page.getByText('Your people', { exact: true })).toHaveCount(0);
  await button(page, "I'm safe right now").click();

  await expectPath(page, '/fog-room');
  await expect(button(page, 'Ground')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Breathe')).toHaveAttribute('aria-pressed', 'false');
});

test('on the keyboard, Return goes from the name to the number and saves; Escape closes the crisis page', async ({
  page,
}) => {
  await openApp(page, '/trusted-circle');
  await button(page, 'Add someone').click();
  const name = page.getByPlaceholder('Name');
  const phone = page.getByPlaceholder('Phone number');
  await expect(name).toBeFocused();
  await page.keyboard.type('  Tía Núñez  ');
  await page.keyboard.press('Enter');
  await expect(phone).toBeFocused();
  // A blank number saves nothing and leaves the cursor where it was.
  await page.keyboard.press('Enter');
  await expect(phone).toBeFocused();
  await page.keyboard.type('+1 555 0100');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Parent · +1 555 0100', { exact: true })).toBeVisible();
  await expect(page.getByText('Tía Núñez', { exact: true })).toBeVisible();
  await expect(name).toHaveCount(0);

  await openApp(page, '/fog-room');
  await page.getByTestId('crisis-button').first().click();
  await expectPath(page, '/crisis');
  await expect(button(page, 'Text Tía Núñez. From your trusted circle')).toBeVisible();
  await page.keyboard.press('Escape');
  await expectPath(page, '/fog-room');
});

test('when the browser refuses an address, nothing reaches the user and a release build logs nothing', async ({
  page,
}) => {
  // A browser that refuses every "sms:" address: the opener parses the address with URL
  // before handing it over, and here that throws as it does for a malformed address.
  const handoffs = await recordHandoffs(page);
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    w.__refused = [];
    const NativeURL = window.URL;
    class RefusingURL extends NativeURL {
      constructor(url: string | URL, base?: string | URL) {
        if (String(url).startsWith('sms:')) {
          w.__refused.push(String(url));
          throw new TypeError(`Failed to construct 'URL': Invalid URL`);
        }
        super(url, base);
      }
    }
    window.URL = RefusingURL as typeof URL;
  });
  const refused = () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused.length);
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await openCircleWith(page, [MUM]);
  await button(page, "Send: I'm having a hard day").click();
  await expect.poll(refused).toBe(1);

  await openApp(page, '/crisis');
  await button(page, 'Text 988. Free, confidential, any time').click();
  await expect.poll(refused).toBe(1);
  // Nothing reaches the user: the screen is unchanged and no error was thrown. The export is a
  // release build, so the failures are not written to the console either.
  await expectPath(page, '/crisis');
  await expect(page.getByText('If things feel like too much', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
  expect(warnings.filter((w) => /^\[(trusted-circle|crisis)\]/.test(w))).toEqual([]);
  expect(handoffs.navigations).toEqual([]);
});

test('the crisis page opens with nothing left to fetch, even when the network drops as soon as Today shows', async ({
  page,
}) => {
  await seedStorage(page, ONBOARDED);
  await openApp(page);
  await expect(page.getByTestId('today-greeting')).toBeVisible();
  // No idle moment, no waiting for the rest of the page: its script came with the first screen.
  const fetchedAfter: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') fetchedAfter.push(request.url());
  });
  await page.context().setOffline(true);
  await page.getByTestId('crisis-button').first().click();
  await expect(page.getByRole('button', { name: /Call 988/ })).toBeVisible();
  // Whatever else the page still wanted (its later scripts, the content), the crisis page's own
  // script was not among it.
  expect(fetchedAfter.filter((url) => new URL(url).pathname.includes('/crisis-'))).toEqual([]);
});
