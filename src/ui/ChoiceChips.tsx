import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TextKey } from '@/i18n';
import { spacing } from '@/theme';

import { Chip } from './Chip';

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
   * Every chip takes an equal share of one row and its label shrinks to fit; otherwise the
   * chips wrap, each as wide as its label.
   */
  equalWidths?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A group of chips of which exactly one is chosen: a setting, a relationship, a tool. */
export function ChoiceChips<V extends string>({ options, chosen, onChoose, equalWidths, style }: ChoiceChipsProps<V>) {
  const { t } = useTranslation();
  return (
    <View style={[equalWidths ? styles.oneRow : styles.wrapping, style]}>
      {options.map(({ value, labelKey }) => (
        <Chip
          key={value}
          label={t(labelKey)}
          active={value === chosen}
          onPress={() => onChoose(value)}
          style={equalWidths ? styles.equalChip : undefined}
          fitLabel={equalWidths}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapping: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  oneRow: { flexDirection: 'row', gap: spacing.sm },
  equalChip: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xsPlus },
});
