/** Where a bubble sits: its centre as fractions of the field's width and height, and its diameter. */
interface BubbleSpot {
  x: number;
  y: number;
  d: number;
}

export interface FieldLayout {
  /** The field's height in layout units; its width is the panel's. */
  h: number;
  spots: readonly BubbleSpot[];
}

const spot = (x: number, y: number, d: number): BubbleSpot => ({ x, y, d });

/** Level 0: the seven doors. */
export const DOOR_FIELD: FieldLayout = {
  h: 470,
  spots: [
    spot(0.5, 0.1, 100),
    spot(0.16, 0.24, 104),
    spot(0.68, 0.42, 100),
    spot(0.3, 0.48, 100),
    spot(0.2, 0.74, 104),
    spot(0.64, 0.76, 104),
    spot(0.84, 0.22, 96),
  ],
};

/** Level 1: a door's three forks, whose labels are the longest. */
export const FORK_FIELD: FieldLayout = {
  h: 420,
  spots: [spot(0.5, 0.18, 142), spot(0.27, 0.55, 146), spot(0.73, 0.64, 142)],
};

/** Level 2: a fork's three words. */
export const LEAF_FIELD: FieldLayout = {
  h: 420,
  spots: [spot(0.5, 0.18, 118), spot(0.28, 0.56, 122), spot(0.72, 0.62, 118)],
};

/** The top-left corner of option i in a field of the given width; extra options share the last spot. */
export function bubblePlacement(
  field: FieldLayout,
  index: number,
  width: number,
): { left: number; top: number; d: number } {
  const { x, y, d } = field.spots[Math.min(index, field.spots.length - 1)];
  return { left: x * width - d / 2, top: y * field.h - d / 2, d };
}

/** A bubble as drawn: its top-left corner and its diameter, in the field's own units. */
export interface BubblePlace {
  left: number;
  top: number;
  d: number;
}

/** A box kept clear at the field's top-left corner (the back control), in the field's units. */
export interface CornerBox {
  width: number;
  height: number;
}

/** Room kept between two bubbles, and between rows, when they are laid out in rows. */
const ROW_GAP = 12;

function overlaps(a: BubblePlace, b: BubblePlace): boolean {
  const apart = Math.hypot(a.left + a.d / 2 - (b.left + b.d / 2), a.top + a.d / 2 - (b.top + b.d / 2));
  return apart < (a.d + b.d) / 2;
}

/** Whether the circle reaches into the corner box: its centre is nearer the box than its radius. */
function overlapsCorner(place: BubblePlace, corner: CornerBox): boolean {
  const r = place.d / 2;
  const cx = place.left + r;
  const cy = place.top + r;
  const nearestX = Math.min(cx, corner.width);
  const nearestY = Math.min(cy, corner.height);
  return Math.hypot(cx - nearestX, cy - nearestY) < r;
}

/**
 * Where each of `count` bubbles goes in a field `width` wide, and how tall the field is. The
 * designed spots are used wherever they hold: each bubble nudged inside the edges, none over
 * another, none over the corner kept for the back control. A narrower field (a small phone
 * at 200 % zoom) gets rows instead, as many bubbles to a row as fit whole, one under the other
 * at the least, below the corner, and grows as tall as they need: the page scrolls, and no
 * bubble, nor its touch area, lies over another.
 */
export function layoutField(
  field: FieldLayout,
  count: number,
  width: number,
  corner: CornerBox = { width: 0, height: 0 },
): { height: number; places: BubblePlace[] } {
  const spots = Array.from({ length: count }, (_, index) => {
    const { left, top, d } = bubblePlacement(field, index, width);
    return { left: Math.min(Math.max(left, 0), Math.max(width - d, 0)), top, d };
  });
  const clash = spots.some(
    (place, i) =>
      place.d > width || overlapsCorner(place, corner) || spots.slice(i + 1).some((other) => overlaps(place, other)),
  );
  if (!clash) return { height: field.h, places: spots };

  const biggest = Math.max(...spots.map((place) => place.d));
  const perRow = Math.max(1, Math.floor((width + ROW_GAP) / (biggest + ROW_GAP)));
  const top = corner.height > 0 ? corner.height + ROW_GAP : 0;
  const places = spots.map((place, index) => {
    const row = Math.floor(index / perRow);
    const inRow = Math.min(perRow, count - row * perRow);
    const rowWidth = inRow * biggest + (inRow - 1) * ROW_GAP;
    const cellLeft = (width - rowWidth) / 2 + (index % perRow) * (biggest + ROW_GAP);
    const cellTop = top + row * (biggest + ROW_GAP);
    // Each bubble keeps its own size, centred in a cell of the biggest one's.
    return { left: cellLeft + (biggest - place.d) / 2, top: cellTop + (biggest - place.d) / 2, d: place.d };
  });
  const rows = Math.ceil(count / perRow);
  return { height: top + rows * biggest + (rows - 1) * ROW_GAP, places };
}
