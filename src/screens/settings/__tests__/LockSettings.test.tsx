import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';

import { en, switchLanguage } from '@/i18n';
import { useLockStore } from '@/stores/lockStore';

import { LockSettings } from '../LockSettings';

const auth = jest.mocked(LocalAuthentication);
const toggle = (name: string) => screen.getByRole('switch', { name });
/** iOS's switch takes `value`, Android's `on`. */
const isOn = (name: string) => {
  const element = toggle(name);
  return element.props.value ?? element.props.on;
};
const flush = () => act(async () => {});

async function flip(name: string, on: boolean) {
  fireEvent(toggle(name), 'valueChange', on);
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  switchLanguage('en');
  auth.getEnrolledLevelAsync.mockResolvedValue(0);
  auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  useLockStore.setState({
    isHydrated: true,
    lockOn: false,
    locked: false,
    relockMinutes: 1,
    discreetReminders: null,
    authenticating: false,
  });
});

test('a phone with no face, fingerprint or passcode is not offered the lock; discreet reminders still are', async () => {
  render(<LockSettings />);
  await flush();
  expect(screen.queryByRole('switch', { name: en.lock.setting })).toBeNull();
  expect(screen.queryByText(en.lock.webNotice)).toBeNull();
  expect(isOn(en.lock.discreet)).toBe(false);
});

test.each([
  ['a passcode only', 1],
  ['a fingerprint or face', 3],
])('a phone with %s is offered the lock, off by default', async (_name, level) => {
  auth.getEnrolledLevelAsync.mockResolvedValue(level);
  render(<LockSettings />);
  await flush();
  expect(isOn(en.lock.setting)).toBe(false);
  expect(screen.queryByText(en.lock.after1)).toBeNull();
});

test('turning the lock on asks the phone once; a cancel leaves it off, a success turns it on with its choices', async () => {
  auth.getEnrolledLevelAsync.mockResolvedValue(3);
  render(<LockSettings />);
  await flush();

  await flip(en.lock.setting, true);
  expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
  expect(isOn(en.lock.setting)).toBe(false);

  auth.authenticateAsync.mockResolvedValueOnce({ success: true });
  await flip(en.lock.setting, true);
  expect(isOn(en.lock.setting)).toBe(true);
  // Turning it on never locks the person who just proved it's them.
  expect(useLockStore.getState().locked).toBe(false);

  const chips = [en.lock.rightAway, en.lock.after1, en.lock.after5, en.lock.after15];
  const chosen = () => chips.filter((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected);
  expect(chosen()).toEqual([en.lock.after1]);
  fireEvent.press(screen.getByRole('button', { name: en.lock.rightAway }));
  expect(useLockStore.getState().relockMinutes).toBe(0);
  expect(chosen()).toEqual([en.lock.rightAway]);

  // Reminders turn discreet with the lock, until the user says otherwise.
  expect(isOn(en.lock.discreet)).toBe(true);
  await flip(en.lock.discreet, false);
  expect(isOn(en.lock.discreet)).toBe(false);
  expect(isOn(en.lock.setting)).toBe(true);
});

test('turning the lock off asks nothing', async () => {
  auth.getEnrolledLevelAsync.mockResolvedValue(3);
  useLockStore.setState({ lockOn: true });
  render(<LockSettings />);
  await flush();
  await flip(en.lock.setting, false);
  expect(auth.authenticateAsync).not.toHaveBeenCalled();
  expect(useLockStore.getState().lockOn).toBe(false);
});

test("a lock already on stays in Settings after the phone's face or fingerprint is gone, so it can be turned off", async () => {
  useLockStore.setState({ lockOn: true });
  render(<LockSettings />);
  await flush();
  expect(isOn(en.lock.setting)).toBe(true);
});
