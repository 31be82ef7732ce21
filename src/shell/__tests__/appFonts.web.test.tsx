/** @jest-environment jsdom */
import { renderHook, waitFor } from '@testing-library/react-native';

import * as iconFont from '@/ui/iconFont';
import { loadPageFont } from '@/ui/pageFonts';

import { useAppFonts } from '../appFonts.web';
import { APP_FONTS } from '../fonts';

jest.mock('@/ui/pageFonts', () => ({ loadPageFont: jest.fn() }));

beforeEach(() => {
  jest.mocked(loadPageFont).mockReset();
  document.body.innerHTML = '<div id="root"></div>';
});

const showFirstScreen = () => {
  document.getElementById('root')!.textContent = 'Choose your language';
};

test('never holds the start; fetches the faces only once the first screen is drawn', async () => {
  jest.mocked(loadPageFont).mockResolvedValue();
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toEqual({ holdStart: false, error: null });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(loadPageFont).not.toHaveBeenCalled();

  showFirstScreen();
  // One request per face, so that one failing never keeps the others out.
  await waitFor(() => expect(loadPageFont).toHaveBeenCalledTimes(Object.keys(APP_FONTS).length));
  expect(result.current).toEqual({ holdStart: false, error: null });
});

// The app is drawn before any face is asked for, so a failure never takes it away.
test.each([
  ['a text face', 'Nunito-Bold', false],
  ['the icon font', iconFont.ICON_FONT.name, true],
])('%s that fails is logged, the app goes on, and the other faces still load', async (_kind, failing, iconFallback) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('font failed');
  const loaded: string[] = [];
  jest.mocked(loadPageFont).mockImplementation(async (name) => {
    if (name === failing) throw failure;
    loaded.push(name);
  });
  const { result } = renderHook(() => ({ fonts: useAppFonts(), iconFontFailed: iconFont.useIconFontFailed() }));
  showFirstScreen();
  await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining(failing), failure));
  expect(result.current.fonts).toEqual({ holdStart: false, error: null });
  expect(loaded).toHaveLength(Object.keys(APP_FONTS).length - 1);
  expect(result.current.iconFontFailed).toBe(iconFallback);
  warn.mockRestore();
});
