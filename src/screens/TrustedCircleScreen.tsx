import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppColors } from '@/hooks/useAppColors';
import { MAX_CONTACTS, useTrustedCircleStore, type TrustedContact } from '@/stores/trustedCircleStore';
import { useReadWhenShown } from '@/stores/useReadWhenShown';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { KEYBOARD_CLEARANCE } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { PageHeader } from './PageHeader';
import { ContactCard } from './trusted-circle/ContactCard';
import { ContactForm } from './trusted-circle/ContactForm';
import { trustedStyles } from './trusted-circle/trustedStyles';
import { useContactDraft } from './trusted-circle/useContactDraft';

/** Up to three people the user can text "I'm having a hard day", and the form to add one. */
export function TrustedCircleScreen() {
  const palette = useAppColors();
  const { t } = useTranslation();
  const contacts = useTrustedCircleStore((s) => s.contacts);
  const availability = useTrustedCircleStore((s) => s.availability);
  const couldNotOpen = useTrustedCircleStore((s) => s.couldNotOpen);
  const isRead = useTrustedCircleStore((s) => s.isHydrated);
  // Without a secure page nothing can be kept, so nothing can be added either.
  const canKeep = availability !== 'unavailable';
  // Until the stored circle is read, nobody knows who is in it: no "No one yet", no adding.
  const opening = canKeep && !isRead && !couldNotOpen;
  useReadWhenShown(useTrustedCircleStore);

  const [formOpen, setFormOpen] = useState(false);
  // The one person being edited, in place of their card; its draft lives with that form only.
  const [editingId, setEditingId] = useState<string | null>(null);
  const stopEditing = () => setEditingId(null);
  const draft = useContactDraft();
  const closeForm = () => setFormOpen(false);
  // Someone saved here whom the circle had no room for by the time it was written (another tab
  // filled it): they come back in the form, with the reason.
  const { restore } = draft;
  useEffect(
    () =>
      useTrustedCircleStore.subscribe(({ refused }) => {
        if (!refused) return;
        restore(refused);
        setFormOpen(true);
        useTrustedCircleStore.getState().clearRefused();
      }),
    [restore],
  );
  const addAgain = () => {
    useTrustedCircleStore.getState().acknowledgeCouldNotOpen();
    setFormOpen(true);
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
          <Card style={trustedStyles.card}>
            <Text variant="body" tone="primary" role="alert">
              {t('trusted.couldNotOpen')}
            </Text>
            <Button label={t('trusted.addAgain')} size="sm" variant="primary" onPress={addAgain} />
          </Card>
        )}

        {availability === 'session' && (
          <Text variant="caption" tone="faint" style={styles.disclaimer}>
            {t('trusted.sessionOnly')}
          </Text>
        )}

        {opening && (
          <Text
            variant="body"
            tone="muted"
            style={styles.empty}
            accessibilityLiveRegion="polite"
            testID="trusted-opening"
          >
            {t('trusted.opening')}
          </Text>
        )}

        {canKeep && isRead && !couldNotOpen && contacts.length === 0 && !formOpen && (
          <Text variant="body" tone="faint" style={styles.empty}>
            {t('trusted.empty')}
          </Text>
        )}

        {contacts.map((contact) =>
          contact.id === editingId && canKeep ? (
            <ContactEditor key={contact.id} contact={contact} onDone={stopEditing} />
          ) : (
            <ContactCard key={contact.id} contact={contact} onEdit={() => setEditingId(contact.id)} />
          ),
        )}

        {!canKeep || opening ? null : formOpen ? (
          <ContactForm draft={draft} onSaved={closeForm} onCancel={closeForm} />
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

/** The form for one person already in the circle, filled with what is kept. */
function ContactEditor({ contact, onDone }: { contact: TrustedContact; onDone(): void }) {
  const draft = useContactDraft(contact);
  return <ContactForm draft={draft} onSaved={onDone} onCancel={onDone} />;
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
});
