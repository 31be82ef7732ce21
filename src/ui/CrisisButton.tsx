import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text as NativeText } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, fontSize, radius, spacing, withAlpha } from '@/theme';

import { MAX_FONT_SCALE } from './fontScale';
import { Glyph } from './Glyph';

/**
 * "Always here": every tab screen carries it, and it opens the crisis page. No haptic.
 * It hugs its content at the start edge; to centre it, place it in a row that centres.
 */
export function CrisisButton() {
  const palette = useAppColors();
  const router = useRouter();
  const { t } = useTranslation();
  const label = t('crisis.alwaysHere');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => router.push('/crisis')}
      testID="crisis-button"
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: withAlpha(palette.safety, 0.12), opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Glyph name="heart" size={13} color={palette.safety} />
      <NativeText maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.label, { color: palette.safety }]}>
        {label}
      </NativeText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xsPlus,
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
  },
  label: { fontFamily: fonts.bodyBold, fontSize: fontSize.caption },
});
