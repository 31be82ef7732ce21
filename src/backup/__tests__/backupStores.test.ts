/**
 * Backups against the real stores and persistence layer over the in-memory platform stores of
 * the tests, on a fresh copy of the app for each test: what an export takes, and what an import
 * writes through the stores.
 */
import { freshApp, settle as settleApp, storedList, type FreshApp } from '@/stores/__fixtures__/freshApp';

import { KEPT, NOTHING_KEPT } from '../__fixtures__/kept';
import type { KeptData } from '../backupFormat';

// The factory gives only these two functions, so code that starts to use another export of this
// module in these tests needs it added here.
jest.mock('@/notifications/reminders', () => ({
  cancelDailySpark: jest.fn(async () => {}),
  cancelGoodThing: jest.fn(async () => {}),
}));

/** The modules besides the stores that a backup goes through, loaded with each fresh copy. */
function loadBackup() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    app: require('@/stores/appStore') as typeof import('@/stores/appStore'),
    lock: require('@/stores/lockStore') as typeof import('@/stores/lockStore'),
    auth: require('expo-local-authentication') as { authenticateAsync: jest.Mock },
    deletion: require('@/screens/settings/deleteAllData') as typeof import('@/screens/settings/deleteAllData'),
    stores: require('../backupStores') as typeof import('../backupStores'),
    format: require('../backupFormat') as typeof import('../backupFormat'),
    plan: require('../mergePlan') as typeof import('../mergePlan'),
    read: require('../readBackup') as typeof import('../readBackup'),
    write: require('../writeBackup') as typeof import('../writeBackup'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * Replaced before each test, and again inside tests that prepare storage themselves. Go through t
 * at the time of use: a store kept from an earlier copy belongs to another app.
 */
let t: FreshApp & ReturnType<typeof loadBackup>;

/** Lets every write the stores started land. */
const settle = () => settleApp(t);

async function hydrateAll() {
  // The app store fills itself from its defaults in one synchronous call; the others read storage
  // and are awaited together. The lock store isn't among them, so the test that needs it hydrates
  // it itself.
  t.app.useAppStore.getState().hydrateWithDefaults();
  await Promise.all(
    [
      t.spark.useSparkStore,
      t.wins.useSmallWinsStore,
      t.words.useWordsStore,
      t.goodThings.useGoodThingsStore,
      t.notes.useFeelingNotesStore,
      t.circle.useTrustedCircleStore,
      t.safetyPlan.useSafetyPlanStore,
    ].map((store) => store.getState().hydrate()),
  );
}

const LIST_KEYS = [
  'small-wins:wins',
  'words-that-stay:words',
  'good-things:things',
  'feeling-notes:notes',
  'daily-spark:completedDates',
];
/**
 * The language isn't compared in the round trip; the test on settings further down checks it.
 */
const SETTING_KEYS = [
  'appearance',
  'name',
  'sparkSoundOn',
  'reminderHour',
  'reminderMinute',
  'goodReminderEnabled',
  'hapticGuideOn',
];

/** What storage holds of the user's lists (as JSON text), settings and circle. */
function stored() {
  const items = t.AsyncStorage.__items;
  const list = (key: string) => {
    const entries = storedList(t, key);
    // An empty list counts as null, the same as one never written, so the check after delete-all
    // can ask for null everywhere.
    return entries.length === 0 ? null : JSON.stringify(entries);
  };
  return {
    ...Object.fromEntries(LIST_KEYS.map((key) => [key, list(key)])),
    ...Object.fromEntries(SETTING_KEYS.map((key) => [`app-store:${key}`, items.get(`app-store:${key}`) ?? null])),
    circle: t.SecureStore.__items.get('trusted-circle') ?? null,
    plan: t.SecureStore.__items.get('safety-plan') ?? null,
  };
}

/** Reads the text as a backup, plans it against what is here and adds it, as the import does. */
async function importText(text: string, { withSettings = false } = {}) {
  const read = t.read.readBackup(text);
  // Throwing makes a refused file fail the test with its problem as the message, and narrows the
  // type for the lines below.
  if (!read.ok) throw new Error(read.problem);
  // No time is passed, so the plan uses the real clock. Tests that depend on the age of a note
  // therefore date it from now.
  const plan = t.plan.planMerge(await t.stores.snapshot(), read.backup);
  // What comes back is the contacts the circle had no room for, not those that were added.
  const left = await t.stores.mergeIntoStores(plan, { withSettings });
  // The stores write in the background, so storage can only be compared once those writes have
  // landed.
  await settle();
  return { left: left.map((contact) => contact.name), plan };
}

beforeEach(async () => {
  t = freshApp(loadBackup);
  // Storage is emptied before hydrating; the other way round, the stores would load whatever was
  // left in it.
  t.AsyncStorage.__items.clear();
  t.SecureStore.__items.clear();
  await hydrateAll();
});

test('a circle an older version let grow to four is exported whole, and the import names who has no room', async () => {
  const four = ['Ana', 'Ben', 'Cal', 'Dee'].map((name, i) => ({
    id: `p${i}`,
    name,
    phone: `555 010${i}`,
    relationship: 'friend',
  }));
  // A second fresh copy, because the one from beforeEach has already loaded an empty circle. The
  // four people go straight into secure storage, before hydrating, so they arrive the way old data
  // does.
  t = freshApp(loadBackup);
  t.AsyncStorage.__items.clear();
  t.SecureStore.__items.clear();
  t.SecureStore.__items.set('trusted-circle', JSON.stringify(four));
  await hydrateAll();
  const file = t.write.writeBackup(await t.stores.snapshot());
  // The limit of three must not cut the export, or the fourth person would be lost from the backup
  // without a word.
  expect(JSON.parse(file).trustedCircle).toHaveLength(4);

  await t.deletion.deleteAllData();
  await hydrateAll();
  // Into an empty circle the first three of the file fit, in file order: Ana, Ben and Cal go in
  // and Dee is left.
  expect((await importText(file)).left).toEqual(['Dee']);
});

test('export, delete all, import: storage holds again exactly what it held, record for record', async () => {
  // Every setting that stored() looks at is set here, since a key never written would read as
  // null.
  const app = t.app.useAppStore.getState();
  app.setAppearance('light');
  app.setName('Lu');
  app.setSparkSoundOn(true);
  app.setReminderTime(18, 45);
  app.setGoodReminderEnabled(false);
  app.setHapticGuideOn(true);
  // One day given and one left to the default of today, so the list of done days holds two
  // entries.
  t.spark.useSparkStore.getState().markCompletedToday('2026-06-08');
  t.spark.useSparkStore.getState().markCompletedToday();
  for (const text of ['Got up', 'Went outside', 'Texted back']) t.wins.useSmallWinsStore.getState().addWin(text);
  t.words.useWordsStore.getState().addWord('Breathe first.', 'Tamsel');
  t.words.useWordsStore.getState().addWord('Slow is still moving.');
  // One word becomes a favourite, so the round trip has to carry the flag as well as the text.
  t.words.useWordsStore.getState().toggleFavorite(t.words.useWordsStore.getState().words[1].id);
  t.goodThings.useGoodThingsStore.getState().addThing('Tacos with Ana');
  t.notes.useFeelingNotesStore.getState().addNote('lonely', 'heavy', 'nobody asked');
  t.circle.useTrustedCircleStore.getState().addContact('Mum', '+1 (555) 010-0100', 'parent');
  t.circle.useTrustedCircleStore.getState().addContact('Jo', '555 0101', 'friend');
  t.safetyPlan.useSafetyPlanStore.getState().addItem('warning-signs', 'I stop answering messages');
  t.safetyPlan.useSafetyPlanStore.getState().addItem('what-matters', 'My sister');
  await settle();
  const before = stored();
  // Guards the comparison at the end: a key that is empty before and after would match without
  // proving anything. When a new setting or list joins stored(), this fails until the test fills
  // it.
  expect(Object.entries(before).filter(([, value]) => value === null || value === '[]')).toEqual([]);

  const file = t.write.writeBackup(await t.stores.snapshot());
  await t.deletion.deleteAllData();
  // Shows that delete-all really emptied storage, so what is found after the import came from the
  // file.
  expect(Object.values(stored()).every((value) => value === null)).toBe(true);

  // Without withSettings the import would leave this device's settings alone, and the settings
  // half of the comparison would fail.
  expect((await importText(file, { withSettings: true })).left).toEqual([]);
  // The lists are compared as JSON text, so the order of records and of the fields inside them has
  // to match too.
  expect(stored()).toEqual(before);
  // The stores in memory must agree with storage, so the screens show the import without a
  // restart.
  expect(t.circle.useTrustedCircleStore.getState().contacts.map((c) => c.name)).toEqual(['Mum', 'Jo']);
  expect(t.safetyPlan.useSafetyPlanStore.getState().items.map((item) => item.text)).toEqual([
    'I stop answering messages',
    'My sister',
  ]);
});

test('a file written before the safety plan still imports, and leaves the plan here as it is', async () => {
  t.safetyPlan.useSafetyPlanStore.getState().addItem('what-matters', 'My dog');
  // The key is taken out altogether, not set to an empty list: a version 1 file has no safetyPlan
  // at all.
  const { safetyPlan: _none, ...v1Data } = KEPT;
  const v1 = JSON.stringify({ format: 'tamsel-backup', version: 1, exportedAt: '2026-06-10T20:00:00.000Z', ...v1Data });
  expect((await importText(v1)).left).toEqual([]);
  expect(t.wins.useSmallWinsStore.getState().wins).toEqual(KEPT.wins);
  expect(t.safetyPlan.useSafetyPlanStore.getState().items.map((item) => item.text)).toEqual(['My dog']);
});

test("the lock's settings belong to this phone: no backup carries them, and delete-all removes them", async () => {
  const lock = t.lock.useLockStore;
  await lock.getState().hydrate();
  // Turning the lock on asks the device to authenticate, and this lets that one request succeed.
  t.auth.authenticateAsync.mockResolvedValueOnce({ success: true });
  await lock.getState().turnOn();
  lock.getState().setRelockMinutes(15);
  lock.getState().setDiscreetReminders(true);
  await settle();
  // Proves the three keys were written, so finding none after delete-all means they were removed.
  // They are sorted because a Map gives its keys in the order they were added.
  expect([...t.AsyncStorage.__items.keys()].filter((key) => key.startsWith('app-lock:')).sort()).toEqual([
    'app-lock:discreetReminders',
    'app-lock:lockOn',
    'app-lock:relockMinutes',
  ]);

  const file = t.write.writeBackup(await t.stores.snapshot());
  // Searches the whole file, whatever the case. The lists are empty here, so no text of the user's
  // can match by chance; a new backup field with "lock" in its name would fail this.
  expect(file).not.toMatch(/lock|relock|discreet/i);

  await t.deletion.deleteAllData();
  expect([...t.AsyncStorage.__items.keys()].filter((key) => key.startsWith('app-lock:'))).toEqual([]);
  // The running store has to go back to its defaults as well, or the lock would stay on until the
  // app is opened again.
  expect(lock.getState()).toMatchObject({ lockOn: false, locked: false, relockMinutes: 1, discreetReminders: null });
});

test('importing adds to what is here: nothing is removed or changed, the circle stops at three', async () => {
  t.wins.useSmallWinsStore.getState().addWin('Here already');
  // Kept for its generated id, which the file below reuses with another text.
  const here = t.wins.useSmallWinsStore.getState().wins[0];
  t.circle.useTrustedCircleStore.getState().addContact('Mum', '555 0100', 'parent');
  t.circle.useTrustedCircleStore.getState().addContact('Jo', '555 0101', 'friend');
  const file: KeptData = {
    ...(await t.stores.snapshot()),
    // The same id with another text: what is here stays. A text past the store's limit is cut to it.
    wins: [
      { id: 'new', text: 'x'.repeat(600), createdAt: '2020-01-01T00:00:00.000Z' },
      { ...here, text: 'changed in the file' },
    ],
    trustedCircle: [
      { id: 'k1', name: 'Kai', phone: '555 0102', relationship: 'counselor' },
      { id: 'k2', name: 'Rae', phone: '555 0103', relationship: 'other' },
    ],
  };

  // Mum and Jo take two of the three places, Kai gets the last one and Rae is left out.
  expect((await importText(t.write.writeBackup(file))).left).toEqual(['Rae']);
  // The clash of ids leaves 'Here already' as it was, and the new text of 600 characters comes in
  // as 500.
  expect(t.wins.useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['Here already', 'x'.repeat(500)]);
  expect(JSON.parse(t.SecureStore.__items.get('trusted-circle')!).map((c: { name: string }) => c.name)).toEqual([
    'Mum',
    'Jo',
    'Kai',
  ]);
});

test("imported notes keep the notes' limits: one older than 90 days is not kept", async () => {
  const old = { ...KEPT.feelingNotes[0], id: 'old', createdAt: '2000-01-01T00:00:00.000Z' };
  // Dated now, so it stays within the 90 days whenever the test is run.
  const recent = { ...KEPT.feelingNotes[0], id: 'recent', createdAt: new Date().toISOString() };
  await importText(t.write.writeBackup({ ...NOTHING_KEPT, feelingNotes: [recent, old] }));
  expect(t.notes.useFeelingNotesStore.getState().notes.map((note) => note.id)).toEqual(['recent']);
});

test('a store whose storage cannot be read is never written over: export and import fail, nothing changes', async () => {
  // A fresh copy whose stores haven't read anything yet, so the failing read is the first one they
  // meet.
  t = freshApp(loadBackup);
  const storedWins = JSON.stringify([{ id: 'old', text: 'kept', createdAt: '2026-01-01T00:00:00.000Z' }]);
  t.AsyncStorage.__items.clear();
  t.SecureStore.__items.clear();
  t.AsyncStorage.__items.set('small-wins:wins', storedWins);
  // The working implementation is kept for two uses: every other key still reads through it, and
  // it is put back at the end.
  const read = t.AsyncStorage.getItem.getMockImplementation()!;
  t.AsyncStorage.getItem.mockImplementation(async (key) => {
    if (key === 'small-wins:wins') throw new Error('disk');
    return read(key);
  });
  // With faked timers, whatever is put off with setTimeout doesn't run by itself. nextTick and
  // setImmediate stay real so that pending async work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    await hydrateAll();
    // The snapshot has to fail as a whole. If it gave an empty list for the wins, the user would
    // get a backup that looks complete and isn't.
    await expect(t.stores.snapshot()).rejects.toThrow();
    const read = t.read.readBackup(t.write.writeBackup(KEPT));
    if (!read.ok) throw new Error(read.problem);
    // snapshot() rejects here, so the plan is made against empty data instead. That brings the
    // test to mergeIntoStores, which has to refuse by itself.
    await expect(t.stores.mergeIntoStores(t.plan.planMerge(NOTHING_KEPT, read.backup))).rejects.toThrow();
  } finally {
    // In finally, so a failed expectation can't leave the broken read or the fake timers to the
    // tests that follow.
    t.AsyncStorage.getItem.mockImplementation(read);
    jest.useRealTimers();
  }
  expect(t.AsyncStorage.__items.get('small-wins:wins')).toBe(storedWins);
  // The words could be read and the file has words to add, yet none came in: one unreadable store
  // stops the merge for all of them, not just for itself.
  expect(t.words.useWordsStore.getState().words).toEqual([]);
  expect(t.app.useAppStore.getState().appearance).toBe('dark');
  expect(t.SecureStore.__items.has('trusted-circle')).toBe(false);
});

