import { Pressable } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';

import { chosenProps } from './a11y';
import { Glyph } from './Glyph';
import { ICON_SLOP, iconButtonStyles as styles, type IconButtonProps } from './iconButtonProps';

export type { IconButtonProps } from './iconButtonProps';

/** A small glyph-only button on a card: remove, favourite. */
export function IconButton({
  glyph,
  label,
  onPress,
  color,
  glyphSize = 18,
  chosen,
  slop = ICON_SLOP,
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
