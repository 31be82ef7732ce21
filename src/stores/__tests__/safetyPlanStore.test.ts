/*
 * Tests the safety plan's store: reading, adding, removing and merging its lines, and what happens
 * when the stored plan can't be read. The plan is one JSON list under a single secure-store key,
 * so a write replaces the whole text and must not drop lines it hasn't seen. Tests put text
 * straight into the mock's items map, hydrate, act through the store, and settle before checking
 * the map, because writes finish later than the calls that cause them.
 */
import { freshApp, settle as settleApp, type FreshApp } from '../__fixtures__/freshApp';
import { MAX_ITEMS_PER_SECTION, type PlanItem } from '../safetyPlanStore';

const KEY = 'safety-plan';
let app: FreshApp;
let items: Map<string, string>;
let setItem: jest.Mock;
let getItem: jest.Mock;

/**
 * Reads the state afresh on each call, since a state object held from before a change would still
 * show the old items.
 */
const store = () => app.safetyPlan.useSafetyPlanStore.getState();
const texts = (section?: PlanItem['section']) =>
  store()
    .items.filter((item) => section === undefined || item.section === section)
    .map((item) => item.text);
/**
 * A missing key reads as an empty list here, so a test that cares whether the key is gone has to
 * ask the map itself.
 */
const stored = (): PlanItem[] => JSON.parse(items.get(KEY) ?? '[]');
const settle = () => settleApp(app);

const line = (id: string, section: PlanItem['section'], text: string): PlanItem => ({
  id,
  section,
  text,
  createdAt: '2026-06-07T10:00:00.000Z',
});
const SIGN = line('s1', 'warning-signs', 'I stop answering messages');
const SISTER = line('s2', 'what-matters', 'My sister');

beforeEach(() => {
  app = freshApp();
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to existing variables.
  ({ __items: items, setItemAsync: setItem, getItemAsync: getItem } = app.SecureStore);
});

