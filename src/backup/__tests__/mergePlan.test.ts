/*
 * Checks how a file's records are divided against what the device holds: those to add, a count of
 * those already here, and those there is no room for. planMerge gets plain data and a fixed time,
 * so the tests need neither stores nor storage. The helpers at the top bring the same kept data
 * into the two shapes it takes, the lists here and the contents of a file. Ids and ages are chosen
 * so that each expected split can be worked out by hand.
 */
import { KEPT, NOTHING_KEPT } from '../__fixtures__/kept';
import type { ContactRecord, KeptData } from '../backupFormat';
import { planMerge } from '../mergePlan';
import type { ImportedBackup } from '../readBackup';

/**
 * Passed to each plan so that the 90 days for notes are counted from a known day and not from when
 * the tests run.
 */
const NOW = new Date('2026-06-11T12:00:00.000Z');
/**
 * Name and number both come from the id, so two people with different ids never match by accident.
 */
const person = (id: string, name = `Person ${id}`): ContactRecord => ({
  id,
  name,
  phone: `555 ${id}`,
  relationship: 'friend',
});
/** A file's readable contents, from kept data. */
const fileOf = ({ settings, ...lists }: KeptData): ImportedBackup => ({
  settings,
  lists,
  leftOut: { unreadable: 0, badDates: 0 },
});
const listsOf = ({ settings: _settings, ...lists }: KeptData) => lists;

describe('planMerge', () => {
  test('into nothing: everything in the file, in its order', () => {
    // Also shows that the note in KEPT is within 90 days of NOW; a much later NOW would move it
    // out of adds.
    const plan = planMerge(listsOf(NOTHING_KEPT), fileOf(KEPT), NOW);
    for (const key of [
      'wins',
      'words',
      'goodThings',
      'feelingNotes',
      'doneDays',
      'trustedCircle',
      'safetyPlan',
    ] as const) {
      expect(plan.lists[key]).toEqual({ adds: KEPT[key], alreadyHere: 0, noRoom: [] });
    }
  });

  test('only what is not here yet, by id; a repeated id in the file counts once; what is here is counted', () => {
    const here = { ...NOTHING_KEPT, wins: [KEPT.wins[1]], doneDays: ['2026-06-10'] };
    // The file's wins are w2, w1 and w2 again. w1 is here already and the second w2 is dropped, so
    // one is added and one counted as here.
    const file: KeptData = {
      ...KEPT,
      wins: [...KEPT.wins, KEPT.wins[0]],
      doneDays: ['2026-06-09', '2026-06-10', '2026-06-09'],
    };
    const plan = planMerge(listsOf(here), fileOf(file), NOW);
    expect(plan.lists.wins.adds.map((w) => w.id)).toEqual(['w2']);
    expect(plan.lists.wins.alreadyHere).toBe(1);
    expect(plan.lists.doneDays).toEqual({ adds: ['2026-06-09'], alreadyHere: 1, noRoom: [] });
  });

  // In the fourth row 'a' is already here and takes no new place, so 'b' gets the third one. In
  // the last row the file alone is over the limit and its order decides who stays out.
  test.each([
    // [people here, people in the file, added, listed as not added]
    [[], ['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['x', 'y'], ['a', 'b'], ['a'], ['b']],
    [['x', 'y', 'z'], ['a'], [], ['a']],
    [['a', 'x'], ['a', 'b'], ['b'], []],
    [[], ['a', 'b', 'c', 'd'], ['a', 'b', 'c'], ['d']],
  ])('the circle keeps its limit: here %j, file %j', (here, file, added, notAdded) => {
    const plan = planMerge(
      listsOf({ ...NOTHING_KEPT, trustedCircle: here.map((id) => person(id)) }),
      fileOf({ ...NOTHING_KEPT, trustedCircle: file.map((id) => person(id)) }),
      NOW,
    );
    expect(plan.lists.trustedCircle.adds.map((c) => c.id)).toEqual(added);
    expect(plan.lists.trustedCircle.noRoom.map((c) => c.id)).toEqual(notAdded);
  });

  test('the plan is joined section by section: a line here already, by id or in the same words, is not added; a full section takes no more', () => {
    const [sign, shower, sister] = KEPT.safetyPlan;
    // Twelve lines fill the section that sister belongs to, so her line from the file, s3, has no
    // room.
    const full = Array.from({ length: 12 }, (_, i) => ({ ...sister, id: `m${i}`, text: `thing ${i}` }));
    const here = {
      ...NOTHING_KEPT,
      safetyPlan: [sign, { ...shower, id: 'mine', text: 'a SHOWER, then music ' }, ...full],
    };
    // The same words in another section are another line; the same words twice in the file, one.
    const elsewhere = { ...shower, id: 's4', section: 'people-places' as const, text: sign.text };
    const twice = { ...elsewhere, id: 's5' };
    const plan = planMerge(listsOf(here), fileOf({ ...KEPT, safetyPlan: [...KEPT.safetyPlan, elsewhere, twice] }), NOW);
    expect(plan.lists.safetyPlan.adds.map((line) => line.id)).toEqual(['s4']);
    // The sign line matches by id and the shower line by its words. The repeated s5 is dropped
    // without being counted, since it is a double in the file and not something already here.
    expect(plan.lists.safetyPlan.alreadyHere).toBe(2);
    expect(plan.lists.safetyPlan.noRoom.map((line) => line.id)).toEqual(['s3']);
  });

  test('someone added again on this phone (new id, same name and number) is not added twice', () => {
    const here = { ...NOTHING_KEPT, trustedCircle: [{ ...KEPT.trustedCircle[0], id: 'new-id' }] };
    const plan = planMerge(listsOf(here), fileOf(KEPT), NOW);
    // Mum is matched by name and number and takes no second place, so Jo still fits.
    expect(plan.lists.trustedCircle.adds.map((c) => c.id)).toEqual(['c2']);
    expect(plan.lists.trustedCircle.noRoom).toEqual([]);
  });

  test('notes: what is here comes first; the newest of the file fill the room left, older than 90 days never', () => {
    // 86,400,000 is the number of milliseconds in a day.
    const note = (id: string, daysAgo: number) => ({
      ...KEPT.feelingNotes[0],
      id,
      createdAt: new Date(NOW.getTime() - daysAgo * 86_400_000).toISOString(),
    });
    // 58 notes here leave two places of the 60.
    const here = { ...NOTHING_KEPT, feelingNotes: Array.from({ length: 58 }, (_, i) => note(`h${i}`, 1)) };
    const file = {
      ...NOTHING_KEPT,
      feelingNotes: [note('older', 5), note('newest', 0), note('gone', 91), note('old', 9)],
    };
    const plan = planMerge(listsOf(here), fileOf(file), NOW);
    expect(plan.lists.feelingNotes.adds.map((n) => n.id)).toEqual(['newest', 'older']);
    // Both are reported together although the reasons differ: 'old' is within 90 days but third in
    // line for two places, while 'gone' is 91 days old and would be left out even with room.
    expect(plan.lists.feelingNotes.noRoom.map((n) => n.id)).toEqual(['old', 'gone']);
  });
});
