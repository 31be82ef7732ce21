import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useTrustedCircleStore } from '@/stores/trustedCircleStore';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { RELATIONSHIP_LABEL_KEYS } from '../trusted-circle/relationshipLabels';

/**
 * The trusted circle as the plan shows it: read only, the people first, and the way to the
 * circle's own page to change it. The people are the circle's, never copied into the plan.
 */
export function CircleInPlan() {
  const { t } = useTranslation();
  const router = useRouter();
  const contacts = useTrustedCircleStore((s) => s.contacts);
  const isHydrated = useTrustedCircleStore((s) => s.isHydrated);
  return (
    <View style={styles.block} testID="plan-circle">
      <Text variant="kicker">{t('plan.yourCircle')}</Text>
      {contacts.map((contact) => (
        <View key={contact.id} style={styles.person}>
          <Text variant="bodyLg" tone="primary">
            {`${contact.name} `}
          </Text>
          <Text variant="caption" tone="faint">
            {`${t(RELATIONSHIP_LABEL_KEYS[contact.relationship])} · ${contact.phone}`}
          </Text>
        </View>
      ))}
      {/* Said only once the circle has been read: an unread circle isn't an empty one. */}
      {isHydrated && contacts.length === 0 && (
        <Text variant="body" tone="faint">
          {t('plan.circleEmpty')}
        </Text>
      )}
      <Button label={t('plan.editCircle')} size="sm" variant="soft" onPress={() => router.push('/trusted-circle')} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  person: { gap: spacing.xxs },
});
