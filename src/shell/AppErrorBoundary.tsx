import { type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { radius, spacing } from '@/theme';

import { hidePageSplash } from './pageSplash';

/**
 * What shows when a screen fails to draw: a calm note in the app's language and a way to try
 * again; the error itself is for the developer log only. It is drawn in the platform's own font,
 * since a font that failed to load may be why it shows. A failure during start-up is thrown
 * before the splash is released, so the splash is released here, or this stays hidden.
 */
export function AppErrorBoundary({ retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  const palette = useAppColors();

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {}); // already hidden, or none to hide
    hidePageSplash();
  }, []);

  return (
    // Outside the safe-area provider when start-up fails, so the insets are a plain margin.
    <View style={[styles.page, { backgroundColor: palette.bg }]} testID="error-screen">
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          {t('error.title')}
        </Text>
        <Text style={[styles.body, { color: palette.textMuted }]}>{t('error.body')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('error.retry')}
          // A retry that fails again draws this screen again; there is nothing more to say.
          onPress={() => void retry().catch(() => {})}
          style={({ pressed }) => [styles.retry, { backgroundColor: palette.accent, opacity: pressed ? 0.9 : 1 }]}
        >
          <Text style={[styles.retryLabel, { color: palette.onAccent }]}>{t('error.retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingVertical: spacing.xxxl },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  retry: {
    minHeight: 54,
    borderRadius: radius.btn,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.sm,
  },
  retryLabel: { fontSize: 17, fontWeight: '700' },
});
