import { afterFrame } from '@/platform/afterFrame';

import { freshApp, settle as settleApp, type FreshApp } from '../__fixtures__/freshApp';
import { MAX_CONTACTS, type TrustedContact } from '../trustedCircleStore';

const KEY = 'trusted-circle';
let app: FreshApp;
let items: Map<string, string>;
let setItem: jest.Mock;
let getItem: jest.Mock;
let deleteItem: jest.Mock;

const store = () => app.circle.useTrustedCircleStore.getState();
const names = () => store().contacts.map((c) => c.name);
/** Lets the writes reach the secure store. */
const settle = () => settleApp(app);

/**
 * Holds the next write of the secure store: `begun` resolves once the write has started, and the
 * write lands only when the test calls `release`. Tests pass on ordering, never on how long a
 * write happens to take on a busy machine.
 */
function holdNextWrite() {
  let started!: () => void;
  const begun = new Promise<void>((resolve) => (started = resolve));
  let land: (() => void) | null = null;
  setItem.mockImplementationOnce((key: string, value: string) => {
    started();
    return new Promise<void>((resolve) => {
      land = () => {
        items.set(key, value);
        resolve();
      };
    });
  });
  return {
    begun,
    release() {
      if (!land) throw new Error('the held write never started');
      land();
    },
  };
}

/** Resolves after the next drawn frame, when the writes planned for it have started. */
const nextFrame = () => new Promise<void>((resolve) => afterFrame(resolve));

const MUM: TrustedContact = { id: 'a', name: 'Mum', phone: '+44 20 7946 0958', relationship: 'parent' };
const SAM: TrustedContact = { id: 'b', name: 'Sam', phone: '555-0101', relationship: 'friend' };

beforeEach(() => {
  app = freshApp();
  ({ __items: items, setItemAsync: setItem, getItemAsync: getItem, deleteItemAsync: deleteItem } = app.SecureStore);
});

describe('hydrate', () => {
  test('reads the stored list in its order', async () => {
    items.set(KEY, JSON.stringify([MUM, SAM]));
    await store().hydrate();
    expect(store()).toMatchObject({ contacts: [MUM, SAM], isHydrated: true });
  });

  test('nothing stored gives an empty, hydrated circle', async () => {
    await store().hydrate();
    expect(store()).toMatchObject({ contacts: [], isHydrated: true });
  });

  test.each([
    ['text that is not JSON', '[{"id":"a",'],
    ['an empty text', ''],
    ['a JSON object', '{"id":"a"}'],
    ['a JSON text', '"Mum"'],
    ['JSON null', 'null'],
  ])('%s gives an empty list and is left in place', async (_case, stored) => {
    items.set(KEY, stored);
    await store().hydrate();
    await settle();
    expect(store()).toMatchObject({ contacts: [], isHydrated: true });
    expect(items.get(KEY)).toBe(stored);
    expect(setItem).not.toHaveBeenCalled();
    expect(deleteItem).not.toHaveBeenCalled();
  });

  test('broken records are left out; an unknown relationship counts as "other"', async () => {
    const stored = [
      MUM,
      null,
      7,
      { id: 'c', name: '  ', phone: '1', relationship: 'friend' },
      { id: 'd', name: 'Ana', relationship: 'friend' },
      { name: 'No id', phone: '2', relationship: 'friend' },
      { id: 'e', name: 'Coach', phone: '3', relationship: 'coach', extra: true },
    ];
    items.set(KEY, JSON.stringify(stored));
    await store().hydrate();
    expect(store().contacts).toEqual([MUM, { id: 'e', name: 'Coach', phone: '3', relationship: 'other' }]);
  });

  test('a failed read leaves the list empty and the store unhydrated, without throwing', async () => {
    getItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(store().hydrate()).resolves.toBeUndefined();
    expect(store()).toMatchObject({ contacts: [], isHydrated: false });
  });

  test('nobody can be added before the read came back: three kept and a slow read never make four', async () => {
    items.set(KEY, JSON.stringify([MUM, SAM, { ...MUM, id: 'c', name: 'Cal' }]));
    let release!: () => void;
    getItem.mockImplementationOnce(
      (key: string) => new Promise((resolve) => (release = () => resolve(items.get(key) ?? null))),
    );
    const reading = store().hydrate();
    expect(store().isHydrated).toBe(false);
    expect(store().addContact('Dee', '555-0101', 'friend')).toBe(false);
    release();
    await reading;
    await settle();
    expect(names()).toEqual(['Mum', 'Sam', 'Cal']);
    expect(JSON.parse(items.get(KEY)!)).toHaveLength(3);
  });
});