test("the user's own notes stay: the file's newest fill the room left, and the rest are counted", async () => {
  t.notes.useFeelingNotesStore.getState().addNote('lonely', 'heavy', 'mine, first');
  t.notes.useFeelingNotesStore.getState().addNote('calm', 'light', 'mine, second');
  await settle();
  const today = Date.now();
  // One second apart with f0 the newest, so the order in which they should be taken is clear.
  const fileNotes = Array.from({ length: 60 }, (_, i) => ({
    ...KEPT.feelingNotes[0],
    id: `f${i}`,
    createdAt: new Date(today - i * 1000).toISOString(),
  }));
  const { plan } = await importText(t.write.writeBackup({ ...NOTHING_KEPT, feelingNotes: fileNotes }));
  const notes = t.notes.useFeelingNotesStore.getState().notes;
  // Sixty is the limit: the two notes already here leave 58 places, which go to f0 to f57. That
  // leaves f58 and f59, the oldest two, as the ones without room.
  expect(notes).toHaveLength(60);
  expect(notes.map((note) => note.text)).toEqual(expect.arrayContaining(['mine, first', 'mine, second']));
  expect(plan.lists.feelingNotes.noRoom.map((note) => note.id)).toEqual(['f58', 'f59']);
  expect(storedList(t, 'feeling-notes:notes')).toHaveLength(60);
});

