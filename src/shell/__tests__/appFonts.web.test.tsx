/** @jest-environment jsdom */
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import * as iconFont from '@/ui/iconFont';

import { useAppFonts } from '../appFonts.web';
import { APP_FONTS, ICON_FONT_NAMES } from '../fonts';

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
  // One request per face, so that one failing never keeps the others out.
  await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(Object.keys(APP_FONTS).length));
  expect(result.current).toEqual({ holdStart: false, error: null });
});

// The app is drawn before any face is asked for, so a failure never takes it away.
test.each([
  ['a text face', 'Nunito-Bold', false],
  ['the icon font', ICON_FONT_NAMES[0], true],
])('%s that fails is logged, the app goes on, and the other faces still load', async (_kind, failing, iconFallback) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('font failed');
  const loaded: string[] = [];
  jest.mocked(loadAsync).mockImplementation(async (faces) => {
    const [name] = Object.keys(faces as object);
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

test('an icon font that an icon already asked for, and that fails, still gets the icons their own glyphs', async () => {
  const marked = jest.spyOn(iconFont, 'markIconFontFailed');
  // The icon drew first and declared the face, so the loader finds it and resolves at once;
  // only the page knows that the file never arrived: it has no face to give for it.
  jest.mocked(loadAsync).mockResolvedValue();
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { load: async (font: string) => (font.includes(ICON_FONT_NAMES[0]) ? [] : [{}]) },
  });
  renderHook(() => useAppFonts());
  showFirstScreen();
  await waitFor(() => expect(marked).toHaveBeenCalled());
  delete (document as { fonts?: unknown }).fonts;
  marked.mockRestore();
});
