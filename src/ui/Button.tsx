import { Pressable, Text as NativeText, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';

import { BUTTON_ROW, GLYPH_NUDGE, SIZES, stateLook, variantLook, type ButtonProps } from './buttonLook';
import { MAX_FONT_SCALE } from './fontScale';
import { Glyph } from './Glyph';
import { lightImpact } from './haptics';

export type { ButtonProps, ButtonVariant } from './buttonLook';

/** The one call-to-action control: an optional glyph and a label, full width. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'lg',
  disabled = false,
  glyph,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const palette = useAppColors();
  const sized = SIZES[size] ?? SIZES.lg;
  const look = variantLook(variant, palette);

  const handlePress = () => {
    if (disabled) return;
    lightImpact();
    onPress();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      testID={testID}
      disabled={disabled}
      onPress={handlePress}
      style={({ pressed }) => [BUTTON_ROW, sized.box, look.box, stateLook(pressed, disabled), style]}
    >
      {glyph !== undefined && (
        <View style={GLYPH_NUDGE}>
          <Glyph name={glyph} size={sized.glyph.size} stroke={sized.glyph.stroke} color={look.labelColor} />
        </View>
      )}
      <NativeText
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[sized.label, { color: look.labelColor, textAlign: 'center' }]}
      >
        {label}
      </NativeText>
    </Pressable>
  );
}
