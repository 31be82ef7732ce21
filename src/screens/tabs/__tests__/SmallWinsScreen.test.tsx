/*
 * Drives the whole Small Wins screen through its input, buttons and store, then checks the rows,
 * count, lights and announcements. Navigation, icons, announcements, list measuring and the
 * foreground signal are mocked, while the store and the list do their real work. Each test starts
 * from an empty list and fills the store before or after drawing the screen. Because the list, the
 * count and the lights catch up on later frames, tests call settle or waitFor before reading them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { switchLanguage } from '@/i18n';
import { announce } from '@/platform/announce';
import { keptOnDevice } from '@/stores/__fixtures__/keptOnDevice';
import { useAppStore } from '@/stores/appStore';
import { useSmallWinsStore, type Win } from '@/stores/smallWinsStore';

import { resetAppSettings } from '../../../../jest/appSettings';
import { SmallWinsScreen } from '../SmallWinsScreen';

// Only useRouter with push exists here; a component on this screen that uses anything else from
// expo-router needs it added.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@/platform/announce', () => ({ announce: jest.fn(), clearAnnouncement: jest.fn() }));
// Counts the drawings of the parts an add must leave alone (they draw as they always do).
const mockDrawn = { chrome: 0, crisis: 0 };
// The wrapper calls the real component as a function, so its hooks run as the wrapper's own and
// each draw adds one. Jest lifts these factories above the imports and lets them refer to outside
// variables only if their names start with "mock", so mockDrawn must keep that prefix.
jest.mock('@/ui/AppChrome', () => {
  const { AppChrome } = jest.requireActual('@/ui/AppChrome');
  return { AppChrome: (props: object) => (mockDrawn.chrome++, AppChrome(props)) };
});
// This button sits inside the list's header, so its counter shows whether an add redrew that
// header.
jest.mock('@/ui/CrisisButton', () => {
  const { CrisisButton } = jest.requireActual('@/ui/CrisisButton');
  return { CrisisButton: (props: object) => (mockDrawn.crisis++, CrisisButton(props)) };
});

// The test renderer measures nothing; give the list a phone-sized window and cards a size, as
// FlashList's own jest setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // At 60 high, about 14 cards fill the 844 window, so a long list draws only some of its rows.
  // Tests with many wins therefore rely on the count and the lights.
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 60 }),
}));

// Coming back to the foreground, driven by the test.
jest.mock('@/platform/onForeground');
const wake = () => act(() => (jest.requireMock('@/platform/onForeground') as { wake(): void }).wake());

const PLACEHOLDER = 'I got up. I texted her back. I went outside.';

/**
 * Newest first, an hour apart: wins(3) gives w0 "Win 3" now, w1 "Win 2" an hour ago and w2 "Win 1"
 * two hours ago. It reads Date.now when called, so a replaced clock must be in place first.
 */
function wins(count: number): Win[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `w${i}`,
    text: `Win ${count - i}`,
    createdAt: new Date(Date.now() - i * 3_600_000).toISOString(),
  }));
}

