/*
 * Exercises QuietScreen inside the real tab layout, with audio, the content service and offline
 * support replaced by mocks. Presses go through the rendered buttons; the tests then read the fake
 * player's calls and what the screen shows, and feed status reports back by hand. The player, the
 * query cache, the offline answers and the app settings are shared by all tests, so they are put
 * back before each one or as the screen is rendered. The clock is fake and fixed in the afternoon,
 * which decides the suggested reflection and lets load timeouts run without waiting.
 */
import { setAudioModeAsync } from 'expo-audio';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { API_BASE } from '@/content/api';
import { queryClient } from '@/content/contentCache';
import { switchLanguage } from '@/i18n';
import { TabLayout } from '@/shell/TabLayout';
import { useAppStore } from '@/stores/appStore';

import { resetAppSettings } from '../../../../../jest/appSettings';
import { controlAppState } from '../../../../../jest/appState';
import { QuietScreen } from '../../QuietScreen';

// One fake player, shaped like expo-audio's: calls change its state, and status reports reach
// the screen through useAudioPlayerStatus as they do from the real module (play reports at
// once, as the web player does, and claims "loaded" before the data is in).
jest.mock('expo-audio', () => {
  // Jest hoists mock factories above the imports, so React has to be fetched in here instead of
  // through an import at the top.
  const { useEffect, useState } = jest.requireActual('react');
  const idle = { playing: false, isLoaded: false, currentTime: 0, duration: 0, didJustFinish: false };
  // Holds the state setter of each mounted useAudioPlayerStatus, so one report reaches every
  // component that uses the hook.
  const listeners = new Set<Function>();
  const player = {
    status: { ...idle },
    isLoaded: false,
    source: null as unknown,
    // Builds a new object instead of changing the old one, because React skips a render when it is
    // given the same reference. Fields missing from the patch keep their values. Outside a press,
    // callers wrap this in act() since it sets component state.
    emit(patch: object) {
      player.status = { ...player.status, ...patch };
      for (const listener of listeners) listener(player.status);
    },
    // mockReset drops the implementations as well as the recorded calls, so a test's own override,
    // such as a replace that throws, ends here and the defaults are installed again below. The
    // listeners stay; they leave through the hook's cleanup on unmount.
    reset() {
      player.status = { ...idle };
      player.isLoaded = false;
      player.source = null;
      player.replace.mockReset();
      player.play.mockReset();
      player.pause.mockReset();
      player.seekTo.mockReset();
      player.setActiveForLockScreen.mockReset();
      player.clearLockScreenControls.mockReset();
      // Assigns the status without calling the listeners. After 96 of 192 seconds, the hook still
      // returns those numbers for the new source until something is emitted, and that report then
      // starts from the idle values.
      player.replace.mockImplementation((source: unknown) => {
        player.source = source;
        player.isLoaded = false;
        // A new source starts from nothing, but says so only at its next report.
        player.status = { ...idle };
      });
      // Sets isLoaded in the status only; the player's own isLoaded stays false until load() runs.
      // That difference lets the tests expect "Loading…" right after a press, although the report
      // already claims the data is there.
      player.play.mockImplementation(() => player.emit({ playing: true, isLoaded: true }));
      // Leaves currentTime alone, so a paused item keeps its position.
      player.pause.mockImplementation(() => player.emit({ playing: false }));
      // Resolves without moving currentTime; a test that needs another position emits it.
      player.seekTo.mockImplementation(async () => {});
    },
    /** The recording's data has arrived. */
    load(duration: number) {
      // Set before the report goes out, so a render caused by emit() finds both flags true.
      player.isLoaded = true;
      player.emit({ isLoaded: true, duration });
    },
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    clearLockScreenControls: jest.fn(),
  };
  return {
    __player: player,
    setAudioModeAsync: jest.fn(async () => {}),
    // Hands every caller the same object, which is also the one the tests reach through __player.
    useAudioPlayer: () => player,
    useAudioPlayerStatus: () => {
      // A component that mounts late starts from the latest status, not from idle; later reports
      // come through the listener added below.
      const [status, setStatus] = useState(player.status);
      useEffect(() => {
        listeners.add(setStatus);
        return () => {
          listeners.delete(setStatus);
        };
      }, []);
      return status;
    },
  };
});

