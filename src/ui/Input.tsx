import { forwardRef, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAppAppearance, useAppColors } from '@/hooks/useAppColors';
import { fonts, fontSize, radius, spacing } from '@/theme';

import { MAX_FONT_SCALE } from './fontScale';
import { Text as ThemedText } from './Text';
import { announce } from '../platform/announce';

export interface InputProps extends TextInputProps {
  /**
   * A single-line field whose placeholder is a whole sentence: the placeholder wraps onto as
   * many lines as it needs and the empty field grows to show it, instead of being cut mid-word.
   */
  wrapPlaceholder?: boolean;
}

const PADDING_V = 15;
/** The counter under a field with a maximum length shows over the last fifth of it. */
const COUNTER_FROM = 0.8;

/** Whether the "480 / 500" counter shows for a text of this length. */
function counterShown(length: number, limit: number | undefined): boolean {
  return limit !== undefined && limit > 0 && length >= limit * COUNTER_FROM;
}

/**
 * Says once that the field is full, when the text reaches its limit; once it has gone back
 * below the counter, reaching the limit again says it again.
 */
function useLimitReachedAnnouncement(length: number, limit: number | undefined, text: (limit: number) => string) {
  const said = useRef(false);
  useEffect(() => {
    if (limit === undefined || !counterShown(length, limit)) said.current = false;
    else if (length >= limit && !said.current) {
      said.current = true;
      announce(text(limit));
    }
  }, [length, limit, text]);
}

/** Themed text entry; the caller owns the value. */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  { style, wrapPlaceholder = false, ...rest },
  ref,
) {
  const palette = useAppColors();
  const { t } = useTranslation();
  const keyboardAppearance = useAppAppearance();
  const [placeholderHeight, setPlaceholderHeight] = useState(0);
  const wraps = wrapPlaceholder && !rest.multiline && !!rest.placeholder;
  const limit = rest.maxLength;
  const length = rest.value?.length ?? 0;
  // The sentence is only put together when it is said, not at every keystroke.
  const limitReached = useCallback((max: number) => t('common.limitReached', { limit: max }), [t]);
  useLimitReachedAnnouncement(length, limit, limitReached);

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
  // A field with a limit is always framed, so the counter coming and going never remounts it
  // (which would take the focus and the keyboard away mid-word).
  if (!wraps && limit === undefined) return field;
  const counter = counterShown(length, limit) && (
    <ThemedText variant="caption" tone="muted" style={styles.counter} testID="limit-counter">
      {t('common.charCount', { n: length, limit })}
    </ThemedText>
  );
  if (!wraps) {
    return (
      <View style={styles.frame}>
        {field}
        {counter}
      </View>
    );
  }

  const flat = StyleSheet.flatten(fieldStyle);
  const empty = !rest.value;
  return (
    <View style={styles.frame}>
      {field}
      {counter}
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
  counter: { alignSelf: 'flex-end', marginTop: spacing.xs },
  placeholder: {
    position: 'absolute',
    top: PADDING_V,
    left: spacing.md,
    right: spacing.md,
  },
});
