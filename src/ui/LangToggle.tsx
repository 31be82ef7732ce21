import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import type { TextKey } from '@/i18n';
import { useAppStore, type Language } from '@/stores/appStore';
import { fonts, radius, spacing, withAlpha } from '@/theme';

import { chosenProps } from './a11y';
import { MAX_FONT_SCALE } from './fontScale';

// Each language's name is written in that language, whatever the app's language.
const SEGMENTS: { code: Language; label: string; nameKey: TextKey }[] = [
  { code: 'en', label: 'EN', nameKey: 'language.english' },
  { code: 'es', label: 'ES', nameKey: 'language.spanish' },
];

/**
 * The two-segment language switch of the chrome. Pressing a segment always sets the language,
 * even the current one: that still marks the language as chosen and stores it.
 */
export function LangToggle() {
  const { t } = useTranslation();
  const palette = useAppColors();
  const language = useLanguage();
  const spanish = language === 'es';

  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(palette.surface2, 0.8) }]} testID="lang-toggle">
      <View
        testID="lang-thumb"
        pointerEvents="none"
        style={[styles.thumb, { backgroundColor: palette.accent }, spanish ? styles.thumbRight : styles.thumbLeft]}
      />
      {SEGMENTS.map(({ code, label, nameKey }) => {
        const current = (code === 'es') === spanish;
        return (
          <Pressable
            key={code}
            accessibilityRole="button"
            // The code a sighted user sees comes first, so voice control can say it too.
            accessibilityLabel={`${label}, ${t(nameKey)}`}
            accessibilityLanguage={code}
            {...chosenProps(current, 'option')}
            // Vertically the slop brings the short segment up to a 44-point target.
            hitSlop={{ top: spacing.sm, bottom: spacing.sm, left: spacing.xsPlus, right: spacing.xsPlus }}
            onPress={() => useAppStore.getState().setLanguage(code)}
            style={styles.segment}
          >
            {/* The other code is drawn in textMuted: textFaint on the light pill falls short of 4.5:1. */}
            <NativeText
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[styles.label, { color: current ? palette.onAccent : palette.textMuted }]}
            >
              {label}
            </NativeText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', padding: spacing.xsMinus, borderRadius: radius.pill },
  // Half the pill less its inset, so the thumb sits as far from the edge on either side.
  thumb: { position: 'absolute', top: spacing.xsMinus, bottom: spacing.xsMinus, borderRadius: radius.pill },
  thumbLeft: { left: spacing.xsMinus, right: '50%' },
  thumbRight: { left: '50%', right: spacing.xsMinus },
  segment: {
    minWidth: 34,
    paddingVertical: spacing.xsPlusMinus,
    paddingHorizontal: spacing.msMinus,
    alignItems: 'center',
  },
  label: { fontFamily: fonts.bodyBold, fontSize: 12, letterSpacing: 0.6 },
});
