import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { swayOffset, swayPeriod, swayReachX, swayReachY } from '../bubbleMotion';
import { swayKeyframes, swayTiming, useSwayLayer } from '../bubbleSway.web';
import { createScaleMotion } from '../scaleMotion.web';

// In a browser the bubbles sway, and Breathe's shape grows and shrinks, by the browser's own
// animations. The bubbles' path must be the phones' one.
test.each([0, 1, 2, 5, 7])('bubble %i sways between the same two ends, over the same period, as on phones', (idx) => {
  const end = (s: number) => {
    const { x, y } = swayOffset(s, swayReachX(idx), swayReachY(idx));
    return `translate(${x}px, ${y}px)`;
  };
  expect(swayKeyframes(idx)).toEqual([{ transform: end(0) }, { transform: end(1) }]);
  expect(swayTiming(idx)).toMatchObject({ duration: swayPeriod(idx), direction: 'alternate', iterations: Infinity });
});

/** A stand-in element with the parts of one the motions use. */
function fakeLayer() {
  const running = { cancel: jest.fn() };
  return {
    style: { transition: '', transform: '' },
    animate: jest.fn(() => running),
    running,
    asView: function (this: unknown) {
      return this as unknown as View;
    },
  };
}

describe('the sway layer', () => {
  test('sways its element while it is there, and stops when it goes', () => {
    const { result } = renderHook(() => useSwayLayer(3, true));
    const layer = fakeLayer();
    result.current!(layer.asView());
    expect(layer.animate).toHaveBeenCalledWith(swayKeyframes(3), swayTiming(3));
    result.current!(null);
    expect(layer.running.cancel).toHaveBeenCalled();
  });

  test('is the same ref at every drawing, and none for a bubble that does not drift', () => {
    const { result, rerender } = renderHook(({ drifts }: { drifts: boolean }) => useSwayLayer(0, drifts), {
      initialProps: { drifts: true },
    });
    const first = result.current;
    rerender({ drifts: true });
    expect(result.current).toBe(first);
    expect(renderHook(() => useSwayLayer(0, false)).result.current).toBeNull();
  });
});

describe("Breathe's scale", () => {
  test.each([
    ['stands at its first scale from the start, with no move', [], 'scale(0.62)', ''],
    [
      'moves to a target over the time asked',
      [[1, 4000]],
      'scale(1)',
      'transform 4000ms cubic-bezier(0.42, 0, 0.58, 1)',
    ],
    [
      'takes the last move, over its own time',
      [
        [1, 4000],
        [1, 200],
        [0.62, 6000],
      ],
      'scale(0.62)',
      'transform 6000ms cubic-bezier(0.42, 0, 0.58, 1)',
    ],
  ] as const)('%s', (_case, moves, transform, transition) => {
    const motion = createScaleMotion(0.62);
    const layer = fakeLayer();
    (motion.ref as (node: View | null) => void)(layer.asView());
    for (const [to, ms] of moves) motion.moveTo(to, ms);
    expect(layer.style).toEqual({ transition, transform });
  });

  test('a move asked for before the layer is there shows once it is, without a transition', () => {
    const motion = createScaleMotion(0.7);
    motion.moveTo(1, 4000);
    const layer = fakeLayer();
    (motion.ref as (node: View | null) => void)(layer.asView());
    expect(layer.style).toEqual({ transition: '', transform: 'scale(1)' });
  });
});
