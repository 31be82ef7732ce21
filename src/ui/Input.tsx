import { forwardRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { fonts, fontSize, radius, spacing, useAppAppearance, useAppColors } from '@/theme';

import { MAX_FONT_SCALE } from './fontScale';

export interface InputProps extends TextInputProps {
  /**
   * A single-line field whose placeholder is a whole sentence: the placeholder wraps onto as
   * many lines as it needs and the empty field grows to show it, instead of being cut mid-word.
   */
  wrapPlaceholder?: boolean;
}

const PADDING_V = 15;

/** Themed text entry; the caller owns the value. */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { style, wrapPlaceholder = false, ...rest },
  ref,
) {
  const palette = useAppColors();
  const keyboardAppearance = useAppAppearance();
  const [placeholderHeight, setPlaceholderHeight] = useState(0);
  const wraps = wrapPlaceholder && !rest.multiline && !!rest.placeholder;

  const fieldStyle = [
    {
      width: '100%' as const,
      fontFamily: fonts.body,
      fontSize: fontSize.bodyLg,
      paddingVertical: PADDING_V,
      paddingHorizontal: spacing.md,
      borderRadius: radius.input,
      backgroundColor: palette.surface2,
      color: palette.text,
    },
    style,
  ];

  const field = (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.textFaint}
      // The keyboard in the app's appearance: no white keyboard over the dark app.
      keyboardAppearance={keyboardAppearance}
      // A field has no visible label of its own, so its placeholder names it unless told otherwise.
      accessibilityLabel={rest.accessibilityLabel ?? rest.placeholder}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      {...(wraps && {
        // The field keeps its placeholder for assistive technology; the visible one is the
        // wrapping copy drawn over it.
        placeholderTextColor: 'transparent',
      })}
      style={[fieldStyle, wraps && placeholderHeight > 0 && { minHeight: placeholderHeight + 2 * PADDING_V }]}
    />
  );
  if (!wraps) return field;

  const flat = StyleSheet.flatten(fieldStyle);
  const empty = !rest.value;
  return (
    <View style={styles.frame}>
      {field}
      <Text
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        onLayout={(e) => setPlaceholderHeight(Math.ceil(e.nativeEvent.layout.height))}
        style={[
          styles.placeholder,
          {
            fontFamily: flat.fontFamily,
            fontSize: flat.fontSize,
            // Drawn as text, so it must meet the contrast of text (a native placeholder is exempt).
            color: palette.textMuted,
            // Measured even while hidden, so the field keeps its height as typing starts.
            opacity: empty ? 1 : 0,
          },
        ]}
        testID={rest.testID ? `${rest.testID}-placeholder` : undefined}
      >
        {rest.placeholder}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%' },
  placeholder: {
    position: 'absolute',
    top: PADDING_V,
    left: spacing.md,
    right: spacing.md,
  },
});
