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

/** Spacing steps for paddings, gaps and margins, from a hairline to a section break. */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  ms: 12,
  msPlus: 14,
  md: 16,
  mdPlus: 20,
  lg: 22,
  lgPlus: 24,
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
