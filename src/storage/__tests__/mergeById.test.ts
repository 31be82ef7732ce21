import { mergeById } from '../persistedList';

type Record = { id: string; createdAt: string };
const win = (id: string, createdAt: string): Record => ({ id, createdAt });
const idOf = (record: Record) => record.id;
const timeOf = (record: Record) => Date.parse(record.createdAt);

describe('mergeById', () => {
  const here = [win('h2', '2026-06-10T12:00:00.000Z'), win('h1', '2026-06-08T12:00:00.000Z')];

  test('joined into an empty list, a list comes back exactly, even out of time order', () => {
    const odd = [win('b', '2026-01-01T00:00:00.000Z'), win('a', '2026-06-01T00:00:00.000Z')];
    expect(mergeById([], odd, idOf, timeOf)).toEqual(odd);
  });

  test('new records go in by their time; records already here are neither doubled nor moved', () => {
    const incoming = [
      win('f3', '2026-06-11T00:00:00.000Z'),
      win('h2', '2026-06-10T12:00:00.000Z'),
      win('f2', '2026-06-09T00:00:00.000Z'),
      win('f1', '2026-06-01T00:00:00.000Z'),
    ];
    expect(mergeById(here, incoming, idOf, timeOf).map((r) => r.id)).toEqual(['f3', 'h2', 'f2', 'h1', 'f1']);
  });
});

test('without times, records from elsewhere go at the back, each id once', () => {
  expect(mergeById(['2026-06-09'], ['2026-06-08', '2026-06-09', '2026-06-08'], (day) => day)).toEqual([
    '2026-06-09',
    '2026-06-08',
  ]);
});
