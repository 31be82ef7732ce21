import AsyncStorage from '@react-native-async-storage/async-storage';

import { dayNumber } from '@/content/day';
import { SPARKS, type Spark } from '@/content/sparks';

import { useSparkStore } from '../SparkStore';

const store = () => useSparkStore.getState();
const stored = (key: string) => AsyncStorage.getItem(`daily-spark:${key}`);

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

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  setNow(new Date(2024, 0, 1, 12, 0, 0));
  await AsyncStorage.clear();
  useSparkStore.setState({ pool: SPARKS, completedDates: [], isHydrated: false });
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sparkForToday', () => {
  test('walks the built-in pool one record a day: 1 January 2024 is hold-002', () => {
    expect(store().sparkForToday().id).toBe('hold-002');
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
    expect(store().sparkForToday()).toBe(SEVEN[dayNumber() % 7]);
    // Stored with its keys in record order, picture nulls kept.
    const text = await stored('pool');
    expect(text).toBe(JSON.stringify(SEVEN));
    expect(Object.keys(JSON.parse(text!)[1])).toEqual(['id', 'theme', 'promptEn', 'promptEs', 'imageUrl']);

    useSparkStore.setState({ pool: SPARKS, isHydrated: false });
    await store().hydrate();
    expect(store().pool).toEqual(SEVEN);
    expect(store().sparkForToday().id).toBe(`svc-${dayNumber() % 7}`);
  });

  test('an empty list never replaces the pool and writes nothing', () => {
    store().setPool([]);
    expect(store().pool).toBe(SPARKS);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('hydrate', () => {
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
    if (pool !== null) await AsyncStorage.setItem('daily-spark:pool', pool);
    if (completed !== null) await AsyncStorage.setItem('daily-spark:completedDates', completed);
    await store().hydrate();
    expect(store().pool).toEqual(expectedPool);
    expect(store().completedDates).toEqual(expectedDates);
    expect(store().isHydrated).toBe(true);
    // Reading never writes: the built-in pool is never stored.
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes((pool !== null ? 1 : 0) + (completed !== null ? 1 : 0));
  });

  test('reads the completion list first and the pool only after it, then sets both in one change', async () => {
    await AsyncStorage.setItem('daily-spark:completedDates', '["2023-12-31"]');
    await AsyncStorage.setItem('daily-spark:pool', JSON.stringify(SEVEN));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const reads: string[] = [];
    let releaseFirst!: () => void;
    getItem.mockImplementationOnce(async (key: string) => {
      reads.push(key);
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      return '["2023-12-31"]';
    });
    const changes: object[] = [];
    const unsubscribe = useSparkStore.subscribe((state) => changes.push(state));

    const done = store().hydrate();
    await Promise.resolve();
    expect(reads).toEqual(['daily-spark:completedDates']);
    expect(getItem).toHaveBeenCalledTimes(1);
    releaseFirst();
    await done;
    unsubscribe();

    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['daily-spark:completedDates', 'daily-spark:pool']);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject({ completedDates: ['2023-12-31'], pool: SEVEN, isHydrated: true });
  });

  test('a day marked done while the list is being read is kept with the stored days, in memory and stored', async () => {
    await AsyncStorage.setItem('daily-spark:completedDates', '["2023-12-31"]');
    const reading = store().hydrate();
    store().markCompletedToday();
    await reading;
    expect(store().completedDates).toEqual(['2023-12-31', '2024-01-01']);
    expect(await stored('completedDates')).toBe('["2023-12-31","2024-01-01"]');
  });

  test('a storage that cannot be read leaves the initial state, not hydrated', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(store().hydrate()).resolves.toBeUndefined();
    expect(store()).toMatchObject({ pool: SPARKS, completedDates: [], isHydrated: false });
  });
});

describe('completion', () => {
  test('marking twice in a day adds the day once and writes once; the next day is not done', async () => {
    expect(store().isCompletedToday()).toBe(false);
    store().markCompletedToday();
    store().markCompletedToday();
    expect(store().completedDates).toEqual(['2024-01-01']);
    expect(store().isCompletedToday()).toBe(true);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await stored('completedDates')).toBe('["2024-01-01"]');

    setNow(new Date(2024, 0, 2, 0, 0, 1));
    expect(store().isCompletedToday()).toBe(false);
    store().markCompletedToday();
    expect(await stored('completedDates')).toBe('["2024-01-01","2024-01-02"]');
  });

  test('a failed write keeps the change in memory and is not retried', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    store().markCompletedToday();
    await Promise.resolve();
    expect(store().isCompletedToday()).toBe(true);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
  });

  test('reset forgets done days and the service pool in memory only', () => {
    store().setPool(SEVEN);
    store().markCompletedToday();
    useSparkStore.setState({ isHydrated: true });
    jest.clearAllMocks();

    store().reset();
    expect(store()).toMatchObject({ pool: SPARKS, completedDates: [], isHydrated: true });
    expect(store().isCompletedToday()).toBe(false);
    expect(store().sparkForToday().id).toBe('hold-002');
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
  });
});
