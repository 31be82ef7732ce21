import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, type TextInput } from 'react-native';

import { TEXT_LIMITS } from '@/stores/textLimits';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { Input } from '@/ui/Input';
import { Text } from '@/ui/Text';

import { RELATIONSHIP_OPTIONS } from './relationshipLabels';
import { trustedStyles } from './trustedStyles';
import type { ContactDraft } from './useContactDraft';

interface ContactFormProps {
  draft: ContactDraft;
  /** Called once the person is saved. */
  onSaved(): void;
  onCancel(): void;
}

/** Name, number and relationship of the person to add. */
export function ContactForm({ draft, onSaved, onCancel }: ContactFormProps) {
  const { t } = useTranslation();
  const phoneInput = useRef<TextInput>(null);
  const save = () => {
    if (draft.save()) onSaved();
  };

  return (
    <Card style={trustedStyles.card}>
      <Input
        {...draft.nameField}
        placeholder={t('trusted.namePlaceholder')}
        maxLength={TEXT_LIMITS.contactName}
        autoCapitalize="words"
        autoComplete="name"
        autoFocus
        // Return moves on to the phone number, and Return there saves, as a form would.
        returnKeyType="next"
        blurOnSubmit={false}
        onSubmitEditing={() => phoneInput.current?.focus()}
      />
      <Input
        ref={phoneInput}
        {...draft.phoneField}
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
      {draft.phoneHint !== null && (
        <Text variant="caption" tone="muted" accessibilityLiveRegion="polite" testID="phone-hint">
          {draft.phoneHint}
        </Text>
      )}
      <Text variant="caption" tone="muted">
        {t('trusted.relationship')}
      </Text>
      <ChoiceChips options={RELATIONSHIP_OPTIONS} chosen={draft.relationship} onChoose={draft.setRelationship} />
      {draft.circleFull && (
        <Text variant="body" tone="primary" role="alert" testID="circle-full">
          {t('trusted.circleFull')}
        </Text>
      )}
      <Button label={t('common.save')} size="sm" variant="primary" disabled={!draft.canSave} onPress={save} />
      <Button label={t('common.cancel')} size="sm" variant="ghost" onPress={onCancel} />
    </Card>
  );
}