/** FlashList lays itself out again on the next animation frame; let that happen inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

async function renderWins() {
  render(<SmallWinsScreen />);
  await settle();
}

// The store outlives each test, so clearing the storage isn't enough: the wins in memory are
// emptied too.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetAppSettings();
  await act(() => keptOnDevice({ wins: [] }));
});

test('the add button shows only for text with something besides blanks; Return and the button add it trimmed', async () => {
  await renderWins();
  expect(screen.getByText("Every small thing counts. Add the first one when you're ready.")).toBeTruthy();
  const input = screen.getByPlaceholderText(PLACEHOLDER);

  // Blank text meets two guards: the button isn't drawn, and addDraft returns early when Return is
  // pressed.
  fireEvent.changeText(input, '   ');
  expect(screen.queryByRole('button', { name: 'Add a light' })).toBeNull();
  fireEvent(input, 'submitEditing');
  expect(useSmallWinsStore.getState().wins).toEqual([]);

  // addDraft passes the text on as typed, so the trimmed result below shows that the store does
  // the trimming.
  fireEvent.changeText(input, '  I got up ');
  fireEvent.press(screen.getByRole('button', { name: 'Add a light' }));
  await settle();
  expect(useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['I got up']);
  expect(input.props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Add a light' })).toBeNull();

  fireEvent.changeText(input, 'I went outside');
  fireEvent(input, 'submitEditing');
  await settle();
  expect(useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['I went outside', 'I got up']);
  expect(screen.getByTestId('wins-count')).toHaveTextContent('2');
  await waitFor(() => expect(screen.getByText('I went outside')).toBeTruthy());
});

test('81 wins: the number reads 81 and only the newest 80 get a light', async () => {
  await act(() => keptOnDevice({ wins: wins(81) }));
  await renderWins();
  expect(screen.getByTestId('wins-count')).toHaveTextContent('81');
  // The lights are hidden from accessibility, so queries for them need includeHiddenElements.
  // Their number is min(81, 80) = 80, while the count uses the full length.
  expect(screen.getAllByTestId('win-light', { includeHiddenElements: true })).toHaveLength(80);
});

test('no lights without wins, and the delete button removes at once', async () => {
  await renderWins();
  expect(screen.queryAllByTestId('win-light', { includeHiddenElements: true })).toHaveLength(0);

  // The store is filled after the screen is up, so this also covers going from the empty text to
  // rows.
  await act(() => keptOnDevice({ wins: wins(2) }));
  // Each button names its own win, so a screen reader can tell them apart.
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Delete: / })).toHaveLength(2));
  fireEvent.press(screen.getByRole('button', { name: 'Delete: Win 2' }));
  await settle();
  expect(useSmallWinsStore.getState().wins.map((w) => w.text)).toEqual(['Win 1']);
  expect(screen.getByTestId('wins-count')).toHaveTextContent('1');
  // The label follows the count: one win left reads "light", not "lights".
  expect(screen.getByText('light')).toBeTruthy();
  expect(screen.getAllByTestId('win-light', { includeHiddenElements: true })).toHaveLength(1);
  await waitFor(() => expect(screen.queryByText('Win 2')).toBeNull());
});

test('the lights sit 7 apart', async () => {
  await act(() => keptOnDevice({ wins: wins(2) }));
  await renderWins();
  expect(StyleSheet.flatten(screen.getByTestId('wins-lights', { includeHiddenElements: true }).props.style).gap).toBe(
    7,
  );
});

// The win itself doesn't change here. The row is drawn again because the list's extraData contains
// the language.
test('ages follow the app language', async () => {
  await act(() => keptOnDevice({ wins: wins(1) }));
  await renderWins();
  await waitFor(() => expect(screen.getByText('now')).toBeTruthy());
  act(() => {
    useAppStore.setState({ language: 'es' });
    switchLanguage('es');
  });
  await waitFor(() => expect(screen.getByText('ahora')).toBeTruthy());
  expect(screen.getByText('luz')).toBeTruthy();
});

test('ages catch up when the app comes back to the foreground', async () => {
  // Replacing Date.now alone leaves the timers real, so the setTimeout in settle still fires. The
  // finally block puts it back even when a check fails.
  const realNow = Date.now;
  try {
    // Months count from 0, so 11 is December. Nine hours after 23:00 is 08:00 the next day, so the
    // wake also crosses midnight.
    let clock = new Date(2025, 11, 18, 23, 0).getTime();
    Date.now = () => clock;
    act(() => useSmallWinsStore.setState({ wins: wins(1) }));
    await renderWins();
    await waitFor(() => expect(screen.getByText('now')).toBeTruthy());

    // Nine hours asleep: nothing redraws by itself, the wake does.
    clock += 9 * 3_600_000;
    await settle();
    expect(screen.getByText('now')).toBeTruthy();
    wake();
    await waitFor(() => expect(screen.getByText('9h')).toBeTruthy());
  } finally {
    Date.now = realNow;
  }
});

// The number is the count before the add: 11 becomes "12 lights", and 0 becomes the singular "1
// light". The blanks typed around the text must not be heard, since the sentence takes the text
// from the stored win.
test.each([
  ['en', 11, 'I went outside', 'Added. 12 lights. I went outside'],
  ['en', 0, 'I got up', 'Added. 1 light. I got up'],
  ['es', 0, 'Me levanté', 'Agregada. 1 luz. Me levanté'],
  ['es', 4, 'Salí', 'Agregada. 5 luces. Salí'],
] as const)(
  'in %s, adding to %i wins announces the new count and the new win after the frame',
  async (lang, before, text, heard) => {
    act(() => {
      useAppStore.setState({ language: lang });
      switchLanguage(lang);
    });
    await act(() => keptOnDevice({ wins: wins(before) }));
    await renderWins();
    // The mock is shared by all the tests, so earlier calls are dropped before checking that the
    // press itself announces nothing.
    (announce as jest.Mock).mockClear();
    fireEvent.changeText(screen.getByTestId('win-input'), `  ${text} `);
    fireEvent(screen.getByTestId('win-input'), 'submitEditing');
    // Said once the frame with the new card is drawn, not in the press itself.
    expect(announce).not.toHaveBeenCalled();
    await settle();
    expect(announce).toHaveBeenCalledWith(heard);
  },
);

test('typing and adding wins redraw the list, the count and the lights, never the page header or the crisis button', async () => {
  await act(() => keptOnDevice({ wins: wins(30) }));
  await renderWins();
  // The first drawing counts too, so the counters start again once the screen has settled.
  mockDrawn.chrome = 0;
  mockDrawn.crisis = 0;

  const input = screen.getByPlaceholderText(PLACEHOLDER);
  // Three adds run with no settle between them, and the count and lights catch up afterwards: 30 +
  // 3 = 33.
  for (const text of ['I got up', 'I ate something warm', 'I went outside']) {
    fireEvent.changeText(input, text);
    fireEvent(input, 'submitEditing');
  }
  await settle();

  expect(screen.getByTestId('wins-count')).toHaveTextContent('33');
  expect(screen.getAllByTestId('win-light', { includeHiddenElements: true })).toHaveLength(33);
  expect(screen.getByText('I went outside')).toBeTruthy();
  // Both stay at 0 because the chrome is one constant element and the list header is memoised, so
  // React gets the same elements and skips them.
  expect(mockDrawn).toEqual({ chrome: 0, crisis: 0 });
});
