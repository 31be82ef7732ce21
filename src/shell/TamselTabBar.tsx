import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts, useAppColors, withAlpha } from '@/theme';
import { chosenProps } from '@/ui/a11y';
import { FitText } from '@/ui/FitText';

import { NavIcon } from './NavIcon';
import { tabEntry } from './tabTable';

const MIN_BOTTOM_SPACE = 10;
const LABEL_MIN_SCALE = 0.75;

/** The row of tabs along the bottom: the active one in `accent`, the rest in `textFaint`. */
export function TamselTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const palette = useAppColors();
  const { t } = useTranslation();

  return (
    <View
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
      {state.routes.map((route, index) => {
        const entry = tabEntry(route.name);
        if (!entry) return null;
        const focused = index === state.index;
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
            accessibilityRole="button"
            accessibilityLabel={label}
            {...chosenProps(focused, 'tab')}
            onPress={onPress}
            style={styles.tab}
            testID={`tab-${route.name}`}
          >
            <NavIcon name={entry.icon} color={color} filled={focused} size={26} />
            <FitText minScale={LABEL_MIN_SCALE} style={[styles.label, { color }]}>
              {label}
            </FitText>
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
    paddingTop: 8,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: 2,
  },
  label: {
    fontFamily: fonts.bodyBold,
    fontSize: 10.5,
    letterSpacing: 0.2,
    textAlign: 'center',
  },
});
