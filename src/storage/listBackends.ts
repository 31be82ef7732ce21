import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistedList, type ListBackend, type PersistedList, type PersistedListOptions } from './persistedList';
import { recordListBackend } from './recordList';
import { recordStore, recordStoreAvailable } from './recordStore';
import type { ListKey } from './schema';
import {
  deleteSecure,
  deleteSecureSetAside,
  getSecure,
  secureStoreAvailability,
  setSecure,
  UnreadableSecureItemError,
} from './secureStore';
import { announceSecureChange, watchSecureKey, watchStoredKey } from './storageSignals';
import { textListBackend, type TextSlot } from './textList';

type ListOptions<T> = Omit<PersistedListOptions<T>, 'backend'>;

/**
 * A list in the store its key names. What the user keeps goes in records, one per entry, so it
 * can grow for years and a change writes only what changed (where the browser has no
 * IndexedDB, it stays as one text in the key-value store). The spark pool is one text there.
 */
export function createStoredList<T>(options: ListOptions<T>): PersistedList<T> {
  return createPersistedList({ ...options, backend: backendFor(options.key) });
}

function backendFor<T>(key: ListKey<T>): ListBackend<T> {
  switch (key.store) {
    case 'records':
      return recordStoreAvailable()
        ? recordListBackend({ key, records: recordStore, legacy: keyValueSlot(key) })
        : textListBackend(key, keyValueSlot(key));
    case 'key-value':
      return textListBackend(key, keyValueSlot(key));
    case 'secure':
      return secureBackend(key);
  }
}

/** A list's text in the key-value store, under its "namespace:key". */
function keyValueSlot(key: ListKey<unknown>): TextSlot {
  return {
    read: async () => ({ text: await AsyncStorage.getItem(key.fullKey) }),
    write: (text) => (text === null ? AsyncStorage.removeItem(key.fullKey) : AsyncStorage.setItem(key.fullKey, text)),
    readUnreadable: () => AsyncStorage.getItem(key.unreadableKey),
    writeUnreadable: (text) => AsyncStorage.setItem(key.unreadableKey, text),
    removeUnreadable: () => AsyncStorage.removeItem(key.unreadableKey),
    watch: (onChange) => watchStoredKey(key.fullKey, onChange),
  };
}

/** A list in the secure store, removed when empty; other tabs hear of each change over a channel. */
export function secureBackend<T>(key: ListKey<T>): ListBackend<T> {
  return textListBackend(key, secureSlot(key), { removeWhenEmpty: true });
}

function secureSlot(key: ListKey<unknown>): TextSlot {
  return {
    async read() {
      try {
        return { text: await getSecure(key.fullKey) };
      } catch (error) {
        // The item was moved aside: the key is free and the old bytes are safe.
        if (error instanceof UnreadableSecureItemError) return { text: null, setAside: true };
        throw error;
      }
    },
    async write(text) {
      if (text === null) await deleteSecure(key.fullKey);
      else await setSecure(key.fullKey, text);
      announceSecureChange(key.fullKey);
    },
    async readUnreadable() {
      try {
        return await getSecure(key.unreadableKey);
      } catch (error) {
        if (error instanceof UnreadableSecureItemError) return null; // set aside in its turn
        throw error;
      }
    },
    writeUnreadable: (text) => setSecure(key.unreadableKey, text),
    async removeUnreadable() {
      await deleteSecure(key.unreadableKey);
      await deleteSecureSetAside(key.fullKey);
    },
    watch: (onChange) => watchSecureKey(key.fullKey, onChange),
  };
}

/**
 * A list's text held in memory for this session only, for a page that has no secure store at
 * all (an insecure web page has no WebCrypto): nothing is written anywhere, never in the clear.
 */
function sessionSlot(): TextSlot {
  let text: string | null = null;
  return {
    read: async () => ({ text }),
    write: async (next) => {
      text = next;
    },
    readUnreadable: async () => null,
    writeUnreadable: async () => {},
    removeUnreadable: async () => {},
    watch: () => () => {},
  };
}

/**
 * A list in the secure store where this page has one, else in memory for the session. Chosen on
 * every call, so the same list works whatever the page turns out to allow.
 */
export function secureOrSessionBackend<T>(key: ListKey<T>): ListBackend<T> {
  const secure = secureSlot(key);
  const session = sessionSlot();
  const pick = () => (secureStoreAvailability() === 'unavailable' ? session : secure);
  const slot: TextSlot = {
    read: () => pick().read(),
    write: (text) => pick().write(text),
    readUnreadable: () => pick().readUnreadable(),
    writeUnreadable: (text) => pick().writeUnreadable(text),
    removeUnreadable: () => pick().removeUnreadable(),
    watch: (onChange) => pick().watch(onChange),
  };
  return textListBackend(key, slot, { removeWhenEmpty: true });
}
