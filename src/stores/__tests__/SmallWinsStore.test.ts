import AsyncStorage from '@react-native-async-storage/async-storage';

import { useSmallWinsStore, type Win } from '../SmallWinsStore';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const store = () => useSmallWinsStore.getState();
const storedWins = async () => JSON.parse((await AsyncStorage.getItem('small-wins:wins'))!) as Win[];
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  useSmallWinsStore.setState({ wins: [], isHydrated: false });
  jest.clearAllMocks();
});

test('a win is stored trimmed, newest first, with a v4 id and a UTC time with milliseconds', async () => {
  store().addWin('  I got up ');
  store().addWin('I texted her back');
  store().addWin('I texted her back');
  const wins = store().wins;
  expect(wins.map((w) => w.text)).toEqual(['I texted her back', 'I texted her back', 'I got up']);
  expect(wins[0].id).toMatch(UUID_V4);
  // Two wins with the same text stay two records.
  expect(new Set(wins.map((w) => w.id)).size).toBe(3);
  expect(wins[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(Object.keys(wins[0])).toEqual(['id', 'text', 'createdAt']);
  expect(await storedWins()).toEqual(wins);
});

test.each(['', '   ', '\n\t '])('blank text %j is not added and writes nothing', (text) => {
  store().addWin(text);
  expect(store().wins).toEqual([]);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

test('removing acts at once and writes the list, also for an id that is not there', async () => {
  store().addWin('one');
  store().addWin('two');
  const [two, one] = store().wins;
  store().removeWin(two.id);
  expect(store().wins).toEqual([one]);
  expect(await storedWins()).toEqual([one]);
  (AsyncStorage.setItem as jest.Mock).mockClear();
  store().removeWin('no-such-id');
  expect(store().wins).toEqual([one]);
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

describe('hydrate', () => {
  const win = { id: 'a', text: 'I went outside', createdAt: '2025-12-18T09:30:00.000Z' };

  test.each([
    ['nothing stored', null, []],
    ['a stored list', JSON.stringify([win]), [win]],
    ['text that is not JSON', '[{"id":', []],
    ['JSON that is not a list', '{"wins":[]}', []],
    ['a list with entries that are not wins', JSON.stringify([null, 7, win, { id: 'b' }]), [win]],
  ])('%s', async (_name, text, expected) => {
    if (text !== null) await AsyncStorage.setItem('small-wins:wins', text);
    await store().hydrate();
    expect(store().wins).toEqual(expected);
    expect(store().isHydrated).toBe(true);
  });

  test('a win added while the list is being read is kept in front of the stored wins, in memory and stored', async () => {
    await AsyncStorage.setItem('small-wins:wins', JSON.stringify([win]));
    const reading = store().hydrate();
    store().addWin('Did today\'s spark');
    await reading;
    expect(store().wins.map((w) => w.text)).toEqual(["Did today's spark", win.text]);
    expect((await storedWins()).map((w) => w.text)).toEqual(["Did today's spark", win.text]);
  });

  test('a storage that cannot be read keeps the empty list, not hydrated', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await store().hydrate();
    expect(store()).toMatchObject({ wins: [], isHydrated: false });
  });
});

test('a failed write keeps the win in memory', async () => {
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
  store().addWin('still here');
  await Promise.resolve();
  expect(store().wins).toHaveLength(1);
});
