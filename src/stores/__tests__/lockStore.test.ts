/*
 * Tests the app lock's store: the state it starts in, how the answer to an unlock prompt changes
 * it, when time in the background locks it again, and what delete-all leaves behind. The store is
 * one object shared by the whole file, so a test that needs a given state goes through startWith,
 * which rewrites storage, resets the state and hydrates. The phone's prompt is a mock that refuses
 * by default, and a test that wants an unlock queues one success. Time away is passed as plain
 * numbers to appHidden and appShown, so no clock is faked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';

import { LOCK_SETTINGS } from '@/storage/schema';

import { LOCK_STORE_ENTRY, remindersAreDiscreet, useLockStore } from '../lockStore';

const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;
const enrolledLevel = LocalAuthentication.getEnrolledLevelAsync as jest.Mock;
const MINUTE = 60_000;

async function startWith(stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  // relockMinutes is not reset here. The first test goes from a stored 5 to nothing stored and
  // expects 1, so hydrate itself has to bring the default back.
  useLockStore.setState({ isHydrated: false, lockOn: false, locked: false, hiddenAt: null, authenticating: false });
  await LOCK_STORE_ENTRY.hydrate();
}

const lockedOn = (relockMinutes: string) => ({
  [LOCK_SETTINGS.lockOn.fullKey]: 'true',
  [LOCK_SETTINGS.relockMinutes.fullKey]: relockMinutes,
});

/**
 * With the lock on, hydrate leaves the app locked, and the single queued success is used up by
 * this unlock. A later prompt in the same test would get the default refusal.
 */
async function unlockedWith(relockMinutes: string) {
  await startWith(lockedOn(relockMinutes));
  authenticate.mockResolvedValueOnce({ success: true });
  await useLockStore.getState().unlock();
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so both defaults are set again. Without
  // this the enrolled level set by the unreadable-settings test would carry over into the tests
  // after it.
  authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
  enrolledLevel.mockResolvedValue(3);
});

describe('at start', () => {
  test('with the lock on the app starts locked; with nothing stored it starts open, lock off, after 1 minute', async () => {
    await startWith(lockedOn('5'));
    expect(useLockStore.getState()).toMatchObject({ isHydrated: true, lockOn: true, locked: true, relockMinutes: 5 });

    await startWith({});
    expect(useLockStore.getState()).toMatchObject({ lockOn: false, locked: false, relockMinutes: 1 });
  });

  test('a re-lock time the app never offers counts as the default', async () => {
    // 7 is a valid number but not an accepted choice, so it falls back to 1 and is not rounded to
    // a neighbour such as 5.
    await startWith({ ...lockedOn('7') });
    expect(useLockStore.getState().relockMinutes).toBe(1);
  });

  test.each([
    ['can check its owner: locked', 1, true],
    ['has nothing to check with: open', 0, false],
  ])('settings that cannot be read, on a phone that %s', async (_name, level, locked) => {
    enrolledLevel.mockResolvedValue(level);
    const getItem = AsyncStorage.getItem as jest.Mock;
    // mockRejectedValue replaces the mock's working read for good, and clearAllMocks would not
    // bring it back. The real one is kept here and put back once hydrate has run.
    const reads = getItem.getMockImplementation();
    getItem.mockRejectedValue(new Error('disk'));
    await startWith({});
    getItem.mockImplementation(reads);
    // With the settings unreadable, the enrolled level decides: 1 locks the app, while 0 leaves it
    // open, as no prompt could then let the owner back in.
    expect(useLockStore.getState()).toMatchObject({ isHydrated: true, locked });
  });
});

describe('unlocking', () => {
  test.each([
    ['a cancel', { success: false, error: 'user_cancel' }],
    ['a face not recognised', { success: false, error: 'authentication_failed' }],
    ['a lockout', { success: false, error: 'lockout' }],
  ])('%s leaves the app locked', async (_name, answer) => {
    await startWith(lockedOn('1'));
    authenticate.mockResolvedValueOnce(answer);
    await expect(useLockStore.getState().unlock()).resolves.toBe(false);
    expect(useLockStore.getState().locked).toBe(true);
  });

  test('a prompt that throws leaves the app locked', async () => {
    await startWith(lockedOn('1'));
    authenticate.mockRejectedValueOnce(new Error('no activity'));
    await expect(useLockStore.getState().unlock()).resolves.toBe(false);
    expect(useLockStore.getState().locked).toBe(true);
  });

  test('the owner recognised opens it; a second press while the prompt is up asks nothing more', async () => {
    await startWith(lockedOn('1'));
    let answer!: (result: { success: boolean }) => void;
    // The promise's executor runs at once, so answer is set as soon as this line is done. The
    // prompt then stays up until the test calls it.
    authenticate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = useLockStore.getState().unlock();
    // This resolves while the first prompt is still pending, so a second press gets false at once
    // and doesn't wait for the first answer.
    await expect(useLockStore.getState().unlock()).resolves.toBe(false);
    answer({ success: true });
    await expect(first).resolves.toBe(true);
    // The default refusal would also have made the second press false, so this count is what shows
    // that no second prompt came up.
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(authenticate.mock.calls[0][0]).toMatchObject({ promptMessage: 'Unlock Tamsel', cancelLabel: 'Cancel' });
    expect(useLockStore.getState().locked).toBe(false);
  });
});

