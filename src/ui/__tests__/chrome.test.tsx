import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { colors, lightColors } from '@/theme';

import { AppChrome } from '../AppChrome';
import { CrisisButton } from '../CrisisButton';
import { markIconFontFailed } from '../iconFont';
import { LangToggle } from '../LangToggle';
import { ThemeToggle } from '../ThemeToggle';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// The icon font loads asynchronously; a plain stand-in keeps renders synchronous.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// Glyphs are decorative, hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

beforeEach(() => {
  mockPush.mockClear();
  act(() => {
    useAppStore.setState({ ...APP_DEFAULTS });
    switchLanguage('en');
  });
});

function styleOf(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
}

describe('LangToggle', () => {
  test.each([
    ['es', { left: '50%', right: 3 }, 'ES', 'EN'],
    ['en', { left: 3, right: '50%' }, 'EN', 'ES'],
    // anything but Spanish puts the thumb on the left
    ['fr', { left: 3, right: '50%' }, 'EN', 'ES'],
  ])('language %p: thumb at %p, %s in onAccent', (language, thumb, current, other) => {
    act(() => useAppStore.setState({ language: language as never, languageSet: true }));
    render(<LangToggle />);
    expect(styleOf(screen.getByTestId('lang-thumb'))).toMatchObject({ ...thumb, top: 3, bottom: 3 });
    expect(styleOf(screen.getByText(current)).color).toBe(colors.onAccent);
    expect(styleOf(screen.getByText(other)).color).toBe(colors.textMuted);
  });

  test('the pill is inset 3 all round; each segment 5 above and below and 11 at the sides', () => {
    render(<LangToggle />);
    expect(styleOf(screen.getByTestId('lang-toggle'))).toMatchObject({ padding: 3 });
    for (const name of ['EN, English', 'ES, Español']) {
      expect(styleOf(screen.getByRole('button', { name }))).toMatchObject({
        paddingVertical: 5,
        paddingHorizontal: 11,
      });
    }
  });

  test('pressing "EN" while English is current still marks the language as chosen and stores it', async () => {
    await AsyncStorage.clear();
    render(<LangToggle />);
    fireEvent.press(screen.getByRole('button', { name: 'EN, English' }));
    expect(useAppStore.getState()).toMatchObject({ language: 'en', languageSet: true });
    await act(async () => {});
    expect(await AsyncStorage.getItem('app-store:language')).toBe('en');
    expect(await AsyncStorage.getItem('app-store:languageSet')).toBe('true');
  });

  test('pressing "ES" moves the thumb to the right half at once', () => {
    render(<LangToggle />);
    fireEvent.press(screen.getByRole('button', { name: 'ES, Español' }));
    expect(useAppStore.getState().language).toBe('es');
    expect(styleOf(screen.getByTestId('lang-thumb')).left).toBe('50%');
  });
});

describe('ThemeToggle', () => {
  test('light shows the sun; a press switches to dark and shows the moon', () => {
    act(() => useAppStore.setState({ appearance: 'light' }));
    render(<ThemeToggle />);
    const toggle = screen.getByRole('button', { name: 'Theme' });
    expect(screen.getByTestId('glyph-sun', HIDDEN)).toBeTruthy();
    expect(styleOf(toggle).backgroundColor).toBe(`${lightColors.surface2}cc`);

    fireEvent.press(toggle);
    expect(useAppStore.getState().appearance).toBe('dark');
    expect(screen.getByTestId('glyph-moon', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('glyph-sun', HIDDEN)).toBeNull();
    expect(styleOf(toggle).backgroundColor).toBe(`${colors.surface2}cc`);
  });

  test('dark shows the moon; a press switches to light', () => {
    render(<ThemeToggle />);
    expect(screen.getByTestId('glyph-moon', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Theme' }));
    expect(useAppStore.getState().appearance).toBe('light');
    expect(screen.getByTestId('glyph-sun', HIDDEN)).toBeTruthy();
  });
});

describe('AppChrome', () => {
  test('shows the wordmark and all three controls by default', () => {
    render(<AppChrome />);
    expect(screen.getByText('Tamsel')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'EN, English' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Theme' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
  });

  test("the wordmark's dot sits 7 from the name", () => {
    render(<AppChrome showToggles={false} />);
    expect(styleOf(screen.getByTestId('wordmark'))).toMatchObject({ gap: 7 });
  });

  test('without toggles it is only the wordmark', () => {
    render(<AppChrome showToggles={false} />);
    expect(screen.getByText('Tamsel')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('the gear pushes Settings', () => {
    render(<AppChrome />);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockPush).toHaveBeenCalledWith('/settings');
  });

  test('without its icon font the gear draws its own glyph and still opens Settings', () => {
    render(<AppChrome />);
    expect(screen.queryByTestId('gear-fallback', HIDDEN)).toBeNull();
    act(() => markIconFontFailed());
    expect(screen.getByTestId('gear-fallback', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(mockPush).toHaveBeenCalledWith('/settings');
  });
});

describe('CrisisButton', () => {
  test('pushes the crisis page and is labelled with its text', () => {
    render(<CrisisButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Always here' }));
    expect(mockPush).toHaveBeenCalledWith('/crisis');
  });

  test('is drawn in the safety colour of the active palette', () => {
    act(() => useAppStore.setState({ appearance: 'light' }));
    render(<CrisisButton />);
    expect(styleOf(screen.getByText('Always here')).color).toBe(lightColors.safety);
  });
});
