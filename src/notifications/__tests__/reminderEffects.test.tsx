/*
 * Checks when reminders are scheduled and what a tap on one does, with the scheduling module
 * replaced by mocks. The first part calls syncReminders directly with ready-made settings. The
 * second mounts useReminderEffects in a root layout, changes the stores and counts scheduling
 * runs, then fires taps and reads the route that results. The stores and the set of tap listeners
 * are shared by the tests, so each test depends on the reset before it and on earlier trees having
 * unsubscribed.
 */
import { router as appRouter, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { create } from 'zustand';

import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';

import { syncReminders, useReminderEffects } from '../reminderEffects';
import * as reminders from '../reminders';
import type { ReminderSettings } from '../useReminderSettings';

jest.mock('@/i18n', () => ({ switchLanguage: jest.fn(), syncLanguage: jest.fn(), i18n: { t: (k: string) => k } }));
// The language the texts are shown in: on the web it may follow the chosen one a moment later.
const mockTexts = create(() => ({ language: 'en' }));
// The hook reads a store, so setting its language renders the layout again, as a change of the
// shown texts would. This language moves separately from the chosen one in the app store.
jest.mock('react-i18next', () => ({ useTranslation: () => ({ i18n: { language: mockTexts((s) => s.language) } }) }));
// The set of listeners is made inside the factory, which is hoisted above the file's other code,
// and is handed out as __taps so that the tests can fire taps themselves.
jest.mock('../reminders', () => {
  const taps = new Set<() => void>();
  return {
    __taps: taps,
    hasNotificationPermission: jest.fn(async () => true),
    refreshReminderChannel: jest.fn(async () => {}),
    requestNotificationPermission: jest.fn(async () => true),
    scheduleDailySpark: jest.fn(async () => {}),
    cancelDailySpark: jest.fn(async () => {}),
    scheduleGoodThing: jest.fn(async () => {}),
    cancelGoodThing: jest.fn(async () => {}),
    setForegroundPresentation: jest.fn(),
    subscribeToReminderTaps: jest.fn((onTap: () => void) => {
      taps.add(onTap);
      // Unsubscribing removes the listener, so the size of the set is the number of live
      // subscriptions.
      return () => taps.delete(onTap);
    }),
  };
});

const mocked = jest.mocked(reminders);
const taps = (reminders as unknown as { __taps: Set<() => void> }).__taps;
/**
 * Wrapped in act because a tap can navigate, which updates the mounted tree.
 */
const tap = () => act(() => taps.forEach((onTap) => onTap()));

const ON: ReminderSettings = {
  isHydrated: true,
  notificationsEnabled: true,
  reminderHour: 17,
  reminderMinute: 0,
  goodReminderEnabled: true,
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps set answers, so a refusal set by one test would
  // otherwise last into the next.
  mocked.hasNotificationPermission.mockResolvedValue(true);
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true });
});

describe('syncReminders', () => {
  // Each row blocks scheduling by one condition alone: the first two have the permission, the
  // third has settings that would schedule.
  test.each([
    ['settings not read yet', { ...ON, isHydrated: false }, true],
    ['reminders off', { ...ON, notificationsEnabled: false }, true],
    ['permission taken back in the phone settings', ON, false],
  ])('%s: nothing is scheduled and nothing cancelled', async (_name, settings, granted) => {
    mocked.hasNotificationPermission.mockResolvedValue(granted);
    await syncReminders(settings);
    expect(mocked.scheduleDailySpark).not.toHaveBeenCalled();
    expect(mocked.scheduleGoodThing).not.toHaveBeenCalled();
    expect(mocked.cancelDailySpark).not.toHaveBeenCalled();
    expect(mocked.cancelGoodThing).not.toHaveBeenCalled();
    // Syncing only reads the permission. A prompt here could come up at launch without the user
    // having asked for anything.
    expect(mocked.requestNotificationPermission).not.toHaveBeenCalled();
  });

  test('reminders on: the spark at the chosen time and the evening one', async () => {
    await syncReminders({ ...ON, reminderHour: 7, reminderMinute: 5 });
    expect(mocked.scheduleDailySpark).toHaveBeenCalledWith(7, 5);
    expect(mocked.scheduleGoodThing).toHaveBeenCalledTimes(1);
    expect(mocked.cancelGoodThing).not.toHaveBeenCalled();
  });

  test('the evening reminder off cancels "good-thing" only; the spark stays scheduled', async () => {
    await syncReminders({ ...ON, goodReminderEnabled: false });
    expect(mocked.cancelGoodThing).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleGoodThing).not.toHaveBeenCalled();
    expect(mocked.scheduleDailySpark).toHaveBeenCalledWith(17, 0);
    expect(mocked.cancelDailySpark).not.toHaveBeenCalled();
  });

  test('failures of the scheduler are swallowed; the evening step still runs after a failed spark', async () => {
    // Both rejections are for one call only, so later tests get the working mocks back. The
    // evening reminder is off here, which makes its step a cancel, the second call that fails.
    mocked.scheduleDailySpark.mockRejectedValueOnce(new Error('full'));
    mocked.cancelGoodThing.mockRejectedValueOnce(new Error('busy'));
    await expect(syncReminders({ ...ON, goodReminderEnabled: false })).resolves.toBeUndefined();
    expect(mocked.cancelGoodThing).toHaveBeenCalled();
  });
});

