/*
 * Writes the translated word for the phase on show in the middle of the parent's area, sized by k,
 * and draws nothing when usePhaseOnShow gives back no phase.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts } from '@/theme';
import { FIXED_PLACE_FONT_SCALE } from '@/ui/fontScale';

import { LAID_OUT_APART } from './layoutApart';
import { usePhaseOnShow, type PhaseOnShow } from './phaseOnShow';

/**
 * The size at k = 1. At k = 0.8 the word is 17.6; at k = 0.5 the product is 11, so the floor of 15
 * is used instead.
 */
const PHASE_TEXT = 22;
/** The phase word shrinks with the shape, but never below this. */
const SMALLEST_PHASE_TEXT = 15;

/** The word of the phase on show, written across the shape; nothing while resting. */
export function PhaseWord({ phase, k }: { phase: PhaseOnShow; k: number }) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const onShow = usePhaseOnShow(phase);
  // This return stays below the three hooks, so React sees the same hook order at rest and during
  // a phase.
  if (!onShow) return null;
  return (
    <View style={[styles.phaseTextBox, LAID_OUT_APART]}>
      <NativeText
        maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE}
        style={[styles.phaseText, { color: palette.onAccent, fontSize: Math.max(SMALLEST_PHASE_TEXT, PHASE_TEXT * k) }]}
      >
        {t(`fog.${onShow.key}`)}
      </NativeText>
    </View>
  );
}

const styles = StyleSheet.create({
  phaseTextBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phaseText: { fontFamily: fonts.displayBold, letterSpacing: 0.3, textAlign: 'center' },
});
