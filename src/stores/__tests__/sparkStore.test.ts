/*
 * Tests the daily spark store: which record is shown on a day, how a pool from the service
 * replaces the built-in one, how both stored lists are read, and how a day is marked done. The two
 * lists are kept differently, the pool as one JSON text in key-value storage and the done days as
 * records, so the stored helper hides that difference. The date is set by hand, because the day
 * picks the spark and names the done day, while timers keep running so that pauses and retries
 * pass in real time.
 */
import { dayNumber } from '@/content/day';
import { SPARKS, type Spark } from '@/content/sparks';

import { fakeClockOnly } from '../__fixtures__/fakeClock';
import { freshApp, settle, storedList, type FreshApp } from '../__fixtures__/freshApp';

let app: FreshApp;
const store = () => app.spark.useSparkStore.getState();
/** The stored text of the pool; the done days as the same JSON text, from their records. */
const stored = async (key: 'pool' | 'completedDates') => {
  // Changes are written after the call that makes them, so pending writes are let through before
  // reading.
  await settle(app);
  if (key === 'pool') return app.AsyncStorage.__items.get('daily-spark:pool') ?? null;
  const days = storedList(app, 'daily-spark:completedDates');
  // No done days gives null, the same answer as a pool that was never stored.
  return days.length === 0 ? null : JSON.stringify(days);
};
/**
 * Matches by prefix, so a write to a key that merely begins with the pool's name counts as well.
 */
const poolWrites = () => app.AsyncStorage.setItem.mock.calls.filter(([key]) => key.startsWith('daily-spark:pool'));
const seed = (key: string, text: string) => app.AsyncStorage.__items.set(`daily-spark:${key}`, text);

/** Seven records in the form the content service sends them. */
const SEVEN: Spark[] = Array.from({ length: 7 }, (_, i) => ({
  id: `svc-${i}`,
  theme: 'notice',
  promptEn: `Prompt ${i}`,
  promptEs: `Frase ${i}`,
  imageUrl: i % 2 ? null : `https://img.test/${i}.png`,
}));

function setNow(date: Date) {
  jest.setSystemTime(date);
}

