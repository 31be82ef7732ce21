import type { TFunction } from 'i18next';
import { StyleSheet } from 'react-native';

import { useWordsStore, type Word } from '@/stores/wordsStore';
import { fonts, radius, spacing, withAlpha } from '@/theme';
import { stylesFor } from '@/theme/stylesFor';
import { confirm } from '@/ui/confirm';
import { holdRowFocus } from '@/ui/rowFocus';

/** One kept line on the board, drawn the same on phones and on the web. */
export interface WordCardProps {
  word: Word;
}

/** Half the gap between the board's cards, on both sides of each. */
export const BOARD_GAP = 12;

/** The card's two buttons are small glyphs in a corner: their touch areas reach well past them. */
export const WORD_BUTTON_SLOP = spacing.msPlus;

export const toggleFavorite = (word: Word) => useWordsStore.getState().toggleFavorite(word.id);

/** The remove button's press: asked first; the focus moves on to the next card's button. */
export async function askToRemove(word: Word, t: TFunction) {
  const focus = holdRowFocus('word-remove');
  const confirmed = await confirm({
    title: t('words.removeTitle'),
    message: `\u201C${word.text}\u201D`,
    cancelLabel: t('common.cancel'),
    confirmLabel: t('common.delete'),
  });
  if (!confirmed) return;
  useWordsStore.getState().removeWord(word.id);
  focus.afterRemoval();
}

/** A card's surface, its text and the tint of each tone, made once per palette. */
export const wordLook = stylesFor((palette) =>
  StyleSheet.create({
    card: { backgroundColor: palette.surface, borderColor: palette.border },
    text: { color: palette.text },
    terracotta: { backgroundColor: withAlpha(palette.terracotta, 0.18) },
    teal: { backgroundColor: withAlpha(palette.teal, 0.18) },
    amber: { backgroundColor: withAlpha(palette.amber, 0.18) },
    sand: { backgroundColor: withAlpha(palette.sand, 0.18) },
  }),
);

export const wordCardStyles = StyleSheet.create({
  // Half the gap on both sides of every card, whichever column it lands in.
  cell: { paddingHorizontal: BOARD_GAP / 2, paddingBottom: BOARD_GAP },
  card: {
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    padding: spacing.msPlus,
  },
  text: { fontFamily: fonts.display, fontSize: 16.5, lineHeight: 22 },
  source: { fontStyle: 'italic', marginTop: spacing.xsPlus },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.ms,
  },
});
