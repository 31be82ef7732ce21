import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { withAlpha } from '@/theme';

export interface RoundIconButtonProps {
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
}

const SIZE = 38;

/** The 38-point round button of the chrome's theme and settings controls. */
export function RoundIconButton({ accessibilityLabel, onPress, children, testID }: RoundIconButtonProps) {
  const palette = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: withAlpha(palette.surface2, 0.8) }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