test("the settings chosen here stay, unless the user asks for the file's", async () => {
  // A function, because getState() gives the state of that moment; a kept result wouldn't show
  // what an import changed.
  const app = () => t.app.useAppStore.getState();
  app().setLanguage('es');
  app().setAppearance('light');
  app().setName('Sam');
  app().setHapticGuideOn(true);
  await settle();
  // The file's lists are empty and each of its settings checked below differs from the one here,
  // so the settings alone tell the two imports apart.
  const file = t.write.writeBackup({
    ...NOTHING_KEPT,
    settings: { ...NOTHING_KEPT.settings, language: 'en', appearance: 'dark', name: 'Maya', hapticGuideOn: false },
  });
  await importText(file);
  expect(app()).toMatchObject({ language: 'es', appearance: 'light', name: 'Sam', hapticGuideOn: true });

  await importText(file, { withSettings: true });
  expect(app()).toMatchObject({ language: 'en', appearance: 'dark', name: 'Maya', hapticGuideOn: false });
});

test('records dated far ahead or on days that do not exist are left out and counted; the rest comes in', async () => {
  // The bad records are put into the parsed JSON, so they go through readBackup like those of a
  // file from outside.
  const file = JSON.parse(t.write.writeBackup(KEPT));
  file.wins.push({ id: 'future', text: 'from the future', createdAt: '9999-12-31T00:00:00.000Z' });
  file.feelingNotes.push({ ...KEPT.feelingNotes[0], id: 'never', createdAt: '9999-12-31T00:00:00.000Z' });
  file.doneDays.push('9999-12-31', '2026-02-30');
  file.goodThings.push({ id: 'feb30', text: 'no such day', createdAt: '2026-02-30T10:00:00.000Z' });
  const { plan } = await importText(JSON.stringify(file));
  // One win, one note, two done days and one good thing make five. They count as bad dates and not
  // as unreadable, because the summary gives each its own line.
  expect(plan.leftOut).toEqual({ unreadable: 0, badDates: 5 });
  // The good records next to the bad ones still come in, in the order of the file.
  expect(t.wins.useSmallWinsStore.getState().wins.map((win) => win.id)).toEqual(['w2', 'w1']);
  expect(t.spark.useSparkStore.getState().completedDates).toEqual(KEPT.doneDays);
  expect(t.goodThings.useGoodThingsStore.getState().things.map((thing) => thing.id)).toEqual(['g1']);
});