// The settings gear's icon font loads asynchronously; it is no part of this screen.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// The service never answers here unless a test seeds the cache.
jest.mock('@/content/api', () => ({
  ...jest.requireActual('@/content/api'),
  apiFetch: jest.fn(() => new Promise(() => {})),
}));

// The web's offline support, as the test sets it: online, everything kept, unless a test says otherwise.
jest.mock('@/offline/serviceWorker', () => ({
  serviceWorker: {
    keepForOffline: jest.fn(),
    isOffline: jest.fn(() => false),
    isKept: jest.fn(async () => true),
    watchForUpdate: () => () => {},
    applyUpdate: () => {},
  },
}));
/**
 * The same object the screen imports, so changing a mock's answer here changes what the screen is
 * told.
 */
const offline = jest.requireMock('@/offline/serviceWorker').serviceWorker as {
  keepForOffline: jest.Mock;
  isOffline: jest.Mock;
  isKept: jest.Mock;
};

type FakePlayer = {
  replace: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  setActiveForLockScreen: jest.Mock;
  clearLockScreenControls: jest.Mock;
  emit: (patch: object) => void;
  load: (duration: number) => void;
  reset: () => void;
};
/**
 * Reaches the player created inside the mock factory, which no variable out here could otherwise
 * see.
 */
const player: FakePlayer = jest.requireMock('expo-audio').__player;

/**
 * Gives the tabs other than Quiet something plain to show, so tests can leave the screen and
 * return.
 */
function OtherTab() {
  return <Text>another tab</Text>;
}

/**
 * Opens the app at the Quiet tab. Without an argument the request stays pending for good, so the
 * built-in content is what shows; with one, that answer is in the cache before the first render.
 */
function renderQuiet(serviceAnswer?: unknown) {
  // The app's own cache, emptied for each test.
  queryClient.clear();
  // Has to follow clear(), which would wipe the seeded answer.
  if (serviceAnswer !== undefined) queryClient.setQueryData(['quiet-corner'], serviceAnswer);
  return renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': OtherTab,
      '(tabs)/fog-room': OtherTab,
      '(tabs)/small-wins': OtherTab,
      '(tabs)/words': OtherTab,
      '(tabs)/quiet': QuietScreen,
      'trusted-circle': () => <Text>trusted page</Text>,
    },
    { initialUrl: '/quiet' },
  );
}

/**
 * The source object the player should receive. For example, recording('s1', 'es') has a uri that
 * ends in /audio/quiet/s1-es.mp3.
 */
