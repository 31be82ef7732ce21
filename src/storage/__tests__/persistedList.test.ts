/**
 * The rules under every stored list, on a platform store of its own: two copies of the app
 * sharing one storage (two tabs), damaged stored text, bursts of changes and failing writes.
 */
import { createPersistedList, listsSettled, type PersistedList } from '../persistedList';
import { useSaveStatus } from '../saveStatus';
import { readCollectionRecord, type ListKey, type Win } from '../schema';
import { textListBackend, type TextSlot } from '../textList';

const KEY: ListKey<Win> = {
  kind: 'list',
  store: 'key-value',
  fullKey: 'test:wins',
  unreadableKey: 'test:wins:unreadable',
  readEntry: readCollectionRecord<Win>,
  idOf: (win) => win.id,
};

const win = (id: string): Win => ({ id, text: `win ${id}`, createdAt: '2026-03-01T10:00:00.000Z' });

/**
 * One storage, shared by every list made on it; writes can be made to fail, all of them or
 * those longer than a size (a full disk).
 */
function sharedStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const listeners = new Set<() => void>();
  const storage = {
    items,
    writes: [] as (string | null)[],
    failWrites: false,
    room: Infinity,
    slot(): TextSlot {
      return {
        read: async () => ({ text: items.get(KEY.fullKey) ?? null }),
        async write(text) {
          if (storage.failWrites || (text?.length ?? 0) > storage.room) throw new Error('QuotaExceededError');
          storage.writes.push(text);
          if (text === null) items.delete(KEY.fullKey);
          else items.set(KEY.fullKey, text);
        },
        readUnreadable: async () => items.get(KEY.unreadableKey) ?? null,
        writeUnreadable: async (text) => {
          items.set(KEY.unreadableKey, text);
        },
        removeUnreadable: async () => {
          items.delete(KEY.unreadableKey);
        },
        watch(onChange) {
          listeners.add(onChange);
          return () => listeners.delete(onChange);
        },
      };
    },
    /** Tells every copy that another one wrote (the browser's storage event). */
    announce: () => listeners.forEach((listener) => listener()),
    stored: () => JSON.parse(items.get(KEY.fullKey) ?? 'null') as Win[] | null,
  };
  return storage;
}

function copyOfApp(storage: ReturnType<typeof sharedStorage>) {
  const shown: { list: readonly Win[] } = { list: [] };
  const list: PersistedList<Win> = createPersistedList<Win>({
    key: KEY,
    backend: textListBackend(KEY, storage.slot()),
    onChange: (entries) => {
      shown.list = entries;
    },
  });
  return { list, shown, ids: () => shown.list.map((w) => w.id) };
}

const ids = (list: readonly Win[] | null) => (list ?? []).map((w) => w.id);

beforeEach(() => {
  useSaveStatus.setState({ unsavedKeys: [] });
});

test('two copies of the app each add and remove: every change of both survives', async () => {
  const storage = sharedStorage({ [KEY.fullKey]: JSON.stringify([win('old1'), win('old2')]) });
  const tabA = copyOfApp(storage);
  const tabB = copyOfApp(storage);
  await Promise.all([tabA.list.hydrate(), tabB.list.hydrate()]);

  tabA.list.change({ kind: 'add', entry: win('a'), at: 'front' });
  tabB.list.change({ kind: 'add', entry: win('b'), at: 'front' });
  tabB.list.change({ kind: 'remove', id: 'old1' });
  await listsSettled();
  expect(ids(storage.stored()).sort()).toEqual(['a', 'b', 'old2']);

  // The other tab hears of the change and shows it without a reload.
  storage.announce();
  await listsSettled();
  expect(tabA.ids().sort()).toEqual(['a', 'b', 'old2']);
});

test('stored entries that cannot be read are copied aside before the first write, never overwritten', async () => {
  const damaged = JSON.stringify([win('kept'), { id: 7 }, 'not a win']);
  const storage = sharedStorage({ [KEY.fullKey]: damaged });
  const app = copyOfApp(storage);
  await app.list.hydrate();
  expect(app.ids()).toEqual(['kept']);
  // Reading alone writes nothing.
  expect(storage.writes).toEqual([]);

  app.list.change({ kind: 'add', entry: win('new'), at: 'front' });
  await listsSettled();
  expect(ids(storage.stored())).toEqual(['new', 'kept']);
  expect(JSON.parse(storage.items.get(KEY.unreadableKey)!)).toEqual([damaged]);

  // Another damaged text later joins the first copy instead of replacing it.
  const second = '{"wins": "gone"}';
  storage.items.set(KEY.fullKey, second);
  storage.announce();
  app.list.change({ kind: 'add', entry: win('newer'), at: 'front' });
  await listsSettled();
  expect(JSON.parse(storage.items.get(KEY.unreadableKey)!)).toEqual([damaged, second]);
  expect(ids(storage.stored())).toEqual(['newer']);
});

test('a burst of changes is shown at once and written once, after the press', async () => {
  const storage = sharedStorage();
  const app = copyOfApp(storage);
  await app.list.hydrate();
  for (const id of ['1', '2', '3', '4', '5']) app.list.change({ kind: 'add', entry: win(id), at: 'front' });
  app.list.change({ kind: 'remove', id: '3' });

  expect(app.ids()).toEqual(['5', '4', '2', '1']);
  expect(storage.writes).toEqual([]);
  await listsSettled();
  expect(storage.writes).toHaveLength(1);
  expect(ids(storage.stored())).toEqual(['5', '4', '2', '1']);
});

