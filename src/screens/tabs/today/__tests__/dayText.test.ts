import type { Language } from '@/i18n';

import { formatDay, greetingKey, showsGoodThing } from '../dayText';

const at = (hour: number, minute: number) => new Date(2025, 11, 18, hour, minute);

test.each([
  [11, 59, 'morning'],
  [12, 0, 'afternoon'],
  [18, 59, 'afternoon'],
  [19, 0, 'evening'],
  [0, 30, 'morning'],
  [23, 59, 'evening'],
] as const)('at %i:%i the greeting is %s', (hour, minute, key) => {
  expect(greetingKey(at(hour, minute))).toBe(key);
});

test.each([
  [17, 59, false, false],
  [18, 0, false, true],
  [23, 30, false, true],
  [9, 0, true, true],
  [0, 5, false, false],
] as const)('at %i:%i with the spark done %s, One good thing shows: %s', (hour, minute, done, shows) => {
  expect(showsGoodThing(done, at(hour, minute))).toBe(shows);
});

describe('formatDay', () => {
  test('long weekday, day number and abbreviated month, for en-US', () => {
    expect(formatDay(new Date(2025, 11, 18, 9), 'en')).toBe('Thursday, Dec 18');
  });

  test('in Spanish it follows the platform’s es-US data', () => {
    const text = formatDay(new Date(2025, 11, 18, 9), 'es');
    expect(text).toMatch(/jueves/);
    expect(text).toMatch(/18/);
    expect(text).toMatch(/dic/);
  });

  test('any language but Spanish is formatted in English', () => {
    expect(formatDay(new Date(2025, 11, 18, 9), 'fr' as Language)).toBe('Thursday, Dec 18');
  });

  test('a time that cannot be read gives no text', () => {
    expect(formatDay(new Date('not a time'), 'en')).toBe('');
  });
});
