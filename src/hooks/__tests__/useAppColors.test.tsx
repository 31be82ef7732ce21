import { act, renderHook } from '@testing-library/react-native';

import { useAppStore } from '@/stores/appStore';

import { colors, lightColors, readTone } from '../../theme/palettes';
import { paletteFor, useAppColors } from '../useAppColors';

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

describe('readTone', () => {
  test('a content tone names its colour in either palette', () => {
    expect(colors[readTone('amber', 'teal')]).toBe('#edc698');
    expect(lightColors[readTone('amber', 'teal')]).toBe('#ce995d');
  });

  test.each([
    ['a name outside the four', 'purple', 'teal'],
    ['another palette role', 'bg', 'sand'],
    ['no text at all', 7, 'teal'],
    ['nothing', undefined, 'sand'],
  ] as const)('%s (%p) reads as the fallback %s', (_case, value, fallback) => {
    expect(readTone(value, fallback)).toBe(fallback);
  });
});
