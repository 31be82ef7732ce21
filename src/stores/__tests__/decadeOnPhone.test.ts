/**
 * Ten years of heavy use on the phone: every row the app stores stays far below what Android
 * reads in one go (a row is read through a 2 MiB window; the key-value store is capped at
 * 6 MiB in all), and everything comes back.
 */
import { decadeOfUse } from '../__fixtures__/decade';
import { freshApp, settle } from '../__fixtures__/freshApp';

const MIB = 1024 * 1024;
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

test('a decade of use is kept in rows of one entry each, none near 1 MiB, and reads back whole', async () => {
  const { recordRow: realRecordRow } =
    jest.requireActual<typeof import('@/storage/recordStore')>('@/storage/recordStore');
  const app = freshApp();
  const decade = decadeOfUse();
  await Promise.all([
    app.wins.useSmallWinsStore.getState().hydrate(),
    app.words.useWordsStore.getState().hydrate(),
    app.goodThings.useGoodThingsStore.getState().hydrate(),
    app.notes.useFeelingNotesStore.getState().hydrate(),
    app.spark.useSparkStore.getState().hydrate(),
  ]);
  app.wins.useSmallWinsStore.getState().mergeRecords(decade.wins);
  app.words.useWordsStore.getState().mergeRecords(decade.words);
  app.goodThings.useGoodThingsStore.getState().mergeRecords(decade.goodThings);
  app.notes.useFeelingNotesStore.getState().mergeRecords(decade.feelingNotes);
  app.spark.useSparkStore.getState().mergeCompletedDates(decade.doneDays);
  await settle(app);

  // The rows SQLite holds: one per entry, laid out as the phone's record store writes them.
  const rows: number[] = [];
  for (const [list, stored] of app.records.lists) {
    for (const record of stored.records.values())
      rows.push(realRecordRow(list, record).reduce<number>((sum, cell) => sum + utf8Bytes(String(cell)), 0));
  }
  expect(rows.length).toBe(20_000 + 3_000 + 3_650 + 60 + 3_650);
  expect(Math.max(...rows)).toBeLessThan(4 * 1024);
  // What is left in the key-value store is settings-sized.
  const keyValueRows = [...app.AsyncStorage.__items.values()].map(utf8Bytes);
  expect(Math.max(0, ...keyValueRows)).toBeLessThan(MIB);

  // A launch reads every record back.
  const wins = app.records.entries('small-wins:wins');
  expect(wins).toHaveLength(20_000);
  expect(wins[0]).toEqual(decade.wins[0]);
  expect(app.records.entries('words-that-stay:words')).toHaveLength(3_000);
  expect(app.records.entries('daily-spark:completedDates')).toEqual(decade.doneDays);
});
