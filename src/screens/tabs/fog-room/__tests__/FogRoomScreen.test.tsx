/*
 * Tests the whole Fog Room screen: which tool is shown, what a switch between tools throws away,
 * and what Android's back key does. Each tool starts afresh when its chip is chosen again, so
 * leaving one must also end its timers. The tests run long stretches of fake time after a switch
 * or a back press, to catch any timer that survived.
 */
import * as Haptics from 'expo-haptics';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resetAppSettings } from '../../../../../jest/appSettings';
import { describeOnAndroid, pressBack } from '../../../../../jest/backKey';
import { FogRoomScreen } from '../../FogRoomScreen';

// Breathing and letting go both announce their phases, so the platform call is replaced for the
// whole screen.
jest.mock('@/platform/announce', () => ({ announce: jest.fn(), clearAnnouncement: jest.fn() }));

/**
 * Wrapped in act so that state changes made by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Finds any button by its exact name, so it serves for Start and Next as well as the tool chips.
 * It throws when there is none.
 */
const chip = (name: string) => screen.getByRole('button', { name });

function renderFogRoom() {
  resetAppSettings({ onboardingComplete: true });
  return renderRouter({ 'fog-room': FogRoomScreen }, { initialUrl: '/fog-room' });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('FogRoomScreen', () => {
  test('opens on Breathe with its heading, intro and four tool chips in order', () => {
    renderFogRoom();
    expect(screen.getByText('Fog Room')).toBeTruthy();
    expect(screen.getByText("It's a heavy moment")).toBeTruthy();
    expect(screen.getByText("You don't have to fix this. Let's just be here for a minute.")).toBeTruthy();
    const chips = screen.getAllByRole('button', { name: /^(Breathe|Ground|Let go|Name it)$/ });
    // Matches come back in the order they are drawn, so this checks the order as well as the
    // names.
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['Breathe', 'Ground', 'Let go', 'Name it']);
    expect(screen.getByText('A slow round. Follow the shape.')).toBeTruthy();
  });

  test('switching away from a running breath and back gives a resting panel, voice on, no count', () => {
    renderFogRoom();
    // Turned off first, so that finding it on after the switch proves the setting was lost with
    // the panel. Losing tab focus, by contrast, keeps it.
    fireEvent.press(screen.getByRole('switch', { name: 'Voice guide: on' }));
    fireEvent.press(chip('Start'));
    advance(15_000);
    expect(screen.getByText('1 round')).toBeTruthy();
    fireEvent.press(chip('Ground'));
    expect(screen.getByText('5 things you can see')).toBeTruthy();
    fireEvent.press(chip('Breathe'));
    expect(chip('Start')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Voice guide: on' })).toBeTruthy();
    fireEvent.press(chip('Start'));
    expect(screen.queryByText(/^\d+ rounds?$/)).toBeNull();
  });

  test('a tool switch while holding the weight cancels its timers; coming back shows it idle', () => {
    renderFogRoom();
    fireEvent.press(chip('Let go'));
    // Just the press-in is sent, with no lift, so the weight is still held when the tool changes.
    fireEvent(screen.getByRole('button', { name: 'Drop the rope' }), 'pressIn');
    advance(2000);
    // Two seconds in, the hold has given its first impact and the tick at 1400 ms. The 20 s that
    // follow would bring more ticks and the impact at 5 s if a timer had survived.
    const given = (Haptics.impactAsync as jest.Mock).mock.calls.length;
    fireEvent.press(chip('Ground'));
    advance(20_000);
    expect((Haptics.impactAsync as jest.Mock).mock.calls.length).toBe(given);
    fireEvent.press(chip('Let go'));
    expect(screen.getByText("Press and hold — grip it the way you've been gripping the heavy thing.")).toBeTruthy();
  });

  test('Ground starts from its first step again after a switch', () => {
    renderFogRoom();
    fireEvent.press(chip('Ground'));
    fireEvent.press(chip('Next'));
    fireEvent.press(chip('Next'));
    expect(screen.getByText('3 things you can hear')).toBeTruthy();
    fireEvent.press(chip('Let go'));
    fireEvent.press(chip('Ground'));
    expect(screen.getByText('5 things you can see')).toBeTruthy();
  });

  test('tapping the active chip changes nothing, and chips give no haptic', () => {
    renderFogRoom();
    fireEvent.press(chip('Ground'));
    fireEvent.press(chip('Next'));
    // Drops the calls made so far, so the final check covers the chip taps alone. The panel
    // standing at 4 shows that the active chip did not restart it.
    jest.clearAllMocks();
    fireEvent.press(chip('Ground'));
    expect(screen.getByText('4 things you can feel')).toBeTruthy();
    fireEvent.press(chip('Name it'));
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });
});

describeOnAndroid('Android’s back key in the Fog Room', () => {
  test('stops a running breath first; at rest it leaves as usual', () => {
    renderFogRoom();
    fireEvent.press(chip('Start'));
    advance(5_000);
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    // True means a tool used the key; false means nothing did and the key would leave the screen.
    expect(pressBack()).toBe(true);
    expect(chip('Start')).toBeTruthy();
    advance(30_000);
    expect(screen.queryByText(/^\d+ rounds?$/)).toBeNull();
    expect(pressBack()).toBe(false);
  });

  test('starts the count of Ground over; from its first sense it leaves', () => {
    renderFogRoom();
    fireEvent.press(chip('Ground'));
    fireEvent.press(chip('Next'));
    fireEvent.press(chip('Next'));
    expect(screen.getByText('3')).toBeTruthy();
    // One press goes from 3 straight back to 5, not one step to 4. At the first step the key is no
    // longer held back.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('5 things you can see')).toBeTruthy();
    expect(pressBack()).toBe(false);
  });

  test('lets the held weight settle back to idle', () => {
    renderFogRoom();
    fireEvent.press(chip('Let go'));
    fireEvent(screen.getByRole('button', { name: 'Drop the rope' }), 'pressIn');
    advance(2000);
    expect(pressBack()).toBe(true);
    // Runs well past the five-second hold. Had its timer lived on, the panel would now ask for the
    // release instead of showing the idle hint, and the next back press would be used up too.
    advance(20_000);
    expect(screen.getByText("Press and hold — grip it the way you've been gripping the heavy thing.")).toBeTruthy();
    expect(pressBack()).toBe(false);
  });
});
