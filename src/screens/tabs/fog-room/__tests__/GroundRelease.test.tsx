import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { switchLanguage } from '@/i18n';
import { announce } from '@/platform/announce';

import { timed } from '../curves';
import { Ground } from '../Ground';
import { Release } from '../Release';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('../curves', () => {
  const actual = jest.requireActual('../curves');
  return { ...actual, timed: jest.fn(actual.timed) };
});

const mockedAnnounce = announce as jest.Mock;
const mockedTimed = timed as jest.Mock;

/** Every haptic given, with its kind and the moment (ms since the test's start). */
let t0 = 0;
let haptics: { kind: string; at: number }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  act(() => switchLanguage('en'));
  t0 = Date.now();
  haptics = [];
  (Haptics.impactAsync as jest.Mock).mockImplementation(async (style: string) => {
    haptics.push({ kind: style, at: Date.now() - t0 });
  });
  (Haptics.notificationAsync as jest.Mock).mockImplementation(async (type: string) => {
    haptics.push({ kind: type, at: Date.now() - t0 });
  });
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Ground', () => {
  test('counts down 5 to 1 with each sense, then the done view, and Again starts over', () => {
    render(<Ground />);
    expect(screen.getByText('5 · 4 · 3 · 2 · 1 — back to here.')).toBeTruthy();
    const steps = [
      ['5', '5 things you can see'],
      ['4', '4 things you can feel'],
      ['3', '3 things you can hear'],
      ['2', '2 things you can smell'],
      ['1', '1 thing you can taste'],
    ];
    for (const [number, text] of steps) {
      expect(screen.getByText(number)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    expect(screen.getByText("You're here.")).toBeTruthy();
    // The tick is the app's own check glyph, not a character left to a system font.
    expect(screen.queryByText('✓')).toBeNull();
    expect(
      within(screen.getByTestId('ground-done-check')).getByTestId('glyph-check', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Again' }));
    expect(screen.getByText('5 things you can see')).toBeTruthy();
  });
});

describe('Release', () => {
  const weight = () => screen.getByRole('button', { name: 'Drop the rope' });
  const hint = "Press and hold — grip it the way you've been gripping the heavy thing.";

  test('the weight is a button hinted with how to hold it', () => {
    render(<Release />);
    expect(weight().props.accessibilityHint).toBe(hint);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  test('letting go at 4.9 s goes back to idle: hint again, weight grows back in 400 ms, no more ticks', () => {
    render(<Release />);
    fireEvent(weight(), 'pressIn');
    expect(screen.getByText('Keep holding…')).toBeTruthy();
    expect(mockedAnnounce).toHaveBeenLastCalledWith('Keep holding…');
    advance(4900);
    fireEvent(weight(), 'pressOut');
    expect(screen.getByText(hint)).toBeTruthy();
    expect(mockedTimed.mock.calls.map(([to, ms]) => [to, ms])).toEqual([
      [0.88, 5000],
      [1, 400],
    ]);
    advance(10_000);
    expect(haptics).toEqual([
      { kind: 'light', at: 0 },
      { kind: 'light', at: 1400 },
      { kind: 'light', at: 2800 },
      { kind: 'light', at: 4200 },
    ]);
    expect(mockedAnnounce).toHaveBeenCalledTimes(1);
  });

  test('a 12 s hold: ticks every 1.4 s from 1.4 to 11.2 s, the medium impact at 5 s, then letting go releases', () => {
    render(<Release />);
    fireEvent(weight(), 'pressIn');
    advance(4999);
    expect(screen.getByText('Keep holding…')).toBeTruthy();
    advance(1);
    expect(screen.getByText('Now let go.')).toBeTruthy();
    expect(mockedAnnounce).toHaveBeenLastCalledWith('Now let go.');
    advance(7000);
    fireEvent(weight(), 'pressOut');
    expect(haptics).toEqual([
      { kind: 'light', at: 0 },
      { kind: 'light', at: 1400 },
      { kind: 'light', at: 2800 },
      { kind: 'light', at: 4200 },
      { kind: 'medium', at: 5000 },
      { kind: 'light', at: 5600 },
      { kind: 'light', at: 7000 },
      { kind: 'light', at: 8400 },
      { kind: 'light', at: 9800 },
      { kind: 'light', at: 11_200 },
      { kind: 'success', at: 12_000 },
    ]);
    expect(screen.getByText("It's down. You don't have to pick it back up yet.")).toBeTruthy();
    expect(mockedAnnounce).toHaveBeenLastCalledWith("It's down. You don't have to pick it back up yet.");
    expect(mockedTimed.mock.calls.at(-1)?.slice(0, 2)).toEqual([1, 900]);
    advance(10_000);
    expect(haptics).toHaveLength(11);
  });

  test('released: the weight can no longer be pressed; only Again brings it back, at once', () => {
    render(<Release />);
    fireEvent(weight(), 'pressIn');
    advance(5000);
    fireEvent(weight(), 'pressOut');
    expect(screen.queryByRole('button', { name: 'Drop the rope' })).toBeNull();
    fireEvent(screen.getByTestId('release-falling'), 'pressIn');
    expect(screen.getByText("It's down. You don't have to pick it back up yet.")).toBeTruthy();

    const movesBefore = mockedTimed.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Again' }));
    expect(mockedTimed.mock.calls.length).toBe(movesBefore);
    expect(weight()).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Again' })).toBeNull();
  });

  test('removing the panel while holding cancels both timers', () => {
    const view = render(<Release />);
    fireEvent(weight(), 'pressIn');
    advance(2000);
    view.unmount();
    advance(20_000);
    expect(haptics).toEqual([
      { kind: 'light', at: 0 },
      { kind: 'light', at: 1400 },
    ]);
    expect(mockedAnnounce).toHaveBeenCalledTimes(1);
  });
});
