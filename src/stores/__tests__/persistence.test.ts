/**
 * Every store that keeps a list, under the same failures: nothing the user kept is lost when the
 * start-up read fails once, and nothing stored is touched while the list can't be read at all.
 */
import { dayKey } from '@/content/day';
import { SPARKS } from '@/content/sparks';

import { freshApp, settle, storedList, type FreshApp } from '../__fixtures__/freshApp';

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
const record = (id: string, text: string) => ({ id, text, createdAt: hoursAgo(Number(id.slice(-1)) + 1) });

interface StoreCase {
  name: string;
  platform: 'key-value' | 'secure';
  key: string;
  seed: unknown[];
  hydrate(app: FreshApp): Promise<void>;
  /** The user's change while the list is unread. */
  change(app: FreshApp): void;
  memory(app: FreshApp): readonly unknown[];
  /** What the list holds once the change is joined with what was stored. */
  joined(seedIds: string[], newIds: string[]): string[];
  /** Takes no change before its stored list is read (the circle: its limit needs the count). */
  waitsForRead?: boolean;
}

const idOf = (entry: unknown) => (typeof entry === 'string' ? entry : (entry as { id: string }).id);
const idsOf = (list: readonly unknown[]) => list.map(idOf);

const CASES: StoreCase[] = [
  {
    name: 'small wins',
    platform: 'key-value',
    key: 'small-wins:wins',
    seed: [record('w1', 'I got up'), record('w2', 'I ate'), record('w3', 'I went out')],
    hydrate: (app) => app.wins.useSmallWinsStore.getState().hydrate(),
    change: (app) => app.wins.useSmallWinsStore.getState().addWin('I texted her back'),
    memory: (app) => app.wins.useSmallWinsStore.getState().wins,
    joined: (seed, added) => [...added, ...seed],
  },
  {
    name: 'words',
    platform: 'key-value',
    key: 'words-that-stay:words',
    seed: [{ ...record('d1', 'Breathe.'), tone: 'teal', favorite: true }],
    hydrate: (app) => app.words.useWordsStore.getState().hydrate(),
    change: (app) => app.words.useWordsStore.getState().addWord('Slow is still moving.'),
    memory: (app) => app.words.useWordsStore.getState().words,
    joined: (seed, added) => [...added, ...seed],
  },
  {
    name: 'good things',
    platform: 'key-value',
    key: 'good-things:things',
    seed: [record('g1', 'Warm soup'), record('g2', 'A call')],
    hydrate: (app) => app.goodThings.useGoodThingsStore.getState().hydrate(),
    change: (app) => app.goodThings.useGoodThingsStore.getState().addThing('The sun came out'),
    memory: (app) => app.goodThings.useGoodThingsStore.getState().things,
    joined: (seed, added) => [...added, ...seed],
  },
  {
    name: 'feeling notes',
    platform: 'key-value',
    key: 'feeling-notes:notes',
    seed: [{ id: 'n1', leafId: 'tired', doorId: 'heavy', text: 'after school', createdAt: hoursAgo(30) }],
    hydrate: (app) => app.notes.useFeelingNotesStore.getState().hydrate(),
    change: (app) => app.notes.useFeelingNotesStore.getState().addNote('calm', 'light', 'by the sea'),
    memory: (app) => app.notes.useFeelingNotesStore.getState().notes,
    joined: (seed, added) => [...added, ...seed],
  },
  {
    name: 'done days',
    platform: 'key-value',
    key: 'daily-spark:completedDates',
    seed: ['2026-01-02', '2026-01-03'],
    hydrate: (app) => app.spark.useSparkStore.getState().hydrate(),
    change: (app) => app.spark.useSparkStore.getState().markCompletedToday(),
    memory: (app) => app.spark.useSparkStore.getState().completedDates,
    joined: (seed) => [...seed, dayKey()],
  },
  {
    name: 'spark pool',
    platform: 'key-value',
    key: 'daily-spark:pool',
    seed: SPARKS.slice(0, 3),
    hydrate: (app) => app.spark.useSparkStore.getState().hydrate(),
    change: (app) => app.spark.useSparkStore.getState().setPool(SPARKS.slice(10, 12)),
    memory: (app) => app.spark.useSparkStore.getState().pool,
    // A new pool from the service replaces the stored one whole.
    joined: () => SPARKS.slice(10, 12).map((spark) => spark.id),
  },
  {
    name: 'trusted circle',
    platform: 'secure',
    key: 'trusted-circle',
    seed: [
      { id: 'c1', name: 'Mum', phone: '555 0100', relationship: 'parent' },
      { id: 'c2', name: 'Sam', phone: '555 0101', relationship: 'friend' },
    ],
    hydrate: (app) => app.circle.useTrustedCircleStore.getState().hydrate(),
    change: (app) => app.circle.useTrustedCircleStore.getState().addContact('Ms Lee', '555 0102', 'counselor'),
    memory: (app) => app.circle.useTrustedCircleStore.getState().contacts,
    joined: (seed, added) => [...seed, ...added],
    waitsForRead: true,
  },
  {
    name: 'safety plan',
    platform: 'secure',
    key: 'safety-plan',
    seed: [
      { id: 'p1', section: 'warning-signs', text: 'I stop answering messages', createdAt: hoursAgo(50) },
      { id: 'p2', section: 'what-matters', text: 'My sister', createdAt: hoursAgo(49) },
    ],
    hydrate: (app) => app.safetyPlan.useSafetyPlanStore.getState().hydrate(),
    change: (app) => app.safetyPlan.useSafetyPlanStore.getState().addItem('on-my-own', 'Music, loud'),
    memory: (app) => app.safetyPlan.useSafetyPlanStore.getState().items,
    joined: (seed, added) => [...seed, ...added],
  },
];

