import { StyleSheet, Text as NativeText, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, radius, spacing } from '@/theme';

import { FIXED_PLACE_FONT_SCALE } from './fontScale';

/** The glowing dot and the app's name; the name is the same in every language. */
export function Wordmark() {
  const palette = useAppColors();
  return (
    <View style={styles.row} testID="wordmark">
      <View
        style={[
          styles.dot,
          {
            backgroundColor: palette.accent,
            shadowColor: palette.accent,
            shadowOpacity: 0.9,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 0 },
            elevation: 4,
          },
        ]}
      />
      <NativeText maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE} style={[styles.name, { color: palette.text }]}>
        Tamsel
      </NativeText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.smMinus },
  dot: { width: 9, height: 9, borderRadius: radius.pill },
  name: { fontFamily: fonts.display, fontSize: 17, letterSpacing: 0.4 },
});
