import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { dayKey } from '@/content/day';
import { announce } from '@/platform/announce';
import { keptOnDevice } from '@/stores/__fixtures__/keptOnDevice';
import { hashDate, useWordsStore, type Word } from '@/stores/wordsStore';
import { confirm } from '@/ui/confirm';

import { resetAppSettings } from '../../../../jest/appSettings';
import { WordsScreen } from '../WordsScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('@/platform/announce', () => ({ announce: jest.fn(), clearAnnouncement: jest.fn() }));
// Counts the drawings of the parts an add must leave alone (they draw as they always do).
const mockDrawn = { chrome: 0, crisis: 0 };
jest.mock('@/ui/AppChrome', () => {
  const { AppChrome } = jest.requireActual('@/ui/AppChrome');
  return { AppChrome: (props: object) => (mockDrawn.chrome++, AppChrome(props)) };
});
jest.mock('@/ui/CrisisButton', () => {
  const { CrisisButton } = jest.requireActual('@/ui/CrisisButton');
  return { CrisisButton: (props: object) => (mockDrawn.crisis++, CrisisButton(props)) };
});
jest.mock('@/ui/confirm', () => ({ confirm: jest.fn(), ConfirmHost: () => null }));
// The test renderer measures nothing; give the board a phone-sized window and cards a size, as
// FlashList's own jest setup does, so that a short list is drawn whole.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 844 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 195, height: 100 }),
}));

const confirmMock = confirm as jest.MockedFunction<typeof confirm>;

function word(text: string, extra: Partial<Word> = {}): Word {
  return { id: text, text, tone: 'teal', favorite: false, createdAt: '2025-12-18T09:30:00.000Z', ...extra };
}

/** FlashList lays itself out again on the next animation frame; let that happen inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

async function renderWords() {
  render(<WordsScreen />);
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  confirmMock.mockReset();
  resetAppSettings();
  await act(() => keptOnDevice({ words: [] }));
});

test('an empty collection shows the empty text and no card of the day', async () => {
  await renderWords();
  expect(
    screen.getByText('Save a few words that mean something. Tamsel will bring one back to you each day.'),
  ).toBeTruthy();
  expect(screen.queryByTestId('word-of-the-day')).toBeNull();
});

test('the card of the day quotes the word and names its source after an em dash', async () => {
  await act(() => keptOnDevice({ words: [word('Say it once, slowly.', { source: 'Tamsel' })] }));
  await renderWords();
  const today = screen.getByTestId('word-of-the-day');
  expect(today).toHaveTextContent('\u201CSay it once, slowly.\u201D', { exact: false });
  expect(today).toHaveTextContent('\u2014 Tamsel', { exact: false });
});

test('the add card opens and closes with its button; keeping a line closes it, a blank one does nothing', async () => {
  await renderWords();
  const toggle = screen.getByRole('button', { name: 'Add your own' });
  fireEvent.press(toggle);
  const input = screen.getByPlaceholderText('A quote, a line, something someone said...');
  fireEvent.changeText(input, '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Keep this' }));
  expect(useWordsStore.getState().words).toEqual([]);
  expect(screen.getByPlaceholderText('A quote, a line, something someone said...')).toBeTruthy();

  fireEvent.changeText(input, ' Slow is still moving. ');
  fireEvent.press(screen.getByRole('button', { name: 'Keep this' }));
  await settle();
  expect(useWordsStore.getState().words.map((w) => [w.text, w.source])).toEqual([['Slow is still moving.', undefined]]);
  expect(announce).toHaveBeenLastCalledWith('Added. 1 word. Slow is still moving.');
  expect(screen.queryByPlaceholderText('A quote, a line, something someone said...')).toBeNull();

  fireEvent.press(toggle);
  expect(screen.getByPlaceholderText('A quote, a line, something someone said...')).toBeTruthy();
  fireEvent.press(toggle);
  expect(screen.queryByPlaceholderText('A quote, a line, something someone said...')).toBeNull();
});

test("a card's two buttons reach 14 beyond their glyphs", async () => {
  await act(() => keptOnDevice({ words: [word('Keep going.')] }));
  await renderWords();
  for (const name of ['Favorite', 'Remove: Keep going.']) {
    expect(screen.getByRole('button', { name }).props.hitSlop).toBe(14);
  }
});

test.each([
  ['cancelling keeps the word', false, ['Keep going.', 'Breathe.']],
  ['Delete removes it', true, ['Breathe.']],
])('removing asks first: %s', async (_name, answer, remaining) => {
  await act(() => keptOnDevice({ words: [word('Keep going.'), word('Breathe.')] }));
  confirmMock.mockResolvedValue(answer);
  await renderWords();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Keep going.' }));
  });
  await settle();
  expect(confirmMock).toHaveBeenCalledWith({
    title: 'Let this one go?',
    message: '\u201CKeep going.\u201D',
    cancelLabel: 'Cancel',
    confirmLabel: 'Delete',
  });
  expect(useWordsStore.getState().words.map((w) => w.text)).toEqual(remaining);
});

test('removing the word of the day brings another', async () => {
  const words = [word('a'), word('b'), word('c')];
  await act(() => keptOnDevice({ words }));
  confirmMock.mockResolvedValue(true);
  await renderWords();
  const shown = words[hashDate(dayKey()) % 3];
  expect(screen.getByTestId('word-of-the-day')).toHaveTextContent(`\u201C${shown.text}\u201D`, { exact: false });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: `Remove: ${shown.text}` }));
  });
  await settle();
  expect(useWordsStore.getState().words).toHaveLength(2);
  const left = useWordsStore.getState().words;
  const next = left[hashDate(dayKey()) % 2];
  expect(screen.getByTestId('word-of-the-day')).toHaveTextContent(`\u201C${next.text}\u201D`, { exact: false });
});

test('the heart toggles a favourite and shows it', async () => {
  await act(() => keptOnDevice({ words: [word('Keep going.')] }));
  await renderWords();
  fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
  await settle();
  expect(useWordsStore.getState().words[0].favorite).toBe(true);
  expect(screen.getByRole('button', { name: 'Favorite' })).toBeSelected();
  expect(screen.getAllByTestId('glyph-heart', { includeHiddenElements: true }).length).toBeGreaterThan(0);
});

// Which column each card lands in is the board's layout, measured in the browser (e2e).
test('seven words are dealt to the board newest first', async () => {
  await act(() => keptOnDevice({ words: ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th'].map((t) => word(t)) }));
  await renderWords();
  await waitFor(() => {
    expect(
      screen.getAllByTestId('word-cell').map((cell) => within(cell).getByTestId('word-text').props.children),
    ).toEqual(['1st', '2nd', '3rd', '4th', '5th', '6th', '7th']);
  });
});

test('typing and keeping a line redraws the board, never the page header or the crisis button', async () => {
  await act(() => keptOnDevice({ words: [word('You are enough.'), word('Breathe.')] }));
  await renderWords();
  mockDrawn.chrome = 0;
  mockDrawn.crisis = 0;

  fireEvent.press(screen.getByRole('button', { name: 'Add your own' }));
  fireEvent.changeText(screen.getByTestId('word-input'), 'Slow is still moving.');
  fireEvent.press(screen.getByRole('button', { name: 'Keep this' }));
  await settle();

  expect(useWordsStore.getState().words.map((w) => w.text)).toContain('Slow is still moving.');
  await waitFor(() => expect(screen.getByText('Slow is still moving.')).toBeTruthy());
  expect(mockDrawn).toEqual({ chrome: 0, crisis: 0 });
});
