import { i18n } from '@/i18n';

import { agoStr } from '../agoStr';

const NOW = Date.parse('2025-12-18T12:00:00.000Z');
const MIN = 60_000;
const HOUR = 60 * MIN;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

test.each([
  ['just now', 'now', 0, 'en'],
  ['59 minutes', 'now', 59 * MIN, 'en'],
  ['59 minutes, Spanish', 'ahora', 59 * MIN, 'es'],
  ['a moment in the future', 'now', -5 * MIN, 'en'],
  ['60 minutes', '1h', 60 * MIN, 'en'],
  ['60 minutes, Spanish', '1h', 60 * MIN, 'es'],
  ['23 h 59', '23h', 23 * HOUR + 59 * MIN, 'en'],
  ['24 h', '1d', 24 * HOUR, 'en'],
  ['35 h 59', '1d', 35 * HOUR + 59 * MIN, 'en'],
  ['36 h', '2d', 36 * HOUR, 'en'],
  ['59 h', '2d', 59 * HOUR, 'es'],
  ['60 h', '3d', 60 * HOUR, 'en'],
  ['a year', '365d', 365 * 24 * HOUR, 'en'],
  ['another language counts as English', 'now', 0, 'fr'],
])('%s → %s', (_name, text, elapsed, language) => {
  expect(agoStr(ago(elapsed), i18n.getFixedT(language), NOW)).toBe(text);
});

test('a time that cannot be read shows as now rather than NaN', () => {
  expect(agoStr('yesterday', i18n.getFixedT('en'), NOW)).toBe('now');
  expect(agoStr('yesterday', i18n.getFixedT('es'), NOW)).toBe('ahora');
});