describe('two copies of the app saving at three', () => {
  test('the write keeps the limit: the one that no longer fits is not stored, and is handed back', async () => {
    items.set(KEY, JSON.stringify([MUM, SAM]));
    await store().hydrate();
    // Another tab stored a third person after this one read the circle.
    items.set(KEY, JSON.stringify([MUM, SAM, { ...MUM, id: 'c', name: 'Cal' }]));
    expect(store().addContact('Dee', '555 0104', 'friend')).toBe(true);
    await settle();
    expect(JSON.parse(items.get(KEY)!).map((c: TrustedContact) => c.name)).toEqual(['Mum', 'Sam', 'Cal']);
    expect(names()).toEqual(['Mum', 'Sam', 'Cal']);
    expect(store().refused).toMatchObject({ name: 'Dee', phone: '555 0104' });
  });

  test('a merge from a backup into a circle another tab filled adds only what fits', async () => {
    await store().hydrate();
    items.set(KEY, JSON.stringify([MUM, SAM]));
    store().mergeContacts([
      { id: 'k1', name: 'Kai', phone: '555 0102', relationship: 'other' },
      { id: 'k2', name: 'Rae', phone: '555 0103', relationship: 'other' },
    ]);
    await settle();
    expect(JSON.parse(items.get(KEY)!).map((c: TrustedContact) => c.name)).toEqual(['Mum', 'Sam', 'Kai']);
    // Only a person typed here comes back to the form.
    expect(store().refused).toBeNull();
  });
});

