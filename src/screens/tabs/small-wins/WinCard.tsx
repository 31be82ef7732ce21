import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { labelForItem } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Glyph } from '@/ui/Glyph';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import { agoStr } from '../agoStr';
import { removeWin, tileTint, winCardStyles as styles, type WinCardProps } from './winCardProps';

/** One win: the check tile, the text, how long ago, and the remove button (no question asked). */
export const WinCard = memo(function WinCard({ win, now }: WinCardProps) {
  const { t } = useTranslation();
  const palette = useAppColors();
  return (
    <Card style={styles.card}>
      <View style={styles.row} testID="win-card">
        <View style={[styles.tile, tileTint(palette).tile]}>
          <Glyph name="check" size={16} color={palette.terracotta} />
        </View>
        <Text variant="bodyLg" tone="primary" breakWords style={styles.text}>
          {win.text}
        </Text>
        <Text variant="caption" tone="faint">
          {agoStr(win.createdAt, t, now)}
        </Text>
        <IconButton
          glyph="close"
          glyphSize={16}
          label={labelForItem(t('common.delete'), win.text)}
          onPress={() => removeWin(win, t)}
          testID="win-remove"
        />
      </View>
    </Card>
  );
});
