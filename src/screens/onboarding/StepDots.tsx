import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { radius, spacing } from '@/theme';

export interface StepDotsProps {
  count: number;
  current: number;
}

/**
 * Progress through the welcome flow: the current step is the wide accent dot. Purely visual,
 * so screen readers skip it; each step's title is announced instead.
 */
export function StepDots({ count, current }: StepDotsProps) {
  const palette = useAppColors();
  return (
    <View
      testID="step-dots"
      style={styles.row}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'step-dot-current' : 'step-dot'}
          style={[
            styles.dot,
            index === current
              ? { width: 22, backgroundColor: palette.accent, opacity: 1 }
              : { width: 6, backgroundColor: palette.textFaint, opacity: 0.5 },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.smMinus },
  dot: { height: 6, borderRadius: radius.pill },
});
