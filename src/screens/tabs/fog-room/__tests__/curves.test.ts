import { cubicIn, ease, easeInOut, easeOut } from '../curves';

/** The point of the cubic Bézier (0,0) (0.42,0) (1,1) (1,1) at x, found by bisection. */
function bezierAt(x: number): number {
  const point = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (point(0.42, 1, mid) < x) lo = mid;
    else hi = mid;
  }
  return point(0, 1, (lo + hi) / 2);
}

describe('the Fog Room curves', () => {
  test.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('at t = %f', (t) => {
    expect(ease(t)).toBeCloseTo(bezierAt(t), 4);
    expect(easeInOut(t)).toBeCloseTo(t < 0.5 ? bezierAt(2 * t) / 2 : 1 - bezierAt(2 * (1 - t)) / 2, 4);
    expect(easeOut(t)).toBeCloseTo(1 - bezierAt(1 - t), 4);
    expect(cubicIn(t)).toBeCloseTo(t ** 3, 10);
  });
});
