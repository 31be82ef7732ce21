import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { CrisisButton } from '@/ui/CrisisButton';
import { Wordmark } from '@/ui/Wordmark';

/**
 * The top of every onboarding step and of the screen where under-13s stop: the way to the
 * crisis lines is there before anything is set up. The welcome flow shows the wordmark beside it.
 */
export function OnboardingTopBar({ wordmark = false }: { wordmark?: boolean }) {
  return (
    <View style={styles.row}>
      {wordmark ? <Wordmark /> : <View />}
      <CrisisButton />
    </View>
  );
}

const styles = StyleSheet.create({
  // The same insets as the tab screens' header, so the button sits where it does there.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    rowGap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
