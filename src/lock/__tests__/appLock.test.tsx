/**
 * The lock in the running app: the root layout with the real crisis page and stand-ins for the
 * other screens, the phone's authentication and foreground state driven by the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as Notifications from 'expo-notifications';
import { renderRouter } from 'expo-router/testing-library';
import * as ScreenCapture from 'expo-screen-capture';
import { Platform, Text } from 'react-native';

import { es, switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { useTrustedCircleStore } from '@/stores/trustedCircleStore';

import { controlAppState } from '../../../jest/appState';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));
// The stores are put in place by each test.
jest.mock('@/shell/startupStores', () => ({ startHydration: () => {} }));
jest.mock('@/platform/audioMode', () => ({ setAppAudioMode: () => {} }));

const { RootLayout } = jest.requireActual('@/shell/RootLayout') as typeof import('@/shell/RootLayout');
const { CrisisScreen } = jest.requireActual('@/screens/CrisisScreen') as typeof import('@/screens/CrisisScreen');

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const MINUTE = 60_000;

function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      _layout: RootLayout,
      '(tabs)/index': () => <Text>Today page</Text>,
      settings: () => <Text>Settings page</Text>,
      crisis: CrisisScreen,
    },
    { initialUrl },
  );
}

const lockScreen = () => screen.queryByTestId('lock-screen');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let appState: ReturnType<typeof controlAppState>;
/** The app router's test renderer runs on jest's clock, so time away is moved on there. */
const spendAway = (ms: number) => jest.setSystemTime(Date.now() + ms);

beforeEach(() => {
  jest.clearAllMocks();
  appState = controlAppState();
  authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
  act(() => {
    switchLanguage('en');
    useAppStore.setState({
      ...APP_DEFAULTS,
      isHydrated: true,
      languageSet: true,
      ageBand: 'teen',
      onboardingComplete: true,
    });
    useTrustedCircleStore.setState({
      isHydrated: true,
      contacts: [{ id: 'a', name: 'Mum', phone: '555 0100', relationship: 'parent' }],
    });
  });
});

function startLocked(relockMinutes: 0 | 1 | 5 | 15 = 1) {
  useLockStore.setState({
    isHydrated: true,
    lockOn: true,
    locked: true,
    relockMinutes,
    discreetReminders: null,
    hiddenAt: null,
    authenticating: false,
  });
}

function startOpen(lockOn: boolean, relockMinutes: 0 | 1 | 5 | 15 = 1) {
  useLockStore.setState({
    isHydrated: true,
    lockOn,
    locked: false,
    relockMinutes,
    hiddenAt: null,
    authenticating: false,
  });
}

test('with the lock on, the app starts on the lock screen and asks the phone at once; a cancel keeps it locked', async () => {
  startLocked();
  renderApp();
  expect(lockScreen()).toBeOnTheScreen();
  // Today is under it, out of reach of touch and screen readers alike.
  expect(screen.queryByText('Today page')).toBeNull();
  expect(screen.getByText('Today page', { includeHiddenElements: true })).toBeTruthy();
  await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
  expect(lockScreen()).toBeOnTheScreen();

  // The owner, recognised on the second try, sees the app.
  authenticate.mockResolvedValueOnce({ success: true });
  press('Unlock');
  await waitFor(() => expect(lockScreen()).toBeNull());
  expect(screen.getByText('Today page')).toBeOnTheScreen();
});

test('the crisis lines open from the lock screen without unlocking, with the people kept hidden', async () => {
  startLocked();
  renderApp();
  await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));

  press('Always here');
  expect(await screen.findByRole('button', { name: /^Call 988\. / })).toBeOnTheScreen();
  expect(lockScreen()).toBeNull();
  expect(screen.queryByText('Your people')).toBeNull();
  expect(screen.queryByText('Text Mum')).toBeNull();
  expect(screen.getByText('Unlock to see your people.')).toBeOnTheScreen();
  // Opening the crisis page never brings up the phone's prompt by itself.
  expect(authenticate).toHaveBeenCalledTimes(1);

  // Unlocking from the line shows the people on the page itself.
  authenticate.mockResolvedValueOnce({ success: true });
  press('Unlock to see your people.');
  expect(await screen.findByText('Your people')).toBeOnTheScreen();
  expect(screen.queryByText('Unlock to see your people.')).toBeNull();
});

