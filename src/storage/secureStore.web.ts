/**
 * The browser has no keychain, so the secure store is built on WebCrypto and IndexedDB:
 * every item is encrypted with AES-GCM under one non-extractable key that lives in IndexedDB,
 * and only the ciphertext is kept. Nothing goes to localStorage, so wiping the key-value
 * store leaves this store alone, as on the phone.
 */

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

function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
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
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error) => {
      dbPromise = null; // let a later call try again
      throw error;
    });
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
  await requestToPromise(tx.objectStore(storeName).put(value, id));
}

async function deleteRecord(storeName: string, id: string): Promise<void> {
  const db = await openDatabase();
  const tx = db.transaction(storeName, 'readwrite');
  await requestToPromise(tx.objectStore(storeName).delete(id));
}

/** The one AES key, made on first use. It cannot be exported, only used for encrypt/decrypt. */
function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await readRecord<CryptoKey>(KEY_STORE, MASTER_KEY_ID);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await writeRecord(KEY_STORE, MASTER_KEY_ID, created);
      return created;
    })().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

// The item's name is bound into each ciphertext, so an item moved under another name won't decrypt.
function associatedData(key: string): Uint8Array<ArrayBuffer> {
  return new Uint8Array(new TextEncoder().encode(`tamsel-secure:${key}`));
}

export async function setSecure(key: string, value: string): Promise<void> {
  const cryptoKey = await masterKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: associatedData(key) },
    cryptoKey,
    new TextEncoder().encode(value),
  );
  const item: EncryptedItem = { iv, data };
  await writeRecord(ITEM_STORE, key, item);
}

export async function getSecure(key: string): Promise<string | null> {
  const item = await readRecord<EncryptedItem>(ITEM_STORE, key);
  if (!item || !(item.iv instanceof Uint8Array) || !(item.data instanceof ArrayBuffer)) return null;
  const cryptoKey = await masterKey();
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: item.iv, additionalData: associatedData(key) },
      cryptoKey,
      item.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Tampered or written under a lost key: unreadable counts as absent.
    return null;
  }
}

/** Deleting a key that was never written succeeds. */
export async function deleteSecure(key: string): Promise<void> {
  await deleteRecord(ITEM_STORE, key);
}
