/*
 * Tests the control that keeps a one-line note about a feeling and offers the last one back. Notes
 * live in a shared store, which each test fills before rendering and reads after pressing. The
 * clock is fixed at 20 May 2025, 09:00 local time, so date labels do not depend on the day of the
 * run. Several tests unmount and render again, because the past note is picked once for the life
 * of a control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { type Language } from '@/i18n';
import { fakeClockOnly } from '@/stores/__fixtures__/fakeClock';
import { keptOnDevice } from '@/stores/__fixtures__/keptOnDevice';
import { useFeelingNotesStore, type FeelingNoteRecord } from '@/stores/feelingNotesStore';

import { resetAppSettings } from '../../../../../jest/appSettings';
import { FeelingNote, noteDate } from '../FeelingNote';

const HUE = '#6e93cf';
// Local noon, so the date is 4 March wherever the tests run.
const MARCH_4 = new Date(2025, 2, 4, 12, 0).toISOString();

/**
 * The door follows from the word: calm belongs to light and any other word used here to heavy. The
 * date defaults to 4 March, so notes made without one share the same time.
 */
function note(id: string, leafId: string, text: string, createdAt = MARCH_4): FeelingNoteRecord {
  return { id, leafId, doorId: leafId === 'calm' ? 'light' : 'heavy', text, createdAt };
}

/**
 * Uses the same calm-to-light rule as note(), so a stored note and the control shown for it agree
 * on their door.
 */
function renderNote(leafId = 'lonely', lang: 'en' | 'es' = 'en') {
  resetAppSettings({ language: lang });
  const isGood = leafId === 'calm';
  return render(<FeelingNote doorId={isGood ? 'light' : 'heavy'} leafId={leafId} hue={HUE} isGood={isGood} />);
}

/**
 * Kept because one test puts a fake hydrate into the store; beforeEach puts this one back.
 */
const realHydrate = useFeelingNotesStore.getState().hydrate;

/**
 * Matches just the opening words, in either language, because the rest of the label is a date that
 * varies. Gives null when no past note is offered.
 */
const pastChip = () => screen.queryByRole('button', { name: /^(You wrote something last time|Escribiste algo)/ });

beforeEach(() => {
  fakeClockOnly(new Date(2025, 4, 20, 9, 0));
  jest.clearAllMocks();
  // Marked as already read from storage, so tests start with an empty list that is final, not one
  // still waiting to load.
  useFeelingNotesStore.setState({ notes: [], isHydrated: true, hydrate: realHydrate });
});
afterEach(() => jest.useRealTimers());

// Month and day change order with the language. French, which needs a cast to be passed at all,
// gets the English form.
describe('noteDate', () => {
  test.each([
    ['en', 'March 4'],
    ['es', '4 de marzo'],
    ['fr', 'March 4'],
  ])('%s: %s', (lang, shown) => {
    expect(noteDate(MARCH_4, lang as Language)).toBe(shown);
  });
});

