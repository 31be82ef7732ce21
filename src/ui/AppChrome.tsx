import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { LangToggle } from './LangToggle';
import { SettingsButton } from './SettingsButton';
import { ThemeToggle } from './ThemeToggle';
import { Wordmark } from './Wordmark';

export interface AppChromeProps {
  showToggles?: boolean;
}

/** The header row of the tab screens: the wordmark, and the language, theme and settings controls. */
export function AppChrome({ showToggles = true }: AppChromeProps) {
  return (
    <View style={styles.row}>
      <Wordmark />
      {showToggles && (
        <View style={styles.controls}>
          <LangToggle />
          <ThemeToggle />
          <SettingsButton />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Under large text or browser zoom the controls move below the wordmark, not off the edge.
    flexWrap: 'wrap',
    rowGap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
});
