import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { en, es, switchLanguage } from '@/i18n';
import { APP_DEFAULTS, useAppStore } from '@/stores/appStore';
import { colors, lightColors, withAlpha } from '@/theme';

import { tabAfterKey, TamselTabBar } from '../TamselTabBar';

const ROUTE_NAMES = ['index', 'fog-room', 'small-wins', 'words', 'quiet'];

function renderBar({ index = 0, bottomInset = 0, extraRoutes = [] as string[] } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  const routes = [...ROUTE_NAMES, ...extraRoutes].map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const props = {
    state: { index, routes },
    navigation,
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
    descriptors: {},
  } as unknown as BottomTabBarProps;
  render(<TamselTabBar {...props} />);
  return navigation;
}

function colourOf(label: string) {
  // The first match is the label drawn; the second is its hidden measuring copy.
  return StyleSheet.flatten(screen.getAllByText(label, { includeHiddenElements: true })[0].props.style).color;
}

beforeEach(() => {
  act(() => {
    useAppStore.setState({ ...APP_DEFAULTS });
    switchLanguage('en');
  });
});

describe('TamselTabBar', () => {
  test('the focused tab is drawn in accent and the rest in textFaint', () => {
    renderBar({ index: 1 });
    expect(colourOf('Fog Room')).toBe(colors.accent);
    for (const label of ['Today', 'Small Wins', 'Words', 'Quiet']) expect(colourOf(label)).toBe(colors.textFaint);
    expect(screen.getByTestId('nav-icon-fog', { includeHiddenElements: true })).toBeTruthy();
  });

  test('an appearance switch recolours the bar at once', () => {
    renderBar();
    act(() => useAppStore.getState().setAppearance('light'));
    expect(colourOf('Today')).toBe(lightColors.accent);
    expect(colourOf('Quiet')).toBe(lightColors.textFaint);
  });

  test('a language switch rewrites the labels at once', () => {
    renderBar();
    act(() => useAppStore.getState().setLanguage('es'));
    expect(screen.getByRole('button', { name: es.tabs.today })).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.tabs.today })).toBeNull();
  });

  test('pressing another tab switches to it, with no haptic', () => {
    (Haptics.impactAsync as jest.Mock).mockClear();
    const navigation = renderBar({ index: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Words' }));
    expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress', target: 'words-key' }));
    expect(navigation.navigate).toHaveBeenCalledWith('words', undefined);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  test('pressing the active tab changes nothing', () => {
    const navigation = renderBar({ index: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Small Wins' }));
    expect(navigation.emit).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a route missing from the tab table draws nothing', () => {
    renderBar({ extraRoutes: ['secret'] });
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  test.each([
    [0, 10],
    [4, 10],
    [34, 34],
  ])('a bottom inset of %p keeps %p below the tabs', (inset, space) => {
    renderBar({ bottomInset: inset });
    const bar = screen.getByRole('button', { name: 'Today' }).parent!;
    const style = StyleSheet.flatten(findStyled(bar).props.style as StyleProp<ViewStyle>);
    expect(style.paddingBottom).toBe(space);
    expect(style.backgroundColor).toBe(withAlpha(colors.bg, 0.92));
    expect(style.borderTopColor).toBe(withAlpha(colors.text, 0.08));
  });

  test('labels stay on one line', () => {
    renderBar();
    expect(screen.getAllByText('Small Wins')[0].props.numberOfLines).toBe(1);
  });
});

// Walks up from a tab to the bar, the nearest ancestor with a bottom padding.
function findStyled(node: { props: { style?: unknown }; parent: unknown }): { props: { style?: unknown } } {
  let current = node as { props: { style?: unknown }; parent: unknown } | null;
  while (current) {
    const style = StyleSheet.flatten(current.props.style as never);
    if (style && 'paddingBottom' in style) return current;
    current = current.parent as typeof current;
  }
  throw new Error('bar not found');
}

test.each([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 4, 0],
  ['ArrowLeft', 0, 4],
  ['ArrowLeft', 3, 2],
  ['Home', 3, 0],
  ['End', 1, 4],
  ['ArrowDown', 2, null],
  ['Enter', 2, null],
])('in a row of five tabs, %s from tab %i moves focus to %p', (key, from, to) => {
  expect(tabAfterKey(key, from, 5)).toBe(to);
});
