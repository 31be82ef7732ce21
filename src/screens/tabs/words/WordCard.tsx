import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { labelForItem } from '@/ui/a11y';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import {
  askToRemove,
  toggleFavorite,
  WORD_BUTTON_SLOP,
  wordCardStyles as styles,
  wordLook,
  type WordCardProps,
} from './wordCardProps';

/** One kept line on the board, tinted with its tone, with the favourite and remove buttons. */
export const WordCard = memo(function WordCard({ word }: WordCardProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const look = wordLook(palette);
  const favorite = word.favorite === true;
  return (
    <View style={styles.cell} testID="word-cell">
      <View style={[styles.card, look.card]} testID="word-card">
        <View style={[StyleSheet.absoluteFill, look[word.tone]]} />
        <Text breakWords style={[styles.text, look.text]} testID="word-text">
          {word.text}
        </Text>
        {word.source ? (
          <Text variant="caption" tone="faint" style={styles.source}>
            {word.source}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <IconButton
            glyph={favorite ? 'heart' : 'heart-o'}
            label={t('words.favorite')}
            chosen={favorite}
            color={favorite ? palette[word.tone] : undefined}
            onPress={() => toggleFavorite(word)}
            slop={WORD_BUTTON_SLOP}
            testID="word-favorite"
          />
          <IconButton
            glyph="trash"
            label={labelForItem(t('words.remove'), word.text)}
            onPress={() => void askToRemove(word, t)}
            slop={WORD_BUTTON_SLOP}
            testID="word-remove"
          />
        </View>
      </View>
    </View>
  );
});
