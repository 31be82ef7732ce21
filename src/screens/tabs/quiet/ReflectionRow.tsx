/*
 * Draws one reflection as a card and keeps no state of its own: what it shows comes from its
 * props, and a press goes back to the parent through onPlay. The playback values describe one
 * player shared by the rows, so they count for a row only while active is true. An inactive row
 * shows its note and listed duration; an active one swaps these for a status caption and a
 * progress track. When the recording is unavailable offline, the track is left out and only the
 * caption remains.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Reflection } from '@/content/quietContent';
import { useAppColors } from '@/hooks/useAppColors';
import type { Language, TextKey } from '@/i18n';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { Card } from '@/ui/Card';
import { Glyph } from '@/ui/Glyph';
import { Text } from '@/ui/Text';

import { clock } from './clock';

/** What the shared player says about this row's reflection. */
interface RowPlayback {
  /**
   * True while this row's recording is the player's current item, even when paused. The pause icon
   * and label need both active and playing.
   */
  active: boolean;
  playing: boolean;
  loaded: boolean;
  loadError: boolean;
  /** No network, and the recording isn't kept. */
  notOffline: boolean;
  /**
   * Seconds from the start, as clock() expects.
   */
  position: number;
  /**
   * Seconds as reported by the player; 0 until a length is known, and the row then falls back on
   * the listed duration.
   */
  length: number;
}

export interface ReflectionRowProps {
  reflection: Reflection;
  lang: Language;
  playback: RowPlayback;
  /**
   * Called for play, pause and resume alike; the parent decides which one a press means.
   */
  onPlay: () => void;
}

const BUTTON_SIZE = 46;

/** What the active row says under its title, from the most to the least pressing. */
function activeCaption({ notOffline, loadError, loaded }: RowPlayback, t: (key: TextKey) => string): string {
  if (notOffline) return t('quiet.notOffline');
  // Checked before loaded, so a row with both flags set keeps the error message even though its
  // data has arrived.
  if (loadError) return t('quiet.loadError');
  return loaded ? t('quiet.nowPlaying') : t('quiet.loading');
}

/** One reflection: its play button, title and caption, and while it is playing, its progress. */
export function ReflectionRow({ reflection, lang, playback, onPlay }: ReflectionRowProps) {
  const palette = useAppColors();
  const { t } = useTranslation();
  const { active, playing, notOffline, position, length } = playback;
  const toneColor = palette[reflection.tone];
  const title = reflection.title[lang];

  // A note may be empty; the caption element is then left out, so it adds no gap under the title.
  let caption = reflection.note[lang];
  if (active) caption = activeCaption(playback, t);
  // The guard avoids dividing by zero before a length is reported, and the cap keeps the fill
  // inside the track if the position overruns. For example, 10 of 40 seconds gives 0.25, a fill
  // 25% wide.
  const share = length > 0 ? Math.min(1, position / length) : 0;
  // With length 0 and a listed 36 seconds, a position of 3 reads "0:03 / 0:36" while the fill
  // stays at 0%, since share uses the reported length alone.
  const shownLength = length > 0 ? length : reflection.durationSeconds;

  return (
    <Card style={[styles.card, active && styles.cardActive]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${active && playing ? t('quiet.pause') : t('quiet.listen')}`}
          onPress={onPlay}
          style={({ pressed }) => [
            styles.playButton,
            { backgroundColor: active ? palette.accent : withAlpha(toneColor, 0.26), opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Glyph name={active && playing ? 'pause' : 'play'} size={20} color={active ? palette.onAccent : toneColor} />
        </Pressable>
        <View style={styles.texts}>
          <Text variant="bodyLg" tone="primary" style={styles.title}>
            {title}
          </Text>
          {caption !== '' && (
            <Text variant="caption" tone="faint" accessibilityLiveRegion={active ? 'polite' : 'none'}>
              {caption}
            </Text>
          )}
        </View>
        {!active && (
          <Text variant="caption" tone="faint" style={styles.duration}>
            {clock(reflection.durationSeconds)}
          </Text>
        )}
      </View>

      {active && !notOffline && (
        <View style={styles.progress}>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={title}
            accessibilityValue={{
              min: 0,
              max: Math.round(shownLength),
              now: Math.round(Math.min(position, shownLength)),
              text: `${clock(position)} / ${clock(shownLength)}`,
            }}
            style={[styles.track, { backgroundColor: palette.surface2 }]}
          >
            <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: palette.accent }]} />
          </View>
          <View style={styles.times}>
            <Text variant="caption" tone="faint" testID="reflection-position">
              {clock(position)}
            </Text>
            <Text variant="caption" tone="faint" testID="reflection-length">
              {clock(shownLength)}
            </Text>
          </View>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.md },
  cardActive: { paddingBottom: spacing.mdPlus },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.msPlus },
  playButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontFamily: fonts.bodyBold },
  duration: { fontVariant: ['tabular-nums'] },
  progress: { marginTop: spacing.msPlus, gap: spacing.xsPlus },
  track: { height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
});
