import { StyleSheet, Text as NativeText, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, radius, spacing } from '@/theme';

import { FIXED_PLACE_FONT_SCALE } from './fontScale';

/**
 * The app's mark at splash size: the glowing dot and the name, as the splash draws them. The
 * name is the same in every language, and it is what a screen reader hears.
 */
export function AppMark() {
  const palette = useAppColors();
  return (
    <View style={styles.row} accessible accessibilityRole="image" accessibilityLabel="Tamsel">
      <View style={[styles.dot, { backgroundColor: palette.accent, shadowColor: palette.accent }]} />
      <NativeText
        maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE}
        style={[styles.name, { color: palette.text }]}
        importantForAccessibility="no"
      >
        Tamsel
      </NativeText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  dot: {
    width: 18,
    height: 18,
    borderRadius: radius.pill,
    shadowOpacity: 0.9,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  name: { fontFamily: fonts.display, fontSize: 28, letterSpacing: 0.6 },
});
