import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { Text } from '@/ui/Text';

interface ExampleChipProps {
  label: string;
  /** Says what the press does; it starts with the label, so a voice command by the label works. */
  accessibilityLabel: string;
  onPress(): void;
}

/**
 * A suggestion to press: a dashed pill, so it reads as an idea rather than something kept. Its
 * label wraps instead of shrinking, so a long example stays readable at large text sizes.
 */
export function ExampleChip({ label, accessibilityLabel, onPress }: ExampleChipProps) {
  const palette = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: palette.border, backgroundColor: withAlpha(palette.surface2, pressed ? 1 : 0.5) },
      ]}
    >
      <Text style={[styles.label, { color: palette.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    // Tall enough to touch without slop, which would overlap the chip in the next row.
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.msPlus,
    maxWidth: '100%',
  },
  label: { fontFamily: fonts.bodyBold, fontSize: 13.5, lineHeight: 18 },
});
