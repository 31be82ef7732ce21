import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { en, es, switchLanguage } from '@/i18n';
import { LOCK_SETTINGS } from '@/storage/schema';
import { useLockStore } from '@/stores/lockStore';

import { LockSettings } from '../LockSettings';

// The browser's side of the device lock.
jest.mock('@/platform/deviceAuth', () => jest.requireActual('@/platform/deviceAuth.web'));

beforeEach(() => {
  useLockStore.setState({ isHydrated: true, lockOn: false, locked: false, discreetReminders: null });
});

test.each([
  ['en', en],
  ['es', es],
] as const)(
  'in a browser (%s) the lock is one line, and discreet reminders can be turned on',
  async (language, texts) => {
    switchLanguage(language);
    render(<LockSettings />);
    await act(async () => {});
    expect(screen.getByText(texts.lock.webNotice)).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: texts.lock.setting })).toBeNull();

    fireEvent(screen.getByRole('switch', { name: texts.lock.discreet }), 'valueChange', true);
    expect(useLockStore.getState().discreetReminders).toBe(true);
    switchLanguage('en');
  },
);

test("a lock found in a browser's storage never locks the page, which has no way to unlock", async () => {
  await AsyncStorage.setItem(LOCK_SETTINGS.lockOn.fullKey, 'true');
  await useLockStore.getState().hydrate();
  expect(useLockStore.getState()).toMatchObject({ lockOn: false, locked: false });
});
