import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { Button } from '@/ui/Button';
import { FIXED_PLACE_FONT_SCALE } from '@/ui/fontScale';
import { Glyph } from '@/ui/Glyph';
import { Text } from '@/ui/Text';

import { ExerciseCard } from './ExerciseCard';
import { exerciseLayout } from './exerciseLayout';
import { useBackStopsTool } from './toolBackKey';

/** Five senses, counted down from five things to one. */
const GROUND_STEPS = ['groundSee', 'groundFeel', 'groundHear', 'groundSmell', 'groundTaste'] as const;

/** 5-4-3-2-1 grounding: one sense at a time, then a short closing view. */
export function Ground() {
  const { t } = useTranslation();
  const palette = useAppColors();
  const [stepIndex, setStepIndex] = useState(0);
  const done = stepIndex >= GROUND_STEPS.length;
  // Android's back key starts it over before it would leave the Fog Room.
  useBackStopsTool(stepIndex > 0, () => setStepIndex(0));

  return (
    <View style={exerciseLayout.panel}>
      <Text variant="caption" tone="faint" style={exerciseLayout.centred}>
        {t('fog.groundCount')}
      </Text>

      <ExerciseCard style={styles.card}>
        {done ? (
          <>
            <View
              style={[styles.doneCircle, { backgroundColor: withAlpha(palette.teal, 0.9) }]}
              testID="ground-done-check"
            >
              <Glyph name="check" size={32} color={palette.white} stroke={2.6} />
            </View>
            <Text variant="h2" style={exerciseLayout.centred}>
              {t('fog.groundDone')}
            </Text>
          </>
        ) : (
          <>
            <NativeText maxFontSizeMultiplier={FIXED_PLACE_FONT_SCALE} style={[styles.number, { color: palette.teal }]}>
              {GROUND_STEPS.length - stepIndex}
            </NativeText>
            <Text variant="h2" style={[exerciseLayout.centred, styles.stepText]}>
              {t(`fog.${GROUND_STEPS[stepIndex]}`)}
            </Text>
          </>
        )}
      </ExerciseCard>

      <View style={exerciseLayout.buttonBox}>
        {done ? (
          <Button variant="ghost" label={t('fog.again')} onPress={() => setStepIndex(0)} />
        ) : (
          <Button variant="primary" label={t('common.next')} onPress={() => setStepIndex((i) => i + 1)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 220, gap: spacing.smPlus },
  number: { fontFamily: fonts.displayBold, fontSize: 64, lineHeight: 64 },
  stepText: { maxWidth: 240 },
  doneCircle: { width: 64, height: 64, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
});
