import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE } from '@/content/api';
import type { Spark } from '@/content/sparks';
import { switchLanguage } from '@/i18n';
import { TabLayout } from '@/shell/TabLayout';
import { clearStoredLists, forgetAllLists, keptOnDevice } from '@/stores/__fixtures__/keptOnDevice';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { useSmallWinsStore, type Win } from '@/stores/smallWinsStore';
import { useSparkStore } from '@/stores/sparkStore';
import { useWordsStore } from '@/stores/wordsStore';

import { controlAppState } from '../../../../../jest/appState';
import { TodayScreen } from '../../TodayScreen';

// One ambient player for the screen, whose calls are recorded in order.
jest.mock('expo-audio', () => {
  const calls: string[] = [];
  const player = {
    calls,
    loop: false,
    volume: 1,
    replace: jest.fn((source: { uri: string }) => calls.push(`replace ${source.uri}`)),
    play: jest.fn(() => calls.push('play')),
    pause: jest.fn(() => calls.push('pause')),
  };
  return { __player: player, setAudioModeAsync: jest.fn(async () => {}), useAudioPlayer: () => player };
});

// The band's video: a stand-in view that says which address it was given.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), loop: false, muted: false };
  return {
    useVideoPlayer: (source: { uri: string } | null, setup: (p: unknown) => void) => {
      setup(player);
      return { ...player, uri: source?.uri };
    },
    VideoView: ({ player }: { player: { uri: string } }) => <View testID="video-view" accessibilityHint={player.uri} />,
  };
});

// Coming back to the foreground, driven by the test.
jest.mock('@/platform/onForeground');
const wake = () => act(() => (jest.requireMock('@/platform/onForeground') as { wake(): void }).wake());

// The settings gear's icon font loads asynchronously; it is no part of this screen.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

type FakePlayer = {
  calls: string[];
  loop: boolean;
  volume: number;
  replace: jest.Mock;
  play: jest.Mock;
  pause: jest.Mock;
};
const player: FakePlayer = jest.requireMock('expo-audio').__player;

const rest: Spark = { id: 'rest-x', theme: 'rest', promptEn: 'Stop for one minute.', promptEs: 'Para un minuto.' };
const give: Spark = { id: 'give-x', theme: 'give', promptEn: 'Hold a door.', promptEs: 'Sujeta una puerta.' };
const notice: Spark = {
  id: 'svc-notice',
  theme: 'notice',
  promptEn: 'Look at the light.',
  promptEs: 'Mira la luz.',
  imageUrl: 'https://media.test/img/sparks/spark-notice.png',
};

function otherTab(name: string) {
  return function OtherTab() {
    return <Text>{name} tab</Text>;
  };
}

function renderToday() {
  return renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': TodayScreen,
      '(tabs)/fog-room': otherTab('fog room'),
      '(tabs)/small-wins': otherTab('small wins'),
      '(tabs)/words': otherTab('words'),
      '(tabs)/quiet': otherTab('quiet'),
      crisis: otherTab('crisis'),
    },
    { initialUrl: '/' },
  );
}

/** A pool of one spark: that spark is the spark of every day. */
const onlySpark = (spark: Spark) => act(() => keptOnDevice({ pool: [spark] }));
const win = (n: number): Win => ({ id: `w${n}`, text: `win ${n}`, createdAt: new Date(2025, 11, n).toISOString() });
const doneButton = () => screen.queryByRole('button', { name: 'Done' });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const goTo = (tab: 'index' | 'fog-room') => fireEvent.press(screen.getByTestId(`tab-${tab}`));
const goodCard = () => screen.queryByText('One good thing');

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 11, 18, 10, 0) });
  await AsyncStorage.clear();
  clearStoredLists();
  jest.clearAllMocks();
  player.calls.length = 0;
  player.loop = false;
  player.volume = 1;
  act(() => {
    useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true, onboardingComplete: true, ageBand: 'teen' });
    switchLanguage('en');
    forgetAllLists();
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the greeting row', () => {
  test('greeting, name and the date line', () => {
    act(() => useAppStore.setState({ name: 'Maya' }));
    renderToday();
    expect(screen.getByTestId('today-greeting')).toHaveTextContent('Good morning,');
    expect(screen.getByTestId('today-name')).toHaveTextContent('Maya');
    expect(screen.getByTestId('today-date')).toHaveTextContent('Thursday, Dec 18');
  });

  test.each([null, '', '   '])('with the name %j only the greeting line shows', (name) => {
    act(() => useAppStore.setState({ name }));
    renderToday();
    expect(screen.getByTestId('today-greeting')).toHaveTextContent('Good morning,');
    expect(screen.queryByTestId('today-name')).toBeNull();
  });

  test('in Spanish the greeting, the date and the prompt change at once', async () => {
    await onlySpark(rest);
    jest.setSystemTime(new Date(2025, 11, 18, 19, 30));
    renderToday();
    act(() => useAppStore.getState().setLanguage('es'));
    expect(screen.getByTestId('today-greeting')).toHaveTextContent('Buenas noches,');
    expect(screen.getByTestId('today-date')).toHaveTextContent(/jueves.*18.*dic/);
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent('Para un minuto.');
  });
});

