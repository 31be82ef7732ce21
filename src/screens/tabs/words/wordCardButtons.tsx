import type { TFunction } from 'i18next';
import type { ReactNode } from 'react';

import type { Word } from '@/stores/wordsStore';
import type { Palette } from '@/theme/palettes';
import { labelForItem } from '@/ui/a11y';
import { IconButton } from '@/ui/IconButton';

import { askToRemove, toggleFavorite, WORD_BUTTON_SLOP } from './wordCardProps';

/**
 * A card's favourite and remove buttons, the same on phones and on the web. A plain function
 * rather than a component, so a card drawn on an add costs no extra component.
 */
export function wordCardButtons(word: Word, t: TFunction, palette: Palette): ReactNode {
  const favorite = word.favorite === true;
  return (
    <>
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
    </>
  );
}
