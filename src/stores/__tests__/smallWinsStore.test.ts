/*
 * Tests the small wins store: what a new win looks like, which texts are refused or cut, removal,
 * and reading the stored list. Wins are kept newest first and saved as records, while a list still
 * held as one JSON text under the key is moved into records when it is read. Tests therefore seed
 * the key-value mock, call hydrate and the store's methods, settle, and then compare the records
 * with memory.
 */
import { freshApp, settle, type FreshApp } from '../__fixtures__/freshApp';
import type { Win } from '../smallWinsStore';

/**
 * The fixed 4 is the UUID version, and the 8, 9, a or b that opens the fourth group is its
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let app: FreshApp;
const store = () => app.wins.useSmallWinsStore.getState();
const KEY = 'small-wins:wins';
const storedWins = () => app.records.entries(KEY) as Win[];

beforeEach(() => {
  app = freshApp();
});

test('a win is stored trimmed, newest first, with a v4 id and a UTC time with milliseconds', async () => {
  await store().hydrate();
  store().addWin('  I got up ');
  store().addWin('I texted her back');
  store().addWin('I texted her back');
  const wins = store().wins;
  expect(wins.map((w) => w.text)).toEqual(['I texted her back', 'I texted her back', 'I got up']);
  expect(wins[0].id).toMatch(UUID_V4);
  // Two wins with the same text stay two records.
  expect(new Set(wins.map((w) => w.id)).size).toBe(3);
  expect(wins[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // toEqual ignores the order of keys, so the order is checked on its own here.
  expect(Object.keys(wins[0])).toEqual(['id', 'text', 'createdAt']);
  await settle(app);
  expect(storedWins()).toEqual(wins);
});

test.each(['', '   ', '\n\t '])('blank text %j is not added and writes nothing', async (text) => {
  await store().hydrate();
  store().addWin(text);
  await settle(app);
  expect(store().wins).toEqual([]);
  // Checked after settling, so a write that was merely delayed would show up too.
  expect(app.records.control.writes).toEqual([]);
});

test('a text longer than a win takes is cut to 500 characters, never split inside a character', async () => {
  await store().hydrate();
  store().addWin('x'.repeat(10_000));
  // An emoji (two code units) that would straddle the limit is left out whole.
  store().addWin(`${'y'.repeat(499)}🌱 and more`);
  // Newest first, so the emoji win added last comes out before the long one.
  const [emoji, long] = store().wins;
  expect(long.text).toHaveLength(500);
  expect(emoji.text).toBe('y'.repeat(499));
  await settle(app);
  expect(storedWins()[1].text).toHaveLength(500);
});

test('removing acts at once and is written; an id that is not there changes nothing', async () => {
  await store().hydrate();
  store().addWin('one');
  store().addWin('two');
  const [two, one] = store().wins;
  store().removeWin(two.id);
  expect(store().wins).toEqual([one]);
  await settle(app);
  expect(storedWins()).toEqual([one]);
  // Memory and records are both compared again, so neither may lose a win to an unknown id.
  store().removeWin('no-such-id');
  await settle(app);
  expect(store().wins).toEqual([one]);
  expect(storedWins()).toEqual([one]);
});

describe('hydrate', () => {
  const win = { id: 'a', text: 'I went outside', createdAt: '2025-12-18T09:30:00.000Z' };

  // As an earlier version kept the list: one JSON text under the key.
  test.each([
    ['nothing stored', null, [], null],
    ['a stored list', JSON.stringify([win]), [win], null],
    ['text that is not JSON', '[{"id":', [], '[{"id":'],
    ['JSON that is not a list', '{"wins":[]}', [], '{"wins":[]}'],
    [
      'a list with entries that are not wins',
      JSON.stringify([null, 7, win, { id: 'b' }]),
      [win],
      '[null,7,{"id":"b"}]',
    ],
  ])('%s', async (_name, text, expected, setAside) => {
    if (text !== null) app.AsyncStorage.__items.set(KEY, text);
    await store().hydrate();
    expect(store().wins).toEqual(expected);
    expect(store().isHydrated).toBe(true);
    // The read moves the list into its records once; what couldn't be read is copied aside.
    await settle(app);
    expect(storedWins()).toEqual(expected);
    expect(app.AsyncStorage.__items.has(KEY)).toBe(false);
    const copy = app.AsyncStorage.__items.get(`${KEY}:unreadable`);
    // The copy is a JSON list of texts, so one set-aside text is compared as a list of one.
    expect(copy === undefined ? null : JSON.parse(copy)).toEqual(setAside === null ? null : [setAside]);
  });

  test('a win added while the list is being read is kept in front of the stored wins, in memory and stored', async () => {
    const seed = JSON.stringify([win]);
    app.AsyncStorage.__items.set(KEY, seed);
    let finishRead!: () => void;
    // Holds the first read open. finishRead is set once the store calls getItem, and calling it
    // hands over the seeded list.
    app.AsyncStorage.getItem.mockImplementationOnce(() => new Promise((resolve) => (finishRead = () => resolve(seed))));
    const reading = store().hydrate();
    store().addWin("Did today's spark");
    // Frames go by while the read is slow: nothing is written over the stored list meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.AsyncStorage.__items.get(KEY)).toBe(seed);
    expect(app.records.control.writes).toEqual([]);
    finishRead();
    await reading;
    await settle(app);
    // The new win comes first although the stored one was read later: order follows when a win was
    // added, not when it reached memory.
    expect(store().wins.map((w) => w.text)).toEqual(["Did today's spark", win.text]);
    expect(storedWins().map((w) => w.text)).toEqual(["Did today's spark", win.text]);
  });
});
