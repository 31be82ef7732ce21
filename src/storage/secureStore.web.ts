/**
 * The browser has no keychain, so the secure store is built on WebCrypto and IndexedDB:
 * every item is encrypted with AES-GCM under one non-extractable key that lives in IndexedDB,
 * and only the ciphertext is kept. Nothing goes to localStorage, so wiping the key-value
 * store leaves this store alone, as on the phone.
 *
 * Without WebCrypto (a page that isn't https) nothing is kept at all, never in the clear.
 * Without IndexedDB (some private windows) items live in memory for the session only.
 */
import { UnreadableSecureItemError, type SecureStoreAvailability } from './secureStoreTypes';

export { UnreadableSecureItemError, type SecureStoreAvailability } from './secureStoreTypes';

const DB_NAME = 'tamsel-secure';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const MASTER_KEY_ID = 'master';

interface EncryptedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;
const sessionItems = new Map<string, string>();

export function secureStoreAvailability(): SecureStoreAvailability {
  if (typeof crypto === 'undefined' || !crypto.subtle) return 'unavailable';
  if (typeof indexedDB === 'undefined' || indexedDB === null) return 'session';
  return 'device';
}

function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** A write is done only when its transaction has committed: a refusal at commit (quota) rejects. */
function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
    // A request error that its handler took care of (preventDefault) doesn't end the transaction.
    tx.onerror = (event) => {
      if (!event.defaultPrevented) reject((event.target as IDBRequest | null)?.error ?? tx.error);
    };
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // The database deleted or upgraded elsewhere (site data cleared, another version): let it
        // go, and open it again on the next call, instead of failing on a closed connection.
        const forget = () => {
          db.close();
          if (dbPromise === opening) dbPromise = null;
          keyPromise = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    }).catch((error) => {
      dbPromise = null; // let a later call try again
      throw error;
    });
    const opening = dbPromise;
  }
  return dbPromise;
}

async function readRecord<T>(storeName: string, id: string): Promise<T | undefined> {
  const db = await openDatabase();
  const tx = db.transaction(storeName, 'readonly');
  return requestToPromise(tx.objectStore(storeName).get(id) as IDBRequest<T | undefined>);
}

async function writeRecord(storeName: string, id: string, value: unknown): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(storeName, 'readwrite');
  const done = transactionDone(tx);
  tx.objectStore(storeName).put(value, id);
  await done;
}

async function deleteRecord(storeName: string, id: string): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(storeName, 'readwrite');
  const done = transactionDone(tx);
  tx.objectStore(storeName).delete(id);
  await done;
}

/**
 * Stores a newly made key unless another tab stored one first (`add` refuses to replace); then
 * that tab's key is the one, so both tabs encrypt with the same key.
 */
async function storeKeyOnce(created: CryptoKey): Promise<CryptoKey> {
  const db = await openDatabase();
  const tx = db.transaction(KEY_STORE, 'readwrite');
  const done = transactionDone(tx);
  const request = tx.objectStore(KEY_STORE).add(created, MASTER_KEY_ID);
  request.onerror = (event) => {
    if (request.error?.name === 'ConstraintError') {
      event.preventDefault(); // don't abort: the transaction goes on to read the winner's key
    }
  };
  let winner: CryptoKey | undefined;
  request.onsuccess = () => {
    winner = created;
  };
  try {
    await done;
  } catch (error) {
    if ((error as DOMException | null)?.name !== 'ConstraintError') throw error;
  }
  return winner ?? (await readRecord<CryptoKey>(KEY_STORE, MASTER_KEY_ID)) ?? created;
}

/** The one AES key, made on first use. It cannot be exported, only used for encrypt/decrypt. */
function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await readRecord<CryptoKey>(KEY_STORE, MASTER_KEY_ID);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return storeKeyOnce(created);
    })().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

/**
 * The key to encrypt with: the one this tab holds, as long as it is still the stored one. A key
 * deleted under a tab (site data cleared in another tab) is made again and stored, so what this
 * tab writes from now on can be read at the next launch; the items written under the old key
 * can't be, and are set aside (and the user told) when they are next read.
 */
async function currentMasterKey(): Promise<CryptoKey> {
  const held = await masterKey();
  const stored = await readRecord<CryptoKey>(KEY_STORE, MASTER_KEY_ID);
  if (stored === undefined) {
    // Gone from under this tab: make (or take another tab's) new one.
    keyPromise = null;
    return masterKey();
  }
  // Another tab may have made a new one since: the stored key is the one that counts.
  return typeof CryptoKey !== 'undefined' && stored instanceof CryptoKey ? stored : held;
}