/** The platform store under a case: its stored text, and a way to make reads of the key fail. */
function platform(app: FreshApp, storeCase: StoreCase) {
  const secure = storeCase.platform === 'secure';
  const items = secure ? app.SecureStore.__items : app.AsyncStorage.__items;
  const read = secure ? app.SecureStore.getItemAsync : app.AsyncStorage.getItem;
  const write = secure ? app.SecureStore.setItemAsync : app.AsyncStorage.setItem;
  const real = read.getMockImplementation()!;
  return {
    stored: () => items.get(storeCase.key) ?? null,
    /** What a launch would read: the records, or the list's text. */
    storedIds: () => idsOf(secure ? JSON.parse(items.get(storeCase.key)!) : storedList(app, storeCase.key)),
    seed: (text: string) => items.set(storeCase.key, text),
    /** The next `times` reads of the list's key fail; other keys read as usual. */
    failReads(times: number) {
      let left = times;
      read.mockImplementation(async (key: string, ...rest: unknown[]) => {
        if (key === storeCase.key && left > 0) {
          left -= 1;
          throw new Error('storage is busy');
        }
        return real(key, ...rest);
      });
    },
    writesOfKey: () => write.mock.calls.filter(([key]) => key === storeCase.key).length,
  };
}

describe.each(CASES)('$name', (storeCase) => {
  let app: FreshApp;
  let store: ReturnType<typeof platform>;
  const seedText = JSON.stringify(storeCase.seed);
  const seedIds = idsOf(storeCase.seed);

  beforeEach(() => {
    app = freshApp();
    store = platform(app, storeCase);
    store.seed(seedText);
  });

  test('a failed first read, then a change: the stored records and the new one are all kept', async () => {
    store.failReads(1);
    await storeCase.hydrate(app);
    if (storeCase.waitsForRead) {
      storeCase.change(app);
      expect(storeCase.memory(app)).toEqual([]);
      await settle(app);
      // The retry reads the stored list; nothing was written over it.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await settle(app);
      expect(store.stored()).toBe(seedText);
      expect(idsOf(storeCase.memory(app))).toEqual(seedIds);
      return;
    }
    // Shown at once from memory, before anything could be read.
    storeCase.change(app);
    const newIds = idsOf(storeCase.memory(app)).filter((id) => !seedIds.includes(id));
    expect(newIds.length).toBeGreaterThan(0);

    await settle(app);
    const expected = storeCase.joined(seedIds, newIds);
    expect(store.storedIds()).toEqual(expected);
    expect(idsOf(storeCase.memory(app))).toEqual(expected);
    expect(app.saveStatus.useSaveStatus.getState().unsavedKeys).toEqual([]);
  });

  test('a read that keeps failing: nothing stored is changed, the change stays in memory and is shown as unsaved', async () => {
    store.failReads(Infinity);
    await storeCase.hydrate(app);
    storeCase.change(app);
    await settle(app);
    // One more try after the first pause changes nothing either.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await settle(app);

    expect(store.stored()).toBe(seedText);
    expect(store.writesOfKey()).toBe(0);
    expect(app.records.control.writes).toEqual([]);
    if (storeCase.waitsForRead) {
      expect(storeCase.memory(app)).toEqual([]);
      return;
    }
    expect(storeCase.memory(app).length).toBeGreaterThan(0);
    expect(app.saveStatus.useSaveStatus.getState().unsavedKeys).toContain(storeCase.key);
  });
});
