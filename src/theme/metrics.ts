/** Corner radii; 999 rounds the ends fully whatever the element's height. */
export const radius = {
  input: 14,
  btn: 16,
  card: 24,
  chip: 999,
  pill: 999,
} as const;

/** Spacing steps for paddings, gaps and margins. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 22,
  xl: 28,
  xxl: 40,
} as const;
