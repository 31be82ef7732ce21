import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { queryReduceMotion } from '@/platform/reduceMotion';

import { bubbleColours, bubbleDiameter, floatDuration, floatRange, GoodBubble } from '../GoodBubble';

jest.mock('@/platform/reduceMotion', () => ({ queryReduceMotion: jest.fn(), subscribeReduceMotion: () => () => {} }));

// The real animation functions, watched, so the loop each bubble starts can be read back.
const timing = jest.spyOn(Animated, 'timing');
const loop = jest.spyOn(Animated, 'loop');

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(queryReduceMotion).mockResolvedValue(false);
});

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

  // There and back the same way, again and again.
  expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
    [4, 3740],
    [-4, 3740],
  ]);
  expect(loop).toHaveBeenCalledTimes(1);
  const float = loop.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(float, 'stop');

  fireEvent.press(bubble);
  expect(onPress).toHaveBeenCalledTimes(1);

  unmount();
  expect(stop).toHaveBeenCalled();
});

test('with reduce motion a bubble holds still', async () => {
  jest.mocked(queryReduceMotion).mockResolvedValue(true);
  render(<GoodBubble idx={0} active={false} label="Warm soup" onPress={() => {}} />);
  // The loop that started before the system answered is stopped, and none starts again.
  const first = loop.mock.results[0].value as Animated.CompositeAnimation;
  const stop = jest.spyOn(first, 'stop');
  await act(async () => {});
  expect(stop).toHaveBeenCalled();
  expect(loop).toHaveBeenCalledTimes(1);
});
