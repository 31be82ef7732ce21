import AsyncStorage from '@react-native-async-storage/async-storage';

/** A value the key-value layer can write: lists and records are turned into JSON by their store first. */
export type StoredValue = string | number | boolean;

/** One store's view of the key-value store: every key is kept as `namespace:key`. */
export interface NamespacedStorage {
  getString(key: string): Promise<string | null>;
  getBoolean(key: string): Promise<boolean>;
  getNumber(key: string): Promise<number | null>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Text form of a value: booleans as "true"/"false", numbers in their shortest round-trip form. */
export function encodeValue(value: StoredValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return String(value);
  return value;
}

export function createStorage(namespace: string): NamespacedStorage {
  const fullKey = (key: string) => `${namespace}:${key}`;
  return {
    getString: (key) => AsyncStorage.getItem(fullKey(key)),
    async getBoolean(key) {
      return (await AsyncStorage.getItem(fullKey(key))) === 'true';
    },
    async getNumber(key) {
      const text = await AsyncStorage.getItem(fullKey(key));
      // Number('') is 0 and Number('abc') is NaN, which is what callers expect.
      return text === null ? null : Number(text);
    },
    set: (key, value) => AsyncStorage.setItem(fullKey(key), encodeValue(value)),
    remove: (key) => AsyncStorage.removeItem(fullKey(key)),
  };
}

/** Removes every key of the app's key-value store in one batch. The secure store is left alone. */
export async function wipeAllLocalData(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  if (keys.length === 0) return;
  await AsyncStorage.multiRemove([...keys]);
}

/** Whether the key-value store holds anything at all: false only before the first write ever. */
export async function hasAnyLocalData(): Promise<boolean> {
  return (await AsyncStorage.getAllKeys()).length > 0;
}
