import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { openSmsTo } from '@/safety/openSmsTo';
import { useTrustedCircleStore, type TrustedContact } from '@/stores/trustedCircleStore';
import { fonts, size, spacing } from '@/theme';
import { labelForItem } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { holdRowFocus } from '@/ui/rowFocus';
import { Text } from '@/ui/Text';

import { RELATIONSHIP_LABEL_KEYS } from './relationshipLabels';
import { trustedStyles } from './trustedStyles';

/** One saved person: name, relationship and number, edit and remove buttons, and the text to send them. */
export function ContactCard({ contact, onEdit }: { contact: TrustedContact; onEdit(): void }) {
  const { t } = useTranslation();
  const remove = () => {
    const focus = holdRowFocus('contact-remove');
    useTrustedCircleStore.getState().removeContact(contact.id);
    focus.afterRemoval();
  };
  const sendSignal = () => void openSmsTo(contact.phone, t('trusted.signalBody'));
  return (
    <Card style={trustedStyles.card}>
      <View style={styles.row}>
        <View style={styles.text}>
          <Text variant="bodyLg" tone="primary" breakWords>
            {contact.name}
          </Text>
          <Text variant="caption" tone="faint">
            {`${t(RELATIONSHIP_LABEL_KEYS[contact.relationship])} · ${contact.phone}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labelForItem(t('trusted.edit'), contact.name)}
          onPress={onEdit}
          style={({ pressed }) => [styles.edit, pressed && styles.pressed]}
        >
          <Text variant="body" tone="accent" style={styles.editLabel}>
            {t('trusted.edit')}
          </Text>
        </Pressable>
        <IconButton
          glyph="trash"
          glyphSize={20}
          label={labelForItem(t('common.delete'), contact.name)}
          onPress={remove}
          testID="contact-remove"
        />
      </View>
      <Button label={t('trusted.sendSignal')} size="sm" variant="soft" onPress={sendSignal} />
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1, gap: spacing.xxs },
  // A short word, so the box itself is the whole touch target of 44.
  edit: { minHeight: size.touch, minWidth: size.touch, justifyContent: 'center', alignItems: 'center' },
  editLabel: { fontFamily: fonts.bodyBold },
  pressed: { opacity: 0.6 },
});