describe('FeelingNote', () => {
  test('with no note for the word: only the add chip, then the editor with its limit and autofocus', () => {
    renderNote();
    // The add chip and the editor share one label, so the first is found by its role and the
    // second by label once it has opened.
    expect(pastChip()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "What's it about?" }));
    const editor = screen.getByLabelText("What's it about?");
    expect(editor.props.autoFocus).toBe(true);
    expect(editor.props.maxLength).toBe(140);
    expect(editor.props.placeholder).toBe('One line. Just enough to remember it by.');
  });

  test('only spaces show no Keep button; a kept note is trimmed, stored, and the kept text shows', () => {
    renderNote();
    fireEvent.press(screen.getByRole('button', { name: "What's it about?" }));
    fireEvent.changeText(screen.getByLabelText("What's it about?"), '    ');
    expect(screen.queryByRole('button', { name: 'Keep it' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText("What's it about?"), '  the group chat  ');
    fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    // A partial match, as the id and the creation time are made when the note is kept. The two
    // spaces on each side of the typed text are gone.
    expect(useFeelingNotesStore.getState().notes).toEqual([
      expect.objectContaining({ leafId: 'lonely', doorId: 'heavy', text: 'the group chat' }),
    ]);
    expect(screen.getByText('Kept. It stays on your phone.')).toBeTruthy();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
  });

  test('the newest note for the word is offered with its date; the box asks what is different now', () => {
    // The three notes have the same time, so their place in the list decides: the calm one is
    // first but belongs to another word, which leaves newer ahead of older.
    useFeelingNotesStore.setState({
      notes: [note('c', 'calm', 'a calm one'), note('b', 'lonely', 'newer'), note('a', 'lonely', 'older')],
    });
    renderNote();
    const chip = pastChip()!;
    expect(chip.props.accessibilityLabel).toBe('You wrote something last time — March 4');
    expect(screen.queryByText('newer')).toBeNull();
    fireEvent.press(chip);
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.getByText("What's different now?")).toBeTruthy();
    // The chip is a toggle, and a second press folds the box away again.
    fireEvent.press(pastChip()!);
    expect(screen.queryByText('newer')).toBeNull();
  });

  test('for a word of the light door the box asks whether it is worth having again', () => {
    // The calm note makes renderNote pass isGood as true, which is what changes the question under
    // the text.
    useFeelingNotesStore.setState({ notes: [note('c', 'calm', 'the lake')] });
    renderNote('calm');
    fireEvent.press(pastChip()!);
    expect(screen.getByText('Worth having again.')).toBeTruthy();
  });

  test('in Spanish the date reads 4 de marzo', () => {
    useFeelingNotesStore.setState({ notes: [note('a', 'lonely', 'sola')] });
    renderNote('lonely', 'es');
    expect(pastChip()!.props.accessibilityLabel).toBe('Escribiste algo la última vez — 4 de marzo');
  });

  // The clock stands at 20 May, 09:00 local time.
  test.each([
    ['a minute ago', new Date(2025, 4, 20, 8, 59), 'en', 'You wrote something last time — earlier today'],
    ['just after midnight', new Date(2025, 4, 20, 0, 1), 'es', 'Escribiste algo la última vez — hoy, hace un rato'],
    ['late yesterday', new Date(2025, 4, 19, 23, 59), 'en', 'You wrote something last time — May 19'],
  ] as const)('a note kept %s names its day in words a person would use', (_when, keptAt, lang, label) => {
    // The calendar day decides, not the hours gone by: 00:01 is almost nine hours back and still
    // reads as today, while 23:59, two minutes before that, reads as May 19.
    useFeelingNotesStore.setState({ notes: [note('a', 'lonely', 'the bus', keptAt.toISOString())] });
    renderNote('lonely', lang);
    expect(pastChip()!.props.accessibilityLabel).toBe(label);
  });

  test('the past note is chosen once: keeping a new one here leaves the chip on the older note', () => {
    useFeelingNotesStore.setState({ notes: [note('a', 'lonely', 'older')] });
    const view = renderNote();
    fireEvent.press(screen.getByRole('button', { name: "What's it about?" }));
    fireEvent.changeText(screen.getByLabelText("What's it about?"), 'today');
    // The store now holds a newer note for the same word, but this control made its choice when it
    // was rendered.
    fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    fireEvent.press(pastChip()!);
    expect(screen.getByText('older')).toBeTruthy();
    expect(screen.queryByText('today')).toBeNull();

    // A new control for the same word, later, offers the new note.
    view.unmount();
    renderNote();
    fireEvent.press(pastChip()!);
    expect(screen.getByText('today')).toBeTruthy();
  });

  test('Remove deletes the past note; the chip goes and does not come back in this control', async () => {
    // Puts both notes in place before rendering and waits for that to finish, so Remove works on
    // notes that are already kept.
    await act(() => keptOnDevice({ feelingNotes: [note('b', 'lonely', 'newer'), note('a', 'lonely', 'older')] }));
    const view = renderNote();
    fireEvent.press(pastChip()!);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(useFeelingNotesStore.getState().notes.map((n) => n.id)).toEqual(['a']);
    // The older note is still in the store, yet this control does not move on to it. A fresh
    // control does, as the second half shows.
    expect(pastChip()).toBeNull();
    expect(screen.queryByText('newer')).toBeNull();

    view.unmount();
    renderNote();
    fireEvent.press(pastChip()!);
    expect(screen.getByText('older')).toBeTruthy();
  });

  test('a kept note that is removed from the store (delete-all) brings the add chip back', () => {
    renderNote();
    fireEvent.press(screen.getByRole('button', { name: "What's it about?" }));
    fireEvent.changeText(screen.getByLabelText("What's it about?"), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Keep it' }));
    // Emptying the store from outside must also undo the kept message; otherwise the control would
    // go on claiming a note that is gone.
    act(() => useFeelingNotesStore.setState({ notes: [] }));
    expect(screen.getByRole('button', { name: "What's it about?" })).toBeTruthy();
  });

  test('a control made before the notes were read loads them and then offers the past note', async () => {
    useFeelingNotesStore.setState({ notes: [], isHydrated: false });
    // Does what a load would do: fills the notes and sets the flag in one update, so the control
    // never sees one without the other.
    const hydrate = jest.fn(async () => {
      useFeelingNotesStore.setState({ notes: [note('a', 'lonely', 'from storage')], isHydrated: true });
    });
    useFeelingNotesStore.setState({ hydrate });
    renderNote();
    // Lets the pending promise and the render it causes finish before the chip is looked for.
    await act(async () => {});
    expect(hydrate).toHaveBeenCalledTimes(1);
    fireEvent.press(pastChip()!);
    expect(screen.getByText('from storage')).toBeTruthy();
  });
});
