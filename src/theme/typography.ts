/**
 * Font roles, mapped to the faces registered at start-up. Each face carries its own weight,
 * so styles pick a face rather than setting a font weight (a weight on a single-weight face
 * makes some platforms draw a synthetic bold over it).
 */
export const fonts = {
  display: 'Quicksand-SemiBold',
  displayBold: 'Quicksand-Bold',
  body: 'Nunito-Regular',
  bodyBold: 'Nunito-Bold',
  mono: 'IBMPlexMono-Medium',
} as const;

/** Text sizes in density-independent units. */
export const fontSize = {
  kicker: 12,
  caption: 13,
  body: 15.5,
  bodyLg: 17,
  h2: 21,
  display: 30,
  hero: 34,
} as const;
