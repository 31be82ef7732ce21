import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '@/hooks/useAppColors';
import { useHasUnsavedChanges } from '@/storage/saveStatus';
import { radius, spacing, withAlpha } from '@/theme';

import { Text } from './Text';
import { announce } from '../platform/announce';

/**
 * One calm line above every screen while something the user kept is only in memory because its
 * write failed. It takes its own room at the top, so the page's header moves down under it
 * rather than hiding behind it. It goes away by itself once the retry has saved it.
 */
export function UnsavedNotice() {
  const { t } = useTranslation();
  const palette = useAppColors();
  const insets = useSafeAreaInsets();
  const unsaved = useHasUnsavedChanges();
  const text = t('storage.notSaved');

  // The web reads an alert as it appears; the phone's screen readers are told once.
  useEffect(() => {
    if (unsaved && Platform.OS !== 'web') announce(text);
  }, [unsaved, text]);

  if (!unsaved) return null;
  return (
    <View style={[styles.band, { paddingTop: insets.top + spacing.sm, backgroundColor: palette.bg }]}>
      <View
        role="alert"
        accessibilityLiveRegion="polite"
        testID="unsaved-notice"
        style={[styles.notice, { backgroundColor: palette.surface2, borderColor: withAlpha(palette.amber, 0.5) }]}
      >
        <Text variant="caption" tone="primary" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: spacing.md, alignItems: 'center' },
  notice: {
    maxWidth: 420,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.input,
    borderWidth: 1,
  },
  text: { textAlign: 'center', lineHeight: 18 },
});
