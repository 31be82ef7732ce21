/**
 * Where a deletion leaves the user, in a real router: on the language screen with nothing
 * underneath, so back cannot return to the tabs that showed the deleted data.
 */
import { router as appRouter, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { en } from '@/i18n';

import { resetAppSettings } from '../../../../jest/appSettings';
import { SettingsScreen } from '../../SettingsScreen';

jest.mock('@/notifications/reminders', () => ({
  cancelDailySpark: jest.fn(async () => {}),
  cancelGoodThing: jest.fn(async () => {}),
}));

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text>Today tab</Text>,
  '(tabs)/words': () => <Text>Words tab</Text>,
  '(onboarding)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(onboarding)/language': () => <Text>Language screen</Text>,
  settings: SettingsScreen,
};

/** The names of the routes the root stack holds. */
function rootHistory(router: ReturnType<typeof renderRouter>): string[] {
  const root = router.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}

async function deleteEverything() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fireEvent.press(screen.getByRole('button', { name: en.settings.deleteData }));
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  await act(async () => buttons.find((b) => b.style === 'destructive')!.onPress!());
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  resetAppSettings({ languageSet: true, ageBand: 'teen', onboardingComplete: true });
});

test.each<[string, Href[]]>([
  ['opened from Today', ['/settings']],
  ['opened from Words', ['/words', '/settings']],
])('a deletion %s lands on the language screen with nothing behind it', async (_name, pushes) => {
  const router = renderRouter(ROUTES, { initialUrl: '/' });
  for (const path of pushes) act(() => appRouter.push(path));
  expect(rootHistory(router)).toEqual(['(tabs)', 'settings']);

  await deleteEverything();

  expect(await screen.findByText('Language screen')).toBeTruthy();
  expect(router.getPathname()).toBe('/language');
  expect(rootHistory(router)).toEqual(['(onboarding)']);
  expect(appRouter.canGoBack()).toBe(false);
  expect(screen.queryByText('Today tab')).toBeNull();
});

test('a deletion on Settings opened straight from a link also lands there', async () => {
  const router = renderRouter(ROUTES, { initialUrl: '/settings' });
  await deleteEverything();
  expect(await screen.findByText('Language screen')).toBeTruthy();
  expect(rootHistory(router)).toEqual(['(onboarding)']);
  expect(appRouter.canGoBack()).toBe(false);
});
