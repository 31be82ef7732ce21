import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { apiFetch } from '@/content/api';
import { switchLanguage } from '@/i18n';
import { announce } from '@/platform/announce';
import { queryReduceMotion } from '@/platform/reduceMotion';
import { useFeelingNotesStore } from '@/stores/feelingNotesStore';

import { resetAppSettings } from '../../../../../jest/appSettings';
import { timed } from '../curves';
import { NameIt } from '../NameIt';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/content/api', () => ({ apiFetch: jest.fn() }));
jest.mock('@/platform/reduceMotion', () => ({ queryReduceMotion: jest.fn(), subscribeReduceMotion: () => () => {} }));
jest.mock('../curves', () => {
  const actual = jest.requireActual('../curves');
  return { ...actual, timed: jest.fn(actual.timed) };
});

const mockedFetch = apiFetch as jest.Mock;
const mockedAnnounce = announce as jest.Mock;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bubble = (name: string) => screen.getByRole('button', { name });

/** Gives the field on show its width, as the layout pass would. */
function layOut() {
  fireEvent(screen.getByTestId('bubble-field'), 'layout', { nativeEvent: { layout: { width: 358, height: 470 } } });
}

/** Taps a bubble and lets its burst play out, then lays out the next field if there is one. */
function pick(name: string) {
  fireEvent.press(bubble(name));
  advance(320);
  if (screen.queryByTestId('bubble-field')) layOut();
}

/** An answer that comes only when the test says so, and fails when the request is aborted. */
function pendingAnswer() {
  let answer: (value: unknown) => void = () => {};
  const state = { aborted: false };
  mockedFetch.mockImplementationOnce(
    (_path: string, options: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        answer = resolve;
        options.signal.addEventListener('abort', () => {
          state.aborted = true;
          reject(new Error('aborted'));
        });
      }),
  );
  return { answer: (value: unknown) => act(async () => answer(value)), state };
}

const onSwitchTool = jest.fn();

function renderNameIt(lang: 'en' | 'es' = 'en') {
  resetAppSettings({ language: lang });
  const view = render(<NameIt onSwitchTool={onSwitchTool} />);
  layOut();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 4, 10, 0) }); // an even day of the month
  jest.clearAllMocks();
  mockedFetch.mockReset();
  (queryReduceMotion as jest.Mock).mockResolvedValue(false);
  useFeelingNotesStore.setState({ notes: [], isHydrated: true });
});
afterEach(() => jest.useRealTimers());

