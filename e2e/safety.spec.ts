import { expect, test, type Page } from '@playwright/test';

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
const ES_SIGNAL = encodeURIComponent('Estoy teniendo un día difícil. Solo quería que lo supieras.');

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

test('the circle holds three people, survives a reload and keeps no number in clear text', async ({
  page,
}) => {
  await openCircleWith(page, []);
  await expect(page.getByText('No one yet. Add a parent, a friend, a counselor — whoever feels safe.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the empty trusted circle');

  for (const person of [MUM, SAM, ANA]) await addPerson(page, person);
  await expect(button(page, 'Add someone')).toHaveCount(0);

  // The second card's remove control: Sam goes, and the add button comes back.
  await button(page, 'Delete').nth(1).click();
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

test('"Send" hands the browser a message to the number, which typed text cannot reshape', async ({ page }) => {
  const handoffs = await recordHandoffs(page);
  await openCircleWith(page, [MUM, SAM]);
  await button(page, "Send: I'm having a hard day").nth(0).click();
  await expect.poll(() => handoffs.navigations.length).toBe(1);
  await button(page, "Send: I'm having a hard day").nth(1).click();
  await expect.poll(() => handoffs.navigations.length).toBe(2);
  expect(handoffs.navigations).toEqual([
    `sms:+15550102000?body=${EN_SIGNAL}`,
    // "#" is escaped, so it neither cuts the address nor hides the body.
    `sms:5550101%232?body=${EN_SIGNAL}`,
  ]);
  expect(await handoffs.windowOpens()).toEqual([]);
  // The page itself stays where it is.
  await expectPath(page, '/trusted-circle');
  await expect(page.getByText(MUM.name, { exact: true })).toBeVisible();
});

test('the crisis screen lists the lines and your people, and hands over each address', async ({ page }) => {
  const handoffs = await recordHandoffs(page);
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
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
    [`Text ${MUM.name}. ${FROM_CIRCLE}`, `sms:+15550102000?body=${EN_SIGNAL}`],
    ['Call 988. Suicide & Crisis Lifeline · free, 24/7', 'tel:988'],
    ['Text 988. Free, confidential, any time', 'sms:988'],
    ['Text HOME to 741741. Crisis Text Line', 'sms:741741?body=HOME'],
    [`Text ${MUM.name}. ${FROM_CIRCLE}`, `sms:+15550102000?body=${EN_SIGNAL}`],
    [`Text ${SAM.name}. ${FROM_CIRCLE}`, `sms:5550101%232?body=${EN_SIGNAL}`],
  ];
  for (const [label, address] of rows) {
    await button(page, label).click();
    await expect.poll(() => handoffs.navigations.at(-1)).toBe(address);
  }
  expect(handoffs.navigations).toEqual(rows.map(([, address]) => address));
  expect(await handoffs.windowOpens()).toEqual([]);
  await expectPath(page, '/crisis');

  // In Spanish both text lines ask for AYUDA, and the signal is the Spanish one.
  await button(page, "I'm safe right now").click();
  await expectPath(page, '/');
  await page.getByRole('button', { name: 'ES, Español' }).click();
  await page.getByTestId('crisis-button').first().click();
  await expectPath(page, '/crisis');
  handoffs.navigations.length = 0;
  const spanishRows: [RegExp, string][] = [
    [/^Llama al 988\. /, 'tel:988'],
    [/^Envía AYUDA al 988\. /, 'sms:988?body=AYUDA'],
    [/^Envía AYUDA al 741741\. /, 'sms:741741?body=AYUDA'],
    [/^Escríbele a Mum\. /, `sms:+15550102000?body=${ES_SIGNAL}`],
  ];
  await expect(page.getByText('Tu gente', { exact: true })).toBeVisible();
  for (const [label, address] of spanishRows) {
    await page.getByRole('button', { name: label }).click();
    await expect.poll(() => handoffs.navigations.at(-1)).toBe(address);
  }
  expect(handoffs.navigations).toEqual(spanishRows.map(([, address]) => address));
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

test('when the browser refuses an address, only the developer log hears of it', async ({ page }) => {
  // The browser refuses to parse any "sms:" address, as it would a malformed one.
  await page.addInitScript(() => {
    const NativeURL = window.URL;
    class RefusingURL extends NativeURL {
      constructor(url: string | URL, base?: string | URL) {
        if (String(url).startsWith('sms:')) throw new TypeError(`Failed to construct 'URL': Invalid URL`);
        super(url, base);
      }
    }
    window.URL = RefusingURL as typeof URL;
  });
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await openCircleWith(page, [MUM]);
  await button(page, "Send: I'm having a hard day").click();
  await expect.poll(() => warnings.filter((w) => w.startsWith('[trusted-circle] could not open sms:'))).toHaveLength(1);

  await openApp(page, '/crisis');
  await button(page, 'Text 988. Free, confidential, any time').click();
  await expect.poll(() => warnings.filter((w) => w.startsWith('[crisis] could not open resource:'))).toHaveLength(1);
  // Nothing reaches the user: the screen is unchanged and no error was thrown.
  await expectPath(page, '/crisis');
  await expect(page.getByText('If things feel like too much', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
