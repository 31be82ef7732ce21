/*
 * Checks the layer that talks to expo-notifications: permission, channel, the two daily schedules,
 * their cancelling, presentation in the foreground and taps. The notification module is a mock, so
 * the tests set its answers, call a function and read the arguments it received. Where the module
 * would call back into the app, the registered callback is taken from the mock's recorded calls
 * and run by hand. Permission requests turn failures into false, while cancelling passes them on.
 */
import * as Notifications from 'expo-notifications';

import { useLockStore } from '@/stores/lockStore';

import {
  cancelDailySpark,
  cancelGoodThing,
  hasNotificationPermission,
  requestNotificationPermission,
  scheduleDailySpark,
  scheduleGoodThing,
  setForegroundPresentation,
  subscribeToReminderTaps,
} from '../reminders';

jest.mock('@/i18n', () => ({
  i18n: {
    // Texts come back as their own keys, so the checks below can name the key that was used
    // instead of wording that may change.
    t: (key: string, options?: { defaultValue?: string }) => (key.endsWith('Body9') ? options?.defaultValue : key),
  },
}));

const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  // A getter, so that each read sees the current value; a plain property would fix the value at
  // the time the module was first loaded.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

const scheduler = jest.mocked(Notifications);
/**
 * Only the status field is given, and the cast lets this partial answer pass for the full response
 * type.
 */
