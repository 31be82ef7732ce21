import { act, renderHook } from '@testing-library/react-native';

import { afterFirstScreen, RETRY_MS } from '../afterFirstScreen.web';

// A module the first screen doesn't need: fetched once the page is idle after the first screen, given to
// whoever asks once it is there, and fetched again after a failure.

let mockDrawn: (() => void)[] = [];
jest.mock('../firstScreenDrawn.web', () => ({
  whenFirstScreenIdle: (then: () => void) => {
    mockDrawn.push(then);
    return () => {};
  },
}));

beforeEach(() => {
  mockDrawn = [];
});

test('nothing is fetched before the first screen has drawn; then every reader gets the module', async () => {
  const load = jest.fn(async () => ({ part: 'later' }));
  const useLater = afterFirstScreen(load);
  const first = renderHook(() => useLater());
  const second = renderHook(() => useLater());
  expect(first.result.current).toBeNull();
  expect(load).not.toHaveBeenCalled();
  // Asked to wait once, however many read it.
  expect(mockDrawn).toHaveLength(1);
  await act(async () => mockDrawn[0]());
  expect(load).toHaveBeenCalledTimes(1);
  expect(first.result.current).toEqual({ part: 'later' });
  expect(second.result.current).toEqual({ part: 'later' });
});

test('a fetch that fails is tried again a moment later', async () => {
  jest.useFakeTimers();
  try {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ part: 'later' });
    const useLater = afterFirstScreen(load);
    const reader = renderHook(() => useLater());
    await act(async () => mockDrawn[0]());
    expect(reader.result.current).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    expect(reader.result.current).toEqual({ part: 'later' });
  } finally {
    jest.useRealTimers();
  }
});
