import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/AppStore';
import { useSmallWinsStore, type Win } from '@/stores/SmallWinsStore';

import { SmallWinsScreen } from '../SmallWinsScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

const PLACEHOLDER = 'I got up. I texted her back. I went outside.';

function wins(count: number): Win[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `w${i}`,
    text: `Win ${count - i}`,
    createdAt: new Date(Date.now() - i * 3_600_000).toISOString(),
  }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  act(() => {
    useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true });
    useSmallWinsStore.setState({ wins: [], isHydrated: true });
    switchLanguage('en');
  });
});

test('the add button shows only for text with something besides blanks; Return and the button add it trimmed', () => {
  render(<SmallWinsScreen />);
  expect(screen.getByText("Every small thing counts. Add the first one when you're ready.")).toBeTruthy();
  const input = screen.getByPlaceholderText(PLACEHOLDER);

  fireEvent.changeText(input, '   ');
  expect(screen.queryByRole('button', { name: 'Add a light' })).toBeNull();
  fireEvent(input, 'submitEditing');
  expect(useSmallWinsStore.getState().wins).toEqual([]);

  fireEvent.changeText(input, '  I got up ');
  fireEvent.press(screen.getByRole('button', { name: 'Add a light' }));
  expect(useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['I got up']);
  expect(input.props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Add a light' })).toBeNull();

  fireEvent.changeText(input, 'I went outside');
  fireEvent(input, 'submitEditing');
  expect(useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['I went outside', 'I got up']);
  expect(screen.getByTestId('wins-count')).toHaveTextContent('2');
  expect(screen.getByText('I went outside')).toBeTruthy();
});

test('81 wins: the number reads 81 and only the newest 80 get a light', () => {
  act(() => useSmallWinsStore.setState({ wins: wins(81) }));
  render(<SmallWinsScreen />);
  expect(screen.getByTestId('wins-count')).toHaveTextContent('81');
  expect(screen.getAllByTestId('win-light', { includeHiddenElements: true })).toHaveLength(80);
});

test('no lights without wins, and the delete button removes at once', () => {
  render(<SmallWinsScreen />);
  expect(screen.queryAllByTestId('win-light', { includeHiddenElements: true })).toHaveLength(0);

  act(() => useSmallWinsStore.setState({ wins: wins(2) }));
  const [newest] = screen.getAllByRole('button', { name: 'Delete' });
  fireEvent.press(newest);
  expect(useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['Win 1']);
  expect(screen.getByTestId('wins-count')).toHaveTextContent('1');
  expect(screen.getAllByTestId('win-light', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.queryByText('Win 2')).toBeNull();
});

test('ages follow the app language', () => {
  act(() => useSmallWinsStore.setState({ wins: wins(1) }));
  render(<SmallWinsScreen />);
  expect(screen.getByText('now')).toBeTruthy();
  act(() => {
    useAppStore.setState({ language: 'es' });
    switchLanguage('es');
  });
  expect(screen.getByText('ahora')).toBeTruthy();
  expect(screen.getByText('luces')).toBeTruthy();
});
