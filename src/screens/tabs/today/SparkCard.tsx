import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Spark } from '@/content/sparks';
import { useAppColors } from '@/hooks/useAppColors';
import type { Language } from '@/i18n';
import { fonts, radius, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { SparkBand } from './SparkBand';
import { keepsPhrase, promptText } from './sparkMedia';

/** The tabs the done card offers to stay a minute in, with their labels. */
const SHORTCUTS = [
  { route: '/(tabs)/small-wins', labelKey: 'tabs.smallWins' },
  { route: '/(tabs)/fog-room', labelKey: 'tabs.fogRoom' },
  { route: '/(tabs)/quiet', labelKey: 'tabs.quiet' },
] as const;

export type ShortcutRoute = (typeof SHORTCUTS)[number]['route'];

export interface SparkCardProps {
  spark: Spark;
  language: Language;
  done: boolean;
  /** How many wins there are; the spark just done is the newest of them. */
  winCount: number;
  saved: boolean;
  soundOn: boolean;
  onDone: () => void;
  onSave: () => void;
  onToggleSound: () => void;
  onShortcut: (route: ShortcutRoute) => void;
}

/** Today's spark, in its "to do" form with "Done", or its done form with the light line. */
export function SparkCard(props: SparkCardProps) {
  const { spark, done, soundOn, onToggleSound } = props;
  return (
    <Card style={styles.card}>
      <SparkBand spark={spark} done={done} soundOn={soundOn} onToggleSound={onToggleSound} />
      {done ? <DoneBody {...props} /> : <ToDoBody {...props} />}
    </Card>
  );
}

function ToDoBody({ spark, language, saved, onDone, onSave }: SparkCardProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  return (
    <View style={styles.body}>
      <Text style={[styles.prompt, { color: palette.text }]} testID="spark-prompt">
        {promptText(spark, language)}
      </Text>
      <View style={styles.actions}>
        <Button label={t('spark.iDidIt')} glyph="check" onPress={onDone} />
        {keepsPhrase(spark.theme) && (
          <Button
            variant="ghost"
            label={t(saved ? 'spark.savedToWords' : 'spark.saveToWords')}
            onPress={onSave}
            glyph={saved ? 'heart' : 'heart-o'}
          />
        )}
      </View>
    </View>
  );
}

function DoneBody({ winCount, onShortcut }: SparkCardProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.body, styles.doneBody]}>
      <Text variant="h2" accessibilityRole="header" style={styles.centred}>
        {t('spark.doneToday')}
      </Text>
      {winCount > 0 && (
        <Text variant="bodyLg" tone="accent" style={[styles.centred, styles.light]} testID="spark-light">
          {t('spark.lightNumber', { n: winCount })}
        </Text>
      )}
      <Text variant="body" style={styles.centred}>
        {t('spark.comeBackTomorrow')}
      </Text>
      <Text variant="caption" tone="faint" style={[styles.centred, styles.stay]}>
        {t('spark.stayAMinute')}
      </Text>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map(({ route, labelKey }) => (
          <View key={route} style={styles.shortcut}>
            <Button
              variant="soft"
              size="sm"
              label={t(labelKey)}
              onPress={() => onShortcut(route)}
              style={styles.shortcutButton}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: radius.card },
  body: { padding: spacing.lg },
  prompt: { fontFamily: fonts.display, fontSize: 24, lineHeight: 32 },
  actions: { marginTop: spacing.lg, gap: spacing.smPlus },
  doneBody: { alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  light: { fontFamily: fonts.bodyBold },
  stay: { marginTop: spacing.sm },
  shortcuts: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch', marginTop: spacing.xs },
  shortcut: { flex: 1 },
  shortcutButton: { paddingHorizontal: spacing.xs },
});
