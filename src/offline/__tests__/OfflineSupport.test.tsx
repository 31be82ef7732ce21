import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { en, es, switchLanguage } from '@/i18n';
import { announce } from '@/platform/announce';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';

import { OfflineSupport } from '../OfflineSupport';
import { serviceWorker } from '../serviceWorker';

jest.mock('../serviceWorker', () => ({
  serviceWorker: { watchForUpdate: jest.fn(() => () => {}), applyUpdate: jest.fn(), keepForOffline: jest.fn() },
}));

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/platform/onForeground');

let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

/** The app coming back to the front. */
const wake = () => act(() => (jest.requireMock('@/platform/onForeground') as { wake(): void }).wake());
const mocked = serviceWorker as jest.Mocked<typeof serviceWorker>;
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderSupport() {
  const view = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <OfflineSupport />
    </SafeAreaProvider>,
  );
  /** What the service worker module was told to call when a new version waits. */
  const updateReady = () => act(() => mocked.watchForUpdate.mock.calls[0][0]());
  /** The same app on another page. */
  const goTo = (pathname: string) => {
    mockPathname = pathname;
    view.rerender(
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <OfflineSupport />
      </SafeAreaProvider>,
    );
  };
  return Object.assign(updateReady, { goTo });
}

const notice = () => screen.queryByTestId('update-notice');

beforeEach(() => {
  jest.clearAllMocks();
  mockPathname = '/';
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

  test('never shows on the crisis page, and is not said again when it comes back from behind it', () => {
    mockPathname = '/crisis';
    const updateReady = renderSupport();
    updateReady();
    expect(notice()).toBeNull();
    expect(announce).not.toHaveBeenCalled();

    updateReady.goTo('/');
    expect(notice()).not.toBeNull();
    updateReady.goTo('/crisis');
    expect(notice()).toBeNull();
    updateReady.goTo('/settings');
    expect(notice()).not.toBeNull();
    expect(announce).toHaveBeenCalledTimes(1);
  });

  test('"Later" puts it off until the app comes back to the front an hour or more later', () => {
    jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
    try {
      const updateReady = renderSupport();
      updateReady();
      fireEvent.press(screen.getByRole('button', { name: en.app.updateLater }));
      expect(notice()).toBeNull();
      expect(mocked.applyUpdate).not.toHaveBeenCalled();

      // Back in front within the hour: still put off.
      jest.setSystemTime(new Date('2026-03-02T10:59:00Z'));
      wake();
      expect(notice()).toBeNull();
      // An hour on, but still in front: nothing changes until the app next comes back.
      jest.setSystemTime(new Date('2026-03-02T11:30:00Z'));
      expect(notice()).toBeNull();
      wake();
      expect(notice()).not.toBeNull();
      // Offered anew, so said anew.
      expect(announce).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('speaks Spanish when the app does', () => {
    act(() => switchLanguage('es'));
    const updateReady = renderSupport();
    updateReady();
    expect(screen.getByText(es.app.updateReady)).toBeTruthy();
    expect(screen.getByRole('button', { name: es.app.updateRefresh })).toBeTruthy();
    expect(screen.getByRole('button', { name: es.app.updateLater })).toBeTruthy();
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
