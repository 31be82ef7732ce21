/**
 * A fresh copy of the app's stores and storage for one test: a new process, as after a launch.
 * Each call loads the stores, the persistence layer and the in-memory platform stores anew, so
 * what one test read, changed or failed never reaches the next.
 */
import type { MemoryRecordStore } from '@/storage/__fixtures__/memoryRecordStore';

/** The in-memory key-value store of the jest set-up. */
interface AsyncStorageMock {
  __items: Map<string, string>;
  getItem: jest.Mock<Promise<string | null>, [string]>;
  setItem: jest.Mock<Promise<void>, [string, string]>;
  removeItem: jest.Mock<Promise<void>, [string]>;
  multiRemove: jest.Mock<Promise<void>, [string[]]>;
  getAllKeys: jest.Mock<Promise<string[]>, []>;
}

/**
 * `more` loads whatever else the test needs in the same copy, so that it shares these stores
 * (a module that reads or writes through them, say).
 */
export function freshApp(): ReturnType<typeof load>;
export function freshApp<More extends object>(more: () => More): ReturnType<typeof load> & More;
export function freshApp(more?: () => object) {
  let app!: ReturnType<typeof load>;
  // Without a reset, a module the test file imported itself can hand its mocks to the copy.
  jest.resetModules();
  jest.isolateModules(() => {
    app = { ...load(), ...more?.() };
  });
  return app;
}

function load() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const AsyncStorage = require('@react-native-async-storage/async-storage').default as AsyncStorageMock;
  const SecureStore = require('expo-secure-store') as {
    __items: Map<string, string>;
    getItemAsync: jest.Mock;
    setItemAsync: jest.Mock;
    deleteItemAsync: jest.Mock;
  };
  const records = (require('@/storage/recordStore') as { __memory: MemoryRecordStore }).__memory;
  return {
    AsyncStorage,
    SecureStore,
    /** The lists' record store (SQLite on the phone), in memory. */
    records,
    wins: require('@/stores/smallWinsStore') as typeof import('@/stores/smallWinsStore'),
    words: require('@/stores/wordsStore') as typeof import('@/stores/wordsStore'),
    goodThings: require('@/stores/goodThingsStore') as typeof import('@/stores/goodThingsStore'),
    notes: require('@/stores/feelingNotesStore') as typeof import('@/stores/feelingNotesStore'),
    spark: require('@/stores/sparkStore') as typeof import('@/stores/sparkStore'),
    circle: require('@/stores/trustedCircleStore') as typeof import('@/stores/trustedCircleStore'),
    safetyPlan: require('@/stores/safetyPlanStore') as typeof import('@/stores/safetyPlanStore'),
    secure: require('@/storage/secureStore') as typeof import('@/storage/secureStore'),
    persisted: require('@/storage/persistedList') as typeof import('@/storage/persistedList'),
    saveStatus: require('@/storage/saveStatus') as typeof import('@/storage/saveStatus'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export type FreshApp = ReturnType<typeof load>;

/** Waits until every list has written what it holds, or its last try has failed. */
export async function settle(app: Pick<FreshApp, 'persisted'>): Promise<void> {
  await app.persisted.listsSettled();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await app.persisted.listsSettled();
}

/**
 * What a launch would read of a list: its records, and the entries still under the old key of
 * an earlier version (not moved yet) after them.
 */
export function storedList(app: Pick<FreshApp, 'records' | 'AsyncStorage'>, fullKey: string): unknown[] {
  const records = app.records.entries(fullKey);
  const legacy = app.AsyncStorage.__items.get(fullKey);
  if (legacy === undefined) return records;
  const ids = new Set(records.map((entry) => (entry as { id?: string }).id ?? entry));
  const old = JSON.parse(legacy) as unknown[];
  return [...records, ...old.filter((entry) => !ids.has((entry as { id?: string }).id ?? (entry as string)))];
}
