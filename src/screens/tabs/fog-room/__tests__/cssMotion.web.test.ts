import { StyleSheet } from 'react-native';

import { swayOffset, swayPeriod, swayReachX, swayReachY } from '../bubbleMotion';
import { swayStyle } from '../bubbleSway.web';

// In a browser the bubbles sway by CSS; the path must be the phones' one.
test.each([0, 1, 2, 5, 7])('bubble %i sways between the same two ends, over the same period, as on phones', (idx) => {
  const style = StyleSheet.flatten(swayStyle(idx)) as Record<string, unknown> & {
    animationKeyframes: { from: { transform: string }; to: { transform: string } };
  };
  const end = (s: number) => {
    const { x, y } = swayOffset(s, swayReachX(idx), swayReachY(idx));
    return `translate(${x}px, ${y}px)`;
  };
  expect(style.animationKeyframes).toEqual({ from: { transform: end(0) }, to: { transform: end(1) } });
  expect(style).toMatchObject({
    animationDuration: `${swayPeriod(idx)}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  });
});
