import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

/** The frame the Ground and Release exercises share: a centred column, its card and its button. */
export const exerciseLayout = StyleSheet.create({
  panel: { alignItems: 'center', gap: spacing.msPlus },
  centred: { textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: spacing.lg,
  },
  buttonBox: { width: '100%', maxWidth: 260 },
});
