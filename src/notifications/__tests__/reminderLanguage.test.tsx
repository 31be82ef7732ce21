/** The reminders as the app schedules them, through the real catalogue and settings store. */
import * as Notifications from 'expo-notifications';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { en, es, switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';

import { useReminderEffects } from '../reminderEffects';

/**
 * jest.mocked changes only the type, giving access to the recorded calls; it does not mock
 * anything itself.
 */
const scheduler = jest.mocked(Notifications);

function Root() {
  useReminderEffects();
  return <Stack />;
}

/** The content last scheduled under each identifier. */
function lastScheduled(): Record<string, { title?: string | null; body?: string | null }> {
  // Calls are walked in order, so a later one under the same identifier overwrites the earlier, as
  // rescheduling does on the phone. Cancellations are not taken into account.
  const latest: Record<string, { title?: string | null; body?: string | null }> = {};
  for (const [request] of scheduler.scheduleNotificationAsync.mock.calls) {
    latest[request.identifier!] = request.content;
  }
  return latest;
}

/**
 * Takes each text whose key starts with the prefix, numbered or not. The body depends on the day
 * the test runs, so the tests can only ask that it be one of these.
 */
const bodies = (catalogue: typeof en, prefix: string) =>
  Object.entries(catalogue.notification)
    .filter(([key]) => key.startsWith(prefix))
    .map(([, text]) => text);

beforeEach(() => {
  jest.clearAllMocks();
  // The shown language is shared by the whole file, and the tests below leave it Spanish.
  switchLanguage('en');
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true, languageSet: true, notificationsEnabled: true });
});

test('with reminders on, a change to Spanish schedules both reminders again with Spanish texts', async () => {
  renderRouter({ _layout: Root, index: () => <Text>Today</Text> }, { initialUrl: '/' });
  await act(async () => {});
  expect(lastScheduled()['daily-spark'].title).toBe(en.notification.sparkTitle);
  expect(lastScheduled()['good-thing'].title).toBe(en.notification.goodTitle);

  // Uses the store's own action instead of setState, so the whole way from the choice to the new
  // texts is run.
  await act(async () => useAppStore.getState().setLanguage('es'));

  const scheduled = lastScheduled();
  expect(scheduled['daily-spark'].title).toBe(es.notification.sparkTitle);
  expect(bodies(es, 'sparkBody')).toContain(scheduled['daily-spark'].body);
  expect(scheduled['good-thing'].title).toBe(es.notification.goodTitle);
  expect(bodies(es, 'goodBody')).toContain(scheduled['good-thing'].body);
});

test('the channel is named in the shown language at launch and renamed when the language changes', async () => {
  // Looks up the latest call each time it is used, so the second check sees the renaming and not
  // the launch.
  const channel = () => scheduler.setNotificationChannelAsync.mock.calls.at(-1);
  renderRouter({ _layout: Root, index: () => <Text>Today</Text> }, { initialUrl: '/' });
  await act(async () => {});
  expect(channel()).toEqual([
    'daily-spark',
    expect.objectContaining({ name: en.notification.channelName, description: en.notification.channelDescription }),
  ]);

  await act(async () => useAppStore.getState().setLanguage('es'));
  expect(channel()).toEqual([
    'daily-spark',
    expect.objectContaining({ name: es.notification.channelName, description: es.notification.channelDescription }),
  ]);
});

test('with the permission revoked in the phone settings, a launch schedules nothing', async () => {
  // This answer survives clearAllMocks, so a test added after this one would have to set its own
  // status.
  scheduler.getPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
  // Hydration happens only after mounting, so the sync it sets off already meets the refused
  // permission.
  useAppStore.setState({ isHydrated: false });
  renderRouter({ _layout: Root, index: () => <Text>Today</Text> }, { initialUrl: '/' });
  await act(async () => useAppStore.setState({ isHydrated: true }));
  expect(scheduler.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(scheduler.requestPermissionsAsync).not.toHaveBeenCalled();
});
