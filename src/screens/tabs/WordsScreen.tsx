import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useLocalNow } from '@/content/useLocalNow';
import { useAfterFrame } from '@/hooks/useAfterFrame';
import { useAppColors } from '@/hooks/useAppColors';
import { afterFrame } from '@/platform/afterFrame';
import { announce } from '@/platform/announce';
import { TEXT_LIMITS } from '@/stores/textLimits';
import { useWordsStore, wordOfTheDay, type Word, type WordsState } from '@/stores/wordsStore';
import { size, spacing, withAlpha } from '@/theme';
import { AppChrome } from '@/ui/AppChrome';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { CollectionList } from '@/ui/CollectionList';
import { CrisisButton } from '@/ui/CrisisButton';
import { Input } from '@/ui/Input';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { TabTitle } from './TabTitle';
import { WordCard } from './words/WordCard';
import { BOARD_GAP } from './words/wordCardProps';

const keyOfWord = (word: Word) => word.id;

/**
 * Words are dealt newest first, alternately: the board places even positions in the left column
 * and odd ones in the right. A card never depends on its position: a list doesn't always draw a
 * card again when an add or a removal shifts the ones after it, so a side worked out from the
 * index would go stale.
 */
const renderWord = (word: Word) => <WordCard word={word} />;

// The screen is split so that an add redraws only what it changes: the board and its new card
// before the frame, and the word of the day in the next one. The page frame and the header row
// never change.
const CHROME = <AppChrome />;

/**
 * The Words tab. The two-column board is a masonry list (each column stacks its own cards),
 * with the heading, the word of the day and the add card as its header.
 */
export function WordsScreen() {
  return (
    <Screen header={CHROME} edges={['top']} contentStyle={styles.frame} avoidKeyboard>
      <WordsBoard />
    </Screen>
  );
}

function WordsBoard() {
  const { t } = useTranslation();
  const words = useWordsStore((s) => s.words);
  // Everything in the header keeps itself up to date: the board passes it the same element.
  const header = useMemo(() => <WordsHeader />, []);
  return (
    <CollectionList
      data={words}
      columns={2}
      keyOf={keyOfWord}
      renderItem={renderWord}
      header={header}
      emptyText={t('words.empty')}
      label={t('words.title')}
      contentContainerStyle={styles.listContent}
      testID="words-board"
    />
  );
}

function WordsHeader() {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <CrisisButton />
      <TabTitle kicker={t('tabs.words')} title={t('words.title')} body={t('words.subtitle')} style={styles.titles} />
      <WordOfTheDay />
      <AddWord />
    </View>
  );
}

// The word of the day follows the board: an add draws its new card in its own frame, and the
// word of the day (which the new count may change) in the next one.
const everyWord = (state: WordsState) => state.words;

function WordOfTheDay() {
  const { t } = useTranslation();
  const palette = useAppColors();
  // Worked out again whenever the list changes, and at every drawing: the day's turn (at
  // midnight, or on waking) redraws it.
  useLocalNow();
  const today = wordOfTheDay(useAfterFrame(useWordsStore, everyWord));
  if (!today) return null;
  return (
    <Card style={[styles.todayCard, { backgroundColor: withAlpha(palette.amber, 0.16) }]}>
      <View testID="word-of-the-day">
        <Text variant="kicker">{t('words.todaysWord')}</Text>
        <Text variant="bodyLg" tone="primary" breakWords style={styles.todayText}>
          {`\u201C${today.text}\u201D`}
        </Text>
        {today.source ? (
          <Text variant="caption" tone="faint" style={styles.todaySource}>
            {`\u2014 ${today.source}`}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/** The add toggle and card own the text being typed: a keystroke redraws them, nothing else. */
function AddWord() {
  const { t } = useTranslation();
  const [adding, setAdding] = useState(false);
  const [draft, setDraft] = useState('');

  const keep = () => {
    if (draft.trim() === '') return;
    useWordsStore.getState().addWord(draft);
    setDraft('');
    setAdding(false);
    // Heard as the new card shows; the sentence waits for that frame.
    const { words: now } = useWordsStore.getState();
    const count = now.length;
    const text = now[0].text;
    afterFrame(() => announce(t('words.added', { count, text })));
  };

  // The toggle is drawn again only for a new language, not for each keystroke or word kept.
  const toggle = useMemo(
    () => (
      <Button
        label={t('words.addYourOwn')}
        variant="ghost"
        size="sm"
        onPress={() => setAdding((open) => !open)}
        glyph="plus"
        style={styles.addToggle}
      />
    ),
    [t],
  );

  return (
    <>
      {toggle}

      {adding && (
        <Card style={styles.addCard}>
          <Input
            value={draft}
            onChangeText={setDraft}
            placeholder={t('words.addPlaceholder')}
            maxLength={TEXT_LIMITS.word}
            multiline
            autoFocus
            style={styles.addInput}
            testID="word-input"
          />
          <Button label={t('words.addButton')} size="sm" onPress={keep} glyph="heart" style={styles.addButton} />
        </Card>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 0, paddingBottom: 0 },
  // Every cell carries half the gap on both sides, so the board needs half a gap less at its edges.
  listContent: { paddingHorizontal: spacing.md - BOARD_GAP / 2, paddingBottom: spacing.xl },
  header: { paddingBottom: spacing.lg, paddingHorizontal: BOARD_GAP / 2 },
  titles: { marginTop: spacing.lg, gap: spacing.xs },
  todayCard: { borderWidth: 0, padding: spacing.md, marginTop: spacing.lg },
  todayText: { marginTop: spacing.sm },
  todaySource: { marginTop: spacing.xs },
  addToggle: { alignSelf: 'flex-start', width: 'auto', marginTop: spacing.lg },
  addCard: { padding: spacing.md, marginTop: spacing.md },
  addInput: { minHeight: size.row },
  addButton: { marginTop: spacing.ms },
});
