import { fakeClockOnly } from '../__fixtures__/fakeClock';
import { freshApp, settle as settleApp, storedList as storedEntries, type FreshApp } from '../__fixtures__/freshApp';
import { fresh, lastNoteFor, MAX_NOTES, NOTE_MAX_AGE_MS, type FeelingNoteRecord } from '../feelingNotesStore';

const KEY = 'feeling-notes:notes';
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const DAY = 24 * 60 * 60 * 1000;

function note(id: string, daysAgo: number, leafId = 'lonely', doorId = 'heavy'): FeelingNoteRecord {
  return { id, leafId, doorId, text: `note ${id}`, createdAt: new Date(NOW - daysAgo * DAY).toISOString() };
}

let app: FreshApp;
const store = () => app.notes.useFeelingNotesStore.getState();
const storedList = async () => storedEntries(app, KEY) as FeelingNoteRecord[];
/** Lets the writes that were started (never awaited) land. */
const settle = () => settleApp(app);
/** Storage holding these notes, read as at a launch. */
async function launchWith(notes: FeelingNoteRecord[]) {
  app.AsyncStorage.__items.set(KEY, JSON.stringify(notes));
  await store().hydrate();
}

beforeEach(() => {
  fakeClockOnly(NOW);
  app = freshApp();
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
  test('shows the pruned list; the next write leaves the old notes out', async () => {
    await launchWith([note('a', 1), note('old', 91), note('b', 89)]);
    expect(store().isHydrated).toBe(true);
    expect(store().notes.map((n) => n.id)).toEqual(['a', 'b']);
    store().addNote('calm', 'light', 'new');
    await settle();
    expect((await storedList()).map((n: FeelingNoteRecord) => n.text)).toEqual(['new', 'note a', 'note b']);
  });

  test.each([
    ['nothing stored', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"notes":[]}'],
  ])('%s gives an empty list, and the stored text is copied aside as it is', async (_name, value) => {
    if (value !== null) app.AsyncStorage.__items.set(KEY, value);
    await store().hydrate();
    expect(store()).toMatchObject({ notes: [], isHydrated: true });
    await settle();
    const copy = app.AsyncStorage.__items.get(`${KEY}:unreadable`);
    expect(copy === undefined ? null : JSON.parse(copy)).toEqual(value === null ? null : [value]);
  });

  test('a failed read leaves the store unloaded, to be asked again', async () => {
    app.AsyncStorage.getItem.mockRejectedValueOnce(new Error('disk'));
    await store().hydrate();
    expect(store().isHydrated).toBe(false);
    app.AsyncStorage.__items.set(KEY, JSON.stringify([note('a', 1)]));
    await store().hydrate();
    expect(store().notes.map((n) => n.id)).toEqual(['a']);
  });

  test('a note kept before the stored list was read is kept in front of it, and nothing is lost', async () => {
    app.AsyncStorage.__items.set(KEY, JSON.stringify([note('stored', 2)]));
    app.AsyncStorage.getItem.mockRejectedValueOnce(new Error('busy'));
    await store().hydrate();
    store().addNote('calm', 'light', 'early');
    // Nothing is written over the stored list until it has been read.
    expect((await storedList()).map((n: FeelingNoteRecord) => n.id)).toEqual(['stored']);
    await store().hydrate();
    await settle();
    expect(store().notes.map((n) => n.text)).toEqual(['early', 'note stored']);
    expect((await storedList()).map((n: FeelingNoteRecord) => n.text)).toEqual(['early', 'note stored']);
  });

  test('a read that lands late does not undo a removal made meanwhile', async () => {
    await launchWith([note('a', 1)]);
    const answerSlowRead = app.records.control.holdNextRead();
    const late = store().hydrate();
    store().removeNote('a');
    answerSlowRead();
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

  test("blank text keeps nothing; a longer text is cut to the editor's 140", async () => {
    store().addNote('lonely', 'heavy', ' \n\t ');
    expect(store().notes).toEqual([]);
    store().addNote('lonely', 'heavy', 'n'.repeat(141));
    expect(store().notes[0].text).toBe('n'.repeat(140));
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
    app = freshApp();
    await launchWith([note('a', 10), note('old', 91)]);
    store().addNote('lonely', 'heavy', 'new');
    expect(store().notes.map((n) => n.text)).toEqual(['new', 'note a']);
  });

  test('removeNote takes out that note only and writes the list', async () => {
    app = freshApp();
    await launchWith([note('a', 1), note('b', 2)]);
    store().removeNote('a');
    expect(store().notes.map((n) => n.id)).toEqual(['b']);
    await settle();
    expect((await storedList()).map((n: FeelingNoteRecord) => n.id)).toEqual(['b']);
  });

  test('a failed write changes nothing in memory', async () => {
    app.records.control.failNextWrite(new Error('full'));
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
