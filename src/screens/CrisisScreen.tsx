import { useRouter } from 'expo-router';
import { useEffect, useReducer, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { AppSwitcherCover } from '@/lock/AppSwitcherCover';
import { openSmsTo } from '@/safety/openSmsTo';
import { guardedRoute, SAFETY_PLAN_ROUTE } from '@/screens/entryRoute';
import { useAppStore } from '@/stores/appStore';
import { useLockStore } from '@/stores/lockStore';
import { useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { size, spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { VerticalScrim } from '@/ui/GradientFill';
import { Screen } from '@/ui/Screen';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';
import { useEscapeToClose } from '@/ui/useEscapeToClose';

import { CrisisLineRows } from './crisis/CrisisLineRows';
import { CrisisRow } from './crisis/CrisisRow';
import { CRISIS_SPACE, crisisFit, ROOMY, type CrisisMeasures } from './crisisFit';
import { goBackOrHome } from './goBackOrHome';

/**
 * The crisis lines, the user's own people and a way out. Touching a row opens the dialler or
 * the messaging app, already addressed; nothing is called or sent by the app itself.
 */
export function CrisisScreen() {
  const palette = useAppColors();
  const router = useRouter();
  const { t } = useTranslation();
  const contacts = useTrustedCircleStore((s) => s.contacts);
  // The lines open for anyone holding the phone; the user's own people only once unlocked.
  const locked = useLockStore((s) => s.locked);
  // The plan opens where Settings does: after onboarding, never for the youngest band, and, being
  // the user's own words, only once unlocked.
  const planCanOpen = useAppStore((s) => guardedRoute(s, SAFETY_PLAN_ROUTE) === null) && !locked;
  // The user's people only once they are read; while they can't be, a way to the circle instead.
  const peopleRead = useTrustedCircleStore((s) => s.isHydrated);
  const peopleUnreadable = useTrustedCircleStore((s) => s.couldNotOpen || s.readFailed);
  // Closing the page gives focus back to the control that opened it.
  const heading = useScreenHeadingFocus(undefined, { returnFocus: true });

  // Android's back key is the way out, as "I'm safe right now" is: back where the user was, or
  // Today when the page was the first one shown (never out of the app from here).
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBackOrHome(router);
      return true;
    });
    return () => subscription.remove();
  }, [router]);

  // On the web this page is a modal sheet, and Escape closes it like the phone's back key.
  useEscapeToClose(() => goBackOrHome(router));

  // The page is arranged from what it measures, so that the first line and the way out are
  // both in sight when it opens, whatever the window, the zoom or the phone's text size.
  const [measures, measured] = useReducer(keepMeasure, {});
  const fit = isComplete(measures) ? crisisFit(measures) : ROOMY;
  const measure = (key: keyof CrisisMeasures) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    measured({ key, value: key === 'titleBottom' ? y + height : height });
  };

  const body = (
    <Text
      variant="bodyLg"
      tone="muted"
      onLayout={measure('body')}
      style={[styles.body, fit.bodyAfterLines && styles.bodyAfterLines]}
    >
      {t('crisis.body')}
    </Text>
  );
  const disclaimer: ReactNode = (
    <Text variant="caption" tone="faint" onLayout={measure('disclaimer')} style={styles.disclaimer}>
      {`${t('disclaimer.notTherapy')} ${t('disclaimer.emergency')}`}
    </Text>
  );

  return (
    // The way out never scrolls: it stays at the bottom, above the safe area, however many
    // people or however large the text. The 911 line stays with it where there is room, and
    // otherwise ends the scroll just above it.
    <View style={styles.sheet}>
      <Screen contentStyle={styles.content}>
        <View style={styles.page} onLayout={measure('page')}>
          <ScrollView
            style={styles.lines}
            contentContainerStyle={styles.linesContent}
            persistentScrollbar
            testID="crisis-lines"
          >
            <Text
              ref={heading}
              variant="h2"
              accessibilityRole="header"
              onLayout={measure('titleBottom')}
              style={styles.title}
            >
              {t('crisis.title')}
            </Text>
            {!fit.bodyAfterLines && body}

            <View style={[styles.rows, fit.bodyAfterLines && styles.rowsUnderTitle]}>
              <CrisisLineRows onFirstLineLayout={measure('firstLine')} />
            </View>
            {fit.bodyAfterLines && body}

            {planCanOpen && (
              <View style={styles.plan}>
                <CrisisRow
                  glyph="heart"
                  tint={palette.accent}
                  title={t('plan.title')}
                  subtitle={t('plan.crisisRowSub')}
                  accessibilityLabel={`${t('plan.title')}. ${t('plan.crisisRowSub')}`}
                  onPress={() => router.push('/safety-plan')}
                  testID="crisis-plan"
                />
              </View>
            )}

            {locked && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('crisis.unlockForPeople')}
                onPress={() => void useLockStore.getState().unlock()}
                style={({ pressed }) => [styles.unlockLine, { opacity: pressed ? 0.7 : 1 }]}
                testID="unlock-for-people"
              >
                <Text variant="body" tone="accent">
                  {t('crisis.unlockForPeople')}
                </Text>
              </Pressable>
            )}

            {!locked && peopleUnreadable && (
              <View style={styles.people} testID="crisis-people-unreadable">
                <Text variant="body" tone="muted">
                  {t('trusted.couldNotOpen')}
                </Text>
                <Button
                  label={t('trusted.openCircle')}
                  size="sm"
                  variant="ghost"
                  onPress={() => router.push('/trusted-circle')}
                />
              </View>
            )}

            {!locked && peopleRead && !peopleUnreadable && contacts.length > 0 && (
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
            {!fit.disclaimerPinned && <View style={styles.disclaimerInScroll}>{disclaimer}</View>}
          </ScrollView>

          <View style={styles.footer}>
            {/* Rows that run on below fade out under the way out, which shows that the list scrolls. */}
            <View style={styles.fade} pointerEvents="none">
              <VerticalScrim color={palette.bg} top={0} bottom={1} />
            </View>
            {fit.disclaimerPinned && disclaimer}
            <View onLayout={measure('wayOut')}>
              <Button label={t('crisis.imSafe')} size="lg" variant="soft" onPress={() => goBackOrHome(router)} />
            </View>
          </View>
        </View>
      </Screen>
      {/* On the iPhone this page is a sheet above the app's own cover, so it carries one too. */}
      <AppSwitcherCover />
    </View>
  );
}

