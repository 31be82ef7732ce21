import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPersistedList, type ListBackend, type PersistedList, type PersistedListOptions } from './persistedList';
import type { ListKey } from './schema';
import { deleteSecure, deleteSecureSetAside, getSecure, setSecure, UnreadableSecureItemError } from './secureStore';
import { announceSecureChange, watchSecureKey, watchStoredKey } from './storageSignals';

/** A persisted list in the key-value store, the home of every list but the trusted circle. */
export function createKeyValueList<T>(options: Omit<PersistedListOptions<T>, 'backend'>): PersistedList<T> {
  return createPersistedList({ ...options, backend: keyValueBackend(options.key) });
}

/** A list in the key-value store, kept as JSON text under its "namespace:key". */
function keyValueBackend(key: ListKey<unknown>): ListBackend {
  return {
    read: async () => ({ text: await AsyncStorage.getItem(key.fullKey) }),
    write: (text) => (text === null ? AsyncStorage.removeItem(key.fullKey) : AsyncStorage.setItem(key.fullKey, text)),
    readUnreadable: () => AsyncStorage.getItem(key.unreadableKey),
    writeUnreadable: (text) => AsyncStorage.setItem(key.unreadableKey, text),
    removeUnreadable: () => AsyncStorage.removeItem(key.unreadableKey),
    watch: (onChange) => watchStoredKey(key.fullKey, onChange),
  };
}

/** A list in the secure store; other tabs hear of each change over a channel. */
export function secureBackend(key: ListKey<unknown>): ListBackend {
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
