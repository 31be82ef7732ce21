import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TextKey } from '@/i18n';
import { openSmsTo } from '@/safety/openSmsTo';
import { cleanPhoneInput, phoneProblem, readPhoneNumber } from '@/safety/phoneNumber';
import { TEXT_LIMITS } from '@/stores/textLimits';
import {
  MAX_CONTACTS,
  RELATIONSHIPS,
  useTrustedCircleStore,
  type Relationship,
  type TrustedContact,
} from '@/stores/trustedCircleStore';
import { spacing, useAppColors } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { Glyph } from '@/ui/Glyph';
import { Input } from '@/ui/Input';
import { KEYBOARD_CLEARANCE } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { PageHeader } from './PageHeader';

const RELATIONSHIP_LABEL_KEYS: Record<Relationship, TextKey> = {
  parent: 'trusted.relParent',
  friend: 'trusted.relFriend',
  counselor: 'trusted.relCounselor',
  other: 'trusted.relOther',
};

/** Up to three people the user can text "I'm having a hard day", and the form to add one. */
export function TrustedCircleScreen() {
  const palette = useAppColors();
  const { t } = useTranslation();
  const contacts = useTrustedCircleStore((s) => s.contacts);
  const availability = useTrustedCircleStore((s) => s.availability);
  const couldNotOpen = useTrustedCircleStore((s) => s.couldNotOpen);
  // Without a secure page nothing can be kept, so nothing can be added either.
  const canKeep = availability !== 'unavailable';

  // What was typed survives Cancel while the page is open; leaving the page discards it.
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relationship, setRelationship] = useState<Relationship>('parent');
  const phoneField = useRef<TextInput>(null);

  // A number that can't reach anyone (no digits, or too few) is never saved; the hint says why.
  const problem = phoneProblem(phone);
  const phoneHint =
    problem === 'tooFewDigits'
      ? t('trusted.phoneTooShort')
      : problem === null && readPhoneNumber(phone).extension !== null
        ? t('trusted.phoneExtension')
        : null;
  const canSave = name.trim() !== '' && problem === null;

  const save = () => {
    if (!canSave) return;
    const added = useTrustedCircleStore.getState().addContact(name.trim(), cleanPhoneInput(phone), relationship);
    if (!added) return;
    setName('');
    setPhone('');
    setRelationship('parent');
    setFormOpen(false);
  };

  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={[styles.page, { backgroundColor: palette.bg }]}>
      <PageHeader title={t('trusted.title')} />

      {/* Keeps the focused field, and the Save button under the form, above the keyboard. */}
      <KeyboardAwareScrollView
        bottomOffset={KEYBOARD_CLEARANCE}
        style={styles.page}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.intro}>
          <Text variant="body" style={styles.subtitle}>
            {t('trusted.subtitle')}
          </Text>
          <Text variant="caption" tone="faint" style={styles.disclaimer}>
            {t('disclaimer.trusted')}
          </Text>
        </View>

        {!canKeep && (
          <Text variant="body" tone="muted" style={styles.empty} role="alert" testID="trusted-needs-secure-page">
            {t('trusted.needsSecurePage')}
          </Text>
        )}

        {canKeep && couldNotOpen && !formOpen && (
          <Card style={styles.card}>
            <Text variant="body" tone="primary" role="alert">
              {t('trusted.couldNotOpen')}
            </Text>
            <Button
              label={t('trusted.addAgain')}
              size="sm"
              variant="primary"
              onPress={() => {
                useTrustedCircleStore.getState().acknowledgeCouldNotOpen();
                setFormOpen(true);
              }}
            />
          </Card>
        )}

        {availability === 'session' && (
          <Text variant="caption" tone="faint" style={styles.disclaimer}>
            {t('trusted.sessionOnly')}
          </Text>
        )}

        {canKeep && !couldNotOpen && contacts.length === 0 && !formOpen && (
          <Text variant="body" tone="faint" style={styles.empty}>
            {t('trusted.empty')}
          </Text>
        )}

        {contacts.map((contact) => (
          <ContactCard key={contact.id} contact={contact} />
        ))}

        {!canKeep ? null : formOpen ? (
          <Card style={styles.card}>
            <Input
              value={name}
              onChangeText={setName}
              placeholder={t('trusted.namePlaceholder')}
              maxLength={TEXT_LIMITS.contactName}
              autoCapitalize="words"
              autoComplete="name"
              autoFocus
              // Return moves on to the phone number, and Return there saves, as a form would.
              returnKeyType="next"
              blurOnSubmit={false}
              onSubmitEditing={() => phoneField.current?.focus()}
            />
            <Input
              ref={phoneField}
              value={phone}
              onChangeText={setPhone}
              placeholder={t('trusted.phonePlaceholder')}
              maxLength={TEXT_LIMITS.contactPhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              returnKeyType="done"
              // On the web a refused save (a blank field) leaves the cursor where it was.
              blurOnSubmit={Platform.OS !== 'web'}
              onSubmitEditing={save}
            />
            {phoneHint !== null && (
              <Text variant="caption" tone="muted" accessibilityLiveRegion="polite" testID="phone-hint">
                {phoneHint}
              </Text>
            )}
            <Text variant="caption" tone="muted">
              {t('trusted.relationship')}
            </Text>
            <View style={styles.chips}>
              {RELATIONSHIPS.map((value) => (
                <Chip
                  key={value}
                  label={t(RELATIONSHIP_LABEL_KEYS[value])}
                  active={relationship === value}
                  onPress={() => setRelationship(value)}
                />
              ))}
            </View>
            <Button label={t('common.save')} size="sm" variant="primary" disabled={!canSave} onPress={save} />
            <Button label={t('common.cancel')} size="sm" variant="ghost" onPress={() => setFormOpen(false)} />
          </Card>
        ) : (
          contacts.length < MAX_CONTACTS &&
          !couldNotOpen && (
            <Button label={t('trusted.addContact')} size="lg" variant="primary" onPress={() => setFormOpen(true)} />
          )
        )}
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

function ContactCard({ contact }: { contact: TrustedContact }) {
  const palette = useAppColors();
  const { t } = useTranslation();
  return (
    <Card style={styles.card}>
      <View style={styles.contactRow}>
        <View style={styles.contactText}>
          <Text variant="bodyLg" tone="primary">
            {contact.name}
          </Text>
          <Text variant="caption" tone="faint">
            {`${t(RELATIONSHIP_LABEL_KEYS[contact.relationship])} · ${contact.phone}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          hitSlop={10}
          onPress={() => useTrustedCircleStore.getState().removeContact(contact.id)}
          style={styles.remove}
        >
          <Glyph name="trash" size={20} color={palette.textFaint} />
        </Pressable>
      </View>
      <Button
        label={t('trusted.sendSignal')}
        size="sm"
        variant="soft"
        onPress={() => {
          void openSmsTo(contact.phone, t('trusted.signalBody'));
        }}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    paddingHorizontal: spacing.md,
    paddingTop: 0,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  intro: { gap: spacing.sm, marginBottom: spacing.xs },
  subtitle: { lineHeight: 24 },
  disclaimer: { lineHeight: 18 },
  empty: { textAlign: 'center', paddingVertical: spacing.md },
  card: { padding: spacing.lg, gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  contactText: { flex: 1, gap: spacing.xxs },
  // The glyph is 20; with the slop of 10 on each side its touch area is 40 by 40, so it gets a
  // little room of its own to reach 44.
  remove: { padding: spacing.xxs },
});
