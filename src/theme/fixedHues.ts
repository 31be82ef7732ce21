/**
 * Colours that belong to a thing rather than to a palette role, so they are the same in both
 * appearances.
 */

/** Each feeling family's own hue in the Fog Room. */
export const FEELING_HUES = {
  heavy: '#6e93cf',
  edge: '#d9b45c',
  hot: '#cf6f5f',
  flat: '#9a94a8',
  tooMuch: '#d98b5c',
  small: '#9b84d6',
  light: '#7fbe8e',
} as const;

/** The green of the One good thing bubbles. */
export const GOOD_GREEN = '#7fbe8e';

/** The notification light of the Android reminder channel. */
export const REMINDER_LIGHT = '#E58B73';
