import { labelWraps } from '../TabLabel';

describe('when a tab label goes onto two lines', () => {
  test.each([
    ['fits whole', 60, 50, false],
    ['fits shrunk to 85 %', 60, 69, false],
    ['would need less than 85 %', 60, 74, true],
    ['not measured yet', 0, 74, false],
  ])('%s: a tab %i wide, a label %i wide', (_case, available, natural, wraps) => {
    expect(labelWraps(available, natural)).toBe(wraps);
  });
});