function Today() {
  return <Text>Today screen</Text>;
}

function Settings() {
  return <Text>Settings screen</Text>;
}

function RootWithEffects() {
  useReminderEffects();
  return <Stack />;
}

/** Names of the routes held by the root stack (below the router's own root route). */
function rootStackRoutes(router: ReturnType<typeof renderRouter>): string[] {
  // The first route of the container is the router's own root, and the stack's routes sit in its
  // nested state. Before a navigator is mounted there is no such state, and the list is empty.
  const container = router.getRouterState();
  return (container?.routes[0]?.state?.routes ?? []).map((r) => r.name);
}

const ROUTES = { _layout: RootWithEffects, '(tabs)/index': Today, settings: Settings, words: () => <Text>Words</Text> };

describe('useReminderEffects', () => {
  // An empty async act lets the promises started by effects settle before the test looks at the
  // mocks.
  const flush = () => act(async () => {});

  test('runs at launch and again on each of the settings that shape the reminders', async () => {
    // Starts with the settings unread, so that the first entry of the list below, the hydration,
    // is what causes the first run.
    useAppStore.setState({ isHydrated: false, notificationsEnabled: true });
    renderRouter(ROUTES, { initialUrl: '/settings' });
    await flush();
    expect(mocked.scheduleDailySpark).not.toHaveBeenCalled();

    const changes: Partial<ReturnType<typeof useAppStore.getState>>[] = [
      { isHydrated: true },
      { reminderHour: 9 },
      { reminderMinute: 30 },
      { goodReminderEnabled: false },
    ];
    // Each change gets its own act. Set together they would be rendered once and give a single
    // run, and the count would no longer show that each field matters.
    for (const change of changes) {
      await act(async () => useAppStore.setState(change));
    }
    // A new language schedules again once its texts are shown, not when it is chosen: before
    // that the texts would still be the old language's.
    await act(async () => useAppStore.setState({ language: 'es', languageSet: true }));
    // Still 4, one for each entry: choosing the language has not run the scheduling.
    expect(mocked.scheduleDailySpark).toHaveBeenCalledTimes(changes.length);
    await act(async () => mockTexts.setState({ language: 'es' }));
    // Added after the loop only to keep the count in step: the run caused by the new texts makes
    // it 5.
    changes.push({ language: 'es', languageSet: true });
    expect(mocked.scheduleDailySpark).toHaveBeenCalledTimes(changes.length);
    expect(mocked.scheduleDailySpark).toHaveBeenLastCalledWith(9, 30);
    // The evening reminder was turned off by the fourth change, so the fourth and fifth runs each
    // cancel it.
    expect(mocked.cancelGoodThing).toHaveBeenCalledTimes(2);

    // Discreet or not is fixed into the scheduled texts, so turning it on schedules again.
    await act(async () => useLockStore.setState({ discreetReminders: true }));
    expect(mocked.scheduleDailySpark).toHaveBeenCalledTimes(changes.length + 1);
    // Back to no choice of its own, which changes the texts again and so counts as another run: 5
    // changes plus these 2 make 7.
    await act(async () => useLockStore.setState({ discreetReminders: null }));
    const runs = changes.length + 2;
    expect(mocked.scheduleDailySpark).toHaveBeenCalledTimes(runs);

    // A field the reminders don't depend on changes nothing.
    await act(async () => useAppStore.setState({ appearance: 'light', name: 'Ana' }));
    expect(mocked.scheduleDailySpark).toHaveBeenCalledTimes(runs);

    // Turning reminders off here cancels nothing: that is Settings' job.
    await act(async () => useAppStore.setState({ notificationsEnabled: false }));
    expect(mocked.cancelDailySpark).not.toHaveBeenCalled();
    expect(mocked.scheduleDailySpark).toHaveBeenCalledTimes(runs);
  });

  test('a tap on a reminder replaces the current screen with Today', async () => {
    // A tap navigates only once onboarding is complete, and the defaults set before each test are
    // replaced here to say so.
    useAppStore.setState({ onboardingComplete: true });
    const router = renderRouter(ROUTES, { initialUrl: '/settings' });
    expect(router.getPathname()).toBe('/settings');
    tap();
    expect(await screen.findByText('Today screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
    // Replaced, not pushed: back can't return to the settings page.
    expect(rootStackRoutes(router)).toEqual(['(tabs)/index']);
  });

  test('a tap during onboarding leaves the onboarding step in place', async () => {
    useAppStore.setState({ onboardingComplete: false });
    const router = renderRouter(ROUTES, { initialUrl: '/words' });
    tap();
    // Gives a late navigation time to happen, so that the unchanged path means the tap was ignored
    // and not merely still pending.
    await flush();
    expect(router.getPathname()).toBe('/words');
  });

  describe('a tap that arrives before the stack is shown (the app launched by the tap)', () => {
    const useLoading = create<{ ready: boolean }>()(() => ({ ready: false }));
    const showApp = () => useLoading.setState({ ready: true });
    // The store outlives a single test, so the loading state has to be put back before each
    // launch.
    beforeEach(() => useLoading.setState({ ready: false }));
    function LoadingRoot() {
      useReminderEffects();
      const ready = useLoading((s) => s.ready);
      // Like the root layout while fonts and settings load: no navigator of its own yet.
      return ready ? <Stack /> : <Pressable accessibilityRole="button" accessibilityLabel="loading" />;
    }
    // "/settings" stands in for wherever the entry gate would send this launch.
    const launch = () => renderRouter({ ...ROUTES, _layout: LoadingRoot }, { initialUrl: '/settings' });

    test('settings read, onboarding done: the stack opens on Today once shown', async () => {
      useAppStore.setState({ onboardingComplete: true });
      const router = launch();
      // No stack is mounted at this moment. The tap must neither throw nor be lost: it has to wait
      // until there is something to navigate.
      expect(() => tap()).not.toThrow();
      act(() => showApp());
      // The launch address was the settings page, so Today can only come from the tap that was
      // kept.
      expect(await screen.findByText('Today screen')).toBeTruthy();
      expect(router.getPathname()).toBe('/');
    });

    test('settings not read yet: the tap is left to the entry gate', async () => {
      useAppStore.setState({ ...APP_DEFAULTS, isHydrated: false });
      // The spy still calls the real replace. It is there to show that no navigation is even tried
      // while the settings are unread.
      const replace = jest.spyOn(appRouter, 'replace');
      const router = launch();
      expect(() => tap()).not.toThrow();
      expect(replace).not.toHaveBeenCalled();
      // Settings and stack arrive in one act. Although onboarding now counts as complete, the
      // earlier tap is not replayed, and the launch stays on the page it was sent to.
      act(() => {
        useAppStore.setState({ isHydrated: true, onboardingComplete: true });
        showApp();
      });
      expect(await screen.findByText('Settings screen')).toBeTruthy();
      expect(router.getPathname()).toBe('/settings');
      // Puts the real method back; the clearAllMocks before each test would leave the spy in
      // place.
      replace.mockRestore();
    });
  });

  test('the tap subscription ends with the root layout', () => {
    const router = renderRouter(ROUTES, { initialUrl: '/settings' });
    // Exactly one also shows that the trees of the earlier tests have let go of their listeners.
    expect(taps.size).toBe(1);
    router.unmount();
    expect(taps.size).toBe(0);
  });
});
