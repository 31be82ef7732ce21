import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { size, spacing, withAlpha } from '@/theme';
import { chosenProps } from '@/ui/a11y';

import { NavIcon } from './NavIcon';
import { TabLabel } from './TabLabel';
import { tabEntry } from './tabTable';

const MIN_BOTTOM_SPACE = 10;

const ON_WEB = Platform.OS === 'web';

/** Where an arrow key moves focus in a row of `count` tabs; null for any other key. */
export function tabAfterKey(key: string, from: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (from + 1) % count;
    case 'ArrowLeft':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The row of tabs along the bottom: the active one in `accent`, the rest in `textFaint`.
 * On the web it is a `tablist`: Tab enters it on the active tab and leaves it with the next
 * Tab; the arrow keys (and Home, End) move between tabs, and Enter or Space opens one.
 */
export function TamselTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const palette = useAppColors();
  const { t } = useTranslation();
  const tabElements = useRef<(View | null)[]>([]);
  const shownRoutes = state.routes.filter((route) => tabEntry(route.name));

  const onKeyDown = (from: number, open: () => void) => (event: { key: string; preventDefault(): void }) => {
    // Enter already presses; a tab that isn't a button must be taught Space.
    if (event.key === ' ') {
      event.preventDefault();
      open();
      return;
    }
    const to = tabAfterKey(event.key, from, shownRoutes.length);
    if (to === null) return;
    event.preventDefault();
    (tabElements.current[to] as unknown as HTMLElement | null)?.focus();
  };

  return (
    <View
      {...(ON_WEB ? { role: 'tablist' as const } : null)}
      testID="tab-bar"
      style={[
        styles.bar,
        {
          backgroundColor: withAlpha(palette.bg, 0.92),
          borderTopColor: withAlpha(palette.text, 0.08),
          paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE),
        },
      ]}
    >
      {shownRoutes.map((route, position) => {
        const entry = tabEntry(route.name)!;
        const focused = route.key === state.routes[state.index]?.key;
        const color = focused ? palette.accent : palette.textFaint;
        const label = t(entry.labelKey);

        const onPress = () => {
          // The tab in front stays exactly as it is.
          if (focused) return;
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
        };

        return (
          <Pressable
            key={route.key}
            ref={(element) => {
              tabElements.current[position] = element;
            }}
            accessibilityLabel={label}
            {...(ON_WEB
              ? {
                  role: 'tab' as const,
                  'aria-selected': focused,
                  tabIndex: focused ? (0 as const) : (-1 as const),
                  onKeyDown: onKeyDown(position, onPress),
                }
              : { accessibilityRole: 'button' as const, ...chosenProps(focused, 'tab') })}
            onPress={onPress}
            style={styles.tab}
            testID={`tab-${route.name}`}
          >
            <NavIcon name={entry.icon} color={color} filled={focused} size={26} />
            <TabLabel label={label} color={color} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: spacing.sm,
  },
  // Every tab is as tall as the tallest (a label on two lines), with its icon at the top, so
  // the icons stay in one line whichever labels wrap.
  tab: {
    flex: 1,
    minHeight: size.touch,
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xxs,
  },
});
