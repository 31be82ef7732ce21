import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  fresh,
  lastNoteFor,
  MAX_NOTES,
  NOTE_MAX_AGE_MS,
  useFeelingNotesStore,
  type FeelingNoteRecord,
} from '../FeelingNotesStore';

jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: jest.fn(() => `00000000-0000-4000-8000-${String(n++).padStart(12, '0')}`) };
});

const KEY = 'feeling-notes:notes';
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;

function note(id: string, daysAgo: number, leafId = 'lonely', doorId = 'heavy'): FeelingNoteRecord {
  return { id, leafId, doorId, text: `note ${id}`, createdAt: new Date(NOW - daysAgo * DAY).toISOString() };
}

const store = () => useFeelingNotesStore.getState();
const storedList = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
/** Lets the writes that were started (never awaited) land. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  await AsyncStorage.clear();
  useFeelingNotesStore.setState({ notes: [], isHydrated: false });
});

afterEach(() => jest.useRealTimers());

describe('fresh', () => {
  test('keeps 89 days, drops 91 days, and keeps the list order', () => {
    const list = [note('a', 1), note('old', 91), note('b', 89), note('c', 0)];
    expect(fresh(list, NOW).map((n) => n.id)).toEqual(['a', 'b', 'c']);
  });

  test('a note exactly 90 days old is still kept', () => {
    const edge = { ...note('edge', 0), createdAt: new Date(NOW - NOTE_MAX_AGE_MS).toISOString() };
    expect(fresh([edge], NOW)).toHaveLength(1);
  });

  test('keeps only the first 60', () => {
    const list = Array.from({ length: 75 }, (_, i) => note(`n${i}`, 0));
    const kept = fresh(list, NOW);
    expect(kept).toHaveLength(MAX_NOTES);
    expect(kept[59].id).toBe('n59');
  });

  test.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'lonely'],
    ['a missing text', { ...note('x', 0), text: undefined }],
    ['a blank text', { ...note('x', 0), text: '   ' }],
    ['a missing leaf id', { ...note('x', 0), leafId: undefined }],
    ['an unreadable date', { ...note('x', 0), createdAt: 'last tuesday' }],
    ['a numeric id', { ...note('x', 0), id: 4 }],
  ])('drops an entry with %s and keeps the others', (_name, bad) => {
    expect(fresh([note('a', 0), bad, note('b', 0)], NOW).map((n) => n.id)).toEqual(['a', 'b']);
  });

  test('an entry keeps only its note fields', () => {
    const [kept] = fresh([{ ...note('a', 0), secret: 'x' }], NOW);
    expect(Object.keys(kept)).toEqual(['id', 'leafId', 'doorId', 'text', 'createdAt']);
  });
});

describe('hydrate', () => {
  test('loads the pruned list and writes it back', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([note('a', 1), note('old', 91), note('b', 89)]));
    await store().hydrate();
    expect(store().isHydrated).toBe(true);
    expect(store().notes.map((n) => n.id)).toEqual(['a', 'b']);
    await settle();
    expect((await storedList()).map((n: FeelingNoteRecord) => n.id)).toEqual(['a', 'b']);
  });

  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"notes":[]}'],
  ])('%s gives an empty list, written back at once', async (_name, value) => {
    if (value !== null) await AsyncStorage.setItem(KEY, value);
    await store().hydrate();
    expect(store()).toMatchObject({ notes: [], isHydrated: true });
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  test('a failed read leaves the store unloaded, to be asked again', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await store().hydrate();
    expect(store().isHydrated).toBe(false);
    await AsyncStorage.setItem(KEY, JSON.stringify([note('a', 1)]));
    await store().hydrate();
    expect(store().notes.map((n) => n.id)).toEqual(['a']);
  });

  test('a note kept before the stored list was read is kept in front of it, and nothing is lost', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([note('stored', 2)]));
    store().addNote('calm', 'light', 'early');
    await settle();
    // Nothing was written over the stored list before it was read.
    expect((await storedList()).map((n: FeelingNoteRecord) => n.id)).toEqual(['stored']);
    await store().hydrate();
    await settle();
    expect(store().notes.map((n) => n.text)).toEqual(['early', 'note stored']);
    expect((await storedList()).map((n: FeelingNoteRecord) => n.text)).toEqual(['early', 'note stored']);
  });

  test('a second load that lands late does not undo changes made since the first', async () => {
    const stored = JSON.stringify([note('a', 1)]);
    await AsyncStorage.setItem(KEY, stored);
    let answerSlowRead: (value: string) => void = () => {};
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
      () => new Promise<string>((resolve) => (answerSlowRead = resolve)),
    );
    const late = store().hydrate();
    await store().hydrate();
    store().removeNote('a');
    answerSlowRead(stored);
    await late;
    await settle();
    expect(store().notes).toEqual([]);
    expect(await storedList()).toEqual([]);
  });
});

describe('addNote and removeNote', () => {
  beforeEach(async () => {
    await store().hydrate();
  });

  test('keeps a trimmed note, newest first, with a UUID and the moment in UTC', async () => {
    store().addNote('lonely', 'heavy', 'first');
    jest.setSystemTime(NOW + 1000);
    store().addNote('calm', 'light', '  the lake at dusk  ');
    const [newest, older] = store().notes;
    expect(newest).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      leafId: 'calm',
      doorId: 'light',
      text: 'the lake at dusk',
      createdAt: '2025-06-01T12:00:01.000Z',
    });
    expect(older.text).toBe('first');
    await settle();
    expect(await storedList()).toEqual(store().notes);
  });

  test('blank text keeps nothing', async () => {
    store().addNote('lonely', 'heavy', ' \n\t ');
    expect(store().notes).toEqual([]);
  });

  test('the 61st note pushes out the oldest, in memory and in storage', async () => {
    for (let i = 0; i < 61; i++) store().addNote('lonely', 'heavy', `note ${i}`);
    expect(store().notes).toHaveLength(60);
    expect(store().notes[0].text).toBe('note 60');
    expect(store().notes.at(-1)?.text).toBe('note 1');
    await settle();
    expect((await storedList()).map((n: FeelingNoteRecord) => n.text)).not.toContain('note 0');
  });

  test('keeping a note also drops the ones that have grown too old', async () => {
    useFeelingNotesStore.setState({ notes: [note('a', 10), note('old', 91)] });
    store().addNote('lonely', 'heavy', 'new');
    expect(store().notes.map((n) => n.text)).toEqual(['new', 'note a']);
  });

  test('removeNote takes out that note only and writes the list', async () => {
    useFeelingNotesStore.setState({ notes: [note('a', 1), note('b', 2)] });
    store().removeNote('a');
    expect(store().notes.map((n) => n.id)).toEqual(['b']);
    await settle();
    expect((await storedList()).map((n: FeelingNoteRecord) => n.id)).toEqual(['b']);
  });

  test('a failed write changes nothing in memory', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    store().addNote('lonely', 'heavy', 'kept anyway');
    await settle();
    expect(store().notes.map((n) => n.text)).toEqual(['kept anyway']);
  });
});

test('lastNoteFor gives the newest note for that word', () => {
  const notes = [note('new-calm', 0, 'calm'), note('new-lonely', 1), note('old-lonely', 5)];
  expect(lastNoteFor(notes, 'lonely')?.id).toBe('new-lonely');
  expect(lastNoteFor(notes, 'numb')).toBeUndefined();
});
