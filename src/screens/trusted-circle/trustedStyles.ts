import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

/** The cards of the trusted circle page: a saved person, the form, the could-not-open notice. */
export const trustedStyles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.md },
});
