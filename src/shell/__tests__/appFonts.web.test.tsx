/** @jest-environment jsdom */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useAppFonts } from '../appFonts.web';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

beforeEach(() => {
  jest.mocked(loadAsync).mockReset();
  document.body.innerHTML = '<div id="root"></div>';
});

const showFirstScreen = () => {
  document.getElementById('root')!.textContent = 'Choose your language';
};

test('never holds the start; fetches the faces only once the first screen is drawn', async () => {
  jest.mocked(loadAsync).mockResolvedValue();
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual({ holdStart: false, error: null });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(loadAsync).not.toHaveBeenCalled();

  showFirstScreen();
  await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(1));
  expect(result.current).toEqual({ holdStart: false, error: null });
});

test('a face that fails to load is reported, for the error screen', async () => {
  const failure = new Error('font failed');
  jest.mocked(loadAsync).mockRejectedValue(failure);
  const { result } = renderHook(() => useAppFonts());
  showFirstScreen();
  await waitFor(() => expect(result.current.error).toBe(failure));
  expect(result.current.holdStart).toBe(false);
});