type PartialMeasures = Partial<CrisisMeasures>;

/** Keeps a new measure; a change under half a point (rounding between frames) keeps the old one. */
function keepMeasure(measures: PartialMeasures, { key, value }: { key: keyof CrisisMeasures; value: number }) {
  const before = measures[key];
  if (before !== undefined && Math.abs(before - value) < 0.5) return measures;
  return { ...measures, [key]: value };
}

function isComplete(measures: PartialMeasures): measures is CrisisMeasures {
  return (['page', 'titleBottom', 'body', 'firstLine', 'disclaimer', 'wayOut'] as const).every(
    (key) => measures[key] !== undefined,
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  content: { paddingBottom: 0, paddingHorizontal: 0 },
  page: { flex: 1 },
  lines: { flex: 1 },
  linesContent: { flexGrow: 1, paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  footer: {
    paddingHorizontal: spacing.md,
    paddingTop: CRISIS_SPACE.footerTop,
    paddingBottom: CRISIS_SPACE.footerBottom,
  },
  fade: { position: 'absolute', left: 0, right: 0, top: -spacing.lg, height: spacing.lg },
  title: { marginTop: spacing.md },
  body: { lineHeight: 26, marginVertical: CRISIS_SPACE.bodyMargin },
  bodyAfterLines: { marginBottom: 0 },
  rows: { gap: spacing.md },
  rowsUnderTitle: { marginTop: CRISIS_SPACE.bodyMargin },
  // Ends the scroll at its bottom edge, just above the way out, when the lines are few.
  disclaimerInScroll: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: spacing.lg },
  plan: { marginTop: spacing.lg },
  people: { marginTop: spacing.lg, gap: spacing.sm },
  unlockLine: { marginTop: spacing.lg, minHeight: size.touch, justifyContent: 'center' },
  disclaimer: { textAlign: 'center', lineHeight: 18, marginBottom: CRISIS_SPACE.disclaimerGap },
});
