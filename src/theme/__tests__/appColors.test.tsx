import { act, renderHook } from '@testing-library/react-native';

import { useAppStore } from '@/stores/appStore';

import { paletteFor, tone, useAppColors } from '../appColors';
import { colors, lightColors } from '../palettes';

describe('active palette', () => {
  afterEach(() => act(() => useAppStore.setState({ appearance: 'dark' })));

  test.each([
    ['light', lightColors],
    ['dark', colors],
    ['Light', colors],
    ['', colors],
    [null, colors],
  ])('appearance %p gives the %s palette', (appearance, expected) => {
    expect(paletteFor(appearance)).toBe(expected);
  });

  test('a component using the palette follows an appearance change at once', () => {
    const { result } = renderHook(() => useAppColors());
    expect(result.current.bg).toBe('#16131c');
    act(() => useAppStore.setState({ appearance: 'light' }));
    expect(result.current.bg).toBe('#f5f0f9');
  });
});

describe('tone', () => {
  test('looks a content tone up in the given palette', () => {
    expect(tone(colors, 'amber')).toBe('#edc698');
    expect(tone(lightColors, 'amber')).toBe('#ce995d');
  });

  test('a tone name from a bad record falls back instead of giving no colour', () => {
    expect(tone(colors, 'purple')).toBe(colors.teal);
    expect(tone(colors, 'bg', 'sand')).toBe(colors.sand);
  });
});