const status = (value: string) => ({ status: value }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  // The emulator test sets this to false, and clearAllMocks does not touch plain objects.
  mockDevice.isDevice = true;
  // Keeps expected warnings out of the test output while recording them for the failure cases.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('requestNotificationPermission', () => {
  test('on an emulator it gives false without asking anything', async () => {
    mockDevice.isDevice = false;
    await expect(requestNotificationPermission()).resolves.toBe(false);
    await expect(hasNotificationPermission()).resolves.toBe(false);
    // The device check has to come first: not even the current status is read on an emulator.
    expect(scheduler.getPermissionsAsync).not.toHaveBeenCalled();
    expect(scheduler.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The third column is the prompt's answer, with null meaning that no prompt may happen. An
  // earlier refusal still makes the request once, and the answer that comes back decides the
  // result.
  test.each([
    ['already granted: no prompt', 'granted', null, true],
    ['undecided, then granted at the prompt', 'undetermined', 'granted', true],
    ['undecided, then refused at the prompt', 'undetermined', 'denied', false],
    ['refused before: the system answers without a dialog', 'denied', 'denied', false],
  ])('%s', async (_name, current, prompted, expected) => {
    scheduler.getPermissionsAsync.mockResolvedValue(status(current));
    if (prompted) scheduler.requestPermissionsAsync.mockResolvedValue(status(prompted));

    await expect(requestNotificationPermission()).resolves.toBe(expected);

    expect(scheduler.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (expected) {
      // The channel is set up only once permission is there; the refused rows check that it is
      // left alone.
      expect(scheduler.setNotificationChannelAsync).toHaveBeenCalledWith('daily-spark', {
        name: 'notification.channelName',
        description: 'notification.channelDescription',
        importance: 5,
        vibrationPattern: [0, 200],
        lightColor: '#E58B73',
        // The lock screen shows that a reminder came, never its text.
        lockscreenVisibility: 2,
      });
    } else {
      expect(scheduler.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  // Each row carries a function that arranges its failure. It runs inside the test, after
  // beforeEach.
  test.each([
    ['reading the status', () => scheduler.getPermissionsAsync.mockRejectedValue(new Error('boom'))],
    [
      'the prompt',
      () => {
        scheduler.getPermissionsAsync.mockResolvedValue(status('undetermined'));
        scheduler.requestPermissionsAsync.mockRejectedValue(new Error('boom'));
      },
    ],
    [
      'the channel',
      () => {
        // The first row left the status call rejecting, and clearAllMocks keeps that, so the
        // status is set again. Being granted, it also skips the prompt, which leaves the channel
        // as the step that fails.
        scheduler.getPermissionsAsync.mockResolvedValue(status('granted'));
        scheduler.setNotificationChannelAsync.mockRejectedValueOnce(new Error('boom'));
      },
    ],
  ])('a failure of %s gives false and a tagged warning', async (_name, arrange) => {
    arrange();
    await expect(requestNotificationPermission()).resolves.toBe(false);
    // The tag and the message are one string, and the error follows as a separate argument. Jest
    // compares errors by message, so a new Error matches the one that was thrown.
    expect(console.warn).toHaveBeenCalledWith('[notifications] permission request failed:', new Error('boom'));
  });
});

test.each([
  ['granted', true],
  ['denied', false],
  ['undetermined', false],
])('hasNotificationPermission with the status %s gives %s and never prompts', async (current, expected) => {
  scheduler.getPermissionsAsync.mockResolvedValue(status(current));
  await expect(hasNotificationPermission()).resolves.toBe(expected);
  // Undetermined counts as no here, and reading it must not bring up the system's dialog.
  expect(scheduler.requestPermissionsAsync).not.toHaveBeenCalled();
});

describe('scheduling', () => {
  test('the spark reminder repeats daily at the given time, under its identifier, on the channel', async () => {
    await scheduleDailySpark(7, 45);
    // The body depends on today's date, so any of the seven numbers is accepted. The pattern is
    // anchored, so a key without a number would not match.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'daily-spark',
      content: {
        title: 'notification.sparkTitle',
        body: expect.stringMatching(/^notification\.sparkBody[1-7]$/),
        data: { type: 'daily-spark' },
      },
      trigger: { type: 'daily', channelId: 'daily-spark', hour: 7, minute: 45 },
    });
  });

  test('the evening reminder repeats daily at 20:30 under "good-thing"', async () => {
    await scheduleGoodThing();
    // The time is fixed and not passed in. This reminder has its own identifier but shares the
    // channel of the spark.
    expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'good-thing',
      content: {
        title: 'notification.goodTitle',
        body: expect.stringMatching(/^notification\.goodBody[1-3]$/),
        data: { type: 'good-thing' },
      },
      trigger: { type: 'daily', channelId: 'daily-spark', hour: 20, minute: 30 },
    });
  });

  // An explicit choice decides by itself; null means no choice, and then the lock's state decides.
  test.each([
    ['asked for by the user', { lockOn: false, discreetReminders: true }],
    ['while the lock is on and nothing else was chosen', { lockOn: true, discreetReminders: null }],
  ])('discreet reminders, %s, say only that there is a moment, with no text of the spark', async (_name, lock) => {
    useLockStore.setState(lock);
    await scheduleDailySpark(7, 45);
    await scheduleGoodThing();
    const contents = scheduler.scheduleNotificationAsync.mock.calls.map(([request]) => request.content);
    // Both reminders share one title, but the type in data stays different.
    expect(contents).toEqual([
      { title: 'notification.discreetTitle', body: '', data: { type: 'daily-spark' } },
      { title: 'notification.discreetTitle', body: '', data: { type: 'good-thing' } },
    ]);
    // The lock store is shared by the tests, so the ordinary texts are restored for those that
    // follow.
    useLockStore.setState({ lockOn: false, discreetReminders: null });
  });

  test('each cancel removes only its own identifier, and a failure reaches the caller', async () => {
    await cancelGoodThing();
    // Counted before the second cancel, so that a cancel reaching both reminders would be noticed.
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(1);
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenLastCalledWith('good-thing');
    await cancelDailySpark();
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenLastCalledWith('daily-spark');

    // Unlike the permission request, cancelling does not catch the error: the caller has to handle
    // it, as syncReminders does.
    scheduler.cancelScheduledNotificationAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(cancelDailySpark()).rejects.toThrow('gone');
  });
});

test('a reminder arriving with the app open shows as a banner and in the list, silently, without a badge', async () => {
  setForegroundPresentation();
  // The handler exists only as an argument to the mocked registration, so it is taken from there
  // and run directly.
  const handler = scheduler.setNotificationHandler.mock.calls[0][0]!;
  // An empty notification is enough, because the answer does not depend on what arrived.
  await expect(handler.handleNotification({} as never)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

test('a tap on any reminder reaches the listener until unsubscribed', () => {
  const remove = jest.fn();
  // Has to be set before subscribing, since the subscription returned here is what unsubscribing
  // later removes.
  scheduler.addNotificationResponseReceivedListener.mockReturnValue({ remove } as never);
  const onTap = jest.fn();
  const unsubscribe = subscribeToReminderTaps(onTap);

  const deliver = scheduler.addNotificationResponseReceivedListener.mock.calls[0][0];
  // Calls the registered listener as a tap would. The evening type is used to show that taps are
  // not limited to the spark.
  deliver({ notification: { request: { content: { data: { type: 'good-thing' } } } } } as never);
  expect(onTap).toHaveBeenCalledTimes(1);

  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});
