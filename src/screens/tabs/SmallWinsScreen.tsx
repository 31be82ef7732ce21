import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLocalNow } from '@/content/useLocalNow';
import { useAfterFrame } from '@/hooks/useAfterFrame';
import { useAppColors } from '@/hooks/useAppColors';
import { useLanguage } from '@/hooks/useLanguage';
import { afterFrame } from '@/platform/afterFrame';
import { announce } from '@/platform/announce';
import { useSmallWinsStore, type SmallWinsState, type Win } from '@/stores/smallWinsStore';
import { TEXT_LIMITS } from '@/stores/textLimits';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { stylesFor } from '@/theme/stylesFor';
import { AppChrome } from '@/ui/AppChrome';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CollectionList } from '@/ui/CollectionList';
import { CrisisButton } from '@/ui/CrisisButton';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { WinCard } from './small-wins/WinCard';
import { TabTitle } from './TabTitle';

/** The lights show the newest wins only; the count above them counts every win. */
const MAX_LIGHTS = 80;

const keyOfWin = (win: Win) => win.id;

// The screen is split so that an add redraws only what it changes: the list and its new row
// before the frame, the count and the new light in the next one. The page frame and the header
// row never change.
const CHROME = <AppChrome />;

/**
 * The Small Wins tab: one list of win cards, newest first, with the heading, lights and add card
 * as its header, so a history of years opens as fast as a week's.
 */
export function SmallWinsScreen() {
  return (
    <Screen header={CHROME} edges={['top']} contentStyle={styles.frame} avoidKeyboard>
      <WinsList />
    </Screen>
  );
}

function WinsList() {
  const { t } = useTranslation();
  const wins = useSmallWinsStore((s) => s.wins);
  const language = useLanguage();
  // Ages ("now", "3h") are read against this, so they catch up when the app wakes.
  const { at: now } = useLocalNow();
  const renderWin = useCallback((win: Win) => <WinCard win={win} now={now} />, [now]);
  // Everything in the header keeps itself up to date: the list passes it the same element.
  const header = useMemo(() => <WinsHeader />, []);
  return (
    <CollectionList
      data={wins}
      keyOf={keyOfWin}
      renderItem={renderWin}
      extraData={`${language} ${now}`}
      header={header}
      emptyText={t('wins.empty')}
      label={t('wins.title')}
      contentContainerStyle={styles.listContent}
      testID="wins-list"
    />
  );
}

function WinsHeader() {
  const { t } = useTranslation();
  return (
    <View>
      <CrisisButton />
      <View style={styles.headRow}>
        <TabTitle kicker={t('tabs.smallWins')} title={t('wins.title')} style={styles.headTitles} />
        <WinsCount />
      </View>
      <Text variant="body" style={styles.subtitle}>
        {t('wins.subtitle')}
      </Text>
      <Lights />
      <AddWin />
    </View>
  );
}

// The count and the lights follow the list: an add draws its new card in its own frame, and
// these in the next one.
const winCount = (state: SmallWinsState) => state.wins.length;
const lightCount = (state: SmallWinsState) => Math.min(state.wins.length, MAX_LIGHTS);

function WinsCount() {
  const { t } = useTranslation();
  const palette = useAppColors();
  const count = useAfterFrame(useSmallWinsStore, winCount);
  return (
    <View style={styles.headCount}>
      <Text style={[styles.count, { color: palette.accent }]} testID="wins-count">
        {count}
      </Text>
      <Text variant="caption" tone="faint">
        {t('wins.lights', { count })}
      </Text>
    </View>
  );
}

/** The add card owns the text being typed: a keystroke redraws the card, nothing else. */
function AddWin() {
  const { t } = useTranslation();
  const [draft, setDraft] = useState('');

  const addDraft = () => {
    if (draft.trim() === '') return;
    useSmallWinsStore.getState().addWin(draft);
    setDraft('');
    // Heard as the new card shows: that it worked, how many lights there are now, and the new
    // one, which is also the first row of the list. The sentence waits for that frame.
    const { wins: now } = useSmallWinsStore.getState();
    const count = now.length;
    const text = now[0].text;
    afterFrame(() => announce(t('wins.added', { count, text })));
  };

  return (
    <Card style={styles.addCard}>
      <Input
        value={draft}
        onChangeText={setDraft}
        placeholder={t('wins.addPlaceholder')}
        wrapPlaceholder
        maxLength={TEXT_LIMITS.win}
        returnKeyType="done"
        onSubmitEditing={addDraft}
        // On the web, Enter keeps the cursor in the field so that the next win can be typed
        // straight away; the phone's "done" key puts the keyboard away as usual.
        blurOnSubmit={Platform.OS !== 'web'}
        testID="win-input"
      />
      {draft.trim() !== '' && (
        <Button label={t('wins.addButton')} size="sm" onPress={addDraft} glyph="plus" style={styles.addButton} />
      )}
    </Card>
  );
}

/**
 * One glowing dot per win, for the newest 80. The dots are all alike, so each keeps its place:
 * an add puts one more at the end of the row (the same picture as a new one in front, with
 * nothing moving to be painted again), and past 80 the row doesn't change at all.
 */
function Lights() {
  const count = useAfterFrame(useSmallWinsStore, lightCount);
  const glow = lightGlow(useAppColors()).glow;
  if (count === 0) return null;
  return (
    <View
      style={styles.lights}
      testID="wins-lights"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: count }, (_, place) => (
        <Light key={place} glow={glow} />
      ))}
    </View>
  );
}

/** The soft amber glow around each light, made once per palette. */
const lightGlow = stylesFor((palette) =>
  StyleSheet.create({
    glow: {
      backgroundColor: palette.amber,
      shadowColor: palette.amber,
      shadowOpacity: 0.6,
      shadowRadius: 5,
      shadowOffset: { width: 0, height: 0 },
      // Android draws no coloured shadows from the props above.
      ...(Platform.OS === 'android' ? { boxShadow: `0 0 5px ${withAlpha(palette.amber, 0.6)}` } : null),
    },
  }),
);

const Light = memo(function Light({ glow }: { glow: ViewStyle }) {
  return <View style={[styles.light, glow]} testID="win-light" />;
});

const styles = StyleSheet.create({
  // The list scrolls edge to edge; its content keeps the page's side and bottom insets.
  frame: { paddingHorizontal: 0, paddingBottom: 0 },
  listContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  headRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  headTitles: { flex: 1, gap: spacing.xs },
  headCount: { alignItems: 'flex-end' },
  count: { fontFamily: fonts.displayBold, fontSize: 34, lineHeight: 36 },
  subtitle: { marginTop: spacing.sm },
  lights: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smMinus, marginTop: spacing.lg },
  light: { width: 12, height: 12, borderRadius: radius.sm },
  addCard: { padding: spacing.md, marginTop: spacing.lg, marginBottom: spacing.lg },
  addButton: { marginTop: spacing.ms },
});
