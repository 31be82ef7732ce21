import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/hooks/useAppColors';
import { radius, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

export interface UpdateNoticeProps {
  onRefresh: () => void;
  onLater: () => void;
}

/**
 * Says that a new version is ready; the app only reloads when "Refresh" is pressed. It takes
 * its own room at the bottom of the app, so the page above it ends where it begins and nothing
 * of the page is ever under it.
 */
export function UpdateNotice({ onRefresh, onLater }: UpdateNoticeProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.band, { paddingBottom: insets.bottom + spacing.sm, backgroundColor: palette.bg }]}
      testID="update-band"
    >
      <View
        testID="update-notice"
        role="status"
        aria-live="polite"
        style={[styles.card, { backgroundColor: palette.surface2, borderColor: palette.border }]}
      >
        <Text variant="body" style={styles.text}>
          {t('app.updateReady')}
        </Text>
        <View style={styles.buttons}>
          <Button label={t('app.updateLater')} onPress={onLater} size="sm" variant="ghost" style={styles.button} />
          <Button label={t('app.updateRefresh')} onPress={onRefresh} size="sm" style={styles.button} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: spacing.sm, paddingHorizontal: spacing.md, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    // The buttons move under the line when the two don't fit side by side (a small phone in
    // Spanish, large text, zoom).
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { width: 'auto' },
});
