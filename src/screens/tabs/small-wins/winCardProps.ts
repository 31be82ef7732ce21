import type { TFunction } from 'i18next';
import { StyleSheet } from 'react-native';

import { afterFrame } from '@/platform/afterFrame';
import { announce } from '@/platform/announce';
import { useSmallWinsStore, type Win } from '@/stores/smallWinsStore';
import { radius, spacing, withAlpha } from '@/theme';
import { stylesFor } from '@/theme/stylesFor';
import { holdRowFocus } from '@/ui/rowFocus';

/** One win in the list, drawn the same on phones and on the web. */
export interface WinCardProps {
  win: Win;
  /** The moment the age is counted to. */
  now: number;
}

/**
 * The remove button's press: no question asked. The focus moves on to the next row's button,
 * and once the list is drawn without the win, how many lights are left is said.
 */
export function removeWin(win: Win, t: TFunction) {
  const focus = holdRowFocus('win-remove');
  useSmallWinsStore.getState().removeWin(win.id);
  focus.afterRemoval();
  const count = useSmallWinsStore.getState().wins.length;
  afterFrame(() => announce(t('wins.lightsCount', { count })));
}

/** The check tile's terracotta tint, made once per palette. */
export const tileTint = stylesFor((palette) =>
  StyleSheet.create({ tile: { backgroundColor: withAlpha(palette.terracotta, 0.28) } }),
);

export const winCardStyles = StyleSheet.create({
  card: {
    marginBottom: spacing.ms,
    paddingVertical: spacing.ms,
    paddingLeft: spacing.ms,
    paddingRight: spacing.msPlus,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.ms },
  tile: { width: 30, height: 30, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
