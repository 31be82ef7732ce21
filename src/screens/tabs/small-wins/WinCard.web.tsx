import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { useAppColors } from '@/hooks/useAppColors';
import { stylesFor } from '@/theme/stylesFor';
import { labelForItem } from '@/ui/a11y';
import { cardLook } from '@/ui/Card';
import { Glyph } from '@/ui/Glyph';
import { IconButton } from '@/ui/IconButton';
import { themedTextStyle } from '@/ui/Text';
import { textLook, viewLook } from '@/ui/webLook';

import { agoStr } from '../agoStr';
import { removeWin, tileTint, winCardStyles as styles, type WinCardProps } from './winCardProps';

// On the web a win is drawn from the page's own elements, with the classes react-native-web
// would give its Card, Views and Texts: the same card, for a small part of the work. An add
// draws one of these before its frame.

/** Each part of a card, made once per palette. */
const winLook = stylesFor((palette) => ({
  card: viewLook([cardLook(palette).card, styles.card]),
  row: viewLook(styles.row),
  tile: viewLook([styles.tile, tileTint(palette).tile]),
  text: textLook([themedTextStyle(palette, 'bodyLg', 'primary', true), styles.text]),
  age: textLook(themedTextStyle(palette, 'caption', 'faint', false)),
}));

/** One win: the check tile, the text, how long ago, and the remove button (no question asked). */
export const WinCard = memo(function WinCard({ win, now }: WinCardProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  const look = winLook(palette);
  return (
    <div {...look.card}>
      <div {...look.row} data-testid="win-card">
        <div {...look.tile}>
          <Glyph name="check" size={16} color={palette.terracotta} />
        </div>
        <div dir="auto" {...look.text}>
          {win.text}
        </div>
        <div dir="auto" {...look.age}>
          {agoStr(win.createdAt, t, now)}
        </div>
        <IconButton
          glyph="close"
          glyphSize={16}
          label={labelForItem(t('common.delete'), win.text)}
          onPress={() => removeWin(win, t)}
          testID="win-remove"
        />
      </div>
    </div>
  );
});
