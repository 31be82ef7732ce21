import { Tabs } from 'expo-router/js-tabs';

import { useAppColors } from '@/hooks/useAppColors';

import { TABS } from './tabTable';
import { TamselTabBar } from './TamselTabBar';

/**
 * The five main screens behind the app's own tab bar. Each screen is made the first time its
 * tab is shown and then stays alive behind the others, keeping its state; screens learn that
 * they came to the front or left it through the router's focus hooks.
 */
export function TabLayout() {
  const palette = useAppColors();
  return (
    <Tabs
      initialRouteName="index"
      tabBar={(props) => <TamselTabBar {...props} />}
      screenOptions={{
        headerShown: false,
        lazy: true,
        popToTopOnBlur: false,
        sceneStyle: { backgroundColor: palette.bg },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} />
      ))}
    </Tabs>
  );
}