describe('the spark card', () => {
  test('before Done: prompt, theme label, picture band with the theme’s video, intro and footer', async () => {
    await onlySpark(notice);
    renderToday();
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent('Look at the light.');
    expect(screen.getByTestId('spark-theme')).toHaveTextContent('notice one thing');
    expect(screen.getByTestId('ambient-image').props.source).toEqual([{ uri: notice.imageUrl }]);
    expect(screen.getByTestId('video-view').props.accessibilityHint).toBe(
      `${API_BASE.replace(/\/api\/?$/, '')}/img/motion/notice.mp4?v=4`,
    );
    expect(screen.getByText('This is your spark.')).toBeTruthy();
    expect(screen.getByText('Your one moment today. Under 90 seconds.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Always here' })).toBeTruthy();
  });

  test('drawn before the stored days and pool are read, the card waits for them: the stored spark, done, no intro', async () => {
    // A start-up whose reads are still out: only the defaults in memory.
    act(() => useSparkStore.setState({ readTried: false }));
    renderToday();
    expect(screen.getByTestId('today-greeting')).toHaveTextContent('Good morning,');
    expect(screen.getByRole('button', { name: 'Always here' })).toBeTruthy();
    expect(screen.queryByTestId('spark-prompt')).toBeNull();
    expect(screen.queryByText('This is your spark.')).toBeNull();

    await act(() => keptOnDevice({ pool: [rest], completedDates: ['2025-12-17'] }));
    // The day's spark is the stored pool's, not the built-in one the screen would have settled on.
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent('Stop for one minute.');
    expect(screen.queryByText('This is your spark.')).toBeNull();
  });

  test('a picture address on plain http outside the service is not loaded: the tone gradient shows', async () => {
    await onlySpark({ ...notice, imageUrl: 'http://forged-host.example/img/sparks/spark-notice.png' });
    renderToday();
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent('Look at the light.');
    expect(screen.queryByTestId('ambient-image')).toBeNull();
  });

  test('Done with four wins: the card turns, light #5, the win in the language of that moment', async () => {
    await onlySpark(give);
    await act(() => keptOnDevice({ wins: [win(4), win(3), win(2), win(1)] }));
    renderToday();
    act(() => useAppStore.getState().setLanguage('es'));
    press('Hecho');

    expect(useSparkStore.getState().completedDates).toEqual(['2025-12-18']);
    const wins = useSmallWinsStore.getState().wins;
    expect(wins).toHaveLength(5);
    expect(wins[0].text).toBe('Hice la chispa de hoy');
    expect(screen.getByTestId('spark-light')).toHaveTextContent('Es tu luz número 5 ✨');
    expect(screen.getByText('Muy bien. Nos vemos mañana.')).toBeTruthy();
    expect(screen.getByText('Eso es todo por hoy. Descansa.')).toBeTruthy();
    expect(screen.getByTestId('spark-done-check')).toBeTruthy();
    // No label, no sound toggle, no Done, no intro.
    expect(screen.queryByTestId('spark-theme')).toBeNull();
    expect(screen.queryByTestId('spark-sound')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hecho' })).toBeNull();
    expect(screen.queryByTestId('today-intro')).toBeNull();
  });

  test('the light line follows the wins live, and is gone with no wins at all', () => {
    act(() => useSparkStore.setState({ completedDates: ['2025-12-18'] }));
    act(() => useSmallWinsStore.setState({ wins: [win(2), win(1)] }));
    renderToday();
    expect(screen.getByTestId('spark-light')).toHaveTextContent("That's light #2 ✨");
    act(() => useSmallWinsStore.setState({ wins: [] }));
    expect(screen.queryByTestId('spark-light')).toBeNull();
  });

  test('the intro box is gone for good once any spark was done', () => {
    act(() => useSparkStore.setState({ completedDates: ['2025-12-01'] }));
    renderToday();
    expect(doneButton()).toBeTruthy();
    expect(screen.queryByTestId('today-intro')).toBeNull();
  });

  test('a give spark has no "Keep this phrase"', async () => {
    await onlySpark(give);
    renderToday();
    expect(doneButton()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Keep this phrase' })).toBeNull();
  });

  test('two presses on a rest spark keep two words with the source "Tamsel"; the button stays', async () => {
    await onlySpark(rest);
    renderToday();
    press('Keep this phrase');
    expect(screen.getByRole('button', { name: 'Saved to Words' })).toBeEnabled();
    press('Saved to Words');
    const words = useWordsStore.getState().words;
    expect(words.map((w) => [w.text, w.source])).toEqual([
      ['Stop for one minute.', 'Tamsel'],
      ['Stop for one minute.', 'Tamsel'],
    ]);
  });

  test('the three shortcuts push their tabs', () => {
    act(() => useSparkStore.setState({ completedDates: ['2025-12-18'] }));
    renderToday();
    for (const [label, text] of [
      ['Small Wins', 'small wins tab'],
      ['Fog Room', 'fog room tab'],
      ['Quiet', 'quiet tab'],
    ]) {
      // The tab bar has a button of the same name; the card's is the one that is not a tab.
      const shortcut = screen
        .getAllByRole('button', { name: label })
        .filter((b) => !b.props.testID?.startsWith('tab-'));
      expect(shortcut).toHaveLength(1);
      fireEvent.press(shortcut[0]);
      expect(screen.getByText(text)).toBeVisible();
      goTo('index');
    }
  });
});

describe('One good thing', () => {
  test('before 18:00 it shows only once the spark is done', () => {
    jest.setSystemTime(new Date(2025, 11, 18, 17, 59));
    renderToday();
    expect(goodCard()).toBeNull();
    press('Done');
    expect(goodCard()).toBeTruthy();
  });

  test('from 18:00 it shows although the spark is not done', () => {
    jest.setSystemTime(new Date(2025, 11, 18, 18, 0));
    renderToday();
    expect(doneButton()).toBeTruthy();
    expect(goodCard()).toBeTruthy();
  });
});

describe('the day turn', () => {
  test('left open across midnight: 1 s after midnight the new day’s spark, not done, and no good thing', async () => {
    const first: Spark = { id: 'a', theme: 'give', promptEn: 'First day.', promptEs: 'Primer día.' };
    const second: Spark = { id: 'b', theme: 'rest', promptEn: 'Second day.', promptEs: 'Segundo día.' };
    // A pool of two: one spark today, the other tomorrow.
    await act(() => keptOnDevice({ pool: [first, second] }));
    const today = useSparkStore.getState().sparkForToday();
    const tomorrow = today.id === first.id ? second : first;

    jest.setSystemTime(new Date(2025, 11, 18, 23, 59, 0));
    renderToday();
    press('Done');
    expect(goodCard()).toBeTruthy();

    act(() => jest.advanceTimersByTime(60_000));
    // Midnight has passed, the timer not yet: still the old day, as it was.
    expect(screen.getByText('Nice. See you tomorrow.')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(new Date().getDate()).toBe(19);
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent(tomorrow.promptEn);
    expect(doneButton()).toBeTruthy();
    expect(goodCard()).toBeNull();
  });

  test('asleep across midnight: on waking the new day shows, not done, and Done marks that day', async () => {
    const first: Spark = { id: 'a', theme: 'give', promptEn: 'First day.', promptEs: 'Primer día.' };
    const second: Spark = { id: 'b', theme: 'rest', promptEn: 'Second day.', promptEs: 'Segundo día.' };
    await act(() => keptOnDevice({ pool: [first, second] }));
    jest.setSystemTime(new Date(2025, 11, 18, 23, 0));
    const today = useSparkStore.getState().sparkForToday();
    const tomorrow = today.id === first.id ? second : first;
    renderToday();
    press('Done');

    // The machine sleeps through midnight: the clock moves on, no timer runs.
    jest.setSystemTime(new Date(2025, 11, 19, 8, 0));
    expect(screen.getByText('Nice. See you tomorrow.')).toBeTruthy();
    wake();
    expect(screen.getByTestId('today-date')).toHaveTextContent('Friday, Dec 19');
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent(tomorrow.promptEn);
    expect(screen.getByTestId('today-greeting')).toHaveTextContent('Good morning,');
    press('Done');
    expect(useSparkStore.getState().completedDates).toEqual(['2025-12-18', '2025-12-19']);
  });

  test('a Done pressed on a card still showing yesterday marks yesterday, the day it shows', async () => {
    await onlySpark(give);
    jest.setSystemTime(new Date(2025, 11, 18, 23, 0));
    renderToday();
    jest.setSystemTime(new Date(2025, 11, 19, 0, 0, 0, 500));
    press('Done');
    expect(useSparkStore.getState().completedDates).toEqual(['2025-12-18']);
    expect(screen.getByText('Nice. See you tomorrow.')).toBeTruthy();
    // Once the day has turned on screen, the new day is not done.
    wake();
    expect(doneButton()).toBeTruthy();
  });

  test('a pool replaced during the day shows from the next day, and the timer goes on day after day', async () => {
    await onlySpark(give);
    jest.setSystemTime(new Date(2025, 11, 18, 12, 0));
    renderToday();
    act(() => useSparkStore.getState().setPool([rest]));
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent('Hold a door.');

    act(() => jest.advanceTimersByTime(12 * 3600_000 + 1000));
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent('Stop for one minute.');

    act(() => useSparkStore.getState().setPool([give]));
    act(() => jest.advanceTimersByTime(24 * 3600_000));
    expect(screen.getByTestId('spark-prompt')).toHaveTextContent('Hold a door.');
  });

  test('“Saved to Words” belongs to its day: the next day’s phrase starts unsaved', async () => {
    await onlySpark(rest);
    jest.setSystemTime(new Date(2025, 11, 18, 23, 0));
    renderToday();
    press('Keep this phrase');
    act(() => jest.advanceTimersByTime(3600_000 + 1000));
    expect(screen.getByRole('button', { name: 'Keep this phrase' })).toBeTruthy();
  });
});

describe('the ambient sound', () => {
  const loop = (theme: string) => `replace ${API_BASE}/audio/ambient/${theme}.mp3?v=3`;

  test('with the setting on it plays on focus, pauses on another tab, resumes on return, and stops after Done', async () => {
    await onlySpark(rest);
    act(() => useAppStore.setState({ sparkSoundOn: true }));
    renderToday();
    expect(player.calls).toEqual(['pause', loop('rest'), 'play']);
    expect(player).toMatchObject({ loop: true, volume: 0.5 });

    player.calls.length = 0;
    goTo('fog-room');
    expect(player.calls).toEqual(['pause']);

    player.calls.length = 0;
    goTo('index');
    // The same theme: no new loop is loaded.
    expect(player.calls).toEqual(['pause', 'play']);

    player.calls.length = 0;
    press('Done');
    expect(player.calls).toEqual(['pause']);
    goTo('fog-room');
    goTo('index');
    expect(player.calls).not.toContain('play');
  });

  test('it pauses when the app goes to the background and plays again once it is back', async () => {
    const app = controlAppState();
    await onlySpark(rest);
    act(() => useAppStore.setState({ sparkSoundOn: true }));
    renderToday();
    player.calls.length = 0;

    // A passing inactive moment (the app switcher) keeps it going; the home screen or a lock doesn't.
    app.moveTo('inactive');
    expect(player.calls).toEqual([]);
    app.moveTo('background');
    expect(player.calls).toEqual(['pause']);

    player.calls.length = 0;
    app.moveTo('active');
    expect(player.calls).toEqual(['pause', 'play']);
  });

  test('under the lock screen it stays quiet, and plays once the app is unlocked', async () => {
    await onlySpark(rest);
    act(() => {
      useAppStore.setState({ sparkSoundOn: true });
      useLockStore.setState({ locked: true });
    });
    renderToday();
    expect(player.calls).not.toContain('play');

    act(() => useLockStore.setState({ locked: false }));
    expect(player.calls.at(-1)).toBe('play');
  });

  test('with the setting off nothing plays; the toggle turns it on and off again', async () => {
    await onlySpark(give);
    renderToday();
    expect(player.play).not.toHaveBeenCalled();

    press('Sound off');
    expect(useAppStore.getState().sparkSoundOn).toBe(true);
    expect(player.calls.slice(-2)).toEqual([loop('give'), 'play']);
    expect(screen.getByTestId('glyph-sound', { includeHiddenElements: true })).toBeTruthy();

    press('Sound on');
    expect(useAppStore.getState().sparkSoundOn).toBe(false);
    expect(player.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('glyph-mute', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a new theme on the next day loads a new loop', () => {
    const first: Spark = { id: 'a', theme: 'give', promptEn: 'A.', promptEs: 'A.' };
    const second: Spark = { id: 'b', theme: 'hold', promptEn: 'B.', promptEs: 'B.' };
    act(() => useSparkStore.setState({ pool: [first, second] }));
    const todayTheme = useSparkStore.getState().sparkForToday().theme;
    const tomorrowTheme = todayTheme === 'give' ? 'hold' : 'give';
    act(() => useAppStore.setState({ sparkSoundOn: true }));
    jest.setSystemTime(new Date(2025, 11, 18, 23, 59, 30));
    renderToday();
    act(() => jest.advanceTimersByTime(31_000));
    expect(player.calls.filter((c) => c.startsWith('replace'))).toEqual([loop(todayTheme), loop(tomorrowTheme)]);
    expect(player.calls.at(-1)).toBe('play');
  });

  test('player failures are ignored and the toggle still changes the setting', () => {
    player.replace.mockImplementationOnce(() => {
      throw new Error('no such file');
    });
    player.play.mockImplementation(() => {
      throw new Error('not allowed');
    });
    renderToday();
    press('Sound off');
    expect(useAppStore.getState().sparkSoundOn).toBe(true);
    expect(doneButton()).toBeTruthy();
    player.play.mockReset();
  });
});
