import { chipsPerRow } from '../ChoiceChips';

describe('how many equal chips go to a row', () => {
  test.each([
    // The four Fog Room tools: a 390 phone, a 320 phone, a 390 phone at 200 % zoom.
    ['a roomy row keeps all four side by side', 358, 60, 4],
    ['a row where a label would shrink past three quarters takes two', 163, 60, 2],
    ['a row too narrow even for two takes one each', 100, 100, 1],
    ['before anything is measured, all in one row', 0, 0, 4],
  ])('%s', (_case, rowWidth, widestLabel, expected) => {
    expect(chipsPerRow(4, rowWidth, widestLabel)).toBe(expected);
  });

  test('a label that only fits shrunk still counts as fitting', () => {
    // (288 - 24) / 4 - 14 = 52 points for a label 66 wide at full size: 0.79 of it.
    expect(chipsPerRow(4, 288, 66)).toBe(4);
    expect(chipsPerRow(4, 288, 72)).toBe(2);
  });
});
