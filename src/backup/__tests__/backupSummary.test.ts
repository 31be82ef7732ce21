/*
 * Checks the text shown before an import, built from merge plans written by hand, so no file,
 * store or clock takes part. Each test fills in only the lists it is about and compares the result
 * with the exact English or Spanish wording. The summary is a first paragraph on what is added,
 * followed by one paragraph for each kind of thing left out. A change to the translations
 * therefore shows up here as well as a change to the code.
 */
import { i18n } from '@/i18n';

import { KEPT, NOTHING_KEPT } from '../__fixtures__/kept';
import { backupSummary, notAddedLine } from '../backupSummary';
import type { MergePlan } from '../mergePlan';

/**
 * One object shared by all the lists a test leaves out, so nothing may change it in place.
 */
const none = { adds: [], alreadyHere: 0, noRoom: [] };
const times = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
/**
 * The lists given replace the empty ones, since they are spread last. The settings only complete
 * the type.
 */
const plan = (lists: Partial<MergePlan['lists']>, leftOut = { unreadable: 0, badDates: 0 }): MergePlan => ({
  settings: NOTHING_KEPT.settings,
  lists: {
    wins: none,
    words: none,
    goodThings: none,
    feelingNotes: none,
    doneDays: none,
    trustedCircle: none,
    safetyPlan: none,
    ...lists,
  },
  leftOut,
});

test.each([
  ['en', '3 wins, 1 word will be added; 2 are already here. Nothing here is removed or changed.'],
  ['es', 'Se agregarán 3 logros, 1 palabra; 2 ya están aquí. No se borra ni se cambia nada de lo que ya hay.'],
])('says what will be added, and how many are already here (%s)', (language, expected) => {
  // Three wins and one word cover plural and singular in one sentence, and the five empty lists
  // must not be mentioned at all.
  const summary = backupSummary(
    plan({
      wins: { adds: times(3, (i) => ({ ...KEPT.wins[0], id: `w${i}` })), alreadyHere: 2, noRoom: [] },
      words: { adds: [KEPT.words[0]], alreadyHere: 0, noRoom: [] },
    }),
    i18n.getFixedT(language),
  );
  expect(summary).toBe(expected);
});

test('a file with nothing new says so; what is left out is named, each on its own line', () => {
  const t = i18n.getFixedT('en');
  // With nothing to add, the two wins already here aren't counted in the text.
  expect(backupSummary(plan({ wins: { adds: [], alreadyHere: 2, noRoom: [] } }), t)).toBe(
    'This backup holds nothing to add. Nothing here is removed or changed.',
  );
  const summary = backupSummary(
    plan(
      {
        feelingNotes: { adds: [], alreadyHere: 0, noRoom: times(2, () => KEPT.feelingNotes[0]) },
        trustedCircle: { adds: [], alreadyHere: 0, noRoom: [KEPT.trustedCircle[1]] },
      },
      { unreadable: 1, badDates: 3 },
    ),
    t,
  );
  // Splitting at the blank lines checks the order too: notes, bad dates, unreadable records, then
  // the people. The one unreadable record takes the singular.
  expect(summary.split('\n\n')).toEqual([
    'This backup holds nothing to add. Nothing here is removed or changed.',
    "2 feeling notes won't fit and will be left out.",
    "3 records with dates that can't be right will be left out.",
    "1 record that can't be read will be left out.",
    'Not added, the circle already has three people: Jo',
  ]);
});

test('names the people the circle has no room for, and says nothing when all fit', () => {
  const t = i18n.getFixedT('en');
  expect(notAddedLine(KEPT.trustedCircle, t)).toBe('Not added, the circle already has three people: Mum, Jo');
  // An empty string and not a heading without names, so the caller can leave the line out.
  expect(notAddedLine([], t)).toBe('');
});

test('the safety plan is named, never counted, and lines with no room are said without a number', () => {
  const t = i18n.getFixedT('en');
  // Four lines of the plan are already here, but the first sentence ends without "already here":
  // the plan's lines stay out of that count as well.
  const summary = backupSummary(
    plan({
      wins: { adds: [KEPT.wins[0]], alreadyHere: 0, noRoom: [] },
      safetyPlan: { adds: KEPT.safetyPlan, alreadyHere: 4, noRoom: [KEPT.safetyPlan[0]] },
    }),
    t,
  );
  expect(summary.split('\n\n')).toEqual([
    '1 win, lines of your safety plan will be added. Nothing here is removed or changed.',
    "Some lines of your safety plan won't fit in their section and will be left out.",
  ]);
  // The plan can also be the only thing added, and then it still counts as something to add.
  expect(
    backupSummary(plan({ safetyPlan: { adds: KEPT.safetyPlan, alreadyHere: 0, noRoom: [] } }), i18n.getFixedT('es')),
  ).toBe('Se agregarán líneas de tu plan de seguridad. No se borra ni se cambia nada de lo que ya hay.');
});
