/** @jest-environment node */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { deleteSecure, getSecure, setSecure } from '../secureStore.web';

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

test('a tampered item reads as absent instead of failing', async () => {
  await setSecure('trusted-circle', SECRET);
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('tamsel-secure');
    open.onsuccess = () => {
      const store = open.result.transaction('items', 'readwrite').objectStore('items');
      const put = store.put({ iv: new Uint8Array(12), data: new Uint8Array(40).buffer }, 'trusted-circle');
      put.onsuccess = () => resolve();
      put.onerror = () => reject(put.error);
    };
  });
  expect(await getSecure('trusted-circle')).toBeNull();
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
  expect(generateKey).toHaveBeenCalledWith({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await fresh.deleteSecure('probe');
});
