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
