import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import type { MOMENTS } from '@/content/quietContent';
import { spacing } from '@/theme';
import { Chip } from '@/ui/Chip';

import type { MomentFilter } from './moments';

export interface MomentChipsProps {
  moments: readonly (typeof MOMENTS)[number][];
  filter: MomentFilter;
  onChange: (filter: MomentFilter) => void;
}

/** "All" and one chip per moment the list carries, in a row that scrolls sideways. */
export function MomentChips({ moments, filter, onChange }: MomentChipsProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
    >
      <Chip label={t('quiet.momentAll')} active={filter === 'all'} onPress={() => onChange('all')} />
      {moments.map((moment) => (
        <Chip
          key={moment.name}
          label={t(moment.labelKey)}
          active={filter === moment.name}
          onPress={() => onChange(moment.name)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The strip runs to the screen's edges, so chips scroll out under the margin.
  strip: { marginHorizontal: -spacing.md, flexGrow: 0 },
  row: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