test('each change of a burst on a long list is one step over the shown list, not a replay of the burst', async () => {
  const long = Array.from({ length: 1000 }, (_, i) => win(`old${i}`));
  const storage = sharedStorage({ [KEY.fullKey]: JSON.stringify(long) });
  let idReads = 0;
  const countingKey: ListKey<Win> = { ...KEY, idOf: (entry) => (idReads++, entry.id) };
  const shown: { list: readonly Win[] } = { list: [] };
  const list = createPersistedList<Win>({
    key: countingKey,
    backend: textListBackend(countingKey, storage.slot()),
    onChange: (entries) => (shown.list = entries),
  });
  await list.hydrate();

  idReads = 0;
  const burst = 20;
  for (let i = 0; i < burst; i++) list.change({ kind: 'add', entry: win(`new${i}`), at: 'front' });
  list.change({ kind: 'remove', id: 'old0' });
  // An add reads each id of the list once, to look for its own; replaying the whole burst each
  // time would read every id about ten times over.
  expect(idReads).toBeLessThan(1.1 * (burst + 1) * (long.length + burst));
  expect(ids(shown.list).slice(0, 3)).toEqual(['new19', 'new18', 'new17']);
  expect(shown.list).toHaveLength(long.length + burst - 1);

  await listsSettled();
  expect(ids(storage.stored())).toEqual(ids(shown.list));
});

test('a failed write keeps the change, shows it unsaved, and a later try saves it', async () => {
  const storage = sharedStorage();
  const app = copyOfApp(storage);
  await app.list.hydrate();
  storage.failWrites = true;
  app.list.change({ kind: 'add', entry: win('w'), at: 'front' });
  await listsSettled();
  expect(app.ids()).toEqual(['w']);
  expect(useSaveStatus.getState().unsavedKeys).toEqual([KEY.fullKey]);

  storage.failWrites = false;
  await new Promise((resolve) => setTimeout(resolve, 400));
  await listsSettled();
  expect(ids(storage.stored())).toEqual(['w']);
  expect(useSaveStatus.getState().unsavedKeys).toEqual([]);
});

test('a failed start-up read is tried again by itself', async () => {
  const storage = sharedStorage({ [KEY.fullKey]: JSON.stringify([win('s')]) });
  const slot = storage.slot();
  const realRead = slot.read;
  let failures = 1;
  slot.read = async () => {
    if (failures-- > 0) throw new Error('busy');
    return realRead();
  };
  const shown: { list: readonly Win[]; isRead: boolean } = { list: [], isRead: false };
  const list = createPersistedList<Win>({
    key: KEY,
    backend: textListBackend(KEY, slot),
    onChange: (entries, state) => Object.assign(shown, { list: entries, isRead: state.isRead }),
  });
  await list.hydrate();
  expect(shown.isRead).toBe(false);
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(shown).toEqual({ list: [win('s')], isRead: true });
});

describe('a change that cannot be stored never holds back the others', () => {
  const huge = Array.from({ length: 500 }, (_, i) => win(`import-${i}`));

  test('a huge merge that does not fit waits, unsaved, while a win typed after it is saved', async () => {
    const storage = sharedStorage({ [KEY.fullKey]: JSON.stringify([win('old')]) });
    storage.room = 2_000;
    const app = copyOfApp(storage);
    await app.list.hydrate();
    app.list.change({ kind: 'merge', entries: huge });
    app.list.change({ kind: 'add', entry: win('typed'), at: 'front' });
    await listsSettled();

    // Both are shown; only the one that fits is stored, and the notice stays for the other.
    expect(app.ids()).toHaveLength(502);
    expect(ids(storage.stored())).toEqual(['typed', 'old']);
    expect(useSaveStatus.getState().unsavedKeys).toEqual([KEY.fullKey]);

    // Later small changes go on being saved while the big one keeps waiting.
    await new Promise((resolve) => setTimeout(resolve, 300));
    app.list.change({ kind: 'remove', id: 'old' });
    await listsSettled();
    expect(ids(storage.stored())).toEqual(['typed']);

    // A copy of the app started now finds everything that could be stored.
    const relaunched = copyOfApp(storage);
    await relaunched.list.hydrate();
    expect(relaunched.ids()).toEqual(['typed']);
  });

  test('a change to an entry that is waiting waits with it, so a removal is never undone', async () => {
    const storage = sharedStorage();
    storage.room = 2_000;
    const app = copyOfApp(storage);
    await app.list.hydrate();
    app.list.change({ kind: 'merge', entries: huge });
    app.list.change({ kind: 'remove', id: 'import-3' });
    app.list.change({ kind: 'add', entry: win('typed'), at: 'front' });
    await listsSettled();
    expect(ids(storage.stored())).toEqual(['typed']);

    // Room comes back: the merge lands, and the removal after it still holds.
    storage.room = Infinity;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await listsSettled();
    expect(storage.stored()).toHaveLength(500);
    expect(ids(storage.stored())).not.toContain('import-3');
    expect(useSaveStatus.getState().unsavedKeys).toEqual([]);
  });
});
