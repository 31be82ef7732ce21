import { agoStr } from '../agoStr';

const NOW = Date.parse('2025-12-18T12:00:00.000Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

test.each([
  ['just now', 0, 'en', 'now'],
  ['59 minutes', 59 * MIN, 'en', 'now'],
  ['59 minutes, Spanish', 59 * MIN, 'es', 'ahora'],
  ['a moment in the future', -5 * MIN, 'en', 'now'],
  ['60 minutes', 60 * MIN, 'en', '1h'],
  ['60 minutes, Spanish', 60 * MIN, 'es', '1h'],
  ['23 h 59', 23 * HOUR + 59 * MIN, 'en', '23h'],
  ['24 h', 24 * HOUR, 'en', '1d'],
  ['35 h 59', 35 * HOUR + 59 * MIN, 'en', '1d'],
  ['36 h', 36 * HOUR, 'en', '2d'],
  ['59 h', 59 * HOUR, 'es', '2d'],
  ['60 h', 60 * HOUR, 'en', '3d'],
  ['a year', 365 * 24 * HOUR, 'en', '365d'],
  ['another language counts as English', 0, 'fr', 'now'],
])('%s → %s', (_name, elapsed, language, text) => {
  expect(agoStr(ago(elapsed), language, NOW)).toBe(text);
});

test('a time that cannot be read shows as now rather than NaN', () => {
  expect(agoStr('yesterday', 'en', NOW)).toBe('now');
  expect(agoStr('yesterday', 'es', NOW)).toBe('ahora');
});
