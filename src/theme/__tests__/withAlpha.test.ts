import { withAlpha } from '../withAlpha';

describe('withAlpha', () => {
  test.each([
    ['#16131c', 0.92, '#16131ceb'],
    ['#16131c', 0.08, '#16131c14'],
    ['#16131c', 0.16, '#16131c29'],
    ['#16131c', 0, '#16131c00'],
    ['#16131c', 1, '#16131cff'],
    // 127.5 rounds up
    ['#16131c', 0.5, '#16131c80'],
    // 76.5 rounds up, even though 0.3 × 255 is not exact in floating point
    ['#16131c', 0.3, '#16131c4d'],
    // a single hex digit gets its leading zero
    ['#16131c', 0.02, '#16131c05'],
    ['#16131c', 1.7, '#16131cff'],
    ['#16131c', -0.4, '#16131c00'],
    // an existing alpha byte is replaced, not doubled
    ['#16131c80', 0.92, '#16131ceb'],
    // three digits expand, keeping their case
    ['#aBc', 0.5, '#aaBBcc80'],
    // anything else comes back untouched
    ['red', 0.5, 'red'],
    ['#abcd', 0.5, '#abcd'],
    ['', 0.5, ''],
  ])('withAlpha(%p, %p) is %p', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  test('an opacity that is not a number leaves the colour opaque', () => {
    expect(withAlpha('#16131c', Number.NaN)).toBe('#16131c');
  });
});
