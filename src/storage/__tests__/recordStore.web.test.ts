/** @jest-environment node */
import 'fake-indexeddb/auto';

import { ListChangedElsewhere } from '../persistedList';
import { recordStore } from '../recordStore.web';

const row = (id: string, position: number) => ({ id, position, value: { id, text: `win ${id}` } });

test('records come back by position; a write puts and deletes in one go and bumps the revision', async () => {
  const first = await recordStore.write('wins', 0, { put: [row('b', 1), row('a', 0), row('c', 2)], remove: [] });
  const second = await recordStore.write('wins', first, { put: [row('z', -1)], remove: ['b'] });
  const read = await recordStore.read('wins', null);
  expect(read).toEqual({ revision: second, records: [row('z', -1), row('a', 0), row('c', 2)] });
  // Nothing changed since: no records are read at all.
  expect(await recordStore.read('wins', second)).toBe('unchanged');
  // Another list is its own.
  expect(await recordStore.read('words', null)).toEqual({ revision: 0, records: [] });
});

test('a write on an old revision changes nothing and says the list changed elsewhere', async () => {
  const snapshot = await recordStore.read('notes', null);
  if (snapshot === 'unchanged') throw new Error('unexpected');
  await recordStore.write('notes', snapshot.revision, { put: [row('mine', 0)], remove: [] });
  await expect(
    recordStore.write('notes', snapshot.revision, { put: [row('stale', 1)], remove: [] }),
  ).rejects.toBeInstanceOf(ListChangedElsewhere);
  const read = await recordStore.read('notes', null);
  expect(read !== 'unchanged' && read.records.map((r) => r.id)).toEqual(['mine']);
});

test('clear deletes every record of that list only', async () => {
  await recordStore.write('things', 0, { put: [row('t', 0)], remove: [] });
  await recordStore.write('days', 0, { put: [row('2026-01-01', 0)], remove: [] });
  await recordStore.clear('things');
  const things = await recordStore.read('things', null);
  const days = await recordStore.read('days', null);
  expect(things !== 'unchanged' && things.records).toEqual([]);
  expect(days !== 'unchanged' && days.records.map((r) => r.id)).toEqual(['2026-01-01']);
});
