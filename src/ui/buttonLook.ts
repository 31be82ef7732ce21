import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { fonts, fontSize, radius, size, spacing, type Palette } from '@/theme';

import type { GlyphName } from './glyphShapes';

// What the call-to-action button is given and how it looks, on phones and on the web alike.

export type ButtonVariant = 'primary' | 'soft' | 'ghost';
export type ButtonSize = 'lg' | 'sm';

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

export const SIZES: Record<ButtonSize, { box: ViewStyle; label: TextStyle; glyph: { size: number; stroke: number } }> =
  {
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

export function variantLook(variant: ButtonVariant, palette: Palette): { box: ViewStyle; labelColor: string } {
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

export function stateLook(pressed: boolean, disabled: boolean): ViewStyle {
  if (disabled) return { opacity: 0.45 };
  if (pressed) return { opacity: 0.9, transform: [{ scale: 0.98 }] };
  return { opacity: 1, transform: [{ scale: 1 }] };
}

/** The box's own layout: the glyph and the label side by side, in the middle, full width. */
export const BUTTON_ROW: ViewStyle = {
  width: '100%',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: spacing.smPlusMinus,
};

/** The glyph sits a little to the left, so that glyph and label look centred together. */
export const GLYPH_NUDGE: ViewStyle = { transform: [{ translateX: -2 }] };
