import { DAY_TURN_MARGIN_MS, msUntilDayTurn, msUntilNextMidnight, readLocalNow } from '../localNow';

const HOUR = 3_600_000;

test.each([
  ['an ordinary evening', new Date(2025, 11, 18, 23, 0), 1 * HOUR],
  ['one millisecond before midnight', new Date(2025, 11, 18, 23, 59, 59, 999), 1],
  ['exactly midnight waits a whole day', new Date(2025, 11, 19, 0, 0), 24 * HOUR],
  ['the last day of the year', new Date(2025, 11, 31, 12, 0), 12 * HOUR],
])('%s', (_, now, expected) => {
  expect(msUntilNextMidnight(now)).toBe(expected);
  expect(msUntilDayTurn(now.getTime())).toBe(expected + DAY_TURN_MARGIN_MS);
});

test('a reading carries the local day of its moment', () => {
  const lastMoment = new Date(2025, 11, 18, 23, 59, 59, 999).getTime();
  expect(readLocalNow(lastMoment)).toEqual({ at: lastMoment, dayKey: '2025-12-18' });
  expect(readLocalNow(lastMoment + 1).dayKey).toBe('2025-12-19');
});
