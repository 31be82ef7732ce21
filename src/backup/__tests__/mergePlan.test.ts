import { KEPT, NOTHING_KEPT } from '../__fixtures__/kept';
import type { ContactRecord, KeptData } from '../backupFormat';
import { planMerge } from '../mergePlan';

const person = (id: string, name = `Person ${id}`): ContactRecord => ({
  id,
  name,
  phone: `555 ${id}`,
  relationship: 'friend',
});

describe('planMerge', () => {
  test('into nothing: everything in the file, in its order', () => {
    const plan = planMerge(NOTHING_KEPT, KEPT, 3);
    expect(plan.wins).toEqual(KEPT.wins);
    expect(plan.words).toEqual(KEPT.words);
    expect(plan.goodThings).toEqual(KEPT.goodThings);
    expect(plan.feelingNotes).toEqual(KEPT.feelingNotes);
    expect(plan.doneDays).toEqual(KEPT.doneDays);
    expect(plan.contacts).toEqual(KEPT.trustedCircle);
    expect(plan.contactsNotAdded).toEqual([]);
  });

  test('only what is not here yet, by id; a repeated id in the file counts once', () => {
    const here: KeptData = { ...NOTHING_KEPT, wins: [KEPT.wins[1]], doneDays: ['2026-06-10'] };
    const file: KeptData = {
      ...KEPT,
      wins: [...KEPT.wins, KEPT.wins[0]],
      doneDays: ['2026-06-09', '2026-06-10', '2026-06-09'],
    };
    const plan = planMerge(here, file, 3);
    expect(plan.wins.map((w) => w.id)).toEqual(['w2']);
    expect(plan.doneDays).toEqual(['2026-06-09']);
  });

  test.each([
    // [people here, people in the file, added, listed as not added]
    [[], ['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [['x', 'y'], ['a', 'b'], ['a'], ['b']],
    [['x', 'y', 'z'], ['a'], [], ['a']],
    [['a', 'x'], ['a', 'b'], ['b'], []],
  ])('the circle keeps its limit: here %j, file %j', (here, file, added, notAdded) => {
    const plan = planMerge(
      { ...NOTHING_KEPT, trustedCircle: here.map((id) => person(id)) },
      { ...NOTHING_KEPT, trustedCircle: file.map((id) => person(id)) },
      3,
    );
    expect(plan.contacts.map((c) => c.id)).toEqual(added);
    expect(plan.contactsNotAdded.map((c) => c.id)).toEqual(notAdded);
  });

  test('someone added again on this phone (new id, same name and number) is not added twice', () => {
    const here = { ...NOTHING_KEPT, trustedCircle: [{ ...KEPT.trustedCircle[0], id: 'new-id' }] };
    const plan = planMerge(here, KEPT, 3);
    expect(plan.contacts.map((c) => c.id)).toEqual(['c2']);
    expect(plan.contactsNotAdded).toEqual([]);
  });
});
