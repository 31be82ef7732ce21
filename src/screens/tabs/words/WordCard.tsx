import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { Text } from '@/ui/Text';

import { wordCardButtons } from './wordCardButtons';
import { wordCardStyles as styles, wordLook, type WordCardProps } from './wordCardProps';

/** One kept line on the board, tinted with its tone, with the favourite and remove buttons. */
export const WordCard = memo(function WordCard({ word }: WordCardProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const look = wordLook(palette);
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
        <View style={styles.actions}>{wordCardButtons(word, t, palette)}</View>
      </View>
    </View>
  );
});
