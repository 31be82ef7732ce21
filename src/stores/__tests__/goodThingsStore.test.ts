import { freshApp, settle, type FreshApp } from '../__fixtures__/freshApp';
import { todaysThing, type GoodThing } from '../goodThingsStore';

let app: FreshApp;
const store = () => app.goodThings.useGoodThingsStore.getState();
const storedThings = async () => {
  await settle(app);
  return app.records.entries('good-things:things') as GoodThing[];
};
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A thing kept at a local time. */
const keptAt = (id: string, ...local: [number, number, number, number?, number?]): GoodThing => ({
  id,
  text: `thing ${id}`,
  createdAt: new Date(local[0], local[1], local[2], local[3] ?? 12, local[4] ?? 0).toISOString(),
});

beforeEach(() => {
  app = freshApp();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a thing is kept trimmed, in front, with a v4 id and a UTC time with milliseconds', async () => {
  await store().hydrate();
  store().addThing('  The bus driver waved ');
  store().addThing('Warm soup');
  const things = store().things;
  expect(things.map((t) => t.text)).toEqual(['Warm soup', 'The bus driver waved']);
  expect(things[0].id).toMatch(UUID_V4);
  expect(things[0].id).not.toBe(things[1].id);
  expect(things[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(Object.keys(things[0])).toEqual(['id', 'text', 'createdAt']);
  expect(await storedThings()).toEqual(things);
});

test.each(['', '   ', '\n\t '])('blank text %j is not kept and writes nothing', async (text) => {
  await store().hydrate();
  store().addThing(text);
  expect(store().things).toEqual([]);
  await settle(app);
  expect(app.records.control.writes).toEqual([]);
});

test("a longer text is cut to the card's 140 characters", () => {
  store().addThing('g'.repeat(300));
  expect(store().things[0].text).toBe('g'.repeat(140));
});

test('removing a thing acts at once and is written', async () => {
  await store().hydrate();
  store().addThing('one');
  store().addThing('two');
  const [two, one] = store().things;
  store().removeThing(two.id);
  expect(store().things).toEqual([one]);
  expect(await storedThings()).toEqual([one]);
});

test('a failed write keeps the change in memory and throws nothing at the caller', async () => {
  await store().hydrate();
  app.records.control.failNextWrite(new Error('disk full'));
  expect(() => store().addThing('still here')).not.toThrow();
  await settle(app);
  expect(store().things.map((t) => t.text)).toEqual(['still here']);
});

describe('hydrate', () => {
  const thing = { id: 'a', text: 'Sun on the desk', createdAt: '2025-12-18T09:30:00.000Z' };

  test.each([
    ['nothing stored', null, []],
    ['a stored list', JSON.stringify([thing]), [thing]],
    ['text that is not JSON', '[{"id":', []],
    ['JSON that is not a list', '{"things":[]}', []],
    ['a list with entries that are not things', JSON.stringify([null, 3, 'x', thing]), [thing]],
  ])('%s', async (_what, stored, expected) => {
    if (stored !== null) app.AsyncStorage.__items.set('good-things:things', stored);
    await store().hydrate();
    expect(store()).toMatchObject({ things: expected, isHydrated: true });
  });

  test('a storage that cannot be read leaves the list empty and not hydrated, so the card can try again', async () => {
    app.AsyncStorage.getItem.mockRejectedValueOnce(new Error('locked'));
    await expect(store().hydrate()).resolves.toBeUndefined();
    expect(store()).toMatchObject({ things: [], isHydrated: false });
    app.AsyncStorage.__items.set('good-things:things', JSON.stringify([thing]));
    await store().hydrate();
    expect(store()).toMatchObject({ things: [thing], isHydrated: true });
  });

  test('a thing kept while the read was under way survives it, in front, and is stored with the rest', async () => {
    app.AsyncStorage.__items.set('good-things:things', JSON.stringify([thing]));
    const reading = store().hydrate();
    store().addThing('Kept early');
    await reading;
    expect(store().things.map((t) => t.text)).toEqual(['Kept early', thing.text]);
    expect((await storedThings()).map((t) => t.text)).toEqual(['Kept early', thing.text]);
  });

  test('two hydrations at once give one list', async () => {
    app.AsyncStorage.__items.set('good-things:things', JSON.stringify([thing]));
    await Promise.all([store().hydrate(), store().hydrate()]);
    expect(store().things).toEqual([thing]);
  });

  test('a thing removed while another read is under way does not come back with that read', async () => {
    app.AsyncStorage.__items.set('good-things:things', JSON.stringify([thing]));
    await store().hydrate();
    const releaseRead = app.records.control.holdNextRead();
    const reading = store().hydrate();
    store().removeThing(thing.id);
    releaseRead();
    await reading;
    await settle(app);
    expect(store().things).toEqual([]);
    expect(await storedThings()).toEqual([]);
  });
});

describe('todaysThing', () => {
  test('a thing kept at 23:59 is today’s until midnight; the next day there is none', () => {
    const late = keptAt('late', 2025, 11, 18, 23, 59);
    const things = [late, keptAt('before', 2025, 11, 17, 20)];
    expect(todaysThing(things, new Date(2025, 11, 18, 23, 59, 59))?.id).toBe('late');
    expect(todaysThing(things, new Date(2025, 11, 19, 0, 0, 1))).toBeNull();
  });

  test('with two things on one day the newest (first in the list) is today’s', () => {
    const things = [keptAt('evening', 2025, 11, 18, 21), keptAt('morning', 2025, 11, 18, 8)];
    expect(todaysThing(things, new Date(2025, 11, 18, 22))?.id).toBe('evening');
  });

  test('a record with a time that cannot be read is never today’s', () => {
    const broken = { id: 'x', text: 'x', createdAt: 'yesterday-ish' };
    expect(todaysThing([broken], new Date())).toBeNull();
  });

  test('defaults to the present moment', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 10) });
    expect(todaysThing([keptAt('now', 2026, 0, 5, 9)])?.id).toBe('now');
  });
});
