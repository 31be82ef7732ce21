import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { radius } from '@/theme';
import { stylesFor } from '@/theme/stylesFor';

export interface CardProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The raised panel's surface, border and shadow, made once per palette. */
export const cardLook = stylesFor((palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: palette.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      borderRadius: radius.card,
      shadowColor: palette.black,
      shadowOpacity: 0.35,
      shadowRadius: 22,
      shadowOffset: { width: 0, height: 14 },
      elevation: 3,
    },
  }),
);

/** The raised panel; it has no inner spacing, callers set their own. */
export function Card({ children, style }: CardProps) {
  const palette = useAppColors();
  return <View style={[cardLook(palette).card, style]}>{children}</View>;
}
