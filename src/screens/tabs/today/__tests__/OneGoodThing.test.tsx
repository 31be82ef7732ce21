import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { switchLanguage } from '@/i18n';
import { fakeClockOnly } from '@/stores/__fixtures__/fakeClock';
import { keptOnDevice } from '@/stores/__fixtures__/keptOnDevice';
import { useAppStore } from '@/stores/appStore';
import { useGoodThingsStore, type GoodThing } from '@/stores/goodThingsStore';

import { resetAppSettings } from '../../../../../jest/appSettings';
import { OneGoodThing } from '../OneGoodThing';

// Thursday 18 December 2025, 20:00 local time.
const NOW = new Date(2025, 11, 18, 20, 0);

/** A thing kept `daysAgo` days before NOW, at 09:00 local time. */
function thing(id: string, daysAgo: number): GoodThing {
  const date = new Date(2025, 11, 18 - daysAgo, 9, 0);
  return { id, text: `good ${id}`, createdAt: date.toISOString() };
}

const bubbles = () => screen.queryAllByTestId(/^good-bubble-/);
const field = () => screen.getByLabelText('What was one good thing today?');

beforeEach(async () => {
  fakeClockOnly(NOW);
  await AsyncStorage.clear();
  jest.clearAllMocks();
  resetAppSettings();
  await act(() => keptOnDevice({ goodThings: [] }));
});

afterEach(() => {
  jest.useRealTimers();
});

test('keeping a thing: a success haptic, the thing in front, the field emptied and the kept line', () => {
  render(<OneGoodThing />);
  expect(screen.getByText('One good thing')).toBeTruthy();
  expect(field().props.placeholder).toBe('Even something tiny counts.');
  // The field takes 140 characters and refuses the 141st.
  expect(field().props.maxLength).toBe(140);
  expect(field().props.multiline).toBe(true);

  fireEvent.changeText(field(), '   ');
  expect(screen.queryByRole('button', { name: 'Keep it' })).toBeNull();

  fireEvent.changeText(field(), '  The bus driver waited for me ');
  fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));

  expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
  expect(useGoodThingsStore.getState().things.map((t) => t.text)).toEqual(['The bus driver waited for me']);
  expect(screen.getByTestId('good-today').props.children).toBe('The bus driver waited for me');
  expect(screen.getByText('Kept. It stays with you.')).toBeTruthy();
  // Nothing more can be typed today.
  expect(screen.queryByLabelText('What was one good thing today?')).toBeNull();
});

test('with eight things, one of them today’s, the row shows the six newest of the other seven', () => {
  const things = [thing('today', 0), ...[1, 2, 3, 4, 5, 6, 7].map((d) => thing(`d${d}`, d))];
  act(() => useGoodThingsStore.setState({ things }));
  render(<OneGoodThing />);
  expect(screen.getByTestId('good-today').props.children).toBe('good today');
  expect(screen.getByText("The good that's been adding up — tap one")).toBeTruthy();
  expect(bubbles().map((b) => b.props.accessibilityLabel)).toEqual([
    'good d1',
    'good d2',
    'good d3',
    'good d4',
    'good d5',
    'good d6',
  ]);
  // Index 0 is the newest: the smallest bubble.
  expect(screen.getByTestId('good-bubble-0')).toHaveStyle({ width: 40 });
  expect(screen.getByTestId('good-bubble-2')).toHaveStyle({ width: 54 });
});

test('no earlier things: no row and no caption', () => {
  render(<OneGoodThing />);
  expect(bubbles()).toHaveLength(0);
  expect(screen.queryByText(/adding up/)).toBeNull();
});

test('a bubble opens its thing with the date; tapping it again closes, tapping another switches', () => {
  act(() => useGoodThingsStore.setState({ things: [thing('a', 1), thing('b', 3)] }));
  render(<OneGoodThing />);
  const first = () => screen.getByRole('button', { name: 'good a' });
  const second = () => screen.getByRole('button', { name: 'good b' });

  fireEvent.press(first());
  expect(screen.getByTestId('good-open')).toHaveTextContent('good aWednesday, Dec 17');
  expect(first().props.accessibilityState).toEqual({ expanded: true });

  fireEvent.press(second());
  expect(screen.getByTestId('good-open')).toHaveTextContent('good bMonday, Dec 15');
  expect(first().props.accessibilityState).toEqual({ expanded: false });

  fireEvent.press(second());
  expect(screen.queryByTestId('good-open')).toBeNull();
});

test('the open box’s date follows the app’s language', () => {
  act(() => {
    useAppStore.setState({ language: 'es', languageSet: true });
    switchLanguage('es');
    useGoodThingsStore.setState({ things: [thing('a', 1)] });
  });
  render(<OneGoodThing />);
  fireEvent.press(screen.getByRole('button', { name: 'good a' }));
  expect(screen.getByTestId('good-open')).toHaveTextContent(/miércoles.*17.*dic/);
});

test('a thing kept at 23:59 is today’s until midnight; the next day the prompt is back and it is the first bubble', () => {
  jest.setSystemTime(new Date(2025, 11, 18, 23, 59));
  act(() => useGoodThingsStore.getState().addThing('Late tea'));

  jest.setSystemTime(new Date(2025, 11, 18, 23, 59, 59));
  const before = render(<OneGoodThing />);
  expect(screen.getByTestId('good-today').props.children).toBe('Late tea');
  before.unmount();

  jest.setSystemTime(new Date(2025, 11, 19, 18, 0));
  render(<OneGoodThing />);
  expect(field()).toBeTruthy();
  expect(screen.getByTestId('good-bubble-0').props.accessibilityLabel).toBe('Late tea');
});

test('drawn before the stored list was read, the card reads it itself', async () => {
  const stored = [thing('old', 2)];
  await AsyncStorage.setItem('good-things:things', JSON.stringify(stored));
  act(() => useGoodThingsStore.setState({ things: [], isHydrated: false }));
  render(<OneGoodThing />);
  await act(async () => {});
  expect(useGoodThingsStore.getState().isHydrated).toBe(true);
  expect(screen.getByRole('button', { name: 'good old' })).toBeTruthy();
});

test('a failed haptic does not stop the thing from being kept', () => {
  (Haptics.notificationAsync as jest.Mock).mockRejectedValueOnce(new Error('no engine'));
  render(<OneGoodThing />);
  fireEvent.changeText(field(), 'Sunlight');
  fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
  expect(useGoodThingsStore.getState().things.map((t) => t.text)).toEqual(['Sunlight']);
});
