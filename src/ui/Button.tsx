import { Pressable, Text as NativeText, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, fontSize, radius, size, spacing, type Palette } from '@/theme';

import { MAX_FONT_SCALE } from './fontScale';
import { Glyph, type GlyphName } from './Glyph';
import { lightImpact } from './haptics';

export type ButtonVariant = 'primary' | 'soft' | 'ghost';
type ButtonSize = 'lg' | 'sm';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  /** A glyph before the label, in the label's colour. */
  glyph?: GlyphName;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says, when the label alone is not enough (it should start with the label). */
  accessibilityLabel?: string;
  testID?: string;
}

const SIZES: Record<ButtonSize, { box: ViewStyle; label: TextStyle; glyph: { size: number; stroke: number } }> = {
  lg: {
    box: { minHeight: 54, borderRadius: radius.btn, paddingHorizontal: spacing.lg },
    label: { fontFamily: fonts.bodyBold, fontSize: fontSize.bodyLg },
    glyph: { size: 19, stroke: 2.2 },
  },
  sm: {
    box: { minHeight: size.touch, borderRadius: radius.btnSm, paddingHorizontal: spacing.md },
    label: { fontFamily: fonts.bodyBold, fontSize: 14.5 },
    glyph: { size: 16, stroke: 1.8 },
  },
};

function variantLook(variant: ButtonVariant, palette: Palette): { box: ViewStyle; labelColor: string } {
  switch (variant) {
    case 'primary':
      return {
        box: {
          backgroundColor: palette.accent,
          shadowColor: palette.accent,
          shadowOpacity: 0.45,
          shadowRadius: 16,
          shadowOffset: { width: 0, height: 8 },
          elevation: 4,
        },
        labelColor: palette.onAccent,
      };
    case 'soft':
      return { box: { backgroundColor: palette.surface2 }, labelColor: palette.text };
    case 'ghost':
      return {
        box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: palette.border },
        labelColor: palette.textMuted,
      };
    default:
      // An unknown variant is a ghost without its border.
      return { box: { backgroundColor: 'transparent' }, labelColor: palette.textMuted };
  }
}

function stateLook(pressed: boolean, disabled: boolean): ViewStyle {
  if (disabled) return { opacity: 0.45 };
  if (pressed) return { opacity: 0.9, transform: [{ scale: 0.98 }] };
  return { opacity: 1, transform: [{ scale: 1 }] };
}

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
      style={({ pressed }) => [
        {
          width: '100%',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spacing.smPlusMinus,
        },
        sized.box,
        look.box,
        stateLook(pressed, disabled),
        style,
      ]}
    >
      {glyph !== undefined && (
        <View style={{ transform: [{ translateX: -2 }] }}>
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