beforeEach(() => {
  fakeClockOnly();
  // Months count from 0, and this constructor uses local time, so it is noon on 1 January wherever
  // the tests run. The date is set before the app is created, so the app never sees the real one.
  setNow(new Date(2024, 0, 1, 12, 0, 0));
  app = freshApp();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sparkForToday', () => {
  test('walks the built-in pool one record a day: 1 January 2024 is hold-002', () => {
    expect(store().sparkForToday().id).toBe('hold-002');
    // The day turns at local midnight: one second before it the spark is unchanged, and one second
    // after it the next record is due.
    setNow(new Date(2024, 0, 1, 23, 59, 59));
    expect(store().sparkForToday().id).toBe('hold-002');
    setNow(new Date(2024, 0, 2, 0, 0, 1));
    expect(store().sparkForToday().id).toBe('hold-003');
    // 30 days on, the same record again.
    setNow(new Date(2024, 0, 31, 9));
    expect(store().sparkForToday().id).toBe('hold-002');
  });

  test('a pool of 7 set from the service is used at once and is what the next start finds', async () => {
    store().setPool(SEVEN);
    // The day number modulo the pool's length picks the record, so a day number of 9 would give
    // index 2. toBe asks for the very object that was passed in.
    expect(store().sparkForToday()).toBe(SEVEN[dayNumber() % 7]);
    // Stored with its keys in record order, picture nulls kept.
    const text = await stored('pool');
    // Comparing text, not parsed values, also fixes the order of the keys and the nulls.
    expect(text).toBe(JSON.stringify(SEVEN));
    expect(Object.keys(JSON.parse(text!)[1])).toEqual(['id', 'theme', 'promptEn', 'promptEs', 'imageUrl']);

    await settle(app);
    // Keeps hold of the old storage before app is replaced. Only the pool's text is carried over,
    // so what the new app finds must come from that text.
    const items = app.AsyncStorage.__items;
    app = freshApp();
    app.AsyncStorage.__items.set('daily-spark:pool', items.get('daily-spark:pool')!);
    await store().hydrate();
    expect(store().pool).toEqual(SEVEN);
    expect(store().sparkForToday().id).toBe(`svc-${dayNumber() % 7}`);
  });

  test('an empty list never replaces the pool and writes nothing', async () => {
    // With no records the modulo would be by zero and no spark could be picked, so the current
    // pool stays.
    store().setPool([]);
    expect(store().pool).toEqual(SPARKS);
    await settle(app);
    expect(app.AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(app.records.control.writes).toEqual([]);
  });
});

describe('hydrate', () => {
  // Columns are the stored pool, the stored done days, then the pool and days expected. The
  // built-in pool stands in when no record is usable, but a single good record is enough to
  // replace it. In the last row "2024-02-30" has the right shape but is no real day, "2024-1-5"
  // lacks its zeros, and the day inside a nested list is not taken out.
  test.each([
    ['nothing stored', null, null, SPARKS, []],
    ['an empty stored pool', '[]', '["2024-01-01"]', SPARKS, ['2024-01-01']],
    ['a pool that is an object', '{}', '[]', SPARKS, []],
    ['a pool that is not JSON', 'spark{', '[]', SPARKS, []],
    ['a pool of nothing but junk entries', '[null, 3, "x", []]', '[]', SPARKS, []],
    ['a pool of records without prompts', '[{"id":"a"},{"id":"b","promptEn":"","promptEs":null}]', '[]', SPARKS, []],
    ['a good record among broken ones', JSON.stringify([{ id: 'a' }, SEVEN[0], null]), '[]', [SEVEN[0]], []],
    ['a completion list that is not JSON', null, 'not json', SPARKS, []],
    ['a completion list that is an object', null, '{"2024-01-01":true}', SPARKS, []],
    [
      'a completion list with entries that are not days',
      null,
      '[null, 1, "a", {}, "2024-01-01", ["2024-01-02"], "2024-02-30", "2024-1-5", "2024-01-03"]',
      SPARKS,
      ['2024-01-01', '2024-01-03'],
    ],
  ])('%s', async (_name, pool, completed, expectedPool, expectedDates) => {
    // null leaves the key absent, which is a different case from storing an empty list.
    if (pool !== null) seed('pool', pool);
    if (completed !== null) seed('completedDates', completed);
    await store().hydrate();
    expect(store().pool).toEqual(expectedPool);
    expect(store().completedDates).toEqual(expectedDates);
    expect(store().isHydrated).toBe(true);
    // Reading never writes the pool: the built-in one is never stored. The done days move to
    // their records once.
    await settle(app);
    expect(poolWrites()).toEqual([]);
    expect(app.records.entries('daily-spark:completedDates')).toEqual(expectedDates);
  });

  // Start-up reads every store through its registry entry, which must be the store's own read.
  test.each([
    ['the store', () => store().hydrate()],
    ['its start-up entry', () => app.spark.sparkEntry.hydrate()],
  ])(
    '%s reads the completion list first and the pool only after it, then sets both in one change',
    async (_name, hydrate) => {
      seed('completedDates', '["2023-12-31"]');
      seed('pool', JSON.stringify(SEVEN));
      const getItem = app.AsyncStorage.getItem;
      const reads: string[] = [];
      let releaseFirst!: () => void;
      // Only the first read is held open; the pool's read goes to the seeded text as usual.
      getItem.mockImplementationOnce(async (key: string) => {
        reads.push(key);
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        return '["2023-12-31"]';
      });
      const changes: object[] = [];
      const unsubscribe = app.spark.useSparkStore.subscribe((state) => changes.push(state));

      const done = hydrate();
      // Gives the store a full turn of the event loop while the first read hangs. If both reads
      // were started together, the pool's key would be in the calls by now. It also makes sure
      // releaseFirst has been set.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(reads).toEqual(['daily-spark:completedDates']);
      expect(getItem).toHaveBeenCalledTimes(1);
      releaseFirst();
      await done;
      unsubscribe();

      expect(getItem.mock.calls.map(([key]) => key)).toEqual(['daily-spark:completedDates', 'daily-spark:pool']);
      // A single change means no subscriber sees the done days with the wrong pool, or isHydrated
      // before both are in place.
      expect(changes).toHaveLength(1);
      expect(changes[0]).toMatchObject({ completedDates: ['2023-12-31'], pool: SEVEN, isHydrated: true });
    },
  );

  test('a day marked done while the list is being read is kept with the stored days, in memory and stored', async () => {
    seed('completedDates', '["2023-12-31"]');
    const reading = store().hydrate();
    // Called while the read is still under way. The stored days must not replace this one when
    // they arrive, and today goes after them.
    store().markCompletedToday();
    await reading;
    expect(store().completedDates).toEqual(['2023-12-31', '2024-01-01']);
    expect(await stored('completedDates')).toBe('["2023-12-31","2024-01-01"]');
  });

  test('a storage that cannot be read leaves the initial state, not hydrated', async () => {
    // The done days are read first, so this is the read that fails. hydrate still resolves, and
    // the false isHydrated is what tells that nothing was read.
    app.AsyncStorage.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(store().hydrate()).resolves.toBeUndefined();
    expect(store()).toMatchObject({ pool: SPARKS, completedDates: [], isHydrated: false });
  });
});

describe('completion', () => {
  test('marking twice in a day adds the day once and writes once; the next day is not done', async () => {
    await store().hydrate();
    expect(store().isCompletedToday()).toBe(false);
    store().markCompletedToday();
    store().markCompletedToday();
    expect(store().completedDates).toEqual(['2024-01-01']);
    expect(store().isCompletedToday()).toBe(true);
    expect(await stored('completedDates')).toBe('["2024-01-01"]');
    // The second mark finds the day already there, so it adds no second write.
    expect(app.records.control.writes).toHaveLength(1);

    setNow(new Date(2024, 0, 2, 0, 0, 1));
    expect(store().isCompletedToday()).toBe(false);
    store().markCompletedToday();
    expect(await stored('completedDates')).toBe('["2024-01-01","2024-01-02"]');
  });

  test('a failed write keeps the change in memory and is written on a later try', async () => {
    await store().hydrate();
    app.records.control.failNextWrite(new Error('full'));
    store().markCompletedToday();
    // Settling returns with the write failed: the day is in memory but not yet in the records.
    await settle(app);
    expect(store().isCompletedToday()).toBe(true);
    expect(app.records.entries('daily-spark:completedDates')).toEqual([]);
    // The retry comes due first (its pause began earlier and is shorter); then its write is waited for.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle(app);
    expect(await stored('completedDates')).toBe('["2024-01-01"]');
  });

  test('reset forgets done days and the service pool in memory only', async () => {
    await store().hydrate();
    store().setPool(SEVEN);
    store().markCompletedToday();
    await settle(app);
    // Forgets the pool's own setItem call, so that the checks below count only what reset does.
    // The record writes are compared by their number before and after.
    jest.clearAllMocks();
    const writes = app.records.control.writes.length;

    store().reset();
    await settle(app);
    expect(app.records.control.writes).toHaveLength(writes);
    // isHydrated stays true: reset empties the lists without asking for another read.
    expect(store()).toMatchObject({ pool: SPARKS, completedDates: [], isHydrated: true });
    expect(store().isCompletedToday()).toBe(false);
    expect(store().sparkForToday().id).toBe('hold-002');
    expect(app.AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(app.AsyncStorage.removeItem).not.toHaveBeenCalled();
  });
});
