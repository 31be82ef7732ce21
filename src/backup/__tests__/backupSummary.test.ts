import { i18n } from '@/i18n';

import { KEPT, NOTHING_KEPT } from '../__fixtures__/kept';
import { backupSummary, notAddedLine } from '../backupSummary';

const times = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
const FILE = {
  ...KEPT,
  wins: times(12, (i) => ({ ...KEPT.wins[0], id: `w${i}` })),
  words: times(5, (i) => ({ ...KEPT.words[0], id: `p${i}` })),
  goodThings: times(1, (i) => ({ ...KEPT.goodThings[0], id: `g${i}` })),
  feelingNotes: [],
};

test.each([
  ['en', 'This backup holds 12 wins, 5 words, 1 good thing, 2 sparks done, 2 people. Nothing here is removed.'],
  [
    'es',
    'Esta copia tiene 12 logros, 5 palabras, 1 cosa buena, 2 chispas hechas, 2 personas. No se borra nada de lo que ya hay.',
  ],
])('names what a file holds, with plurals, leaving out what it has none of (%s)', (language, expected) => {
  expect(backupSummary(FILE, i18n.getFixedT(language))).toBe(expected);
});

test('an empty backup says there is nothing to add', () => {
  expect(backupSummary(NOTHING_KEPT, i18n.getFixedT('en'))).toBe('This backup holds nothing to add.');
});

test('names the people the circle has no room for, and says nothing when all fit', () => {
  const t = i18n.getFixedT('en');
  expect(notAddedLine(KEPT.trustedCircle, t)).toBe('Not added, the circle already has three people: Mum, Jo');
  expect(notAddedLine([], t)).toBe('');
});
