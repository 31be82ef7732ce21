import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { fonts, radius, spacing, withAlpha } from '@/theme';

import { chosenProps } from './a11y';
import { FitText } from './FitText';

export interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  activeColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * For a chip whose width comes from its row (an equal share), never from its label: a label
   * too long for it shrinks to fit on every platform instead of being cut.
   */
  fitLabel?: boolean;
  /** Told the label's natural width, for a row that decides how many chips fit side by side. */
  onLabelWidth?: (width: number) => void;
}

/** The smallest a label sized by its row shrinks to; a row whose chips would need less wraps. */
export const FIT_LABEL_MIN_SCALE = 0.75;

/**
 * A pill-shaped choice. The caller decides which chip of a group is active; the chip itself
 * never toggles, and it has no pressed look and no haptic.
 */
export function Chip({
  label,
  active = false,
  onPress,
  activeColor,
  style,
  fitLabel = false,
  onLabelWidth,
}: ChipProps) {
  const palette = useAppColors();
  const look = active
    ? { backgroundColor: activeColor ?? palette.accent, borderColor: 'transparent', color: palette.onAccent }
    : { backgroundColor: withAlpha(palette.surface2, 0.7), borderColor: palette.border, color: palette.textMuted };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenProps(active, 'option')}
      onPress={onPress}
      // A chip is about 36 tall; the slop brings its touch area to the 44 minimum.
      hitSlop={{ top: spacing.xs, bottom: spacing.xs, left: spacing.xxs, right: spacing.xxs }}
      style={[styles.chip, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }, style]}
    >
      {/* Measured, so it shrinks to fit on the web as well as on phones. A chip sized by its
          row keeps its label centred; a chip sized by its label hugs it. */}
      {fitLabel ? (
        <FitText
          minScale={FIT_LABEL_MIN_SCALE}
          onNaturalWidth={onLabelWidth}
          style={[styles.label, styles.centred, { color: look.color }]}
        >
          {label}
        </FitText>
      ) : (
        <FitText hug minScale={0.8} style={[styles.label, { color: look.color }]}>
          {label}
        </FitText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    // A label shrunk to fit stays centred in a chip as tall as its row.
    justifyContent: 'center',
    borderRadius: radius.chip,
    paddingVertical: spacing.smPlusMinus,
    paddingHorizontal: spacing.msPlus,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { fontFamily: fonts.bodyBold, fontSize: 13 },
  centred: { textAlign: 'center' },
});
