/**
 * Lists kept one record per entry: where new entries go, what a change writes, and the one-time
 * move from the single JSON text that earlier versions kept under the list's key.
 */
import { createMemoryRecordStore, type MemoryRecordStore } from '../__fixtures__/memoryRecordStore';
import { createPersistedList, listsSettled, type PersistedList } from '../persistedList';
import { planWrite, recordListBackend } from '../recordList';
import { useSaveStatus } from '../saveStatus';
import { LISTS, type Win } from '../schema';
import type { TextSlot } from '../textList';

const KEY = LISTS.wins;
const win = (id: string): Win => ({ id, text: `win ${id}`, createdAt: '2026-03-01T10:00:00.000Z' });
const ids = (list: readonly unknown[]) => list.map((entry) => (entry as Win).id);

/** The key-value items under the list's old key and its unreadable copy; any step can fail. */
function legacyItems(initial?: string) {
  const items = new Map<string, string>(initial === undefined ? [] : [[KEY.fullKey, initial]]);
  const fail = { read: false, write: false };
  const slot: TextSlot = {
    read: async () => {
      if (fail.read) throw new Error('busy');
      return { text: items.get(KEY.fullKey) ?? null };
    },
    write: async (text) => {
      if (fail.write) throw new Error('busy');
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
    watch: () => () => {},
  };
  return { items, fail, slot };
}

function launch(records: MemoryRecordStore, legacy: TextSlot) {
  const shown = { list: [] as readonly Win[], isRead: false };
  const list: PersistedList<Win> = createPersistedList<Win>({
    key: KEY,
    backend: recordListBackend({ key: KEY, records: records.store, legacy }),
    onChange: (entries, state) => Object.assign(shown, { list: entries, isRead: state.isRead }),
  });
  return { list, shown };
}

beforeEach(() => {
  useSaveStatus.setState({ unsavedKeys: [] });
});

describe('planWrite', () => {
  const placed = (entries: Win[], positions: number[]) => ({
    entries,
    byId: new Map(entries.map((entry, i) => [entry.id, { entry, position: positions[i] }])),
  });
  const [a, b, c] = [win('a'), win('b'), win('c')];

  test.each([
    ['one added in front goes below the first', [b, c], [5, 6], [a, b, c], [{ id: 'a', position: 4 }], []],
    ['one added at the back goes above the last', [a, b], [0, 1], [a, b, c], [{ id: 'c', position: 2 }], []],
    ['one joined in the middle goes between', [a, c], [0, 1], [a, b, c], [{ id: 'b', position: 0.5 }], []],
    ['a removal deletes that record only', [a, b, c], [0, 1, 2], [a, c], [], ['b']],
    [
      'a reordered list is numbered afresh',
      [a, b],
      [0, 1],
      [b, a],
      [
        { id: 'b', position: 0 },
        { id: 'a', position: 1 },
      ],
      [],
    ],
  ])('%s', (_name, before, positions, next, put, remove) => {
    const change = planWrite(placed(before, positions), next, KEY.idOf);
    expect(change.put.map(({ id, position }) => ({ id, position }))).toEqual(put);
    expect(change.remove).toEqual(remove);
  });

  test('an edited entry is written in its place', () => {
    const edited = { ...b, text: 'edited' };
    expect(planWrite(placed([a, b], [0, 1]), [a, edited], KEY.idOf)).toEqual({
      put: [{ id: 'b', position: 1, value: edited }],
      remove: [],
    });
  });

  test('adding in front of 20,000 writes one record, as it does in front of 10', () => {
    for (const size of [10, 20_000]) {
      const list = Array.from({ length: size }, (_, i) => win(`w${i}`));
      const change = planWrite(
        placed(
          list,
          list.map((_, i) => i),
        ),
        [win('new'), ...list],
        KEY.idOf,
      );
      expect(change).toEqual({ put: [{ id: 'new', position: -1, value: win('new') }], remove: [] });
    }
  });

  const [d, e] = [win('d'), win('e')];
  test.each([
    ['added between unchanged ends', [a, b, d, e], [0, 1, 2, 3], [a, b, c, d, e], [{ id: 'c', position: 1.5 }], []],
    ['removed between unchanged ends', [a, b, c, d, e], [0, 1, 2, 3, 4], [a, b, d, e], [], ['c']],
    ['one replaced by a new one', [a, b, c], [0, 1, 2], [a, d, c], [{ id: 'd', position: 1 }], ['b']],
    [
      'two swapped in the middle: numbered afresh',
      [a, b, c, d],
      [0, 1, 2, 3],
      [a, c, b, d],
      [0, 1, 2, 3].map((position, i) => ({ id: 'acbd'[i], position })),
      [],
    ],
    [
      'a kept entry moved past an unchanged end: numbered afresh',
      [a, b, c, d],
      [0, 1, 2, 3],
      [a, c, d, b],
      [0, 1, 2, 3].map((position, i) => ({ id: 'acdb'[i], position })),
      [],
    ],
  ])('a long list with unchanged ends: %s', (_name, before, positions, next, put, remove) => {
    const change = planWrite(placed(before, positions), next, KEY.idOf);
    expect(change.put.map(({ id, position }) => ({ id, position }))).toEqual(put);
    expect(change.remove).toEqual(remove);
  });

  test('a change to 20,000 entries looks up only what changed, not every entry', () => {
    const list = Array.from({ length: 20_000 }, (_, i) => win(`w${i}`));
    const stored = placed(
      list,
      list.map((_, i) => i),
    );
    const idOf = jest.fn(KEY.idOf);
    for (const next of [[win('new'), ...list], list.filter((entry) => entry.id !== 'w700'), [...list, win('old')]]) {
      idOf.mockClear();
      planWrite(stored, next, idOf);
      expect(idOf.mock.calls.length).toBeLessThan(20);
    }
  });

  test('an entry placed but missing from the entries is still deleted when the new list lacks it', () => {
    const stored = placed([a, b, c], [0, 1, 2]);
    const withStray = { entries: [a, c], byId: stored.byId };
    expect(planWrite(withStray, [a, c], KEY.idOf)).toEqual({ put: [], remove: ['b'] });
  });
});

describe('the move from the old key', () => {
  const readable = [win('b'), win('a')];

  test.each([
    ['nothing stored', undefined, [], null],
    ['a list', JSON.stringify(readable), ['b', 'a'], null],
    ['a list with entries that are not wins', JSON.stringify([win('b'), 7, { id: 3 }]), ['b'], '[7,{"id":3}]'],
    ['text that is not JSON', '[{"id":', [], '[{"id":'],
    ['JSON that is not a list', '{"wins":[]}', [], '{"wins":[]}'],
  ])(
    'from %s: the entries in records, the old key gone, the unreadable copied aside',
    async (_name, text, expected, aside) => {
      const records = createMemoryRecordStore();
      const legacy = legacyItems(text);
      const app = launch(records, legacy.slot);
      await app.list.hydrate();
      expect(ids(app.shown.list)).toEqual(expected);
      expect(ids(records.entries(KEY.fullKey))).toEqual(expected);
      expect(legacy.items.has(KEY.fullKey)).toBe(false);
      const copy = legacy.items.get(KEY.unreadableKey);
      expect(copy === undefined ? null : JSON.parse(copy)).toEqual(aside === null ? null : [aside]);
    },
  );

  test.each([
    ['the records write fails', (records: MemoryRecordStore) => records.control.failNextWrite()],
    [
      'the read-back finds the records missing',
      (records: MemoryRecordStore) => {
        // The write answers as done but nothing lands: the check after it must catch that.
        records.control.loseNextWrite = true;
      },
    ],
  ])('when %s, nothing is lost: the old key stays, and the next try moves it', async (_name, breakIt) => {
    const records = createMemoryRecordStore();
    const legacy = legacyItems(JSON.stringify(readable));
    breakIt(records);
    const app = launch(records, legacy.slot);
    await app.list.hydrate();
    expect(app.shown.isRead).toBe(false);
    expect(legacy.items.get(KEY.fullKey)).toBe(JSON.stringify(readable));

    await new Promise((resolve) => setTimeout(resolve, 300));
    await listsSettled();
    expect(app.shown.isRead).toBe(true);
    expect(ids(records.entries(KEY.fullKey))).toEqual(['b', 'a']);
    expect(legacy.items.has(KEY.fullKey)).toBe(false);
  });

  test('when the old key cannot be removed, the records hold it all and a later launch finishes the move', async () => {
    const records = createMemoryRecordStore();
    const legacy = legacyItems(JSON.stringify(readable));
    legacy.fail.write = true;
    const first = launch(records, legacy.slot);
    await first.list.hydrate();
    expect(ids(records.entries(KEY.fullKey))).toEqual(['b', 'a']);
    expect(legacy.items.has(KEY.fullKey)).toBe(true);
    // A win added meanwhile waits for the list to be read; none is doubled later.
    first.list.change({ kind: 'add', entry: win('c'), at: 'front' });
    await listsSettled();

    legacy.fail.write = false;
    const second = launch(records, legacy.slot);
    await second.list.hydrate();
    await listsSettled();
    expect(ids(second.shown.list)).toEqual(['b', 'a']);
    expect(legacy.items.has(KEY.fullKey)).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await listsSettled();
    expect(ids(records.entries(KEY.fullKey))).toEqual(['c', 'b', 'a']);
  });

  test('records already moved are kept; only entries not there yet join from the old key', async () => {
    const records = createMemoryRecordStore();
    records.seed(KEY.fullKey, [
      { id: 'new', value: win('new') },
      { id: 'b', value: win('b') },
    ]);
    const legacy = legacyItems(JSON.stringify(readable));
    const app = launch(records, legacy.slot);
    await app.list.hydrate();
    expect(ids(records.entries(KEY.fullKey))).toEqual(['new', 'b', 'a']);
  });
});

test('an unreadable record stays stored as it is, through every write', async () => {
  const records = createMemoryRecordStore();
  records.seed(KEY.fullKey, [
    { id: 'a', value: win('a') },
    { id: 'broken', value: { text: 7 } },
  ]);
  const app = launch(records, legacyItems().slot);
  await app.list.hydrate();
  expect(ids(app.shown.list)).toEqual(['a']);
  app.list.change({ kind: 'remove', id: 'a' });
  app.list.change({ kind: 'add', entry: win('b'), at: 'front' });
  await listsSettled();
  expect(records.entries(KEY.fullKey)).toEqual([win('b'), { text: 7 }]);
});
