import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, spacing, useAppColors } from '@/theme';
import { announce } from '@/ui/announce';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

// Sits above the tab bar so the crisis button at the top and the tabs stay reachable.
const ABOVE_TAB_BAR = 88;

export interface UpdateNoticeProps {
  onRefresh: () => void;
}

/** Says that a new version is ready; the app only reloads when "Refresh" is pressed. */
export function UpdateNotice({ onRefresh }: UpdateNoticeProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const insets = useSafeAreaInsets();
  const message = t('app.updateReady');
  // A live region that appears already filled isn't always read, so it is also announced.
  useEffect(() => announce(message), [message]);
  return (
    <View style={[styles.layer, { bottom: insets.bottom + ABOVE_TAB_BAR }]}>
      <View
        testID="update-notice"
        role="status"
        aria-live="polite"
        style={[styles.card, { backgroundColor: palette.surface2, borderColor: palette.border }]}
      >
        <Text variant="body" style={styles.text}>
          {message}
        </Text>
        <Button label={t('app.updateRefresh')} onPress={onRefresh} size="sm" style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: spacing.md, right: spacing.md, alignItems: 'center', pointerEvents: 'box-none' },
  card: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1 },
  button: { width: 'auto' },
});
