/*
 * Draws one touchable answer and hands the touch to its caller, keeping no selection itself; the
 * label is both the visible text and the name screen readers announce.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { radius, spacing } from '@/theme';
import { Text, type TextTone, type TextVariant } from '@/ui/Text';

export interface OptionBlockProps {
  label: string;
  onPress: () => void;
  /**
   * The caller sets the text size: language names use "h2", age bands "bodyLg".
   */
  labelVariant: TextVariant;
  labelTone?: TextTone;
}

/**
 * One choice of an onboarding question, as a full-width block: a touch chooses at once, with no
 * confirm step and no haptic.
 */
export function OptionBlock({ label, onPress, labelVariant, labelTone }: OptionBlockProps) {
  const palette = useAppColors();
  // The style is a function so that the block dims to 0.85 while held; palette colours are set
  // here because they come from a hook.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.block,
        { backgroundColor: palette.surface, borderColor: palette.border, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text variant={labelVariant} tone={labelTone} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    width: '100%',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { textAlign: 'center' },
});
