import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorage, wipeAllLocalData } from '../storage';

const settings = createStorage('app-store');
const other = createStorage('words-that-stay');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('namespaced reads and writes', () => {
  test.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    ['', false],
  ])('getBoolean of stored %p gives %p', async (stored, expected) => {
    await AsyncStorage.setItem('app-store:flag', stored);
    expect(await settings.getBoolean('flag')).toBe(expected);
  });

  test('an absent boolean is false, an absent number and text are null', async () => {
    expect(await settings.getBoolean('missing')).toBe(false);
    expect(await settings.getNumber('missing')).toBeNull();
    expect(await settings.getString('missing')).toBeNull();
  });

  test.each([
    ['17', 17],
    ['0', 0],
    ['', 0],
    ['-3.5', -3.5],
  ])('getNumber of stored %p gives %p', async (stored, expected) => {
    await AsyncStorage.setItem('app-store:n', stored);
    expect(await settings.getNumber('n')).toBe(expected);
  });

  test('text that is not a number reads as NaN', async () => {
    await AsyncStorage.setItem('app-store:n', 'seventeen');
    expect(await settings.getNumber('n')).toBeNaN();
  });

  test.each([
    [true, 'true'],
    [false, 'false'],
    [17, '17'],
    [0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['', ''],
    ['hola', 'hola'],
  ])('set(%p) stores the text %p under namespace:key and reads back', async (value, text) => {
    await settings.set('value', value);
    expect(await AsyncStorage.getItem('app-store:value')).toBe(text);
    if (typeof value === 'number') expect(await settings.getNumber('value')).toBe(value);
    if (typeof value === 'string') expect(await settings.getString('value')).toBe(value);
  });

  test('the same key in two namespaces never collides', async () => {
    await settings.set('name', 'Ana');
    await other.set('name', 'Lu');
    expect(await settings.getString('name')).toBe('Ana');
    expect(await other.getString('name')).toBe('Lu');
  });

  test('remove deletes the key, and removing an absent key is no error', async () => {
    await settings.set('name', 'Ana');
    await settings.remove('name');
    await settings.remove('name'); // absent now: no error
    expect(await settings.getString('name')).toBeNull();
  });
});

describe('wipeAllLocalData', () => {
  test('on an empty store it makes no removal call', async () => {
    await wipeAllLocalData();
    expect(AsyncStorage.multiRemove).not.toHaveBeenCalled();
  });

  test('removes every key of every namespace in one batch', async () => {
    await settings.set('language', 'es');
    await other.set('words', '[]');
    await AsyncStorage.setItem('stray-key', 'x');
    await wipeAllLocalData();
    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a failed key listing fails the wipe, so the caller can stop', async () => {
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(wipeAllLocalData()).rejects.toThrow('disk');
  });
});
