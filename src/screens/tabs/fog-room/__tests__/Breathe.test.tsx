/*
 * Tests the breathing panel inside a real tab navigator, with fake timers standing in for the
 * breath's clock. Each breath lasts 14 s: in for 4, hold for 4, out for 6. The audio player,
 * announcements and pulses are mocked, and the tests compare what reached them, and when, with
 * that timetable. Settings are reset on each render, and mock calls and the list of played cues
 * before each test, so a test counts from zero.
 */
import { useAudioPlayer } from 'expo-audio';
import { router } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { type Language } from '@/i18n';
import { announce, clearAnnouncement } from '@/platform/announce';
import { useAppStore } from '@/stores/appStore';
import { canPulse, pulse } from '@/ui/pulse';

import { resetAppSettings } from '../../../../../jest/appSettings';
import { controlAppState } from '../../../../../jest/appState';
import { Breathe } from '../Breathe';
import { timed } from '../curves';

// Both functions are mocked so the spoken text can be read back from the calls and the clearing on
// stop can be checked.
jest.mock('@/platform/announce', () => ({ announce: jest.fn(), clearAnnouncement: jest.fn() }));
// Pulsing is possible by default. clearAllMocks keeps this implementation, so a test for a device
// without it has to override the answer.
jest.mock('@/ui/pulse', () => ({ canPulse: jest.fn(() => true), pulse: jest.fn() }));
// Under jest every sound file is the same stand-in, so the player is handed the cue's name.
jest.mock('../voiceCues', () => {
  // The rest of the module stays real; just the source lookup is swapped for the name lookup.
  const actual = jest.requireActual('../voiceCues');
  return { ...actual, voiceCueSource: actual.voiceCueName };
});
/**
 * Builds the expected name in the tests, for example hold-es for the hold cue in Spanish.
 */
const voiceCueSource = (cue: string, lang: string) => `${cue}-${lang}`;
// The moves the panel asks for (the curves themselves are reanimated's own, run on the display side).
// How often the panel's controls are drawn: a phase beginning must not draw them again.
let controlDrawings = 0;
// Wraps the real switch, so it still works when pressed and each drawing adds one to the counter.
jest.mock('../GuideSwitch', () => {
  const actual = jest.requireActual('../GuideSwitch');
  const { createElement } = jest.requireActual('react');
  return {
    GuideSwitch: (props: object) => {
      controlDrawings += 1;
      return createElement(actual.GuideSwitch, props);
    },
  };
});
// The real timed still runs beneath the mock, so the moves happen as usual and their arguments are
// recorded too.
jest.mock('../curves', () => {
  const actual = jest.requireActual('../curves');
  return { ...actual, timed: jest.fn(actual.timed) };
});
const mockedTimed = timed as jest.Mock;

const player = {
  replace: jest.fn(),
  play: jest.fn(),
  pause: jest.fn(),
};
const mockedAnnounce = announce as jest.Mock;

/** Which cue files were played, and when (ms since Start). */
let startedAt = 0;
/**
 * Filled by the player's replace mock. A cue counts as played from the moment it is loaded, even
 * if play then throws.
 */
let played: { cue: unknown; at: number }[] = [];

/**
 * Two tabs are needed so that a test can take focus away from the panel without removing it.
 */
function renderBreathe(lang: Language = 'en') {
  resetAppSettings({ language: lang });
  return renderRouter(
    {
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/fog-room': Breathe,
      // Another tab to switch to.
      '(tabs)/words': () => <Text>away from the fog</Text>,
    },
    { initialUrl: '/fog-room' },
  );
}

/**
 * The time is noted before the press, because the first cue is loaded during the press and must
 * read as 0 ms. The name pattern covers both languages.
 */
