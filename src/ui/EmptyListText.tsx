import { StyleSheet } from 'react-native';

import { spacing } from '@/theme';

import { Text } from './Text';

/** What a list says while it has no rows: one faint line, centred under its header. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <Text variant="body" tone="faint" style={styles.empty}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: spacing.md, paddingHorizontal: spacing.md },
});
