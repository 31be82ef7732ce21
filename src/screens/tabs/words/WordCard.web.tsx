import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import type { Palette } from '@/theme/palettes';
import { stylesFor } from '@/theme/stylesFor';
import { themedTextStyle } from '@/ui/Text';
import { textLook, viewLook } from '@/ui/webLook';

import { wordCardButtons } from './wordCardButtons';
import { wordCardStyles as styles, wordLook, type WordCardProps } from './wordCardProps';

// On the web a word is drawn from the page's own elements, with the classes react-native-web
// would give its Views and Texts: the same card, for a small part of the work. An add draws
// one of these before its frame.

const TONES = ['terracotta', 'teal', 'amber', 'sand'] as const;

/** Each part of a card, made once per palette (the tint once for each tone). */
const boardLook = stylesFor((palette: Palette) => {
  const look = wordLook(palette);
  return {
    cell: viewLook(styles.cell),
    card: viewLook([styles.card, look.card]),
    tint: Object.fromEntries(TONES.map((tone) => [tone, viewLook([StyleSheet.absoluteFill, look[tone]])])),
    text: textLook([themedTextStyle(palette, 'body', undefined, true), styles.text, look.text]),
    source: textLook([themedTextStyle(palette, 'caption', 'faint', false), styles.source]),
    actions: viewLook(styles.actions),
  };
});

/** One kept line on the board, tinted with its tone, with the favourite and remove buttons. */
export const WordCard = memo(function WordCard({ word }: WordCardProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const look = boardLook(palette);
  return (
    <div {...look.cell} data-testid="word-cell">
      <div {...look.card} data-testid="word-card">
        <div {...look.tint[word.tone]} />
        <div dir="auto" {...look.text} data-testid="word-text">
          {word.text}
        </div>
        {word.source ? (
          <div dir="auto" {...look.source}>
            {word.source}
          </div>
        ) : null}
        <div {...look.actions}>{wordCardButtons(word, t, palette)}</div>
      </div>
    </div>
  );
});
