/** Corner radii; 999 rounds the ends fully whatever the element's height. */
export const radius = {
  xs: 4,
  sm: 6,
  md: 10,
  input: 14,
  btnSm: 13,
  btn: 16,
  lg: 20,
  card: 24,
  xl: 32,
  chip: 999,
  pill: 999,
} as const;

/**
 * Spacing steps for paddings, gaps and margins, from a hairline to a section break. A "Minus"
 * step sits just below the step it names, for the few places drawn to an odd number.
 */
export const spacing = {
  xxs: 2,
  xsMinus: 3,
  xs: 4,
  xsPlusMinus: 5,
  xsPlus: 6,
  smMinus: 7,
  sm: 8,
  smPlusMinus: 9,
  smPlus: 10,
  msMinus: 11,
  ms: 12,
  msPlus: 14,
  md: 16,
  mdPlus: 20,
  lg: 22,
  lgPlus: 24,
  xlMinus: 26,
  xl: 28,
  xxl: 40,
  xxxl: 48,
} as const;

/** Heights of things the finger meets. */
export const size = {
  /** The smallest touch target. */
  touch: 44,
  /** A tall row or field: a text box, a link row, a status line. */
  row: 56,
} as const;