const start = () => {
  startedAt = Date.now();
  fireEvent.press(screen.getByRole('button', { name: /^(Start|Empezar)$/ }));
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Matches a whole line such as 1 round or 2 rondas and gives null when no count is on screen.
 */
const roundsLine = () => screen.queryByText(/^\d+ (rounds?|rondas?)$/);

// Fake timers also fake Date.now, which is what makes the recorded times exact to the millisecond.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  played = [];
  (useAudioPlayer as jest.Mock).mockReturnValue(player);
  // Has to be set again for each test, because it is what fills the fresh played list.
  player.replace.mockImplementation((cue: unknown) => played.push({ cue, at: Date.now() - startedAt }));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Breathe', () => {
  test('in Spanish the cues play in order at 0, 4, 8 and 14 s, each with its announcement', () => {
    renderBreathe('es');
    start();
    // The breath ends at 4 + 4 + 6 = 14 s, and that same moment starts the next in-breath, hence a
    // fourth cue.
    advance(14_000);
    expect(played).toEqual([
      { cue: voiceCueSource('breathe-in', 'es'), at: 0 },
      { cue: voiceCueSource('hold', 'es'), at: 4000 },
      { cue: voiceCueSource('breathe-out', 'es'), at: 8000 },
      { cue: voiceCueSource('breathe-in', 'es'), at: 14_000 },
    ]);
    expect(player.play).toHaveBeenCalledTimes(4);
    expect(mockedAnnounce.mock.calls.map(([text]) => text)).toEqual(['inhala', 'mantén', 'exhala', 'inhala']);
  });

  test('the phase text shows on the shape, and the count appears only at 14 s, reading "1 round"', () => {
    renderBreathe();
    start();
    expect(screen.getByText('breathe in')).toBeTruthy();
    expect(roundsLine()).toBeNull();
    advance(4000);
    expect(screen.getByText('hold')).toBeTruthy();
    advance(4000);
    expect(screen.getByText('breathe out')).toBeTruthy();
    // Brings the clock to 13,999 ms, one short of a full breath, to show that the count waits for
    // the end of the out-breath.
    advance(5999);
    expect(roundsLine()).toBeNull();
    advance(1);
    expect(screen.getByText('1 round')).toBeTruthy();
    advance(14_000);
    expect(screen.getByText('2 rounds')).toBeTruthy();
  });

  test.each([
    ['en', '1 round', '2 rounds'],
    ['es', '1 ronda', '2 rondas'],
  ] as const)('in %s the count reads "%s" after one breath and "%s" after two', (lang, one, two) => {
    renderBreathe(lang);
    start();
    advance(14_000);
    expect(screen.getByText(one)).toBeTruthy();
    advance(14_000);
    expect(screen.getByText(two)).toBeTruthy();
  });

  test('stopping in hold clears the text at once; Start again begins with breathe in and shows the kept count', () => {
    renderBreathe();
    start();
    advance(28_000 + 4000 + 1000); // two breaths done, a second into hold
    expect(screen.getByText('hold')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "I'm okay for now" }));
    expect(screen.queryByText('hold')).toBeNull();
    expect(roundsLine()).toBeNull(); // hidden while resting
    advance(20_000);
    // Two breaths gave six cues, and the third gave its in-breath at 28 s and its hold at 32 s:
    // eight. The 20 s after the stop add none.
    expect(player.replace).toHaveBeenCalledTimes(8);

    start();
    expect(screen.getByText('breathe in')).toBeTruthy();
    expect(screen.getByText('2 rounds')).toBeTruthy();
    // The new run starts its own 14 s from zero; the second spent in the interrupted hold does not
    // shorten it, and that unfinished breath is not counted.
    advance(13_999);
    expect(screen.getByText('2 rounds')).toBeTruthy();
    advance(1);
    expect(screen.getByText('3 rounds')).toBeTruthy();
  });

  test('turning the voice off mid-phase lets that cue finish and silences the next, while announcements go on', () => {
    renderBreathe();
    start();
    advance(2000);
    const voice = screen.getByRole('switch', { name: 'Voice guide: on' });
    expect(voice.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(voice);
    expect(screen.getByRole('switch', { name: 'Voice guide: off' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
    // The cue under way is left to end by itself, so switching off must not pause the player.
    expect(player.pause).not.toHaveBeenCalled();
    // The clock is now at 14 s. All four phases were announced, but the single cue loaded is the
    // one from 0 s, before the switch was pressed.
    advance(12_000);
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(mockedAnnounce.mock.calls.map(([text]) => text)).toEqual([
      'breathe in',
      'hold',
      'breathe out',
      'breathe in',
    ]);
    // And on again: the next phase speaks.
    fireEvent.press(screen.getByRole('switch', { name: 'Voice guide: off' }));
    // The voice came back at the start of the second in-breath, which stays silent; the hold at 14
    // + 4 = 18 s is the first cue heard again.
    advance(4000);
    expect(played.at(-1)).toEqual({ cue: voiceCueSource('hold', 'en'), at: 18_000 });
  });

  test('the voice switch works while resting too', () => {
    renderBreathe();
    fireEvent.press(screen.getByRole('switch', { name: 'Voice guide: on' }));
    start();
    expect(player.replace).not.toHaveBeenCalled();
    expect(mockedAnnounce).toHaveBeenCalledWith('breathe in');
  });

  test('a cue that fails to play is skipped and the breath goes on', () => {
    // The throw must stay inside the panel: if it escaped, the phase timer would not reach hold.
    player.play.mockImplementation(() => {
      throw new Error('no audio');
    });
    renderBreathe();
    start();
    advance(4000);
    expect(screen.getByText('hold')).toBeTruthy();
    // clearAllMocks in beforeEach clears calls but keeps implementations, so without this reset
    // the throwing play would carry on into later tests.
    player.play.mockReset();
  });

  test('losing focus stops the exercise; coming back shows Start, the voice setting and the kept count', () => {
    renderBreathe();
    fireEvent.press(screen.getByRole('switch', { name: 'Voice guide: on' }));
    start();
    // Past 14 s, so one breath is counted and four phases have been announced: in, hold, out, in.
    // The 30 s spent on the other tab must leave that at four.
    advance(15_000);
    act(() => router.push('/words'));
    expect(screen.getByText('away from the fog')).toBeTruthy();
    advance(30_000);
    expect(mockedAnnounce).toHaveBeenCalledTimes(4);

    // The tab was kept mounted behind the other one, which is why the voice setting and the count
    // are still there.
    act(() => router.push('/fog-room'));
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Voice guide: off' })).toBeTruthy();
    start();
    expect(screen.getByText('1 round')).toBeTruthy();
  });

  test('going to the background stops it as leaving does: no cue, announcement or pulse follows', () => {
    const app = controlAppState();
    renderBreathe();
    fireEvent.press(screen.getByRole('switch', { name: 'Haptic guide: off' }));
    start();
    advance(4_000);
    expect(played).toHaveLength(2);
    // Counts are taken at 4 s, in the hold, so that what happens during the inactive spell can be
    // told from what came before.
    const cuesSoFar = mockedAnnounce.mock.calls.length;
    const pulsesSoFar = (pulse as jest.Mock).mock.calls.length;

    // The app switcher's passing inactive moment leaves it running.
    app.moveTo('inactive');
    advance(4_000);
    expect(played).toHaveLength(3);

    app.moveTo('background');
    // Unlike the voice switch, leaving for the background cuts off the cue that is playing.
    expect(player.pause).toHaveBeenCalled();
    const pulsesAtStop = (pulse as jest.Mock).mock.calls.length;
    advance(60_000);
    expect(played).toHaveLength(3);
    // The one extra announcement is the out-breath at 8 s, begun while the app was inactive.
    expect(mockedAnnounce).toHaveBeenCalledTimes(cuesSoFar + 1);
    expect((pulse as jest.Mock).mock.calls.length).toBe(pulsesAtStop);
    // Pulses did come during the inactive spell, so the unchanged count after the stop means
    // something.
    expect(pulsesAtStop).toBeGreaterThan(pulsesSoFar);

    app.moveTo('active');
    // Coming back does not resume the breath; the panel waits for Start.
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });

  // Four moments with two moves each make eight calls. The hold keeps its target at 1 and differs
  // from the in-breath just in its duration. A missing easing argument is written as ease-in-out
  // so the rows can be compared.
  test('the shape and halo move to full over the inhale, settle in 200 ms at hold, go out over 6 s and back over 600 ms on stop', () => {
    renderBreathe();
    start();
    advance(4000);
    advance(4000);
    fireEvent.press(screen.getByRole('button', { name: "I'm okay for now" }));
    // [target, duration] of each move, shape then halo, in the order they were started.
    expect(mockedTimed.mock.calls.map(([to, ms, easing]) => [to, ms, easing ?? 'ease-in-out'])).toEqual([
      [1, 4000, 'ease-in-out'],
      [1, 4000, 'ease-in-out'],
      [1, 200, 'ease-in-out'],
      [1, 200, 'ease-in-out'],
      [0.62, 6000, 'ease-in-out'],
      [0.7, 6000, 'ease-in-out'],
      [0.62, 600, 'ease-in-out'],
      [0.7, 600, 'ease-in-out'],
    ]);
  });

  test('as the breath moves on, the controls are not drawn again; only starting and the count do', () => {
    renderBreathe();
    start();
    advance(1000);
    // Taken a second in, once the drawings caused by Start are done. The next 12 s end at 13 s,
    // before the count appears at 14 s and draws the controls again.
    const afterStart = controlDrawings;
    advance(12_000); // hold at 4 s, out at 8 s: the word on the shape changes, nothing else
    expect(screen.getByText('breathe out')).toBeTruthy();
    expect(controlDrawings).toBe(afterStart);
  });

  test('removing the panel cancels its pending phase', () => {
    const view = renderBreathe();
    start();
    view.unmount();
    advance(30_000);
    // The single call is the in-breath from Start; the phases due at 4 s and later went with the
    // panel.
    expect(mockedAnnounce).toHaveBeenCalledTimes(1);
    expect(player.replace).toHaveBeenCalledTimes(1);
  });
});

describe('Breathe haptic guide', () => {
  const mockedPulse = pulse as jest.Mock;
  const hapticSwitch = (state: 'on' | 'off') => screen.getByRole('switch', { name: `Haptic guide: ${state}` });

  test('is off by default: a breath gives no pulse until the switch is turned on, and it is kept', () => {
    renderBreathe();
    expect(hapticSwitch('off')).toBeTruthy();
    start();
    advance(14_000);
    expect(mockedPulse).not.toHaveBeenCalled();

    // Pressed at 14 s, as the second in-breath begins. That in-breath gives no taps although it
    // would normally have them; pulsing joins at the hold.
    fireEvent.press(hapticSwitch('off'));
    expect(useAppStore.getState().hapticGuideOn).toBe(true);
    expect(hapticSwitch('on')).toBeTruthy();
    // It joins at the next phase (the hold starts at 18 s from Start): one soft tap.
    advance(4_000);
    expect(mockedPulse).toHaveBeenCalledTimes(1);
  });

  test('works with the voice off, and switching it off stops the pulses at once', () => {
    renderBreathe();
    // Has to come after rendering, since renderBreathe resets the settings.
    act(() => useAppStore.setState({ hapticGuideOn: true }));
    fireEvent.press(screen.getByRole('switch', { name: 'Voice guide: on' }));
    start();
    advance(1_000);
    expect(mockedPulse).toHaveBeenCalledTimes(3); // taps at 0, 0.5 and 1 s of the in-breath
    expect(player.play).not.toHaveBeenCalled();

    fireEvent.press(hapticSwitch('on'));
    // Long enough for more than two breaths, so a pulse left pending would show up in the count.
    advance(30_000);
    expect(mockedPulse).toHaveBeenCalledTimes(3);
  });

  test('stopping the exercise stops the pulses and drops any cue still waiting to be read', () => {
    renderBreathe();
    act(() => useAppStore.setState({ hapticGuideOn: true }));
    start();
    advance(4_500); // into the hold
    // The number itself does not matter here, just that it stays the same after the stop.
    const felt = mockedPulse.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: "I'm okay for now" }));
    expect(clearAnnouncement).toHaveBeenCalled();
    advance(30_000);
    expect(mockedPulse).toHaveBeenCalledTimes(felt);
  });

  test('is not offered where the device cannot pulse', () => {
    // Answers false for one call and then falls back to the default true, so later tests get their
    // haptic switch again.
    (canPulse as jest.Mock).mockReturnValueOnce(false);
    renderBreathe();
    expect(screen.queryByRole('switch', { name: /Haptic guide/ })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Voice guide: on' })).toBeTruthy();
  });
});
