import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import { useSparkStore } from '@/stores/sparkStore';

import { queryClient } from '../../content/contentCache';
import { sparksFromResponse } from '../../content/sparkQuery';
import { SPARKS } from '../../content/sparks';
import { ContentSync } from '../ContentSync';

// The local content service's sample list, trimmed to the three picture cases.
const SERVICE_ITEMS = [
  { id: 'svc-1', theme: 'notice', promptEn: 'Look.', promptEs: 'Mira.', imageUrl: 'http://x/img/a.png', extra: 1 },
  { id: 'svc-2', theme: 'hold', promptEn: 'Hold.', promptEs: 'Guarda.' },
  { id: 'svc-3', theme: 'rest', promptEn: 'Rest.', promptEs: 'Descansa.', imageUrl: null },
];
const MAPPED = [
  { id: 'svc-1', theme: 'notice', promptEn: 'Look.', promptEs: 'Mira.', imageUrl: 'http://x/img/a.png' },
  { id: 'svc-2', theme: 'hold', promptEn: 'Hold.', promptEs: 'Guarda.', imageUrl: null },
  { id: 'svc-3', theme: 'rest', promptEn: 'Rest.', promptEs: 'Descansa.', imageUrl: null },
];

describe('sparksFromResponse', () => {
  test('maps every item in order, with a missing or null picture as null and an empty one kept', () => {
    expect(sparksFromResponse({ sparks: SERVICE_ITEMS })).toEqual(MAPPED);
    const [first] = sparksFromResponse({ sparks: [{ ...SERVICE_ITEMS[0], imageUrl: '' }] })!;
    expect(first.imageUrl).toBe('');
    expect(Object.keys(first)).toEqual(['id', 'theme', 'promptEn', 'promptEs', 'imageUrl']);
  });

  test.each([
    ['no value (empty body)', undefined],
    ['null', null],
    ['no "sparks" field', { items: [] }],
    ['an empty list', { sparks: [] }],
    ['a list that is not a list', { sparks: 'nope' }],
    ['a list of junk only', { sparks: [null, 4] }],
    ['records without any prompt text', { sparks: [{ id: 'a' }, { id: 'b', promptEn: '  ', promptEs: 7 }] }],
  ])('%s gives nothing to use', (_name, data) => {
    expect(sparksFromResponse(data)).toBeNull();
  });
});

describe('ContentSync', () => {
  const fetchMock = jest.fn();

  function answer(status: number, body: string) {
    fetchMock.mockResolvedValueOnce({ status, text: async () => body });
  }

  function renderSync() {
    return render(<ContentSync />);
  }

  beforeEach(async () => {
    // The app's own cache, emptied between tests and retrying at once.
    queryClient.clear();
    queryClient.setDefaultOptions({ queries: { ...queryClient.getDefaultOptions().queries, retryDelay: 0 } });
    await AsyncStorage.clear();
    useSparkStore.setState({ pool: SPARKS, completedDates: [], isHydrated: true });
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest.clearAllMocks();
  });

  test('the service’s list replaces the pool and is stored under daily-spark:pool', async () => {
    answer(200, JSON.stringify({ sparks: SERVICE_ITEMS }));
    renderSync();
    await waitFor(() => expect(useSparkStore.getState().pool).toEqual(MAPPED), { timeout: 5000 });
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/sparks$/);
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
    // The write starts after the pool changes in memory; on a busy machine it lands a little later.
    await waitFor(async () => expect(await AsyncStorage.getItem('daily-spark:pool')).toBe(JSON.stringify(MAPPED)));
  });

  test.each([
    ['an empty list', JSON.stringify({ sparks: [] })],
    ['an empty body', ''],
    ['no list', JSON.stringify({ items: [] })],
  ])('%s leaves the pool alone and writes nothing', async (_name, body) => {
    answer(200, body);
    renderSync();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1), { timeout: 5000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(useSparkStore.getState().pool).toBe(SPARKS);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  test('a failing service is asked twice in all, then the pool stays', async () => {
    answer(500, '');
    answer(500, '');
    renderSync();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2), { timeout: 5000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(useSparkStore.getState().pool).toBe(SPARKS);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });
});
