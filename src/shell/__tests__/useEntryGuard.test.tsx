import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { APP_DEFAULTS, useAppStore, type AppSettings } from '@/stores/appStore';

import { useEntryGuard } from '../useEntryGuard';

function GuardedStack() {
  const replacing = useEntryGuard();
  return (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      {replacing && <Text>covered</Text>}
    </>
  );
}

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

function renderAt(initialUrl: string) {
  return renderRouter(
    {
      _layout: GuardedStack,
      index: page('entry'),
      '(onboarding)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(onboarding)/language': page('language'),
      '(onboarding)/consent': page('block'),
      '(onboarding)/welcome': page('welcome'),
      '(tabs)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/index': page('today'),
      '(tabs)/small-wins': page('small wins'),
      crisis: page('crisis'),
      'trusted-circle': page('trusted circle'),
    },
    { initialUrl },
  );
}

const UNDER_13: Partial<AppSettings> = { languageSet: true, ageBand: 'under13' };
const ONBOARDED: Partial<AppSettings> = { languageSet: true, ageBand: 'teen', onboardingComplete: true };

beforeEach(() => useAppStore.setState({ ...APP_DEFAULTS, isHydrated: true }));

test.each([
  ['/small-wins', UNDER_13, 'block', '/consent'],
  ['/trusted-circle', UNDER_13, 'block', '/consent'],
  ['/small-wins', {}, 'language', '/language'],
  ['/welcome', ONBOARDED, 'today', '/'],
  ['/crisis', UNDER_13, 'crisis', '/crisis'],
])('opened at %s with %o shows %s', async (url, settings, shown, pathname) => {
  useAppStore.setState(settings);
  const app = renderAt(url);
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(app.getPathname()).toBe(pathname);
  expect(screen.queryByText('covered')).toBeNull();
});

test('a navigation later on is checked too: a notification tap while under 13 stays on the block', async () => {
  useAppStore.setState(UNDER_13);
  const app = renderAt('/consent');
  expect(await screen.findByText('block')).toBeTruthy();
  act(() => router.replace('/(tabs)'));
  expect(await screen.findByText('block')).toBeTruthy();
  expect(app.getPathname()).toBe('/consent');
});

test('a step that changes the settings and then moves on is not sent back', async () => {
  useAppStore.setState({ languageSet: true, ageBand: 'teen' });
  renderAt('/welcome');
  expect(await screen.findByText('welcome')).toBeTruthy();
  act(() => {
    useAppStore.setState({ onboardingComplete: true });
    router.replace('/(tabs)');
  });
  expect(await screen.findByText('today')).toBeTruthy();
});
