import { crisisFit, ROOMY, type CrisisMeasures } from '../crisisFit';

// Heights as drawn, in points: a 390 × 844 phone, and the same phone on its side, at 200 %
// zoom, and with the largest text the app follows (twice the designed size).
const PHONE: CrisisMeasures = { page: 790, titleBottom: 41, body: 78, firstLine: 88, disclaimer: 36, wayOut: 54 };
const LANDSCAPE: CrisisMeasures = { ...PHONE, page: 360, body: 52, firstLine: 70 };
const ZOOMED: CrisisMeasures = { page: 380, titleBottom: 65, body: 130, firstLine: 150, disclaimer: 72, wayOut: 54 };
const LARGEST_TEXT: CrisisMeasures = {
  page: 790,
  titleBottom: 120,
  body: 260,
  firstLine: 230,
  disclaimer: 110,
  wayOut: 92,
};

describe('arranging the crisis page so the first line and the way out are in sight', () => {
  test.each([
    ['a phone: everything in its place, the 911 line pinned with the way out', PHONE, ROOMY],
    ['a phone on its side: the way out alone is pinned', LANDSCAPE, { disclaimerPinned: false, bodyAfterLines: false }],
    [
      '200 % zoom: the lead paragraph goes below the lines too',
      ZOOMED,
      { disclaimerPinned: false, bodyAfterLines: true },
    ],
    ['the largest text', LARGEST_TEXT, { disclaimerPinned: false, bodyAfterLines: true }],
  ])('%s', (_case, measures, fit) => {
    expect(crisisFit(measures)).toEqual(fit);
  });

  test('the first line never ends flush with the footer: the next row is let peek out', () => {
    // Room for the first line to the point, but not for a glimpse of the second.
    const exact = { ...PHONE, page: 41 + 44 + 78 + 88 + (16 + 54 + 22 + 36 + 16) };
    expect(crisisFit(exact).disclaimerPinned).toBe(false);
    expect(crisisFit({ ...exact, page: exact.page + 40 }).disclaimerPinned).toBe(true);
  });
});
