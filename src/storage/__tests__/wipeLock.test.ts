/**
 * Delete-all against another tab's write of the same list, with the browser's per-key lock
 * stood in by a queue per name: the wipe waits for a write under way, so the people deleted
 * never come back with it.
 */
import { createPersistedList } from '../persistedList';
import { readCollectionRecord, type ListKey, type Win } from '../schema';
import { textListBackend, type TextSlot } from '../textList';

jest.mock('../../platform/keyLock', () => {
  const tails = new Map<string, Promise<unknown>>();
  return {
    withKeyLock<T>(name: string, task: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(task, task);
      tails.set(
        name,
        run.catch(() => {}),
      );
      return run;
    },
  };
});

const KEY: ListKey<Win> = {
  kind: 'list',
  store: 'secure',
  fullKey: 'circle',
  unreadableKey: 'circle.unreadable',
  readEntry: readCollectionRecord<Win>,
  idOf: (entry) => entry.id,
};
const person = (id: string): Win => ({ id, text: id, createdAt: '2026-03-01T10:00:00.000Z' });

test("a wipe waits for another tab's write under way, and nothing deleted comes back", async () => {
  const items = new Map<string, string>([[KEY.fullKey, JSON.stringify([person('Ana'), person('Ben')])]]);
  // The other tab's write is slowed (an encryption that takes a while) until released.
  let releaseWrite: (() => void) | null = null;
  const slot = (slowWrites: boolean): TextSlot => ({
    read: async () => ({ text: items.get(KEY.fullKey) ?? null }),
    async write(text) {
      if (slowWrites) await new Promise<void>((resolve) => (releaseWrite = resolve));
      if (text === null) items.delete(KEY.fullKey);
      else items.set(KEY.fullKey, text);
    },
    readUnreadable: async () => null,
    writeUnreadable: async () => {},
    removeUnreadable: async () => {},
    watch: () => () => {},
  });
  const list = (slowWrites: boolean) =>
    createPersistedList<Win>({ key: KEY, backend: textListBackend(KEY, slot(slowWrites)), onChange: () => {} });
  const deleting = list(false);
  const saving = list(true);
  await Promise.all([deleting.hydrate(), saving.hydrate()]);

  saving.change({ kind: 'add', entry: person('Cal'), at: 'back' });
  while (!releaseWrite) await new Promise((resolve) => setTimeout(resolve, 5));
  const wiped = deleting.wipe();
  await new Promise((resolve) => setTimeout(resolve, 20));
  (releaseWrite as () => void)();
  await wiped;
  await saving.settled();

  expect(items.has(KEY.fullKey)).toBe(false);
});
