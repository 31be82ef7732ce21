import { StyleSheet } from 'react-native';

import type { GlyphName } from './glyphShapes';

/** What a small glyph-only button is given, on phones and on the web alike. */
export interface IconButtonProps {
  glyph: GlyphName;
  /** What the button does, for screen readers; the glyph itself is decorative. */
  label: string;
  onPress(): void;
  /** The glyph's colour; the faint text colour when left out. */
  color?: string;
  glyphSize?: number;
  /** For a toggle: whether it is on, said as its chosen state. */
  chosen?: boolean;
  /** How far the touch area reaches beyond the box on every side. */
  slop?: number;
  testID?: string;
}

const ICON_BOX = 28;
/** With the box, a touch area of 48 by 48, above the smallest touch target. */
export const ICON_SLOP = 10;

export const iconButtonStyles = StyleSheet.create({
  box: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
  resting: { opacity: 1 },
  pressed: { opacity: 0.6 },
});
