import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import type { Language } from '@/i18n';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';

import { formatDay, greetingKey } from './dayText';

export interface TodayHeaderProps {
  name: string | null;
  language: Language;
}

/** The greeting by the hour and the name on the left; "Today" and the date on the right. */
export function TodayHeader({ name, language }: TodayHeaderProps) {
  const { t } = useTranslation();
  // Worked out at every drawing; no timer redraws the screen for it.
  const now = new Date();
  const shownName = name?.trim() ?? '';
  // The greeting opens the screen, so focus starts there when Today comes to the front.
  const heading = useScreenHeadingFocus();
  return (
    <View style={styles.row}>
      <View style={styles.greeting}>
        <Text ref={heading} variant="body" tone="muted" testID="today-greeting">
          {`${t(`greeting.${greetingKey(now)}`)},`}
        </Text>
        {shownName !== '' && (
          <Text variant="h2" accessibilityRole="header" numberOfLines={2} breakWords testID="today-name">
            {shownName}
          </Text>
        )}
      </View>
      <View style={styles.date}>
        <Text variant="kicker">{t('spark.today')}</Text>
        <Text variant="caption" tone="faint" style={styles.dateLine} testID="today-date">
          {formatDay(now, language)}
        </Text>
      </View>
    </View>
  );
}

/** The first-day explanation, shown until the first spark is ever done. */
export function IntroBox() {
  const { t } = useTranslation();
  const palette = useAppColors();
  return (
    <View style={[styles.intro, { backgroundColor: withAlpha(palette.accent, 0.1) }]} testID="today-intro">
      <Text variant="bodyLg" tone="primary" style={styles.introTitle}>
        {t('spark.introTitle')}
      </Text>
      <Text variant="body">{t('spark.introBody')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // When the greeting and the date can't share a line (large text, zoom), the date goes below.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.md,
  },
  greeting: { flexShrink: 1 },
  date: { alignItems: 'flex-end', paddingTop: spacing.xxs },
  dateLine: { textAlign: 'right', marginTop: spacing.xxs },
  intro: { borderRadius: radius.card, padding: spacing.lg, gap: spacing.sm },
  introTitle: { fontFamily: fonts.bodyBold },
});