describe('turning the lock on and off', () => {
  test('turning it on asks once and keeps it only when the owner is recognised', async () => {
    await startWith({});
    await expect(useLockStore.getState().turnOn()).resolves.toBe(false);
    expect(useLockStore.getState().lockOn).toBe(false);
    expect(await AsyncStorage.getItem(LOCK_SETTINGS.lockOn.fullKey)).toBeNull();

    authenticate.mockResolvedValueOnce({ success: true });
    await expect(useLockStore.getState().turnOn()).resolves.toBe(true);
    expect(useLockStore.getState()).toMatchObject({ lockOn: true, locked: false });
    // Two calls for two presses: the successful one doesn't prompt again to unlock, and the app
    // stays open.
    expect(authenticate).toHaveBeenCalledTimes(2);
    // turnOn can resolve before its write has landed, so one turn of the event loop passes before
    // storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(LOCK_SETTINGS.lockOn.fullKey)).toBe('true');
  });

  test('turning it off opens the app and forgets the time away', async () => {
    await unlockedWith('5');
    useLockStore.getState().appHidden(0);
    useLockStore.getState().turnOff();
    // An hour is well past the 5 minutes chosen, so a lock still on with its hidden time kept
    // would close the app here.
    useLockStore.getState().appShown(60 * MINUTE);
    expect(useLockStore.getState()).toMatchObject({ lockOn: false, locked: false });
  });
});

describe('re-locking after the background', () => {
  // The limit is inclusive: for 5 minutes, 299,000 ms away stays open and 300,000 ms locks.
  test.each([
    // minutes chosen, time away, locked on return
    ['0', 0, true],
    ['1', MINUTE - 1, false],
    ['1', MINUTE, true],
    ['5', 4 * MINUTE + 59_000, false],
    ['5', 5 * MINUTE, true],
    ['15', 14 * MINUTE, false],
    ['15', 15 * MINUTE, true],
    // A clock put back while away gives no true time away, so the lock asks.
    ['15', -MINUTE, true],
  ])('after %s minutes chosen, %i ms away: locked %s', async (minutes, away, locked) => {
    await unlockedWith(minutes);
    // Starting well above zero keeps the return time positive in the clock-put-back case:
    // 1,000,000 - 60,000 = 940,000.
    const hiddenAt = 1_000_000;
    useLockStore.getState().appHidden(hiddenAt);
    useLockStore.getState().appShown(hiddenAt + away);
    expect(useLockStore.getState().locked).toBe(locked);
  });

  test('"Right away" locks as the app leaves, before it is seen again', async () => {
    await unlockedWith('0');
    useLockStore.getState().appHidden(0);
    expect(useLockStore.getState().locked).toBe(true);
  });

  test("leaving for the phone's own passcode screen while it asks is not going away", async () => {
    await startWith(lockedOn('0'));
    let answer!: (result: { success: boolean }) => void;
    authenticate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const unlocking = useLockStore.getState().unlock();
    // Zero minutes is the strictest choice, where leaving normally locks at once. Both events
    // arrive before the answer, and the success that follows has to stand.
    useLockStore.getState().appHidden(0);
    useLockStore.getState().appShown(10);
    answer({ success: true });
    await unlocking;
    expect(useLockStore.getState().locked).toBe(false);
  });

  test('with the lock off, nothing locks however long the app was away', async () => {
    await startWith({});
    useLockStore.getState().appHidden(0);
    useLockStore.getState().appShown(60 * MINUTE);
    expect(useLockStore.getState().locked).toBe(false);
  });
});

describe('discreet reminders', () => {
  test.each([
    [false, null, false],
    [true, null, true],
    [true, false, false],
    [false, true, true],
  ])('lock on %s, own choice %s: discreet %s', (lockOn, discreetReminders, discreet) => {
    // A null choice follows the lock. True or false wins over it, so lock on with an own choice of
    // false is not discreet.
    expect(remindersAreDiscreet({ lockOn, discreetReminders })).toBe(discreet);
  });
});

test('delete-all removes every lock setting and leaves the app open with the lock off', async () => {
  await unlockedWith('15');
  useLockStore.getState().setDiscreetReminders(false);
  // Lets the setting's write land first, so that wipe has it to remove and it can't arrive
  // afterwards.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await LOCK_STORE_ENTRY.wipe();
  LOCK_STORE_ENTRY.reset();
  const keys = await AsyncStorage.getAllKeys();
  // Matching on the prefix also catches a lock key that this test doesn't name.
  expect(keys.filter((key) => key.startsWith('app-lock:'))).toEqual([]);
  expect(useLockStore.getState()).toMatchObject({
    lockOn: false,
    locked: false,
    relockMinutes: 1,
    discreetReminders: null,
  });
});
