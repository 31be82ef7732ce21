import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';
import { spacing } from '@/theme';
import { Glyph } from '@/ui/Glyph';
import { useScreenHeadingFocus } from '@/ui/screenFocus';
import { Text } from '@/ui/Text';
import { useEscapeToClose } from '@/ui/useEscapeToClose';

import { goBackOrHome } from './goBackOrHome';

const BACK_ICON = 26;

/** The head of a pushed page: a back button and the page's title, centred. Escape goes back too. */
export function PageHeader({ title }: { title: string }) {
  const { t } = useTranslation();
  // A page pushed over another: closing it gives focus back to the control that opened it.
  const heading = useScreenHeadingFocus(undefined, { returnFocus: true });
  const router = useRouter();
  const palette = useAppColors();
  useEscapeToClose(() => goBackOrHome(router));
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={10}
        onPress={() => goBackOrHome(router)}
      >
        <Glyph name="back" size={BACK_ICON} color={palette.text} />
      </Pressable>
      <Text ref={heading} variant="h2" accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {/* Balances the back button so the title sits in the middle. */}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.md,
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: spacing.sm },
  spacer: { width: BACK_ICON },
});