test('the way out of the crisis page returns to the lock screen while still locked', async () => {
  startLocked();
  renderApp();
  press('Always here');
  await screen.findByRole('button', { name: /^Call 988\. / });
  press("I'm safe right now");
  await waitFor(() => expect(lockScreen()).toBeOnTheScreen());
});

test('in Spanish the lock screen and the hidden people speak Spanish', async () => {
  act(() => {
    useAppStore.setState({ language: 'es' });
    switchLanguage('es');
  });
  startLocked();
  renderApp();
  expect(screen.getByRole('button', { name: es.lock.unlock })).toBeOnTheScreen();
  press(es.crisis.alwaysHere);
  expect(await screen.findByText(es.crisis.unlockForPeople)).toBeOnTheScreen();
  expect(screen.queryByText(es.crisis.yourPeople)).toBeNull();
});

test('a reminder tapped while locked leads to the lock screen, and once unlocked to Today', async () => {
  startLocked();
  renderApp('/settings');
  await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
  const [[onTap]] = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock.calls;

  act(() => onTap({}));
  expect(lockScreen()).toBeOnTheScreen();
  expect(screen.queryByText('Today page')).toBeNull();

  authenticate.mockResolvedValueOnce({ success: true });
  press('Unlock');
  expect(await screen.findByText('Today page')).toBeOnTheScreen();
  expect(screen.queryByText('Settings page')).toBeNull();
});

test('back from the background after the chosen time the lock asks again; sooner it does not', async () => {
  startOpen(true, 5);
  renderApp();
  expect(lockScreen()).toBeNull();

  appState.moveTo('background');
  spendAway(4 * MINUTE);
  appState.moveTo('active');
  expect(lockScreen()).toBeNull();
  expect(authenticate).not.toHaveBeenCalled();

  appState.moveTo('background');
  spendAway(5 * MINUTE);
  appState.moveTo('active');
  expect(lockScreen()).toBeOnTheScreen();
  await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
});

test("a peek at the app switcher or the phone's own prompt is not going away", () => {
  startOpen(true, 0);
  renderApp();
  appState.moveTo('inactive');
  appState.moveTo('active');
  expect(lockScreen()).toBeNull();
});

describe('the cover while the app is not in front', () => {
  test.each(['inactive', 'background'] as const)('with the lock on, %s draws the splash over everything', (state) => {
    startOpen(true, 15);
    renderApp();
    expect(screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true })).toBeNull();
    appState.moveTo(state);
    expect(screen.getByTestId('app-switcher-cover', { includeHiddenElements: true })).toBeTruthy();
    appState.moveTo('active');
    expect(screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true })).toBeNull();
  });

  test('on the crisis page too, which on the iPhone is a sheet above the app', async () => {
    startOpen(true, 15);
    renderApp('/crisis');
    await screen.findByText('Your people');
    appState.moveTo('inactive');
    // The root's cover and the page's own.
    expect(screen.getAllByTestId('app-switcher-cover', { includeHiddenElements: true })).toHaveLength(2);
  });

  test("the phone's own shield is up for as long as the lock is on", () => {
    startOpen(true, 15);
    renderApp();
    // Android blanks the switcher's picture (the window is secure); iOS blurs it.
    const [up, down] =
      Platform.OS === 'android'
        ? [ScreenCapture.preventScreenCaptureAsync, ScreenCapture.allowScreenCaptureAsync]
        : [ScreenCapture.enableAppSwitcherProtectionAsync, ScreenCapture.disableAppSwitcherProtectionAsync];
    expect(up).toHaveBeenCalledTimes(1);
    act(() => useLockStore.getState().turnOff());
    expect(down).toHaveBeenCalledTimes(1);
  });

  test('with the lock off, the app switcher shows the app as it is', () => {
    startOpen(false);
    renderApp();
    appState.moveTo('inactive');
    expect(screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true })).toBeNull();
  });
});
