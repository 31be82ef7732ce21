import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { TextKey } from '@/i18n';
import { spacing } from '@/theme';

import { Chip, FIT_LABEL_MIN_SCALE } from './Chip';

export interface ChoiceOption<V extends string> {
  value: V;
  labelKey: TextKey;
}

interface ChoiceChipsProps<V extends string> {
  options: readonly ChoiceOption<V>[];
  // The options alone say which values there are.
  chosen: NoInfer<V>;
  onChoose(value: NoInfer<V>): void;
  /**
   * Every chip takes an equal share of its row and its label shrinks to fit, all in one row
   * while the labels fit so; otherwise the chips wrap, each as wide as its label.
   */
  equalWidths?: boolean;
  style?: StyleProp<ViewStyle>;
}

const GAP = spacing.sm;
/** An equal-width chip's own side padding, on each side, plus a point for its hairline border. */
const CHIP_INSET = spacing.xsPlus + 1;

/**
 * How many equal chips go to a row: all of them while the widest label fits its share at the
 * smallest size it may shrink to; else half as many to a row (two rows of two), else one each.
 * Worked out from widths that don't depend on the answer (the row's, the labels' natural
 * ones), so the choice never changes what it was made from.
 */
export function chipsPerRow(count: number, rowWidth: number, widestLabel: number): number {
  if (rowWidth <= 0 || widestLabel <= 0) return count;
  const fits = (perRow: number) =>
    (rowWidth - GAP * (perRow - 1)) / perRow - 2 * CHIP_INSET >= widestLabel * FIT_LABEL_MIN_SCALE;
  for (let perRow = count; perRow > 1; perRow = Math.ceil(perRow / 2)) {
    if (fits(perRow)) return perRow;
  }
  return 1;
}

/** A group of chips of which exactly one is chosen: a setting, a relationship, a tool. */
export function ChoiceChips<V extends string>({ options, chosen, onChoose, equalWidths, style }: ChoiceChipsProps<V>) {
  const { t } = useTranslation();
  const [rowWidth, setRowWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<Partial<Record<V, number>>>({});

  const widest = Math.max(0, ...options.map(({ value }) => labelWidths[value] ?? 0));
  const perRow = equalWidths ? chipsPerRow(options.length, rowWidth, widest) : options.length;
  const wraps = perRow < options.length;
  // Chips a row shorter than the others keep the same width, centred under them.
  const chipWidth = wraps ? (rowWidth - GAP * (perRow - 1)) / perRow : undefined;

  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const onLabelWidth = (value: V) => (width: number) =>
    setLabelWidths((known) => (Math.abs((known[value] ?? 0) - width) < 0.5 ? known : { ...known, [value]: width }));

  return (
    <View
      style={[equalWidths && !wraps ? styles.oneRow : styles.wrapping, wraps && styles.centred, style]}
      onLayout={equalWidths ? onRowLayout : undefined}
    >
      {options.map(({ value, labelKey }) => (
        <Chip
          key={value}
          label={t(labelKey)}
          active={value === chosen}
          onPress={() => onChoose(value)}
          style={equalWidths ? [styles.equalChip, wraps ? { width: chipWidth } : styles.shareOfRow] : undefined}
          fitLabel={equalWidths}
          onLabelWidth={equalWidths ? onLabelWidth(value) : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapping: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  centred: { justifyContent: 'center' },
  oneRow: { flexDirection: 'row', gap: GAP },
  equalChip: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xsPlus },
  shareOfRow: { flex: 1 },
});
