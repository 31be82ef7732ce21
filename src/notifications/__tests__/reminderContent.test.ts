/*
 * Checks how a reminder's text is chosen from an instant. The instant becomes a whole UTC day
 * number, the remainder of that number by 7 or 3, plus one, picks the body, and the spark content
 * looks the body up with a default behind it. The instants are passed in, so no clock is faked
 * here.
 */
import { goodBodyNumber, sparkBodyNumber, sparkReminderContent, utcDayIndex } from '../reminderContent';

// A catalogue stand-in that names the key it was asked for, so the chosen body is visible.
const mockCatalogue: Record<string, string> = {
  'notification.sparkTitle': 'spark title',
  'notification.sparkBody': 'spark default',
  'notification.sparkBody3': 'spark body 3',
};
jest.mock('@/i18n', () => ({
  i18n: {
    // The catalogue is read when a text is asked for, not when the mock is set up, since jest.mock
    // is hoisted above the constant.
    t: (key: string, options?: { defaultValue?: string }) => mockCatalogue[key] ?? options?.defaultValue ?? key,
  },
}));

const DAY = 86_400_000;
// 20 000 days after the epoch is a multiple of neither 7 nor 3: 20000 % 7 = 1, 20000 % 3 = 2.
const DAY_20000 = 20_000 * DAY;

describe('the body rotates on whole UTC days', () => {
  // The row before the epoch needs rounding down: cutting the fraction off -1 ms would give day 0
  // instead of -1.
  test.each([
    ['the first instant of the day', DAY_20000, 20_000],
    ['mid-day', DAY_20000 + DAY / 2, 20_000],
    ['the last millisecond of the day', DAY_20000 + DAY - 1, 20_000],
    ['midnight UTC after', DAY_20000 + DAY, 20_001],
    ['before the epoch', -1, -1],
  ])('%s', (_name, instant, expected) => {
    expect(utcDayIndex(instant)).toBe(expected);
  });

  test('the same body all UTC day, the next one after midnight UTC, whatever the local clock says', () => {
    const sameDay = [0, 1, 6 * 3_600_000, 23 * 3_600_000, DAY - 1].map((offset) => sparkBodyNumber(DAY_20000 + offset));
    expect(new Set(sameDay)).toEqual(new Set([2]));
    expect(sparkBodyNumber(DAY_20000 + DAY)).toBe(3);
  });

  test('index 6 is followed by index 0: body 7, then body 1', () => {
    // 20 005 % 7 = 6.
    const lastOfWeek = 20_005 * DAY + 12 * 3_600_000;
    expect(sparkBodyNumber(lastOfWeek)).toBe(7);
    // Noon plus half a day is exactly midnight of day 20 006, and 20006 % 7 = 0.
    expect(sparkBodyNumber(lastOfWeek + DAY / 2)).toBe(1);
  });

  test('seven days give each spark body 1–7 once, three days each evening body 1–3 once', () => {
    const week = Array.from({ length: 7 }, (_, i) => sparkBodyNumber(DAY_20000 + i * DAY));
    // Sorted because the week starts at body 2 and wraps from 7 to 1.
    expect([...week].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const threeDays = Array.from({ length: 3 }, (_, i) => goodBodyNumber(DAY_20000 + i * DAY));
    expect([...threeDays].sort()).toEqual([1, 2, 3]);
    expect(goodBodyNumber(DAY_20000 + 3 * DAY)).toBe(goodBodyNumber(DAY_20000));
  });
});

describe('spark reminder texts', () => {
  test('a numbered body found in the catalogue is used', () => {
    expect(sparkReminderContent(DAY_20000 + DAY)).toEqual({
      title: 'spark title',
      body: 'spark body 3',
      data: { type: 'daily-spark' },
    });
  });

  test('a numbered body missing from the catalogue falls back to the default body', () => {
    // Day 20 000 asks for body 2, which the catalogue above lacks.
    expect(sparkReminderContent(DAY_20000).body).toBe('spark default');
  });
});
