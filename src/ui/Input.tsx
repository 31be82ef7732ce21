import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { fonts, fontSize, radius, spacing, useAppColors } from '@/theme';

import { MAX_FONT_SCALE } from './fontScale';

export type InputProps = TextInputProps;

/** Themed text entry; the caller owns the value. */
export const Input = forwardRef<TextInput, InputProps>(function Input({ style, ...rest }, ref) {
  const palette = useAppColors();
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.textFaint}
      // A field has no visible label of its own, so its placeholder names it unless told otherwise.
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[
        {
          width: '100%',
          fontFamily: fonts.body,
          fontSize: fontSize.bodyLg,
          paddingVertical: 15,
          paddingHorizontal: spacing.md,
          borderRadius: radius.input,
          backgroundColor: palette.surface2,
          color: palette.text,
        },
        style,
      ]}
    />
  );
});