// The item's name is bound into each ciphertext, so an item moved under another name won't decrypt.
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new TextEncoder().encode(`tamsel-secure:${key}`));
}

function noSecureConnection(): Error {
  return new Error('secure store unavailable: this page has no WebCrypto');
}

/**
 * Moves an item that can't be opened out of the way, in one transaction: its bytes are kept as
 * they are under a name of their own (never replacing an earlier one), and the key is free.
 */
async function setAside(key: string, item: unknown): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(ITEM_STORE, 'readwrite');
  const done = transactionDone(tx);
  const items = tx.objectStore(ITEM_STORE);
  items.add(item, `${key}.unreadable.${Date.now()}`);
  items.delete(key);
  await done;
}

export async function setSecure(key: string, value: string): Promise<void> {
  const availability = secureStoreAvailability();
  if (availability === 'unavailable') throw noSecureConnection();
  if (availability === 'session') {
    sessionItems.set(key, value);
    return;
  }
  const cryptoKey = await currentMasterKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: associatedData(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  const item: EncryptedItem = { iv, data };
  await writeRecord(ITEM_STORE, key, item);
}

/**
 * The stored text, or null when absent. An item that doesn't decrypt is set aside and the read
 * rejects with `UnreadableSecureItemError`; the next read finds the key free.
 */
export async function getSecure(key: string): Promise<string | null> {
  const availability = secureStoreAvailability();
  if (availability === 'unavailable') return null;
  if (availability === 'session') return sessionItems.get(key) ?? null;
  const item = await readRecord<EncryptedItem>(ITEM_STORE, key);
  if (item === undefined) return null;
  if (!(item?.iv instanceof Uint8Array) || !(item.data instanceof ArrayBuffer)) {
    await setAside(key, item);
    throw new UnreadableSecureItemError(key);
  }
  const cryptoKey = await currentMasterKey();
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: item.iv, additionalData: associatedData(key) },
      cryptoKey,
      item.data,
    );
  } catch {
    // Damaged, or written under a key that is gone.
    await setAside(key, item);
    throw new UnreadableSecureItemError(key);
  }
  return new TextDecoder().decode(plain);
}

/** Deleting a key that was never written succeeds. */
export async function deleteSecure(key: string): Promise<void> {
  sessionItems.delete(key);
  if (typeof indexedDB === 'undefined' || indexedDB === null) return;
  await deleteRecord(ITEM_STORE, key);
}

/** Every name in the item store that starts with `prefix`. */
const namesFrom = (prefix: string) => IDBKeyRange.bound(prefix, `${prefix}\uffff`);
/** Items set aside and not yet seen by the user, and those the user has seen (kept all the same). */
const setAsidePrefix = (key: string) => `${key}.unreadable.`;
const seenPrefix = (key: string) => `${key}.seen-aside.`;

/** Deletes every item set aside under the key, seen or not (delete-all: nothing of the user's stays). */
export async function deleteSecureSetAside(key: string): Promise<void> {
  if (typeof indexedDB === 'undefined' || indexedDB === null) return;
  const db = await openDatabase();
  const tx = db.transaction(ITEM_STORE, 'readwrite');
  const done = transactionDone(tx);
  tx.objectStore(ITEM_STORE).delete(namesFrom(setAsidePrefix(key)));
  tx.objectStore(ITEM_STORE).delete(namesFrom(seenPrefix(key)));
  await done;
}

/** Whether an item of the key was set aside and the user hasn't been told yet (and said so). */
export async function hasUnseenSetAside(key: string): Promise<boolean> {
  if (secureStoreAvailability() !== 'device') return false;
  const db = await openDatabase();
  const tx = db.transaction(ITEM_STORE, 'readonly');
  const count = await requestToPromise(tx.objectStore(ITEM_STORE).count(namesFrom(setAsidePrefix(key))));
  return count > 0;
}

/**
 * The user has seen that the items couldn't be opened: their bytes stay, under names of their
 * own, so that they are no longer announced; delete-all still removes them.
 */
export async function markSetAsideSeen(key: string): Promise<void> {
  if (secureStoreAvailability() !== 'device') return;
  const db = await openDatabase();
  const tx = db.transaction(ITEM_STORE, 'readwrite');
  const done = transactionDone(tx);
  const items = tx.objectStore(ITEM_STORE);
  const request = items.openCursor(namesFrom(setAsidePrefix(key)));
  request.onsuccess = () => {
    const cursor = request.result;
    if (!cursor) return;
    const name = String(cursor.key).slice(setAsidePrefix(key).length);
    items.put(cursor.value, `${seenPrefix(key)}${name}`);
    cursor.delete();
    cursor.continue();
  };
  await done;
}
