import {
  bubbleOpacity,
  bubbleScale,
  entryDelay,
  exitScaleTarget,
  swayOffset,
  swayPeriod,
  swayReachX,
  swayReachY,
} from '../bubbleMotion';
import { bubblePlacement, DOOR_FIELD, FORK_FIELD } from '../fieldLayouts';

describe('bubble motion by place in the field', () => {
  test.each([
    // idx, delay, P, a, b
    [0, 60, 2900, 5, -6],
    [1, 145, 3330, -6, 8],
    [2, 230, 3760, 7, 6],
    [3, 315, 4190, -5, -8],
    [4, 400, 4620, 6, 6],
    [5, 485, 5050, -7, 8],
    [6, 570, 5480, 5, -6],
  ])('bubble %i: delay %i ms, sway %i ms, a %i, b %i', (idx, delay, period, a, b) => {
    expect(entryDelay(idx)).toBe(delay);
    expect(swayPeriod(idx)).toBe(period);
    expect(swayReachX(idx)).toBe(a);
    expect(swayReachY(idx)).toBe(b);
  });

  test('the sway runs from (-a, +b) to (+a, -b)', () => {
    expect(swayOffset(0, 7, 6)).toEqual({ x: -7, y: 6 });
    expect(swayOffset(0.5, 7, 6)).toEqual({ x: 0, y: 0 });
    expect(swayOffset(1, 7, 6)).toEqual({ x: 7, y: -6 });
  });

  test.each([
    ['entering', 0, 0, 'idle', 0.5, 0],
    ['settled', 1, 0, 'idle', 1, 1],
    ['spring overshoot', 1.1, 0, 'idle', 1.05, 1.1],
    ['burst done', 1, 1, 'burst', 1.5, 0],
    ['fade done', 1, 1, 'fade', 0.86, 0],
    ['half burst', 1, 0.5, 'burst', 1.25, 0.5],
  ] as const)('%s: scale and opacity', (_name, entry, exit, state, scale, opacity) => {
    expect(bubbleScale(entry, exit, exitScaleTarget(state))).toBeCloseTo(scale, 10);
    expect(bubbleOpacity(entry, exit)).toBeCloseTo(opacity, 10);
  });
});

describe('bubble placement', () => {
  test('a spot gives the top-left corner from the centre and diameter', () => {
    // Door spot 2 is (0.68, 0.42, 100) on a 470-high field.
    expect(bubblePlacement(DOOR_FIELD, 2, 400)).toEqual({ left: 222, top: 147.4, d: 100 });
  });

  test('options beyond the last spot all take the last spot', () => {
    expect(bubblePlacement(FORK_FIELD, 5, 300)).toEqual(bubblePlacement(FORK_FIELD, 2, 300));
  });

  test('at a 390-wide phone no door bubble at rest overlaps another', () => {
    const width = 390 - 2 * 16;
    const circles = DOOR_FIELD.spots.map((_, i) => {
      const { left, top, d } = bubblePlacement(DOOR_FIELD, i, width);
      return { cx: left + d / 2, cy: top + d / 2, r: d / 2 };
    });
    for (let i = 0; i < circles.length; i++) {
      for (let j = i + 1; j < circles.length; j++) {
        const gap = Math.hypot(circles[i].cx - circles[j].cx, circles[i].cy - circles[j].cy);
        expect(gap).toBeGreaterThan(circles[i].r + circles[j].r);
      }
    }
  });
});
