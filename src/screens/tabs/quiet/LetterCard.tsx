import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { QuietLetter } from '@/content/quietContent';
import { useAppColors } from '@/hooks/useAppColors';
import type { Language } from '@/i18n';
import { spacing, withAlpha } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { PictureBackdrop } from '@/ui/PictureBackdrop';
import { Text } from '@/ui/Text';

const FADE_IN_MS = 300;
/** How much of the picture shows above the letter's title. */
const PICTURE_BAND = 110;

/** Light over the picture's top, solid behind the letter's text. */
const LETTER_SCRIM = [
  { offset: 0, opacity: 0.1 },
  { offset: 0.42, opacity: 0.62 },
  { offset: 0.82, opacity: 1 },
] as const;

export interface LetterCardProps {
  letter: QuietLetter;
  lang: Language;
  pictureUrl: string;
  open: boolean;
  /** Whether the letter is the item in the player and playing. */
  playing: boolean;
  /** Why the letter can't be heard just now, under its buttons; null while there's nothing to say. */
  status?: string | null;
  onListen: () => void;
  onToggleOpen: () => void;
}

/** The letter of the week over its picture: read it in full, or listen to it. */
export function LetterCard({
  letter,
  lang,
  pictureUrl,
  open,
  playing,
  status = null,
  onListen,
  onToggleOpen,
}: LetterCardProps) {
  const palette = useAppColors();
  const { t } = useTranslation();

  return (
    <Card style={styles.card}>
      {/* A picture that fails to load leaves the scrim over an empty card. */}
      <PictureBackdrop
        source={{ uri: pictureUrl }}
        fadeInMs={FADE_IN_MS}
        scrimColor={palette.surface}
        scrim={LETTER_SCRIM}
        testID="letter-picture"
      />

      <View style={styles.content}>
        <Text
          variant="h2"
          accessibilityRole="header"
          style={[styles.title, { textShadowColor: withAlpha(palette.black, 0.35) }]}
        >
          {letter.title[lang]}
        </Text>
        <Text variant="body" tone="primary" testID="letter-text">
          {open ? letter.body[lang] : letter.preview[lang]}
        </Text>
        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <Button
              variant="soft"
              size="sm"
              label={playing ? t('quiet.pause') : t('quiet.listen')}
              glyph={playing ? 'pause' : 'play'}
              onPress={onListen}
            />
          </View>
          <View style={styles.buttonCell}>
            <Button
              variant="ghost"
              size="sm"
              label={open ? t('common.close') : t('quiet.readLetter')}
              onPress={onToggleOpen}
            />
          </View>
        </View>
        {status !== null && (
          <Text variant="caption" tone="muted" accessibilityLiveRegion="polite" testID="letter-status">
            {status}
          </Text>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 240, overflow: 'hidden' },
  content: { padding: spacing.mdPlus, paddingTop: PICTURE_BAND, gap: spacing.sm },
  title: { textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 8 },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  buttonCell: { flex: 1 },
});
