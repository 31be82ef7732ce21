import { expect, type Page } from '@playwright/test';

import { en } from '../../src/i18n/en';
import { WEB_RECORD_DB } from '../../src/storage/recordStoreTypes';
import { LISTS, SETTINGS } from '../../src/storage/schema';

/** Every key the settings store keeps, as stored. */
export const APP_STORE_KEYS = Object.values(SETTINGS).map((setting) => setting.fullKey);

/** The stored key of each list, as the app keeps it. */
export const LIST_KEYS = {
  wins: LISTS.wins.fullKey,
  words: LISTS.words.fullKey,
  goodThings: LISTS.goodThings.fullKey,
  feelingNotes: LISTS.feelingNotes.fullKey,
  completedDates: LISTS.completedDates.fullKey,
  pool: LISTS.pool.fullKey,
} as const;

/** Stored settings of someone who has finished onboarding, in English. */
export const ONBOARDED: Record<string, string> = {
  [SETTINGS.language.fullKey]: 'en',
  [SETTINGS.languageSet.fullKey]: 'true',
  [SETTINGS.ageBand.fullKey]: 'teen',
  [SETTINGS.onboardingComplete.fullKey]: 'true',
};

/**
 * Puts values into the app's key-value store before the app first loads in this tab.
 * Reloads keep whatever the app stored since (the seed is written once per tab).
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__tamsel_seeded') === '1') return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    sessionStorage.setItem('__tamsel_seeded', '1');
  }, entries);
}

/**
 * Sets a fault of the local content service for this browser context only
 * (see server/README.md for the grammar), e.g. "sparks:500" or "down".
 */
export async function setServiceFault(page: Page, spec: string | null): Promise<void> {
  const context = page.context();
  if (spec === null) {
    await context.clearCookies({ name: 'tamsel-fault' });
    return;
  }
  await context.addCookies([{ name: 'tamsel-fault', value: spec, domain: '127.0.0.1', path: '/' }]);
}

/** Opens the app and waits until the router has settled on a path. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForLoadState('domcontentloaded');
}

export async function expectPath(page: Page, pathname: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(pathname);
}

/**
 * Every key of the app's key-value store on web (localStorage), and each list kept in records
 * (IndexedDB) as the JSON text of its entries, in order, under the list's key; an empty list is
 * left out, as an absent key was.
 */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  const all = await page.evaluate(() => {
    const items: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      items[key] = localStorage.getItem(key)!;
    }
    return items;
  });
  for (const [list, entries] of Object.entries(await storedRecords(page))) {
    if (entries.length > 0) all[list] = JSON.stringify(entries);
  }
  return all;
}

/** Every list in the browser's record store, its entries in order. */
export function storedRecords(page: Page): Promise<Record<string, unknown[]>> {
  return page.evaluate(async (db) => {
    // Opening a database that isn't there would make an empty one the app can't use.
    const names = (await indexedDB.databases()).map((info) => info.name);
    if (!names.includes(db.name)) return {};
    const open = indexedDB.open(db.name);
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      const request = database.transaction(db.records).objectStore(db.records).index(db.byPosition).getAll();
      const rows = await new Promise<{ list: string; value: unknown }[]>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const lists: Record<string, unknown[]> = {};
      for (const row of rows) (lists[row.list] ??= []).push(row.value);
      return lists;
    } finally {
      database.close();
    }
  }, WEB_RECORD_DB);
}

/** Where screenshot runs write (set SHOTS_DIR to turn them on); they are skipped otherwise. */
export const SHOTS_DIR = process.env.SHOTS_DIR;

/** Every language and appearance a screen is looked at in. */
export const LOOKS = [
  { language: 'en', appearance: 'dark' },
  { language: 'en', appearance: 'light' },
  { language: 'es', appearance: 'dark' },
  { language: 'es', appearance: 'light' },
] as const;

/** The service's hold spark as the spark sync stores it, with its picture on this service. */
export function holdSpark(
  baseURL: string,
  prompts = {
    promptEn: 'Keep this one close today: “I don’t have to fix everything right now.”',
    promptEs: 'Guarda esta frase hoy: “No tengo que arreglarlo todo ahora mismo.”',
  },
) {
  return {
    id: 'svc-hold-01',
    theme: 'hold',
    ...prompts,
    imageUrl: new URL('/img/sparks/spark-hold.png', baseURL).href,
  };
}

/**
 * Puts lists into the browser's record store as the app keeps them (IndexedDB, one record per
 * entry), for histories too big for localStorage. Call on a page of the app's origin before the
 * app opens there; `idOf` names each entry's record.
 */
export async function seedRecords(page: Page, lists: Record<string, unknown[]>): Promise<void> {
  await page.evaluate(
    async ({ db, lists }) => {
      const open = indexedDB.open(db.name, db.version);
      open.onupgradeneeded = () => {
        const records = open.result.createObjectStore(db.records, { keyPath: ['list', 'id'] });
        records.createIndex(db.byPosition, ['list', 'position']);
        open.result.createObjectStore(db.revisions, { keyPath: 'list' });
      };
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = database.transaction([db.records, db.revisions], 'readwrite');
      for (const [list, entries] of Object.entries(lists)) {
        entries.forEach((value, position) => {
          const id = typeof value === 'string' ? value : (value as { id: string }).id;
          tx.objectStore(db.records).put({ list, id, position, value });
        });
        tx.objectStore(db.revisions).put({ list, revision: 1 });
      }
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error);
      });
      database.close();
    },
    { db: WEB_RECORD_DB, lists },
  );
}

/** Three people whose names and numbers test how rows wrap: a long hyphenated name, an accent. */
export const THREE_PEOPLE = [
  ['Mum', '+1 (555) 010-2000'],
  ['Sam Okonkwo-Delacroix', '555 0101'],
  ['Ana María', '(555) 010-3000'],
] as const;

/** Adds THREE_PEOPLE to the trusted circle through its form, as a user would. */
export async function addThreePeople(page: Page, t: typeof en = en): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await openApp(page, '/trusted-circle');
  for (const [name, phone] of THREE_PEOPLE) {
    await button(t.trusted.addContact).click();
    await page.getByPlaceholder(t.trusted.namePlaceholder).fill(name);
    await page.getByPlaceholder(t.trusted.phonePlaceholder).fill(phone);
    await button(t.common.save).click();
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
}