describe('NameIt, picking', () => {
  test('doors carry their hint for assistive technology; forks and words carry none', () => {
    renderNameIt();
    expect(screen.getByText("What's it closest to?")).toBeTruthy();
    const doors = screen.getAllByRole('button').filter((b) => /^bubble-/.test(b.props.testID ?? ''));
    expect(doors.map((b) => b.props.accessibilityLabel)).toEqual([
      'Sad, heavy',
      'Nervous, on edge',
      'Angry, heated',
      'Empty, flat',
      'Stressed, too much',
      'Bad, not okay',
      'Good, light',
    ]);
    pick('Sad, heavy');
    expect(screen.getByText('Sad like…')).toBeTruthy();
    expect(bubble("I'm alone in this")).toBeTruthy();
    pick("I'm alone in this");
    expect(screen.getByText('Closer to…')).toBeTruthy();
    expect(bubble('Lonely')).toBeTruthy();
  });

  test('no bubble is drawn before the field knows its width', () => {
    act(() => switchLanguage('en'));
    render(<NameIt onSwitchTool={onSwitchTool} />);
    expect(screen.queryByRole('button', { name: 'Sad, heavy' })).toBeNull();
  });

  test('two quick taps pick only the first, with one light tap', () => {
    renderNameIt();
    fireEvent.press(bubble('Sad, heavy'));
    fireEvent.press(bubble('Angry, heated'));
    advance(320);
    expect(screen.getByText('Sad like…')).toBeTruthy();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  test('the pick is reported only after 320 ms', () => {
    renderNameIt();
    fireEvent.press(bubble('Sad, heavy'));
    advance(319);
    expect(screen.getByText("What's it closest to?")).toBeTruthy();
    advance(1);
    expect(screen.getByText('Sad like…')).toBeTruthy();
  });

  test('Back within 320 ms of tapping a fork returns to the doors and drops the pick', () => {
    renderNameIt();
    pick('Sad, heavy');
    fireEvent.press(bubble("I'm alone in this"));
    advance(100);
    fireEvent.press(bubble('Back'));
    layOut();
    advance(1000);
    expect(screen.getByText("What's it closest to?")).toBeTruthy();
    expect(screen.queryByText('Closer to…')).toBeNull();
  });

  test("Back from the words shows the same door's forks again, entering anew", () => {
    renderNameIt();
    pick('Angry, heated');
    pick('at myself');
    const movesBefore = (timed as jest.Mock).mock.calls.length;
    // The pill's arrow is the app's own glyph, not a character left to a system font.
    expect(within(bubble('Back')).getByTestId('glyph-back', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/←/)).toBeNull();
    fireEvent.press(bubble('Back'));
    layOut();
    expect(screen.getByText('Angry like…')).toBeTruthy();
    expect(bubble('at myself')).toBeTruthy();
    // Fresh bubbles start their sway again: one loop per fork.
    const sways = (timed as jest.Mock).mock.calls
      .slice(movesBefore)
      .filter(([, ms]) => [2900, 3330, 3760].includes(ms));
    expect(sways.length).toBeGreaterThanOrEqual(3);
  });

  test('with reduce motion on, bubbles still burst and fade but never sway', async () => {
    (queryReduceMotion as jest.Mock).mockResolvedValue(true);
    act(() => switchLanguage('en'));
    render(<NameIt onSwitchTool={onSwitchTool} />);
    await act(async () => {});
    layOut();
    fireEvent.press(bubble('Sad, heavy'));
    const durations = (timed as jest.Mock).mock.calls.map(([, ms]) => ms);
    expect(durations.filter((ms) => ms >= 2900)).toEqual([]);
    expect(durations).toContain(300); // the burst
    expect(durations).toContain(230); // the fades
  });
});

describe('NameIt, naming', () => {
  test('naming announces the word, gives the success haptic, asks the service and shows its line', async () => {
    mockedFetch.mockResolvedValueOnce({ line: 'Lonely is a real thing to feel.' });
    renderNameIt();
    pick('Sad, heavy');
    pick("I'm alone in this");
    pick('Lonely');
    await act(async () => {});
    expect(screen.getByText('It has a name')).toBeTruthy();
    expect(screen.getByText('Lonely')).toBeTruthy();
    expect(mockedAnnounce).toHaveBeenCalledWith('It has a name. Lonely');
    expect(Haptics.notificationAsync).toHaveBeenCalledWith('success');
    expect(mockedFetch).toHaveBeenCalledTimes(1);
    expect(JSON.parse(mockedFetch.mock.calls[0][1].body)).toEqual({
      lang: 'en',
      door: 'Sad',
      fork: "I'm alone in this",
      word: 'Lonely',
      wordLocal: 'Lonely',
    });
    expect(screen.getByText('Lonely is a real thing to feel.')).toBeTruthy();
  });

  test('in Spanish the request carries the English path and the Spanish word, and a failure shows the Spanish built-in line', async () => {
    mockedFetch.mockRejectedValueOnce(new Error('API 500: /reflect'));
    renderNameIt('es');
    pick('Enojada, encendida');
    pick('es conmigo misma');
    pick('Enojada conmigo');
    await act(async () => {});
    expect(JSON.parse(mockedFetch.mock.calls[0][1].body)).toEqual({
      lang: 'es',
      door: 'Angry',
      fork: 'at myself',
      word: 'Mad at myself',
      wordLocal: 'Enojada conmigo',
    });
    expect(screen.getByText(/^Enojada conmigo\. /)).toBeTruthy();
  });

  test('no answer in 6 s: the built-in line shows at the abort and a late answer never replaces it', async () => {
    const request = pendingAnswer();
    renderNameIt();
    pick('Sad, heavy');
    pick("I'm alone in this");
    pick('Lonely');
    advance(5999);
    expect(screen.queryByText(/^Lonely\. /)).toBeNull();
    advance(1);
    expect(request.state.aborted).toBe(true);
    expect(screen.getByText(/^Lonely\. /)).toBeTruthy();
    await request.answer({ line: 'Too late.' });
    expect(screen.queryByText('Too late.')).toBeNull();
  });

  test('Name another before the answer aborts the request; no line shows later in the new walk', async () => {
    const request = pendingAnswer();
    renderNameIt();
    pick('Sad, heavy');
    pick("I'm alone in this");
    pick('Lonely');
    fireEvent.press(bubble('Name another'));
    expect(request.state.aborted).toBe(true);
    layOut();
    expect(screen.getByText("What's it closest to?")).toBeTruthy();
    await request.answer({ line: 'Late line.' });
    advance(10_000);
    expect(screen.queryByText('Late line.')).toBeNull();
    expect(screen.queryByText(/^Lonely\. /)).toBeNull();
  });

  test('leaving the named view aborts the request', () => {
    const request = pendingAnswer();
    const view = renderNameIt();
    pick('Sad, heavy');
    pick("I'm alone in this");
    pick('Lonely');
    view.unmount();
    expect(request.state.aborted).toBe(true);
  });

  test('"Breathe for a minute" hands over to Breathe', async () => {
    mockedFetch.mockResolvedValueOnce({ line: 'ok' });
    renderNameIt();
    pick('Good, light');
    pick('quiet, for once');
    pick('Calm');
    await act(async () => {});
    fireEvent.press(bubble('Breathe for a minute'));
    expect(onSwitchTool).toHaveBeenCalledWith('breathe');
  });
});
