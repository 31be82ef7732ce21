import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CRISIS_RESOURCES, resourceInLanguage, type CrisisResource } from '@/content/crisisResources';
import type { TextKey } from '@/i18n';
import { useLanguage } from '@/i18n/useLanguage';
import { openSmsTo } from '@/safety/openSmsTo';
import { triggerCrisisResource } from '@/safety/triggerCrisisResource';
import { useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { radius, spacing, useAppColors, withAlpha } from '@/theme';
import { Button } from '@/ui/Button';
import { Glyph, type GlyphName } from '@/ui/Glyph';
import { VerticalScrim } from '@/ui/GradientFill';
import { Screen } from '@/ui/Screen';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';

import { goBackOrHome } from './goBackOrHome';

/** How each crisis line is shown, by its key. */
const LINE_DISPLAY: Record<string, { title: TextKey; subtitle: TextKey; glyph: GlyphName }> = {
  call988: { title: 'crisis.call988', subtitle: 'crisis.call988Sub', glyph: 'phone' },
  text988: { title: 'crisis.text988', subtitle: 'crisis.text988Sub', glyph: 'chat' },
  textLine: { title: 'crisis.textLine', subtitle: 'crisis.textLineSub', glyph: 'chat' },
};

/**
 * The crisis lines, the user's own people and a way out. Touching a row opens the dialler or
 * the messaging app, already addressed; nothing is called or sent by the app itself.
 */
export function CrisisScreen() {
  const palette = useAppColors();
  const router = useRouter();
  const { t } = useTranslation();
  const language = useLanguage();
  const contacts = useTrustedCircleStore((s) => s.contacts);
  // Closing the page gives focus back to the control that opened it.
  const heading = useScreenHeadingFocus(undefined, { returnFocus: true });

  // On the web this page is a modal sheet, and Escape closes it like the phone's back key.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) goBackOrHome(router);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [router]);

  const openLine = (resource: CrisisResource) => {
    void triggerCrisisResource(resourceInLanguage(resource, language));
  };

  return (
    // The way out and the 911 line never scroll: they stay at the bottom, above the safe area,
    // however many people or however large the text. The lines and people scroll above them.
    <Screen contentStyle={styles.content}>
      <ScrollView
        style={styles.lines}
        contentContainerStyle={styles.linesContent}
        persistentScrollbar
        testID="crisis-lines"
      >
        <Text ref={heading} variant="h2" accessibilityRole="header" style={styles.title}>
          {t('crisis.title')}
        </Text>
        <Text variant="bodyLg" tone="muted" style={styles.body}>
          {t('crisis.body')}
        </Text>

        <View style={styles.rows}>
          {CRISIS_RESOURCES.map((resource) => {
            const display = LINE_DISPLAY[resource.key];
            const title = display ? t(display.title) : resource.value;
            const subtitle = display ? t(display.subtitle) : '';
            return (
              <CrisisRow
                key={resource.key}
                glyph={display?.glyph ?? 'phone'}
                tint={palette.safety}
                title={title}
                titleColor={palette.safety}
                subtitle={subtitle}
                accessibilityLabel={`${title}. ${subtitle}`}
                onPress={() => openLine(resource)}
              />
            );
          })}
        </View>

        {contacts.length > 0 && (
          <View style={styles.people}>
            <Text variant="kicker">{t('crisis.yourPeople')}</Text>
            <View style={styles.rows}>
              {contacts.map((contact) => {
                const title = t('crisis.textContact', { name: contact.name });
                const subtitle = t('crisis.textContactSub');
                return (
                  <CrisisRow
                    key={contact.id}
                    glyph="chat"
                    tint={palette.accent}
                    title={title}
                    subtitle={subtitle}
                    // Like the lines: the name says everything the row shows, in the same order.
                    accessibilityLabel={`${title}. ${subtitle}`}
                    onPress={() => {
                      void openSmsTo(contact.phone, t('trusted.signalBody'));
                    }}
                  />
                );
              })}
            </View>
          </View>
        )}
      </ScrollView>

      <View style={styles.footer}>
        {/* Rows that run on below fade out under the way out, which shows that the list scrolls. */}
        <View style={styles.fade} pointerEvents="none">
          <VerticalScrim color={palette.bg} top={0} bottom={1} />
        </View>
        <Text variant="caption" tone="faint" style={styles.disclaimer}>
          {`${t('disclaimer.notTherapy')} ${t('disclaimer.emergency')}`}
        </Text>
        <Button label={t('crisis.imSafe')} size="lg" variant="soft" onPress={() => goBackOrHome(router)} />
      </View>
    </Screen>
  );
}

interface CrisisRowProps {
  glyph: GlyphName;
  tint: string;
  title: string;
  /** The title's colour; the palette's text colour when not given. */
  titleColor?: string;
  subtitle: string;
  accessibilityLabel: string;
  onPress: () => void;
}

function CrisisRow({ glyph, tint, title, titleColor, subtitle, accessibilityLabel, onPress }: CrisisRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: withAlpha(tint, 0.12), opacity: pressed ? 0.8 : 1 }]}
    >
      <Glyph name={glyph} size={22} color={tint} />
      <View style={styles.rowText}>
        <Text variant="bodyLg" tone="primary" style={titleColor ? { color: titleColor } : undefined}>
          {/* The trailing space keeps title and subtitle apart as words when the row's text is
              read as one string (the web joins the two blocks without a gap). */}
          {`${title} `}
        </Text>
        <Text variant="caption" tone="muted">
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg, paddingHorizontal: 0 },
  lines: { flex: 1 },
  linesContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  footer: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  fade: { position: 'absolute', left: 0, right: 0, top: -spacing.lg, height: spacing.lg },
  title: { marginTop: spacing.md },
  body: { lineHeight: 26, marginVertical: spacing.lg },
  rows: { gap: spacing.md },
  people: { marginTop: spacing.lg, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.card,
  },
  rowText: { flex: 1 },
  disclaimer: { textAlign: 'center', lineHeight: 18, marginBottom: spacing.md },
});
