import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';

import { chosenProps } from './a11y';
import { Glyph, type GlyphName } from './Glyph';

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

const BOX = 28;
/** With the box, a touch area of 48 by 48, above the smallest touch target. */
const SLOP = 10;

/** A small glyph-only button on a card: remove, favourite. */
export function IconButton({
  glyph,
  label,
  onPress,
  color,
  glyphSize = 18,
  chosen,
  slop = SLOP,
  testID,
}: IconButtonProps) {
  const palette = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(chosen === undefined ? null : chosenProps(chosen, 'option'))}
      hitSlop={slop}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed ? styles.pressed : styles.resting]}
      testID={testID}
    >
      <Glyph name={glyph} size={glyphSize} color={color ?? palette.textFaint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  resting: { opacity: 1 },
  pressed: { opacity: 0.6 },
});
