import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHasUnsavedChanges } from '@/storage/saveStatus';
import { radius, spacing, useAppColors, withAlpha } from '@/theme';

import { announce } from './announce';
import { Text } from './Text';

/**
 * One calm line over every screen while something the user kept is only in memory because its
 * write failed. It goes away by itself once the retry has saved it. It never takes a touch.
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
    <View pointerEvents="none" style={[styles.frame, { top: insets.top + spacing.sm }]}>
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
  frame: { position: 'absolute', left: spacing.md, right: spacing.md, alignItems: 'center' },
  notice: {
    maxWidth: 420,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.input,
    borderWidth: 1,
  },
  text: { textAlign: 'center', lineHeight: 18 },
});
