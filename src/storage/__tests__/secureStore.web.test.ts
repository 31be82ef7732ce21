/** @jest-environment node */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { deleteSecure, getSecure, setSecure, UnreadableSecureItemError } from '../secureStore.web';

const SECRET = JSON.stringify([{ name: 'Mamá', phone: '+1 555 0100' }]);

function readAllRaw(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tamsel-secure');
    open.onsuccess = () => {
      const request = open.result.transaction(storeName, 'readonly').objectStore(storeName).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });
}

function bytesOf(value: unknown): string {
  const item = value as { iv: Uint8Array; data: ArrayBuffer };
  return Buffer.concat([Buffer.from(item.iv), Buffer.from(new Uint8Array(item.data))]).toString('latin1');
}

test('round-trips text, and the stored bytes never hold it in the clear', async () => {
  await setSecure('trusted-circle', SECRET);
  expect(await getSecure('trusted-circle')).toBe(SECRET);

  const items = await readAllRaw('items');
  expect(items).toHaveLength(1);
  const stored = bytesOf(items[0]);
  for (const fragment of ['555', 'Mam', 'phone', SECRET]) {
    expect(stored).not.toContain(fragment);
  }
});

test('a second write replaces the first, with a fresh nonce', async () => {
  await setSecure('trusted-circle', 'first');
  const [before] = await readAllRaw('items');
  await setSecure('trusted-circle', 'first');
  const [after] = await readAllRaw('items');
  expect(bytesOf(after)).not.toBe(bytesOf(before));
  expect(await getSecure('trusted-circle')).toBe('first');
});

test('delete removes the item; deleting an absent key succeeds', async () => {
  await setSecure('trusted-circle', SECRET);
  await deleteSecure('trusted-circle');
  expect(await getSecure('trusted-circle')).toBeNull();
  await expect(deleteSecure('never-written')).resolves.toBeUndefined();
  expect(await readAllRaw('items')).toEqual([]);
});

function putRaw(id: string, value: unknown): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('tamsel-secure');
    open.onsuccess = () => {
      const tx = open.result.transaction('items', 'readwrite');
      tx.objectStore('items').put(value, id);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
}

test('an item that does not decrypt is set aside whole and survives the next write', async () => {
  await setSecure('trusted-circle', SECRET);
  const damaged = { iv: new Uint8Array(12), data: new Uint8Array(40).buffer };
  await putRaw('trusted-circle', damaged);

  await expect(getSecure('trusted-circle')).rejects.toBeInstanceOf(UnreadableSecureItemError);
  // The key is free now; a new circle is written beside the old bytes, never over them.
  expect(await getSecure('trusted-circle')).toBeNull();
  await setSecure('trusted-circle', '[{"name":"Sam"}]');
  expect(await getSecure('trusted-circle')).toBe('[{"name":"Sam"}]');
  const items = await readAllRaw('items');
  expect(items).toHaveLength(2);
  expect(items.map(bytesOf)).toContain(bytesOf(damaged));
});

test('a write refused when its transaction commits rejects instead of reporting success', async () => {
  const put = IDBObjectStore.prototype.put;
  const spy = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    const request = put.apply(this, args);
    // The request itself succeeds; the commit is then refused, as when the disk is full.
    request.addEventListener('success', () => this.transaction.abort());
    return request;
  });
  const before = await getSecure('trusted-circle');
  try {
    await expect(setSecure('trusted-circle', SECRET)).rejects.toBeTruthy();
  } finally {
    spy.mockRestore();
  }
  expect(await getSecure('trusted-circle')).toBe(before);
});

// fake-indexeddb can't clone a CryptoKey, so this one starts on an empty database.
test('the encryption key is made non-extractable, for AES-GCM only', async () => {
  const generateKey = jest.spyOn(crypto.subtle, 'generateKey');
  globalThis.indexedDB = new IDBFactory();
  jest.resetModules();
  // A fresh copy of the module, so it makes its key on this empty database.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fresh = require('../secureStore.web') as typeof import('../secureStore.web');
  await fresh.setSecure('probe', 'x');
  expect(generateKey).toHaveBeenCalledWith({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await fresh.deleteSecure('probe');
});

describe('without what the browser needs', () => {
  const load = () => {
    jest.resetModules();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('../secureStore.web') as typeof import('../secureStore.web');
  };

  test('no WebCrypto (a page that is not https): nothing is kept, in the clear or at all', async () => {
    globalThis.indexedDB = new IDBFactory();
    const subtle = jest.spyOn(globalThis.crypto, 'subtle', 'get').mockReturnValue(undefined as never);
    try {
      const insecure = load();
      expect(insecure.secureStoreAvailability()).toBe('unavailable');
      await expect(insecure.setSecure('trusted-circle', SECRET)).rejects.toThrow();
      expect(await insecure.getSecure('trusted-circle')).toBeNull();
    } finally {
      subtle.mockRestore();
    }
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain('tamsel-secure');
  });

  test('no IndexedDB: items live in memory for the session', async () => {
    const saved = globalThis.indexedDB;
    // @ts-expect-error some private windows have none
    delete globalThis.indexedDB;
    try {
      const memoryOnly = load();
      expect(memoryOnly.secureStoreAvailability()).toBe('session');
      await memoryOnly.setSecure('trusted-circle', SECRET);
      expect(await memoryOnly.getSecure('trusted-circle')).toBe(SECRET);
      await memoryOnly.deleteSecure('trusted-circle');
      expect(await memoryOnly.getSecure('trusted-circle')).toBeNull();
    } finally {
      globalThis.indexedDB = saved;
    }
  });
});
