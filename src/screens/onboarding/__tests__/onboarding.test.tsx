import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { en, es, switchLanguage } from '@/i18n';
import { requestNotificationPermission, scheduleDailySpark } from '@/notifications/reminders';
import { entryRoute } from '@/screens/entryRoute';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';

import { AgeBlockScreen } from '../AgeBlockScreen';
import { AgeGateScreen } from '../AgeGateScreen';
import { LanguageScreen } from '../LanguageScreen';
import { WelcomeScreen } from '../WelcomeScreen';

jest.mock('@/notifications/reminders', () => ({
  requestNotificationPermission: jest.fn(async () => true),
  scheduleDailySpark: jest.fn(async () => {}),
}));

const mockedRequest = jest.mocked(requestNotificationPermission);
const mockedSchedule = jest.mocked(scheduleDailySpark);

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(onboarding)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(onboarding)/language': LanguageScreen,
  '(onboarding)/age-gate': AgeGateScreen,
  '(onboarding)/consent': AgeBlockScreen,
  '(onboarding)/welcome': WelcomeScreen,
  '(tabs)/index': () => <Text>Today tab</Text>,
};

const store = () => useAppStore.getState();
const stored = (key: string) => AsyncStorage.getItem(`app-store:${key}`);

/** Lets the started storage writes land. */
const settle = () => act(async () => {});

/** What the entry gate picks on the next launch, from what was stored (memory is started afresh). */
async function gateAfterRestart(): Promise<string> {
  await settle();
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: false });
  await store().hydrate();
  return entryRoute(store());
}

/** The routes held by the onboarding stack: replace navigation leaves only the current one. */
function onboardingHistory(router: ReturnType<typeof renderRouter>): string[] {
  const root = router.getRouterState()?.routes[0]?.state;
  const group = root?.routes.find((r) => r.name === '(onboarding)');
  return (group?.state?.routes ?? []).map((r) => r.name);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true });
  switchLanguage('en');
  jest.clearAllMocks();
  mockedRequest.mockResolvedValue(true);
  mockedSchedule.mockResolvedValue(undefined);
});

describe('language screen', () => {
  test('"Español" stores the language and opens the age gate in Spanish, in place of itself', async () => {
    const router = renderRouter(ROUTES, { initialUrl: '/language' });
    expect(screen.getByText(en.language.title)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Español' }));

    expect(await screen.findByText(es.onboarding.ageTitle)).toBeTruthy();
    expect(screen.getByRole('button', { name: es.onboarding.age13to19 })).toBeTruthy();
    expect(router.getPathname()).toBe('/age-gate');
    expect(onboardingHistory(router)).toEqual(['age-gate']);
    await settle();
    expect(await stored('language')).toBe('es');
    expect(await stored('languageSet')).toBe('true');
    expect(await gateAfterRestart()).toBe('/(onboarding)/age-gate');
  });

  test('both languages are named in themselves, whatever the display language', async () => {
    switchLanguage('es');
    renderRouter(ROUTES, { initialUrl: '/language' });
    expect(screen.getByText(es.language.title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Español' })).toBeTruthy();
  });
});

describe('age gate', () => {
  test.each([
    [en.onboarding.ageUnder13, 'under13', '/consent', '/(onboarding)/consent'],
    [en.onboarding.age13to19, 'teen', '/welcome', '/(onboarding)/welcome'],
    [en.onboarding.ageOver19, 'adult', '/welcome', '/(onboarding)/welcome'],
  ])('"%s" stores %s, leads to %s, and the next launch resumes there', async (label, band, path, gate) => {
    useAppStore.setState({ languageSet: true });
    await AsyncStorage.setItem('app-store:languageSet', 'true');
    const router = renderRouter(ROUTES, { initialUrl: '/age-gate' });

    fireEvent.press(screen.getByRole('button', { name: label }));

    await settle();
    expect(router.getPathname()).toBe(path);
    expect(onboardingHistory(router)).toEqual([path.slice(1)]);
    expect(await stored('ageBand')).toBe(band);
    expect(await gateAfterRestart()).toBe(gate);
  });

  test('the three bands are offered in order, under the crisis button', () => {
    renderRouter(ROUTES, { initialUrl: '/age-gate' });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      en.crisis.alwaysHere,
      en.onboarding.ageUnder13,
      en.onboarding.age13to19,
      en.onboarding.ageOver19,
    ]);
  });
});

test('"I entered the wrong age" clears the band and goes straight back to the age gate', async () => {
  useAppStore.setState({ languageSet: true, ageBand: 'under13' });
  await AsyncStorage.multiSet([
    ['app-store:languageSet', 'true'],
    ['app-store:ageBand', 'under13'],
  ]);
  const router = renderRouter(ROUTES, { initialUrl: '/consent' });
  expect(screen.getByText(en.onboarding.tooYoungTitle)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: en.onboarding.wrongAge }));

  expect(await screen.findByText(en.onboarding.ageTitle)).toBeTruthy();
  expect(router.getPathname()).toBe('/age-gate');
  expect(store().ageBand).toBeNull();
  await settle();
  expect(await stored('ageBand')).toBeNull();
  expect(await gateAfterRestart()).toBe('/(onboarding)/age-gate');
});

