import AsyncStorage from '@react-native-async-storage/async-storage';

import { switchLanguage, syncLanguage } from '@/i18n';
import { deviceLanguage } from '@/i18n/deviceLanguage';

import { APP_DEFAULTS, useAppStore } from '../appStore';

jest.mock('@/i18n', () => ({ switchLanguage: jest.fn(), syncLanguage: jest.fn() }));

const store = () => useAppStore.getState();
const stored = (key: string) => AsyncStorage.getItem(`app-store:${key}`);

async function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(`app-store:${key}`, value);
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: false });
  jest.clearAllMocks();
});

describe('hydrate', () => {
  test('nothing stored gives the defaults, with the evening reminder wanted, in the device language', async () => {
    await store().hydrate();
    expect(store()).toMatchObject({ ...APP_DEFAULTS, goodReminderEnabled: true, isHydrated: true });
    expect(syncLanguage).toHaveBeenCalledWith(deviceLanguage());
  });

  test('stored values are applied in one update, never mixed with defaults', async () => {
    await seed({
      language: 'es',
      languageSet: 'true',
      onboardingComplete: 'true',
      ageBand: 'teen',
      appearance: 'light',
      name: '',
      sparkSoundOn: 'true',
      notificationsEnabled: 'true',
      reminderHour: '8',
      reminderMinute: '30',
      deviceId: 'abc',
      goodReminderEnabled: 'false',
    });
    const seen: boolean[] = [];
    const unsubscribe = useAppStore.subscribe((s) => seen.push(s.isHydrated && s.language === 'es'));
    await store().hydrate();
    unsubscribe();
    expect(seen).toEqual([true]);
    expect(store()).toMatchObject({
      language: 'es',
      languageSet: true,
      onboardingComplete: true,
      ageBand: 'teen',
      appearance: 'light',
      name: '',
      sparkSoundOn: true,
      notificationsEnabled: true,
      reminderHour: 8,
      reminderMinute: 30,
      deviceId: 'abc',
      goodReminderEnabled: false,
    });
    expect(syncLanguage).toHaveBeenCalledWith('es');
  });

  test.each([
    ['appearance', 'Light', 'appearance', 'dark'],
    ['appearance', 'light', 'appearance', 'light'],
    ['goodReminderEnabled', 'FALSE', 'goodReminderEnabled', true],
    ['goodReminderEnabled', 'false', 'goodReminderEnabled', false],
    ['hapticGuideOn', 'yes', 'hapticGuideOn', false],
    ['hapticGuideOn', 'true', 'hapticGuideOn', true],
    ['languageSet', 'TRUE', 'languageSet', false],
    ['languageSet', '1', 'languageSet', false],
    // Values that can't be what the field holds count as absent.
    ['language', 'fr', 'language', 'en'],
    ['ageBand', 'grown-up', 'ageBand', null],
    ['reminderHour', 'soon', 'reminderHour', 17],
    ['reminderHour', '24', 'reminderHour', 17],
    ['reminderMinute', '7.5', 'reminderMinute', 0],
  ])('stored %s %p reads as %s %p', async (key, text, field, expected) => {
    await seed({ [key]: text });
    await store().hydrate();
    expect(store()[field as keyof typeof APP_DEFAULTS]).toEqual(expected);
  });

  test('a failed read applies nothing and leaves the store unhydrated', async () => {
    await seed({ language: 'es' });
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(store().hydrate()).rejects.toThrow('disk');
    expect(store().isHydrated).toBe(false);
    expect(store().language).toBe('en');
  });
});

describe('operations write through, memory first', () => {
  test('setLanguage sets the flag and writes language then languageSet, even when unchanged', async () => {
    store().setLanguage('en');
    expect(store()).toMatchObject({ language: 'en', languageSet: true });
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'app-store:language',
      'app-store:languageSet',
    ]);
    expect(await stored('languageSet')).toBe('true');
    expect(switchLanguage).toHaveBeenCalledWith('en');
  });

  test('setReminderTime writes hour then minute', async () => {
    store().setReminderTime(7, 45);
    expect(store()).toMatchObject({ reminderHour: 7, reminderMinute: 45 });
    expect((AsyncStorage.setItem as jest.Mock).mock.calls).toEqual([
      ['app-store:reminderHour', '7'],
      ['app-store:reminderMinute', '45'],
    ]);
  });

  test('setAgeBand(null) removes the key, so the next launch sees no band', async () => {
    store().setAgeBand('under13');
    expect(await stored('ageBand')).toBe('under13');
    store().setAgeBand(null);
    expect(await stored('ageBand')).toBeNull();
    await store().hydrate();
    expect(store().ageBand).toBeNull();
  });

  test.each([
    ['  Ana  ', 'Ana'],
    ['   ', ''],
  ])('setName(%p) keeps %p, and it survives hydration as is', async (typed, kept) => {
    store().setName(typed);
    expect(await stored('name')).toBe(kept);
    useAppStore.setState({ name: null });
    await store().hydrate();
    expect(store().name).toBe(kept);
  });

  test.each([false, true])('setGoodReminderEnabled(%p) survives hydration', async (on) => {
    store().setGoodReminderEnabled(on);
    expect(await stored('goodReminderEnabled')).toBe(String(on));
    await store().hydrate();
    expect(store().goodReminderEnabled).toBe(on);
  });

  test.each([true, false])('setHapticGuideOn(%p) survives hydration', async (on) => {
    store().setHapticGuideOn(on);
    expect(await stored('hapticGuideOn')).toBe(String(on));
    await store().hydrate();
    expect(store().hapticGuideOn).toBe(on);
  });

  test('a failed write keeps the new value in memory and reaches no one', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    expect(() => store().setAppearance('light')).not.toThrow();
    await Promise.resolve();
    expect(store().appearance).toBe('light');
  });
});

describe('device identifier', () => {
  test('is made once, written once, and made anew after reset', async () => {
    const first = store().ensureDeviceId();
    expect(store().ensureDeviceId()).toBe(first);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await stored('deviceId')).toBe(first);

    store().reset();
    expect(store().deviceId).toBeNull();
    expect(store().ensureDeviceId()).not.toBe(first);
  });
});

test('reset restores every default in memory only and stays hydrated', async () => {
  await store().hydrate();
  store().setAppearance('light');
  (AsyncStorage.setItem as jest.Mock).mockClear();
  store().reset();
  expect(store()).toMatchObject({ ...APP_DEFAULTS, isHydrated: true });
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
});
