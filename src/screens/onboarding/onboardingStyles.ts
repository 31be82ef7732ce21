import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

/** Layout shared by the centred onboarding questions. */
export const onboardingStyles = StyleSheet.create({
  // Full width on a phone; on a wide window the column stays a readable width.
  column: { width: '100%', maxWidth: 440, alignItems: 'center' },
  options: { width: '100%', gap: spacing.md },
  centred: { textAlign: 'center' },
  title: { marginBottom: spacing.sm },
  // The line under the title, before what the step asks.
  lead: { marginBottom: spacing.xl },
});
