import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { cleanPhoneInput, phoneProblem, readPhoneNumber } from '@/safety/phoneNumber';
import { useTrustedCircleStore, type Relationship } from '@/stores/trustedCircleStore';

/** What a text field shows and where its typing goes. */
interface FieldBinding {
  value: string;
  onChangeText(text: string): void;
}

export interface ContactDraft {
  nameField: FieldBinding;
  phoneField: FieldBinding;
  relationship: Relationship;
  setRelationship(relationship: Relationship): void;
  /** Why the number can't be saved as typed, or what it will do; null when there's nothing to say. */
  phoneHint: string | null;
  canSave: boolean;
  /** Adds the person and clears the draft; false when nothing was added. */
  save(): boolean;
}

/**
 * The person being added. It lives with the page, not the form, so what was typed survives
 * Cancel while the page is open; leaving the page discards it.
 */
export function useContactDraft(): ContactDraft {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [relationship, setRelationship] = useState<Relationship>('parent');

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
    if (!canSave) return false;
    const added = useTrustedCircleStore.getState().addContact(name.trim(), cleanPhoneInput(phone), relationship);
    if (!added) return false;
    setName('');
    setPhone('');
    setRelationship('parent');
    return true;
  };

  return {
    nameField: { value: name, onChangeText: setName },
    phoneField: { value: phone, onChangeText: setPhone },
    relationship,
    setRelationship,
    phoneHint,
    canSave,
    save,
  };
}
