import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { openSmsTo } from '@/safety/openSmsTo';
import { useTrustedCircleStore, type TrustedContact } from '@/stores/trustedCircleStore';
import { spacing } from '@/theme';
import { labelForItem } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

import { RELATIONSHIP_LABEL_KEYS } from './relationshipLabels';
import { trustedStyles } from './trustedStyles';

/** One saved person: name, relationship and number, a remove button, and the text to send them. */
export function ContactCard({ contact }: { contact: TrustedContact }) {
  const { t } = useTranslation();
  const remove = () => useTrustedCircleStore.getState().removeContact(contact.id);
  const sendSignal = () => void openSmsTo(contact.phone, t('trusted.signalBody'));
  return (
    <Card style={trustedStyles.card}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text variant="bodyLg" tone="primary">
            {contact.name}
          </Text>
          <Text variant="caption" tone="faint">
            {`${t(RELATIONSHIP_LABEL_KEYS[contact.relationship])} · ${contact.phone}`}
          </Text>
        </View>
        <IconButton
          glyph="trash"
          glyphSize={20}
          label={labelForItem(t('common.delete'), contact.name)}
          onPress={remove}
        />
      </View>
      <Button label={t('trusted.sendSignal')} size="sm" variant="soft" onPress={sendSignal} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xxs },
});
