import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en, es, switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { announce } from '@/ui/announce';

import { OfflineSupport } from '../OfflineSupport';
import { serviceWorker } from '../serviceWorker';

jest.mock('../serviceWorker', () => ({
  serviceWorker: { watchForUpdate: jest.fn(() => () => {}), applyUpdate: jest.fn(), keepForOffline: jest.fn() },
}));

jest.mock('@/ui/announce', () => ({ announce: jest.fn() }));

const mocked = serviceWorker as jest.Mocked<typeof serviceWorker>;
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderSupport() {
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <OfflineSupport />
    </SafeAreaProvider>,
  );
  /** What the service worker module was told to call when a new version waits. */
  return () => act(() => mocked.watchForUpdate.mock.calls[0][0]());
}

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    useAppStore.setState({ ...APP_DEFAULTS });
    switchLanguage('en');
  });
});

describe('OfflineSupport', () => {
  test('shows nothing until a new version waits, then the notice; only "Refresh" switches to it', () => {
    const updateReady = renderSupport();
    expect(screen.queryByTestId('update-notice')).toBeNull();

    updateReady();
    const notice = screen.getByTestId('update-notice');
    expect(notice.props.role).toBe('status');
    expect(screen.getByText(en.app.updateReady)).toBeTruthy();
    expect(announce).toHaveBeenCalledWith(en.app.updateReady);
    expect(mocked.applyUpdate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: en.app.updateRefresh }));
    expect(mocked.applyUpdate).toHaveBeenCalledTimes(1);
  });

  test('speaks Spanish when the app does', () => {
    act(() => switchLanguage('es'));
    const updateReady = renderSupport();
    updateReady();
    expect(screen.getByText(es.app.updateReady)).toBeTruthy();
    expect(screen.getByRole('button', { name: es.app.updateRefresh })).toBeTruthy();
  });

  test('keeps the built-in Quiet media of the chosen language, and again when it changes', () => {
    renderSupport();
    const kept = () => mocked.keepForOffline.mock.calls.at(-1)![0];
    // The letter and the seven reflections, then the letter's picture.
    expect(kept()).toHaveLength(9);
    expect(
      kept()
        .filter((url) => url.includes('/audio/quiet/'))
        .every((url) => url.endsWith('-en.mp3')),
    ).toBe(true);
    expect(kept()).toContainEqual(expect.stringMatching(/\/audio\/quiet\/weekly-letter-en\.mp3$/));
    expect(kept()).toContainEqual(expect.stringMatching(/\/img\/sparks\/spark-hold\.png$/));

    act(() => useAppStore.setState({ language: 'es', languageSet: true }));
    expect(
      kept()
        .filter((url) => url.includes('/audio/quiet/'))
        .every((url) => url.endsWith('-es.mp3')),
    ).toBe(true);
  });
});
