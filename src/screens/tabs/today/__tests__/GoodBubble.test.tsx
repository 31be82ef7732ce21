import { fireEvent, render, screen } from '@testing-library/react-native';
import { cancelAnimation, withRepeat, withTiming } from 'react-native-reanimated';

import { bubbleColours, bubbleDiameter, floatDuration, floatRange, GoodBubble } from '../GoodBubble';

// The real animation functions, watched, so the loop each bubble starts can be read back.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    default: actual.default,
    withTiming: jest.fn(actual.withTiming),
    withRepeat: jest.fn(actual.withRepeat),
    cancelAnimation: jest.fn(actual.cancelAnimation),
  };
});

beforeEach(() => jest.clearAllMocks());

test.each([
  [0, 40, 2600, 4, -4],
  [1, 47, 2980, -4, 4],
  [2, 54, 3360, 4, -4],
  [3, 45, 3740, -4, 4],
  [4, 52, 4120, 4, -4],
  [5, 43, 4500, -4, 4],
])('bubble %i: %i across, %i ms each way, from %i to %i', (idx, diameter, duration, from, to) => {
  expect(bubbleDiameter(idx)).toBe(diameter);
  expect(floatDuration(idx)).toBe(duration);
  expect(floatRange(idx)).toEqual({ from, to });
});

test('the open bubble is fuller and its rim stronger', () => {
  expect(bubbleColours(false)).toEqual({ fill: '#7fbe8e47', border: '#7fbe8e80' });
  expect(bubbleColours(true)).toEqual({ fill: '#7fbe8e80', border: '#7fbe8ecc' });
});

test('a bubble is a labelled button of its size that floats without end, stopped when it goes', () => {
  const onPress = jest.fn();
  const { unmount } = render(<GoodBubble idx={3} active={false} label="Warm soup" onPress={onPress} />);
  const bubble = screen.getByRole('button', { name: 'Warm soup' });
  expect(bubble).toHaveStyle({ width: 45, height: 45, borderRadius: 22.5, borderWidth: 1 });
  expect(bubble.props.hitSlop).toBe(6);
  // Its text is read out, never drawn.
  expect(screen.queryByText('Warm soup')).toBeNull();

  expect(withTiming).toHaveBeenCalledWith(4, expect.objectContaining({ duration: 3740 }));
  // Endless, and back the same way.
  expect(withRepeat).toHaveBeenCalledWith(expect.anything(), -1, true);

  fireEvent.press(bubble);
  expect(onPress).toHaveBeenCalledTimes(1);

  unmount();
  expect(cancelAnimation).toHaveBeenCalled();
});