describe('reading and adding', () => {
  test('reads the stored plan; an entry it cannot show is left out and its text copied aside before the first write', async () => {
    const text = JSON.stringify([SIGN, { id: 'x', section: 'somewhere-else', text: 'kept' }, SISTER]);
    items.set(KEY, text);
    await store().hydrate();
    expect(store()).toMatchObject({ items: [SIGN, SISTER], isHydrated: true });

    // The next write replaces the stored text with the lines the store could show, which would
    // lose the third entry. That is why the copy has to exist by then.
    store().addItem('on-my-own', 'A shower, then music');
    await settle();
    // The copy is a list of whole original texts, so the readable lines are in it too.
    expect(JSON.parse(items.get(`${KEY}.unreadable`)!)).toEqual([text]);
    expect(stored().map((item) => item.text)).toEqual([SIGN.text, SISTER.text, 'A shower, then music']);
  });

  test('an add is trimmed, cut to 200 characters, kept at the end of its section, and written to the secure store only', async () => {
    await store().hydrate();
    expect(store().addItem('on-my-own', '  Breathe with the app  ')).toBe(true);
    expect(store().addItem('on-my-own', 'x'.repeat(260))).toBe(true);
    expect(store().addItem('what-matters', 'My dog')).toBe(true);
    await settle();
    expect(texts('on-my-own')).toEqual(['Breathe with the app', 'x'.repeat(200)]);
    expect(stored()).toEqual(store().items);
    // toEqual on the whole object also shows that no further field is stored with a line.
    expect(stored()[0]).toEqual({
      id: expect.any(String),
      section: 'on-my-own',
      text: 'Breathe with the app',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(app.AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['a blank text', 'warning-signs', '   '],
    ['a section the plan has not', 'somewhere-else', 'kept'],
  ])('%s is refused', async (_case, section, text) => {
    await store().hydrate();
    // The cast lets a section outside the type through, to check that the store refuses it at run
    // time as well.
    expect(store().addItem(section as PlanItem['section'], text)).toBe(false);
    expect(store().items).toEqual([]);
  });

  test(`a section holds ${MAX_ITEMS_PER_SECTION} lines; the others keep their own room; the same words are not kept twice`, async () => {
    await store().hydrate();
    for (let i = 1; i <= MAX_ITEMS_PER_SECTION; i += 1)
      expect(store().addItem('warning-signs', `sign ${i}`)).toBe(true);
    expect(store().addItem('warning-signs', 'one more')).toBe(false);
    // Trimmed and compared without case, this is "sign 3", which is already kept. The answer is
    // true even though the section is full, so a duplicate is recognised before the limit refuses
    // it.
    expect(store().addItem('warning-signs', ' SIGN 3 ')).toBe(true);
    expect(store().addItem('what-matters', 'My dog')).toBe(true);
    await settle();
    expect(texts('warning-signs')).toHaveLength(MAX_ITEMS_PER_SECTION);
    expect(texts('what-matters')).toEqual(['My dog']);
  });

  test('removing the last line deletes the stored plan; an unknown id writes nothing', async () => {
    items.set(KEY, JSON.stringify([SIGN]));
    await store().hydrate();
    store().removeItem('nobody');
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    store().removeItem(SIGN.id);
    await settle();
    // The key itself goes; an empty list is not written in its place.
    expect(items.has(KEY)).toBe(false);
  });
});

describe('under the persistence rules', () => {
  test('a failed first read, then an add: the stored lines and the new one are all kept', async () => {
    items.set(KEY, JSON.stringify([SIGN, SISTER]));
    // Only this one read fails. The reads made while settling succeed, and that is how the stored
    // lines come back.
    getItem.mockRejectedValueOnce(new Error('keychain locked'));
    await store().hydrate();
    expect(store().isHydrated).toBe(false);
    store().addItem('what-matters', 'My dog');
    expect(texts()).toEqual(['My dog']);
    await settle();
    // New lines belong at the end, so the stored ones are put in front of the line that was added
    // before they were known.
    expect(texts()).toEqual([SIGN.text, SISTER.text, 'My dog']);
    expect(stored().map((item) => item.text)).toEqual([SIGN.text, SISTER.text, 'My dog']);
  });

  test("two tabs: a line another tab wrote since this one read survives this one's add", async () => {
    await store().hydrate();
    // The other tab writes its line straight to the shared store.
    items.set(KEY, JSON.stringify([SISTER]));
    // This store read an empty plan, so writing from memory alone would erase the other tab's
    // line. The write has to join with what is stored now, and memory takes that line in too.
    store().addItem('warning-signs', 'I go quiet');
    await settle();
    expect(stored().map((item) => item.text)).toEqual([SISTER.text, 'I go quiet']);
    expect(texts()).toEqual([SISTER.text, 'I go quiet']);
  });

  test('a plan that cannot be opened is said so and left aside; the plan written again is kept on its own', async () => {
    // Unlike a plain read error, which leaves isHydrated false, this one counts as a finished
    // read: the plan is shown empty with couldNotOpen set, and new lines can be saved.
    getItem.mockRejectedValueOnce(new app.secure.UnreadableSecureItemError(KEY));
    await store().hydrate();
    expect(store()).toMatchObject({ items: [], couldNotOpen: true, isHydrated: true });
    store().acknowledgeCouldNotOpen();
    store().addItem('what-matters', 'My dog');
    await settle();
    expect(stored().map((item) => item.text)).toEqual(['My dog']);
    expect(store().couldNotOpen).toBe(false);
    expect(app.SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  test('without a secure store the plan is held for the session only: nothing is read or written anywhere', async () => {
    items.set(KEY, JSON.stringify([SIGN]));
    // The plan seeded above stays in the map, so the empty items below show that hydrate didn't
    // look there.
    jest.spyOn(app.secure, 'secureStoreAvailability').mockReturnValue('unavailable');
    await store().hydrate();
    expect(store()).toMatchObject({ items: [], availability: 'unavailable', isHydrated: true });
    expect(store().addItem('what-matters', 'My dog')).toBe(true);
    await settle();
    expect(texts()).toEqual(['My dog']);
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(app.AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('mergeItems (from a backup)', () => {
  test('adds, per section, the lines not already there by id or by their words, while the section has room', async () => {
    const full = Array.from({ length: MAX_ITEMS_PER_SECTION }, (_, i) => line(`f${i}`, 'on-my-own', `thing ${i}`));
    items.set(KEY, JSON.stringify([SIGN, ...full]));
    await store().hydrate();
    // In order: the same id, the same words apart from case and spaces, a new line that is taken,
    // a line for a full section, another that is taken, and a repeat of an id taken just before
    // it. The last shows that incoming lines are also checked against each other.
    store().mergeItems([
      SIGN,
      line('s9', 'warning-signs', '  i stop ANSWERING messages '),
      line('s3', 'warning-signs', 'I sleep all day'),
      line('s4', 'on-my-own', 'no room for this'),
      line('s5', 'what-matters', 'My sister'),
      line('s5', 'what-matters', 'the same id twice'),
    ]);
    await settle();
    expect(texts('warning-signs')).toEqual([SIGN.text, 'I sleep all day']);
    expect(texts('on-my-own')).toHaveLength(MAX_ITEMS_PER_SECTION);
    expect(texts('what-matters')).toEqual(['My sister']);
    expect(stored()).toEqual(store().items);
  });
});

describe('delete-all', () => {
  test('wipe deletes the stored plan and its copy aside; reset empties memory', async () => {
    items.set(KEY, JSON.stringify([SIGN, { broken: true }]));
    await store().hydrate();
    store().addItem('what-matters', 'My dog');
    await settle();
    // Checked before wiping, because the copy's absence afterwards would prove nothing if it had
    // never been made.
    expect(items.has(`${KEY}.unreadable`)).toBe(true);
    await app.safetyPlan.safetyPlanEntry.wipe();
    expect([items.has(KEY), items.has(`${KEY}.unreadable`)]).toEqual([false, false]);
    // wipe clears storage and reset clears memory. isHydrated stays true, so the empty plan counts
    // as read.
    app.safetyPlan.safetyPlanEntry.reset();
    expect(store()).toMatchObject({ items: [], isHydrated: true, couldNotOpen: false });
  });
});