describe('welcome flow', () => {
  beforeEach(async () => {
    useAppStore.setState({ languageSet: true, ageBand: 'teen' });
    await AsyncStorage.multiSet([
      ['app-store:languageSet', 'true'],
      ['app-store:ageBand', 'teen'],
    ]);
  });

  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  const toNameStep = () => {
    press(en.onboarding.begin);
    press(en.onboarding.promiseCta);
  };
  const toReminderStep = () => {
    toNameStep();
    press(en.onboarding.nameCta);
  };
  const dotWidths = () =>
    screen
      .getByTestId('step-dots', { includeHiddenElements: true })
      .findAll((node) => typeof node.type === 'string' && /^step-dot(-current)?$/.test(node.props.testID ?? ''))
      .map((dot) => StyleSheet.flatten(dot.props.style).width);

  test('four steps in order, with the kicker, the dots and the disclaimer where they belong', () => {
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    const kickers = [null, en.onboarding.promiseKicker, en.onboarding.nameKicker, en.onboarding.reminderKicker];
    const titles = [
      en.onboarding.welcomeLine,
      en.onboarding.promiseTitle,
      en.onboarding.nameTitle,
      en.onboarding.reminderTitle,
    ];
    const nextButtons = [en.onboarding.begin, en.onboarding.promiseCta, en.onboarding.nameCta];

    titles.forEach((title, index) => {
      expect(screen.getByText(title)).toBeTruthy();
      const kicker = kickers[index];
      if (kicker) {
        // Drawn in upper case; the catalogue text itself is unchanged.
        expect(StyleSheet.flatten(screen.getByText(kicker).props.style).textTransform).toBe('uppercase');
      }
      const otherKickers = kickers.filter((k, i) => k && i !== index) as string[];
      otherKickers.forEach((k) => expect(screen.queryByText(k)).toBeNull());
      expect(dotWidths()).toEqual([0, 1, 2, 3].map((i) => (i === index ? 22 : 6)));
      expect(StyleSheet.flatten(screen.getByTestId('step-dots', { includeHiddenElements: true }).props.style).gap).toBe(
        7,
      );
      expect(screen.queryByText(en.disclaimer.onboarding) !== null).toBe(index === 2);
      if (index < 3) press(nextButtons[index]);
    });
    expect(screen.getByRole('button', { name: en.onboarding.reminderYes })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.onboarding.reminderNo })).toBeTruthy();
    // The note about browser tabs is for the web only.
    expect(screen.queryByText(en.settings.webNotice)).toBeNull();
  });

  test('the name field opens focused, with the return key "done"', () => {
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    toNameStep();
    const field = screen.getByPlaceholderText(en.onboarding.namePlaceholder);
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.returnKeyType).toBe('done');
  });

  test.each([
    ['empty, in English', '', 'en', 'friend'],
    ['only spaces, in English', '   ', 'en', 'friend'],
    ['empty, in Spanish', '', 'es', 'amiga'],
    ['only spaces and a tab, in Spanish', ' \t ', 'es', 'amiga'],
    ['spaces around it', '  Ana María  ', 'en', 'Ana María'],
  ])('a name %s is stored as "%s"', async (_name, typed, language, expected) => {
    switchLanguage(language as 'en' | 'es');
    const t = language === 'es' ? es : en;
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    press(t.onboarding.begin);
    press(t.onboarding.promiseCta);
    fireEvent.changeText(screen.getByPlaceholderText(t.onboarding.namePlaceholder), typed);
    press(t.onboarding.nameCta);

    expect(screen.getByText(t.onboarding.reminderTitle)).toBeTruthy();
    expect(store().name).toBe(expected);
    await settle();
    expect(await stored('name')).toBe(expected);
  });

  test('the return key moves on and stores the name, like the button', () => {
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    toNameStep();
    const field = screen.getByPlaceholderText(en.onboarding.namePlaceholder);
    fireEvent.changeText(field, ' Sam ');
    fireEvent(field, 'submitEditing');
    expect(screen.getByText(en.onboarding.reminderTitle)).toBeTruthy();
    expect(store().name).toBe('Sam');
  });

  test('"Sounds good", granted: reminders on and the spark scheduled at the stored time before Today shows', async () => {
    let scheduledWhileOnWelcome = false;
    mockedSchedule.mockImplementation(async () => {
      scheduledWhileOnWelcome = screen.queryByText('Today tab') === null && store().notificationsEnabled;
    });
    const router = renderRouter(ROUTES, { initialUrl: '/welcome' });
    toReminderStep();

    press(en.onboarding.reminderYes);

    expect(await screen.findByText('Today tab')).toBeTruthy();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    expect(mockedSchedule).toHaveBeenCalledWith(17, 0);
    expect(scheduledWhileOnWelcome).toBe(true);
    expect(store()).toMatchObject({ notificationsEnabled: true, onboardingComplete: true });
    expect(router.getPathname()).toBe('/');
    expect(router.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name)).toEqual(['(tabs)/index']);
    expect(await gateAfterRestart()).toBe('/(tabs)');
    expect(await stored('notificationsEnabled')).toBe('true');
  });

  test('"Sounds good" schedules at a reminder time changed before', async () => {
    useAppStore.setState({ reminderHour: 8, reminderMinute: 15 });
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    toReminderStep();
    press(en.onboarding.reminderYes);
    expect(await screen.findByText('Today tab')).toBeTruthy();
    expect(mockedSchedule).toHaveBeenCalledWith(8, 15);
  });

  test.each([
    ['refused', () => mockedRequest.mockResolvedValue(false)],
    ['granted but the scheduling fails', () => mockedSchedule.mockRejectedValue(new Error('no alarms'))],
  ])('"Sounds good", %s: onboarding still completes, with no message', async (name, arrange) => {
    arrange();
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    toReminderStep();
    press(en.onboarding.reminderYes);
    expect(await screen.findByText('Today tab')).toBeTruthy();
    expect(store().onboardingComplete).toBe(true);
    expect(store().notificationsEnabled).toBe(name !== 'refused');
    if (name === 'refused') expect(mockedSchedule).not.toHaveBeenCalled();
  });

  test.each(['en', 'es'] as const)(
    'in a browser that refuses, "Sounds good" says once that reminders are off and how to allow them (%s)',
    async (language) => {
      const onWeb = jest.replaceProperty(Platform, 'OS', 'web');
      mockedRequest.mockResolvedValue(false);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      act(() => switchLanguage(language));
      const texts = language === 'es' ? es : en;
      renderRouter(ROUTES, { initialUrl: '/welcome' });
      press(texts.onboarding.begin);
      press(texts.onboarding.promiseCta);
      press(texts.onboarding.nameCta);

      // In a browser the offer says that reminders need the tab open.
      expect(screen.getByText(texts.settings.webNotice)).toBeTruthy();
      press(texts.onboarding.reminderYes);
      expect(await screen.findByText(texts.onboarding.reminderRefusedWeb)).toBeTruthy();
      // The step no longer asks a question it has had the answer to.
      expect(screen.getByText(texts.onboarding.reminderRefusedTitle)).toBeTruthy();
      expect(screen.queryByText(texts.onboarding.reminderTitle)).toBeNull();
      expect(announce).toHaveBeenLastCalledWith(
        `${texts.onboarding.reminderRefusedTitle}. ${texts.onboarding.reminderRefusedWeb}`,
      );
      // Said before leaving, with a single way on; nothing is asked twice.
      expect(screen.queryByRole('button', { name: texts.onboarding.reminderYes })).toBeNull();
      expect(store()).toMatchObject({ notificationsEnabled: false, onboardingComplete: false });

      press(texts.common.continue);
      expect(await screen.findByText('Today tab')).toBeTruthy();
      expect(mockedRequest).toHaveBeenCalledTimes(1);
      expect(store()).toMatchObject({ notificationsEnabled: false, onboardingComplete: true });
      onWeb.restore();
      announce.mockRestore();
    },
  );

  test('"Not now" never prompts, leaves reminders off and completes onboarding', async () => {
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    toReminderStep();
    press(en.onboarding.reminderNo);
    expect(await screen.findByText('Today tab')).toBeTruthy();
    expect(mockedRequest).not.toHaveBeenCalled();
    expect(mockedSchedule).not.toHaveBeenCalled();
    expect(store()).toMatchObject({ notificationsEnabled: false, onboardingComplete: true });
    expect(await gateAfterRestart()).toBe('/(tabs)');
  });

  test('while a finish waits for the permission answer, further presses do nothing', async () => {
    let answer: (granted: boolean) => void = () => {};
    mockedRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderRouter(ROUTES, { initialUrl: '/welcome' });
    toReminderStep();

    press(en.onboarding.reminderYes);
    press(en.onboarding.reminderYes);
    press(en.onboarding.reminderNo);
    await settle();
    // Still waiting, still on the reminder step.
    expect(screen.getByText(en.onboarding.reminderTitle)).toBeTruthy();
    expect(store().onboardingComplete).toBe(false);

    await act(async () => answer(true));
    expect(await screen.findByText('Today tab')).toBeTruthy();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    expect(mockedSchedule).toHaveBeenCalledTimes(1);
  });

  test('the flow starts over at the first step after a restart, with the name already kept', async () => {
    const first = renderRouter(ROUTES, { initialUrl: '/welcome' });
    toNameStep();
    fireEvent.changeText(screen.getByPlaceholderText(en.onboarding.namePlaceholder), 'Lu');
    press(en.onboarding.nameCta);
    first.unmount();
    expect(await gateAfterRestart()).toBe('/(onboarding)/welcome');
    expect(store().name).toBe('Lu');

    renderRouter(ROUTES, { initialUrl: '/welcome' });
    expect(screen.getByText(en.onboarding.welcomeLine)).toBeTruthy();
  });
});
