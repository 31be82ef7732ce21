import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Spark } from '@/content/sparks';
import { useAppColors } from '@/hooks/useAppColors';
import { radius, spacing, withAlpha } from '@/theme';
import { AmbientBackdrop } from '@/ui/AmbientBackdrop';
import { Glyph } from '@/ui/Glyph';
import { Text } from '@/ui/Text';
import { VideoBackdrop } from '@/ui/VideoBackdrop';

import { motionVideoUrl, pictureUrl, themeLabelKey } from './sparkMedia';

const BAND_HEIGHT = 200;

export interface SparkBandProps {
  spark: Spark;
  done: boolean;
  soundOn: boolean;
  onToggleSound: () => void;
}

/**
 * The picture band at the top of the spark card: the spark's picture (or a tone gradient) with
 * the theme's looping video over it. Before "Done" it carries the theme label and the sound
 * toggle; after, a check in its centre.
 */
export function SparkBand({ spark, done, soundOn, onToggleSound }: SparkBandProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const video = motionVideoUrl(spark.theme);
  const labelKey = themeLabelKey(spark.theme);
  const tones: [string, string] = done ? [palette.teal, palette.terracotta] : [palette.terracotta, palette.amber];
  const veil = withAlpha(palette.black, 0.35);

  return (
    <View style={styles.band} testID="spark-band">
      <AmbientBackdrop imageUrl={pictureUrl(spark)} tones={tones} />
      {video !== null && <VideoBackdrop uri={video} />}
      {done ? (
        <View style={styles.centre} pointerEvents="none">
          <View style={[styles.check, { backgroundColor: palette.accent }]} testID="spark-done-check">
            <Glyph name="check" size={34} color={palette.onAccent} stroke={2.6} />
          </View>
        </View>
      ) : (
        <>
          {labelKey !== null && (
            <View style={[styles.pill, { backgroundColor: veil }]}>
              <Text variant="kicker" style={{ color: palette.white }} testID="spark-theme">
                {t(labelKey)}
              </Text>
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(soundOn ? 'spark.soundOn' : 'spark.soundOff')}
            hitSlop={8}
            onPress={onToggleSound}
            style={({ pressed }) => [styles.sound, { backgroundColor: veil, opacity: pressed ? 0.75 : 1 }]}
            testID="spark-sound"
          >
            <Glyph name={soundOn ? 'sound' : 'mute'} size={18} color={palette.white} />
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 76, height: 76, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    left: spacing.lg,
    bottom: spacing.md,
    paddingHorizontal: spacing.ms,
    paddingVertical: spacing.xsPlus,
    borderRadius: radius.pill,
  },
  sound: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
