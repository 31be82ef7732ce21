import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { Text } from '@/ui/Text';

import { ExampleChip } from './ExampleChip';
import { TOOLS } from '../tabs/fog-room/tools';

/** The Fog Room's tools, each opening its tool in the Fog Room. */
export function FogToolLinks() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <View style={styles.block}>
      <Text variant="kicker">{t('plan.fogTools')}</Text>
      <View style={styles.tools}>
        {TOOLS.map(({ value, labelKey }) => {
          const tool = t(labelKey);
          return (
            <ExampleChip
              key={value}
              label={tool}
              accessibilityLabel={t('plan.openTool', { tool })}
              onPress={() => router.navigate({ pathname: '/fog-room', params: { tool: value } })}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
