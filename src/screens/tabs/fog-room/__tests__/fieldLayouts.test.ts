import { bubblePlacement, DOOR_FIELD, FORK_FIELD, layoutField, LEAF_FIELD, type BubblePlace } from '../fieldLayouts';

const FIELDS = [
  ['doors', DOOR_FIELD, 7],
  ['forks', FORK_FIELD, 3],
  ['words', LEAF_FIELD, 3],
] as const;

/** The back control's corner, as drawn at the field's top-left. */
const BACK = { width: 82, height: 40 };

const centre = (p: BubblePlace) => ({ x: p.left + p.d / 2, y: p.top + p.d / 2 });

function expectApartAndInside(places: BubblePlace[], width: number, height: number) {
  places.forEach((a, i) => {
    expect(a.left).toBeGreaterThanOrEqual(0);
    expect(a.left + a.d).toBeLessThanOrEqual(width + 1e-9);
    expect(a.top + a.d).toBeLessThanOrEqual(height + 1e-9);
    for (const b of places.slice(i + 1)) {
      const apart = Math.hypot(centre(a).x - centre(b).x, centre(a).y - centre(b).y);
      expect(apart).toBeGreaterThanOrEqual((a.d + b.d) / 2);
    }
  });
}

describe('laying out a level of bubbles', () => {
  test.each(FIELDS)('the %s keep their designed spots on a 390-wide phone', (_name, field, count) => {
    const width = 390 - 32;
    const { height, places } = layoutField(field, count, width, BACK);
    expect(height).toBe(field.h);
    places.forEach((place, i) => expect(place).toEqual(bubblePlacement(field, i, width)));
  });

  test.each(FIELDS)(
    'the %s at 200 %% zoom go into rows that never overlap, below the back control',
    (_name, field, count) => {
      const width = 195 - 32;
      const { height, places } = layoutField(field, count, width, BACK);
      expect(height).toBeGreaterThan(0);
      expectApartAndInside(places, width, height);
      for (const place of places) expect(place.top).toBeGreaterThanOrEqual(BACK.height);
      // One to a row: each under the one before.
      places.slice(1).forEach((place, i) => expect(place.top).toBeGreaterThan(places[i].top));
    },
  );

  test.each([288, 240, 163])('at %i wide every level holds: inside the field, none over another', (width) => {
    for (const [, field, count] of FIELDS) {
      const { height, places } = layoutField(field, count, width, BACK);
      expectApartAndInside(places, width, height);
    }
  });

  test('two doors go to a row where two fit', () => {
    const { places } = layoutField(DOOR_FIELD, 7, 230);
    const [first, second, third] = places.map(centre);
    expect(first.y).toBe(second.y);
    expect(third.y).toBeGreaterThan(second.y);
  });
});
