import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Text } from 'react-native';

import { en, es, switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { colors, lightColors } from '@/theme/palettes';

import { AppErrorBoundary } from '../AppErrorBoundary';

// Fonts load when the test says so, or fail with the error it gives.
let mockSetFonts: (state: [boolean, Error | null]) => void = () => {};
let mockInitialFonts: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => {
  const { useState } = jest.requireActual('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      const [state, setState] = useState(mockInitialFonts);
      mockSetFonts = setState;
      return state;
    },
  };
});
jest.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue('2b1e4c1a-8d2f-4f5e-9a1b-0c3d4e5f6a7b');
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

// The start-up reads are driven by hand here: hydrate resolves only when the test says so.
const mockStartupOrder: string[] = [];
jest.mock('../startupStores', () => ({
  startHydration: () => mockStartupOrder.push('hydrate'),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('../../platform/audioMode', () => ({ setAppAudioMode: () => mockStartupOrder.push('audio-mode') }));

const finishSettings = () => useAppStore.setState({ isHydrated: true });
const finishLock = () => useLockStore.setState({ isHydrated: true });
const finishHydrate = () => {
  finishSettings();
  finishLock();
};
const { RootLayout } = jest.requireActual('../RootLayout') as typeof import('../RootLayout');

function renderApp() {
  return renderRouter(
    {
      _layout: { default: RootLayout, ErrorBoundary: AppErrorBoundary },
      index: () => <Text>entry</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: false });
  useLockStore.setState({ isHydrated: false, lockOn: false, locked: false });
  mockStartupOrder.length = 0;
  jest.clearAllMocks();
});

test.each([
  ['fonts first', ['fonts', 'settings', 'lock']],
  ['settings first', ['settings', 'lock', 'fonts']],
  ['the lock first', ['lock', 'fonts', 'settings']],
])('the splash stays up until fonts, settings and the lock are all in (%s)', (_, steps) => {
  mockInitialFonts = [false, null];
  renderApp();
  expect(mockStartupOrder).toEqual(['hydrate', 'audio-mode']);

  for (const step of steps) {
    expect(screen.queryByText('entry')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    act(() => {
      if (step === 'fonts') mockSetFonts([true, null]);
      else if (step === 'settings') finishSettings();
      else finishLock();
    });
  }
  expect(screen.getByText('entry')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('once ready the splash goes and the app shows, with a device identifier made', async () => {
  mockInitialFonts = [true, null];
  renderApp();
  act(() => finishHydrate());
  expect(await screen.findByText('entry')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(useAppStore.getState().deviceId).toBe('2b1e4c1a-8d2f-4f5e-9a1b-0c3d4e5f6a7b');
});

test.each([
  ['en', en.error],
  ['es', es.error],
] as const)(
  'a font that fails to load shows the error screen in %s, never the error, and Try again recovers',
  async (language, texts) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    switchLanguage(language);
    mockInitialFonts = [false, new Error('font missing')];
    renderApp();
    act(() => finishHydrate());
    expect(await screen.findByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.body)).toBeTruthy();
    expect(screen.queryByText(/font missing/)).toBeNull();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.queryByText('entry')).toBeNull();

    // The fonts come in on the second try.
    mockInitialFonts = [true, null];
    fireEvent.press(screen.getByRole('button', { name: texts.retry }));
    expect(await screen.findByText('entry')).toBeTruthy();
    switchLanguage('en');
  },
);

test('a font that fails once the app is drawn is only logged: the app stays', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockInitialFonts = [true, null];
  renderApp();
  act(() => finishHydrate());
  expect(await screen.findByText('entry')).toBeTruthy();

  const late = new Error('font went away');
  act(() => mockSetFonts([true, late]));
  expect(screen.getByText('entry')).toBeTruthy();
  expect(screen.queryByText(en.error.title)).toBeNull();
  expect(warn).toHaveBeenCalledWith('[fonts] a face failed after start-up; the fallback stands in:', late);
  warn.mockRestore();
});

test('after everything is deleted, a new identifier waits for the next language choice', async () => {
  mockInitialFonts = [true, null];
  renderApp();
  act(() => finishHydrate());
  await screen.findByText('entry');
  act(() => useAppStore.getState().setLanguage('es'));
  expect(useAppStore.getState().deviceId).not.toBeNull();

  act(() => useAppStore.getState().reset());
  expect(useAppStore.getState().deviceId).toBeNull();

  act(() => useAppStore.getState().setLanguage('en'));
  expect(useAppStore.getState().deviceId).toBe('2b1e4c1a-8d2f-4f5e-9a1b-0c3d4e5f6a7b');
});

test('the phone draws its own parts in the app’s appearance, dark from the start, then the stored one', () => {
  const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
  mockInitialFonts = [true, null];
  renderApp();
  expect(setColorScheme).toHaveBeenLastCalledWith('dark');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(colors.bg);

  act(() => {
    useAppStore.setState({ isHydrated: true, appearance: 'light' });
    finishLock();
  });
  expect(setColorScheme).toHaveBeenLastCalledWith('light');
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(lightColors.bg);
  expect(screen.UNSAFE_getByProps({ barStyle: 'dark-content' })).toBeTruthy();

  act(() => useAppStore.setState({ appearance: 'dark' }));
  expect(setColorScheme).toHaveBeenLastCalledWith('dark');
  expect(screen.UNSAFE_getByProps({ barStyle: 'light-content' })).toBeTruthy();
});
