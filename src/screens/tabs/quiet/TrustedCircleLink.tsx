/*
 * Draws a row with an icon, a label and a chevron that opens the trusted circle page when pressed.
 * It pushes the route rather than replacing the current one, so going back returns to the screen
 * the user left. The translated title serves both as visible text and as the accessible name.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { size, spacing } from '@/theme';
import { Glyph } from '@/ui/Glyph';
import { Text } from '@/ui/Text';

/** The way from the Quiet corner to the people the user trusts. */
export function TrustedCircleLink() {
  const palette = useAppColors();
  const router = useRouter();
  const { t } = useTranslation();
  const label = t('trusted.title');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => router.push('/trusted-circle')}
      style={({ pressed }) => [styles.row, { borderTopColor: palette.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <Glyph name="people" size={20} color={palette.accent} />
      <Text variant="bodyLg" tone="primary" style={styles.label}>
        {label}
      </Text>
      <Glyph name="chevron" size={18} color={palette.textFaint} />
    </Pressable>
  );
}

/**
 * The label's flex takes the free width, which pushes the chevron to the far end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.ms,
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: size.row,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1 },
});
