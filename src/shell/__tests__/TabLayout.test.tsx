import { useIsFocused } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { switchLanguage } from '@/i18n';

import { TabLayout } from '../TabLayout';

// A tab screen that counts presses and reports whether it is in front.
function CountingScreen({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`count ${name}`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name} ${count} ${focused ? 'front' : 'behind'}`}</Text>
    </Pressable>
  );
}

const made: string[] = [];
function screenFor(name: string) {
  return function TabScreen() {
    const [once] = useState(() => made.push(name));
    void once;
    return <CountingScreen name={name} />;
  };
}

beforeEach(() => {
  made.length = 0;
  act(() => {
    switchLanguage('en');
  });
});

function renderTabs() {
  return renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': screenFor('today'),
      '(tabs)/fog-room': screenFor('fog'),
      '(tabs)/small-wins': screenFor('wins'),
      '(tabs)/words': screenFor('words'),
      '(tabs)/quiet': screenFor('quiet'),
    },
    { initialUrl: '/' },
  );
}

describe('TabLayout', () => {
  test('opens on Today and makes the other screens only when first shown', () => {
    renderTabs();
    expect(screen.getByText('today 0 front')).toBeTruthy();
    expect(made).toEqual(['today']);
    expect(screen.getAllByRole('button', { name: /^(Today|Fog Room|Small Wins|Words|Quiet)$/ })).toHaveLength(5);
  });

  test('a screen keeps its state behind other tabs and learns when it leaves and returns', () => {
    const router = renderTabs();
    fireEvent.press(screen.getByRole('button', { name: 'count today' }));
    expect(screen.getByText('today 1 front')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Words' }));
    expect(router.getPathname()).toBe('/words');
    expect(screen.getByText('words 0 front')).toBeTruthy();
    expect(screen.getByText('today 1 behind', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getByText('today 1 front')).toBeTruthy();
    expect(made).toEqual(['today', 'words']);
  });

  test('pressing the tab in front neither reloads nor resets its screen', () => {
    const router = renderTabs();
    fireEvent.press(screen.getByRole('button', { name: 'count today' }));
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('today 1 front')).toBeTruthy();
    expect(made).toEqual(['today']);
  });
});