describe('addContact', () => {
  beforeEach(async () => {
    await store().hydrate();
  });

  test('stores the trimmed texts under a fresh id, keys in record order', async () => {
    jest.spyOn(globalThis.crypto, 'randomUUID').mockReturnValueOnce('1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b');
    expect(store().addContact('  Mum ', ' +1 (555) 123-4567 ', 'parent')).toBe(true);
    await settle();
    const [contact] = store().contacts;
    expect(contact).toEqual({
      id: '1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b',
      name: 'Mum',
      phone: '+1 (555) 123-4567',
      relationship: 'parent',
    });
    expect(setItem).toHaveBeenCalledWith(KEY, expect.any(String), expect.anything());
    expect(items.get(KEY)).toBe(
      '[{"id":"1b4e28ba-2fa1-4d3b-a3f5-ef19b5a7633b","name":"Mum","phone":"+1 (555) 123-4567","relationship":"parent"}]',
    );
  });

  test(`holds at most ${MAX_CONTACTS}: a fourth is refused and nothing is written`, async () => {
    for (const name of ['A', 'B', 'C']) expect(store().addContact(name, '1', 'friend')).toBe(true);
    await settle();
    setItem.mockClear();
    const before = store().contacts;

    expect(store().addContact('D', '1', 'friend')).toBe(false);
    await settle();
    expect(store().contacts).toBe(before);
    expect(setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['a blank name', '   ', '555'],
    ['a blank number', 'Sam', ' \t'],
  ])('%s is refused', (_case, name, phone) => {
    expect(store().addContact(name, phone, 'friend')).toBe(false);
    expect(store().contacts).toEqual([]);
  });

  test('a name is cut to 40 characters and a number to 32', () => {
    store().addContact('N'.repeat(60), '5'.repeat(50), 'friend');
    expect(store().contacts[0]).toMatchObject({ name: 'N'.repeat(40), phone: '5'.repeat(32) });
  });

  test('a failed write keeps the contact in memory and shows it unsaved', async () => {
    setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(store().addContact('Sam', '555', 'friend')).toBe(true);
    await settle();
    expect(names()).toEqual(['Sam']);
    expect(items.has(KEY)).toBe(false);
    expect(app.saveStatus.useSaveStatus.getState().unsavedKeys).toEqual([KEY]);
  });
});

describe('updateContact', () => {
  beforeEach(async () => {
    items.set(KEY, JSON.stringify([MUM, SAM]));
    await store().hydrate();
  });

  test('replaces the person in place under the same id, cut to the limits, and stores it', async () => {
    expect(store().updateContact('a', '  Mam  ', '5'.repeat(50), 'other')).toBe(true);
    await settle();
    const mam = { id: 'a', name: 'Mam', phone: '5'.repeat(32), relationship: 'other' };
    expect(store().contacts).toEqual([mam, SAM]);
    expect(JSON.parse(items.get(KEY)!)).toEqual([mam, SAM]);
  });

  test.each([
    ['an unknown id', 'nobody', 'Ana', '555'],
    ['a blank name', 'a', '   ', '555'],
    ['a blank number', 'b', 'Sam', ' '],
  ])('%s changes and writes nothing', async (_name, id, name, phone) => {
    expect(store().updateContact(id, name, phone, 'friend')).toBe(false);
    await settle();
    expect(store().contacts).toEqual([MUM, SAM]);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('removeContact', () => {
  beforeEach(async () => {
    items.set(KEY, JSON.stringify([MUM, SAM]));
    await store().hydrate();
  });

  test('writes the rest of the list', async () => {
    store().removeContact('a');
    await settle();
    expect(store().contacts).toEqual([SAM]);
    expect(JSON.parse(items.get(KEY)!)).toEqual([SAM]);
  });

  test('removing the last contact deletes the entry instead of writing an empty list', async () => {
    store().removeContact('a');
    store().removeContact('b');
    await settle();
    expect(store().contacts).toEqual([]);
    expect(items.has(KEY)).toBe(false);
    expect(deleteItem).toHaveBeenCalledWith(KEY, expect.anything());
    expect(setItem).not.toHaveBeenCalledWith(KEY, '[]', expect.anything());
  });

  test('an unknown id changes and writes nothing', async () => {
    store().removeContact('nobody');
    await settle();
    expect(store().contacts).toEqual([MUM, SAM]);
    expect(setItem).not.toHaveBeenCalled();
    expect(deleteItem).not.toHaveBeenCalled();
  });

  test('writes land in the order of the changes, even when a write is slower than a delete', async () => {
    // Add then remove both others quickly: the slow write of three must not land after the delete.
    const write = holdNextWrite();
    store().addContact('Ana', '3', 'counselor');
    await write.begun;
    const ana = store().contacts[2].id;
    for (const id of ['a', 'b', ana]) store().removeContact(id);
    // The removals' frame passes while the write of three is still out, then that write lands.
    await nextFrame();
    write.release();
    await settle();
    expect(items.has(KEY)).toBe(false);
  });
});

describe('wipe and reset (delete-all)', () => {
  const entry = () => app.circle.trustedCircleEntry;

  test('deletes the entry after a write still under way; reset then empties the list', async () => {
    items.set(KEY, JSON.stringify([MUM]));
    await store().hydrate();
    const write = holdNextWrite();
    store().addContact('Sam', '555', 'friend');
    await write.begun;
    const wiping = entry().wipe();
    await nextFrame();
    write.release();
    await wiping;
    expect(items.has(KEY)).toBe(false);
    expect(names()).toEqual(['Mum', 'Sam']);
    entry().reset();
    expect(store()).toMatchObject({ contacts: [], isHydrated: true });
  });

  test('a failed delete fails the wipe and keeps the list', async () => {
    items.set(KEY, JSON.stringify([MUM]));
    await store().hydrate();
    deleteItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(entry().wipe()).rejects.toThrow('keychain locked');
    expect(store().contacts).toEqual([MUM]);
    // Later writes still go through.
    store().removeContact('a');
    await settle();
    expect(items.has(KEY)).toBe(false);
  });
});

describe('where the circle cannot be kept', () => {
  test('without a secure store nothing is read, added or written', async () => {
    items.set(KEY, JSON.stringify([MUM]));
    jest.spyOn(app.secure, 'secureStoreAvailability').mockReturnValue('unavailable');
    await store().hydrate();
    expect(store().addContact('Sam', '555', 'friend')).toBe(false);
    await settle();
    expect(store()).toMatchObject({ contacts: [], availability: 'unavailable' });
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a stored circle that cannot be opened is said so, and people can be added again', async () => {
    getItem.mockRejectedValueOnce(new app.secure.UnreadableSecureItemError(KEY));
    await store().hydrate();
    expect(store()).toMatchObject({ contacts: [], couldNotOpen: true, isHydrated: true });
    store().acknowledgeCouldNotOpen();
    expect(store().addContact('Sam', '555', 'friend')).toBe(true);
    await settle();
    expect(JSON.parse(items.get(KEY)!).map((c: TrustedContact) => c.name)).toEqual(['Sam']);
    // Said once: the person added again doesn't bring the notice back.
    expect(store().couldNotOpen).toBe(false);
  });
});