const recording = (id: string, lang = 'en') => ({ uri: `${API_BASE}/audio/quiet/${id}-${lang}.mp3` });
/**
 * The comma after the title matters: "For lonely days" names both a chip and a reflection, and
 * only the reflection's button continues with ", Listen" or ", Pause".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });

beforeEach(() => {
  player.reset();
  offline.keepForOffline.mockClear();
  // Answers set with mockReturnValue or mockImplementation outlive the test that set them, so an
  // offline test would otherwise leave the next one offline.
  offline.isOffline.mockReturnValue(false);
  offline.isKept.mockImplementation(async () => true);
  resetAppSettings();
  // Afternoon: "For right now" is the first reflection for when it's a lot.
  jest.useFakeTimers({ now: new Date(2026, 2, 11, 14, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('QuietScreen playing', () => {
  test('three presses on a reflection play, pause and resume it', () => {
    renderQuiet();
    fireEvent.press(row('Before you sleep'));
    expect(player.replace).toHaveBeenCalledWith(recording('before-sleep'));
    // The first press both sets the source and starts it; the presses after it must not set the
    // source again.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Before you sleep, Pause' })).toBeTruthy();
    // The play report has said "loaded" by now, so this passes only if the screen looks beyond
    // that report.
    expect(screen.getByText('Loading…')).toBeTruthy();

    act(() => player.load(192));
    expect(screen.getByText('Now playing')).toBeTruthy();

    fireEvent.press(row('Before you sleep'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Before you sleep, Listen' })).toBeTruthy();

    fireEvent.press(row('Before you sleep'));
    expect(player.play).toHaveBeenCalledTimes(2);
    // Still one replace after the resume: setting the source again would have lost the position.
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Before you sleep, Pause' })).toBeTruthy();
  });

  // Guards against mixing two items: everything the player last reported belongs to the first
  // recording until the second one reports.
  test('another reflection switches to it from its start; the first goes back to its note', () => {
    renderQuiet();
    fireEvent.press(row('Before you sleep'));
    act(() => {
      player.load(192);
      player.emit({ currentTime: 96 });
    });
    // 96 seconds is one minute and 36 seconds.
    expect(screen.getByTestId('reflection-position').props.children).toBe('1:36');

    // Until the new source reports, the last report still describes the previous item:
    // its position, length and "loaded" must not show on the new one.
    player.play.mockImplementation(() => {});
    fireEvent.press(row('Breathe with me'));
    expect(player.replace).toHaveBeenLastCalledWith(recording('breathe-with-me'));
    // Replacing the source is enough to switch; a pause in between is not expected.
    expect(player.pause).not.toHaveBeenCalled();
    expect(screen.getByTestId('reflection-position').props.children).toBe('0:00');
    // The listed duration of the new reflection, not the 192 seconds still held in the last
    // report.
    expect(screen.getByTestId('reflection-length').props.children).toBe('1:30');
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Before you sleep, Listen' })).toBeTruthy();
    // The first row is inactive again, so its note and its listed 3:12 are back.
    expect(screen.getByText('Let the day go')).toBeTruthy();
    expect(screen.getByText('3:12')).toBeTruthy();
  });

  test('the progress track follows the position, and the listed length stands in until one is reported', () => {
    renderQuiet();
    fireEvent.press(row('When you can’t land'));
    const bar = () => screen.getByRole('progressbar');
    // The player has reported a duration of 0, so the listed 36 seconds are shown.
    expect(screen.getByTestId('reflection-length').props.children).toBe('0:36');
    act(() => player.emit({ currentTime: 3 }));
    expect(bar().props.accessibilityValue).toEqual({ min: 0, max: 36, now: 3, text: '0:03 / 0:36' });
    act(() => {
      player.load(40);
      player.emit({ currentTime: 10 });
    });
    // The reported 40 seconds now win over the listed 36, both in the text and in the
    // accessibility value.
    expect(screen.getByTestId('reflection-length').props.children).toBe('0:40');
    expect(bar().props.accessibilityValue).toEqual({ min: 0, max: 40, now: 10, text: '0:10 / 0:40' });
  });

  test('the letter plays in the same player; starting a reflection gives its button back', () => {
    renderQuiet();
    // A string name has to match in full, so this finds the letter's own button and not the rows,
    // whose names begin with a title.
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    expect(player.replace).toHaveBeenCalledWith(recording('weekly-letter'));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    fireEvent.press(row('For lonely days'));
    expect(player.replace).toHaveBeenLastCalledWith(recording('for-lonely-days'));
    // Only one item can be current, so the letter's button returns to "Listen" as soon as the
    // reflection takes the player.
    expect(screen.getByRole('button', { name: 'Listen' })).toBeTruthy();
  });

  test('recordings follow the content language', () => {
    // The stored language and the one used for translations are set separately, and both before
    // the render.
    act(() => useAppStore.setState({ language: 'es', languageSet: true }));
    act(() => switchLanguage('es'));
    renderQuiet();
    fireEvent.press(screen.getByRole('button', { name: /^Antes de dormir, / }));
    expect(player.replace).toHaveBeenCalledWith(recording('before-sleep', 'es'));
    expect(screen.getByText('Cargando…')).toBeTruthy();
  });
});

describe('QuietScreen loading', () => {
  test('a recording that has not loaded after 8 s shows the error, which only another item clears', () => {
    renderQuiet();
    fireEvent.press(row('Before you sleep'));
    // One millisecond short of the limit, then exactly on it: 7999 + 1 = 8000.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByText('Loading…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("Couldn't load — check your connection")).toBeTruthy();

    // Pressing the same row tries again but keeps the message, even once the data arrives.
    fireEvent.press(row('Before you sleep'));
    act(() => player.load(192));
    expect(screen.getByText("Couldn't load — check your connection")).toBeTruthy();

    fireEvent.press(row('For Monday mornings'));
    expect(screen.queryByText("Couldn't load — check your connection")).toBeNull();
    expect(screen.getByText('Loading…')).toBeTruthy();
    // The row that failed shows its note again, since the error belonged to the current item and
    // that is now another one.
    expect(screen.getByText('Let the day go')).toBeTruthy();
  });

  test('the letter that does not load says so under its buttons', () => {
    renderQuiet();
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    // The letter has no loading message; its status line is absent until there is something wrong
    // to report.
    expect(screen.queryByTestId('letter-status')).toBeNull();
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByTestId('letter-status')).toHaveTextContent("Couldn't load — check your connection");
  });

  test('a recording that loads in time never shows the error', () => {
    renderQuiet();
    fireEvent.press(row('Before you sleep'));
    act(() => jest.advanceTimersByTime(5000));
    act(() => player.load(192));
    // 25 seconds have passed since the press, well beyond the 8-second limit, so an error here
    // would mean that loading did not stop the timer.
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByText('Now playing')).toBeTruthy();
  });

  // The press itself must not throw: the screen has to catch the failure and turn it into the same
  // message as a timeout, without waiting 8 seconds.
  test('a player call that throws shows the error at once', () => {
    renderQuiet();
    player.replace.mockImplementation(() => {
      throw new Error('no decoder');
    });
    fireEvent.press(row('Before you sleep'));
    expect(screen.getByText("Couldn't load — check your connection")).toBeTruthy();
  });
});

describe('QuietScreen offline', () => {
  // Only the letter's recording is kept here.
  const keptOnly = (kept: string) => offline.isKept.mockImplementation(async (url: string) => url === kept);
  // Asking whether a recording is kept gives a promise, so what follows a press offline happens
  // only after pending promises have run. An empty async act() lets them finish and applies the
  // resulting state.
  const flush = () => act(async () => {});

  test('a reflection whose recording is not kept says so at once, and is tried afresh when pressed again', async () => {
    offline.isOffline.mockReturnValue(true);
    keptOnly(recording('weekly-letter').uri);
    renderQuiet();
    fireEvent.press(row('Before you sleep'));
    await flush();
    expect(screen.getByText('Not available offline')).toBeTruthy();
    // The player is never given a source it could not fetch.
    expect(player.replace).not.toHaveBeenCalled();
    // No wait for a load that can't come: the message stays, and no load error follows.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Not available offline')).toBeTruthy();
    expect(screen.queryByText("Couldn't load — check your connection")).toBeNull();

    // Back online, the same button plays it.
    offline.isOffline.mockReturnValue(false);
    fireEvent.press(row('Before you sleep'));
    // No flush is needed here: online, the recording starts within the press itself, without
    // waiting for the answer about kept files.
    expect(player.replace).toHaveBeenCalledWith(recording('before-sleep'));
    expect(screen.queryByText('Not available offline')).toBeNull();
  });

  test('"Listen" offline says so under the letter; a kept reflection plays as usual', async () => {
    offline.isOffline.mockReturnValue(true);
    keptOnly(recording('before-sleep').uri);
    renderQuiet();
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    await flush();
    expect(screen.getByTestId('letter-status')).toHaveTextContent('Not available offline');
    expect(player.replace).not.toHaveBeenCalled();

    fireEvent.press(row('Before you sleep'));
    // Offline, a kept recording also waits for that answer before it starts.
    await flush();
    expect(player.replace).toHaveBeenCalledWith(recording('before-sleep'));
    // The message belonged to the letter, so it goes once the reflection becomes the current item.
    expect(screen.queryByTestId('letter-status')).toBeNull();
  });

  test('the recordings of the list on show are asked to be kept, in the shown language', () => {
    resetAppSettings({ language: 'es' });
    renderQuiet({ items: [{ type: 'reflection', id: 's1', titleEn: 'Svc one', titleEs: 'Uno', moments: '' }] });
    // The service answer holds no letter, so the built-in letter's recording is still asked for,
    // ahead of the listed reflection. Only the last call is checked, which leaves room for calls
    // made by earlier renders.
    expect(offline.keepForOffline).toHaveBeenLastCalledWith([
      recording('weekly-letter', 'es').uri,
      recording('s1', 'es').uri,
    ]);
  });
});

describe('QuietScreen focus', () => {
  test('leaving the tab pauses; coming back keeps the item paused where it was', () => {
    const router = renderQuiet();
    fireEvent.press(row('Before you sleep'));
    act(() => {
      player.load(192);
      player.emit({ currentTime: 42 });
    });

    fireEvent.press(screen.getByRole('button', { name: 'Words' }));
    expect(router.getPathname()).toBe('/words');
    expect(player.pause).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Quiet' }));
    expect(router.getPathname()).toBe('/quiet');
    // Still the one call from the first press: returning to the tab does not resume by itself.
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Before you sleep, Listen' })).toBeTruthy();
    // The item stays current after the return, so its row is still active and keeps its place at
    // 42 seconds.
    expect(screen.getByTestId('reflection-position').props.children).toBe('0:42');
  });

  test('a recording goes on in the background with lock-screen controls; leaving the tab gives them back', () => {
    const app = controlAppState();
    const router = renderQuiet();
    fireEvent.press(row('Before you sleep'));
    act(() => player.load(192));
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      { title: 'Before you sleep', artist: 'Tamsel', artworkUrl: expect.stringMatching(/\/img\/app-mark\.png$/) },
      { showSeekForward: false, showSeekBackward: false },
    );
    // Background playback, with the focus the lock-screen controls need, for this player alone.
    expect(setAudioModeAsync).toHaveBeenLastCalledWith({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: true,
    });

    // The screen locks and comes back: the recording plays on throughout.
    app.moveTo('background');
    // Going to the background is not the same as leaving the tab: neither change of app state may
    // pause the recording.
    app.moveTo('active');
    expect(player.pause).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Before you sleep, Pause' })).toBeTruthy();

    // Another item takes over the card with its own title.
    fireEvent.press(row('For lonely days'));
    expect(player.setActiveForLockScreen).toHaveBeenLastCalledWith(
      true,
      expect.objectContaining({ title: 'For lonely days' }),
      expect.anything(),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Words' }));
    expect(router.getPathname()).toBe('/words');
    // The count covers the whole test, so it also proves that switching to the second item did not
    // pause.
    expect(player.pause).toHaveBeenCalledTimes(1);
    // Switching items updates the lock-screen card in place; only leaving the tab clears it.
    expect(player.clearLockScreenControls).toHaveBeenCalledTimes(1);
    // The audio mode is handed back along with the controls, so other apps' sound is no longer
    // shut out and nothing plays in the background.
    expect(setAudioModeAsync).toHaveBeenLastCalledWith({
      playsInSilentMode: true,
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: false,
    });
  });

  test('the trusted circle link opens its page', () => {
    const router = renderQuiet();
    fireEvent.press(screen.getByRole('link', { name: 'Trusted circle' }));
    expect(router.getPathname()).toBe('/trusted-circle');
  });
});

describe('QuietScreen content', () => {
  test('built in: the letter opens and closes, chips show all six moments, a chip filters', () => {
    renderQuiet();
    expect(screen.getByText('Your letter this week')).toBeTruthy();
    // Styles may arrive as nested arrays, so they are flattened before one value is read.
    expect(StyleSheet.flatten(screen.getByTestId('reflections-heading').props.style).marginTop).toBe(26);
    // The closed letter ends in an ellipsis and the open one in its signature, so the last
    // characters tell the two states apart.
    expect(screen.getByTestId('letter-text').props.children).toMatch(/…$/);
    fireEvent.press(screen.getByRole('button', { name: 'Read the letter' }));
    expect(screen.getByTestId('letter-text').props.children).toMatch(/\nTamsel$/);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('letter-text').props.children).toMatch(/…$/);

    const chips = [
      'All',
      'Before sleep',
      'Mornings',
      "When it's a lot",
      'To slow down',
      'For lonely days',
      "Can't focus",
    ];
    for (const label of chips) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    // 14:00: the first reflection for when it's a lot comes first, under "For right now".
    const titles = () => screen.getAllByRole('button', { name: /, Listen$/ }).map((b) => b.props.accessibilityLabel);
    expect(screen.getByText('For right now')).toBeTruthy();
    expect(titles()[0]).toBe('When it’s all a lot, Listen');
    expect(titles()).toHaveLength(7);
    // "For right now" heads its own row only; the other six sit apart from it.
    const rowsIn = (testID: string) =>
      within(screen.getByTestId(testID)).getAllByRole('button', { name: /, Listen$/ }).length;
    expect(within(screen.getByTestId('for-now')).getByText('For right now')).toBeTruthy();
    // One row under the heading and six in the other group make up the seven counted above, so the
    // suggested reflection is moved to the front and not listed twice.
    expect([rowsIn('for-now'), rowsIn('other-reflections')]).toEqual([1, 6]);

    fireEvent.press(screen.getByRole('button', { name: 'Mornings' }));
    // A filter removes the suggestion along with its heading; "All" brings both back.
    expect(screen.queryByText('For right now')).toBeNull();
    expect(titles()).toEqual(['For Monday mornings, Listen']);

    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('For right now')).toBeTruthy();
    expect(titles()).toHaveLength(7);
  });

  test('the service’s letter and reflections replace the built-in ones; one moment between them shows no chips', () => {
    // The second reflection's moments text has stray spaces and a trailing comma. It still has to
    // read as "lonely" alone, or a second moment would appear and with it the chips.
    renderQuiet({
      items: [
        {
          type: 'reflection',
          id: 's1',
          tone: 'amber',
          durationSeconds: 75,
          titleEn: 'Svc one',
          titleEs: 'Uno',
          bodyEn: 'first',
          bodyEs: 'uno',
          moments: 'lonely',
        },
        { type: 'reflection', id: 's2', titleEn: 'Svc two', titleEs: 'Dos', moments: ' lonely ,' },
        {
          type: 'letter',
          id: 'L',
          titleEn: 'Service letter',
          titleEs: 'Carta',
          previewEn: 'Hello…',
          previewEs: 'Hola…',
          bodyEn: 'Whole',
          bodyEs: 'Toda',
          publishAt: '2026-03-01T00:00:00Z',
        },
      ],
    });
    expect(screen.getByText('Service letter')).toBeTruthy();
    expect(screen.getByText('Your letter this week')).toBeTruthy();
    expect(screen.queryByText('Before you sleep')).toBeNull();
    // With a single moment in the list there is nothing to choose between, so even the "All" chip
    // is absent.
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    // The listed 75 seconds, shown as one minute and 15 seconds.
    expect(screen.getByText('1:15')).toBeTruthy();
    // No duration listed: 0:00 until the player says otherwise.
    expect(screen.getByText('0:00')).toBeTruthy();

    fireEvent.press(row('Svc one'));
    // The file name is built from the service's id, not from the title.
    expect(player.replace).toHaveBeenCalledWith(recording('s1'));
  });
});
