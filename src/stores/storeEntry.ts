import type { PersistedList } from '@/storage/persistedList';

/**
 * What start-up and delete-all need of a store: read it at start-up, delete what it keeps, and
 * empty its memory once storage is empty. Every store has one entry in the store registry.
 */
export interface StoreEntry {
  name: string;
  hydrate(): Promise<void>;
  /** Deletes what the store keeps on the device; memory is left as it is. */
  wipe(): Promise<void>;
  /** Back to the defaults in memory, without writing (storage has just been emptied). */
  reset(): void;
  /** Keeps items in the secure store, which on iOS outlive the app being deleted. */
  keepsSecureItems?: boolean;
}

/** A store as far as reading it goes: whether it has been read, and a read. */
export interface ReadableStore {
  getState(): { isHydrated: boolean; hydrate(): Promise<void> };
}

/** The entry of a store made of persisted lists. */
export function listStoreEntry(
  name: string,
  lists: readonly Pick<PersistedList<unknown>, 'hydrate' | 'wipe' | 'reset'>[],
): StoreEntry {
  return {
    name,
    hydrate: async () => {
      await Promise.all(lists.map((list) => list.hydrate()));
    },
    wipe: async () => {
      for (const list of lists) await list.wipe();
    },
    reset: () => {
      for (const list of lists) list.reset();
    },
  };
}
