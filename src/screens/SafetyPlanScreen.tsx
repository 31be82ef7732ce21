/*
 * Draws the safety plan page from the plan store and offers to share what is written. The store's
 * lines are split by section and handed to one card per entry of SECTION_DISPLAY, some with an
 * extra block beneath them. Two status values from the same store decide which notices stand above
 * the cards. Sharing runs in a fixed order: ask, build the text from the store, hand it over, and
 * announce the result only when it was copied.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/hooks/useAppColors';
import { announce } from '@/platform/announce';
import { sectionItems, useSafetyPlanStore } from '@/stores/safetyPlanStore';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { confirm } from '@/ui/confirm';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { KEYBOARD_CLEARANCE } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { CrisisLineRows } from './crisis/CrisisLineRows';
import { PageHeader } from './PageHeader';
import { CircleInPlan } from './safety-plan/CircleInPlan';
import { FogToolLinks } from './safety-plan/FogToolLinks';
import { PlanSectionCard } from './safety-plan/PlanSectionCard';
import { SECTION_DISPLAY, type SectionExtra } from './safety-plan/planSections';
import { planText } from './safety-plan/planText';
import { sharePlanText } from './safety-plan/sharePlanText';

/**
 * The Record type makes the compiler demand an entry for every SectionExtra. The entries are
 * functions, so an extra is built only for a section that names it, and `styles`, declared further
 * down, is not read before it exists.
 */
const EXTRAS: Record<SectionExtra, () => React.JSX.Element> = {
  'fog-tools': () => <FogToolLinks />,
  'trusted-circle': () => <CircleInPlan />,
  'crisis-lines': () => (
    <View style={styles.lines}>
      <CrisisLineRows />
    </View>
  ),
};

/**
 * The user's own plan for a hard moment, written on a calmer day: seven sections of short
 * lines, with the circle and the crisis lines where they belong. It never counts or judges
 * what is written; an empty plan is fine.
 */
export function SafetyPlanScreen() {
  const palette = useAppColors();
  const { t } = useTranslation();
  const items = useSafetyPlanStore((s) => s.items);
  // Any value but 'device' brings up the session-only caption.
  const availability = useSafetyPlanStore((s) => s.availability);
  // While this is set, a notice with its own button stands above the sections; the button
  // acknowledges it in the store, and the sections are drawn either way.
  const couldNotOpen = useSafetyPlanStore((s) => s.couldNotOpen);

  // One question at a time: a second press while the question or the share is open does nothing.
  const sharing = useRef(false);
  const share = async () => {
    // A ref changes at once, while state would change only with the next render and let a quick
    // second press through.
    if (sharing.current) return;
    sharing.current = true;
    try {
      const go = await confirm({
        title: t('plan.share'),
        message: t('plan.shareConfirm'),
        confirmLabel: t('plan.shareGo'),
        cancelLabel: t('common.cancel'),
        tone: 'default',
      });
      // Returning from inside the try still runs the finally, so after a "cancel" the button works
      // again.
      if (!go) return;
      // Read from the store now, not from the `items` of the render that was pressed: the question
      // may have been open for a while, and the text should match the plan as it stands.
      const outcome = await sharePlanText(planText(useSafetyPlanStore.getState().items, t));
      if (outcome === 'copied') announce(t('plan.copied'));
    } finally {
      // Reached after a refusal, a share or an error alike; without it one failure would leave the
      // button dead until the screen is mounted again.
      sharing.current = false;
    }
  };

  // The header sits outside the scroll view, so it stays put while the sections move.
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: palette.bg }]}
      testID="safety-plan-screen"
    >
      <PageHeader title={t('plan.title')} />

      {/* Keeps the focused field above the keyboard. */}
      <KeyboardAwareScrollView
        bottomOffset={KEYBOARD_CLEARANCE}
        style={styles.page}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text variant="bodyLg" tone="muted" style={styles.calmer}>
          {t('plan.calmerDay')}
        </Text>

        {availability !== 'device' && (
          <Text variant="caption" tone="faint" testID="plan-session-only">
            {t('plan.sessionOnly')}
          </Text>
        )}

        {couldNotOpen && (
          <Card style={styles.notice}>
            <Text variant="body" tone="primary" role="alert">
              {t('plan.couldNotOpen')}
            </Text>
            <Button
              label={t('plan.writeAgain')}
              size="sm"
              variant="primary"
              onPress={() => useSafetyPlanStore.getState().acknowledgeCouldNotOpen()}
            />
          </Card>
        )}

        {SECTION_DISPLAY.map((section) => (
          <PlanSectionCard key={section.id} section={section} items={sectionItems(items, section.id)}>
            {section.extra ? EXTRAS[section.extra]() : null}
          </PlanSectionCard>
        ))}

        {items.length > 0 && (
          <Button label={t('plan.share')} size="lg" variant="soft" glyph="arrow" onPress={() => void share()} />
        )}
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * The `gap` in `content` does the spacing between blocks, so a notice that is not drawn leaves no
 * hole.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    paddingHorizontal: spacing.md,
    paddingTop: 0,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  calmer: { lineHeight: 25, marginBottom: spacing.xs },
  notice: { padding: spacing.md, gap: spacing.ms },
  lines: { gap: spacing.ms },
});
