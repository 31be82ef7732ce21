import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { cleanPhoneInput, phoneProblem, readPhoneNumber } from '@/safety/phoneNumber';
import {
  MAX_CONTACTS,
  useTrustedCircleStore,
  type Relationship,
  type TrustedContact,
} from '@/stores/trustedCircleStore';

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
  /** Adding, and the circle already has three people (another tab may have filled it): the draft stays. */
  circleFull: boolean;
  canSave: boolean;
  /** Adds the person (or saves the changes to the one being edited) and clears the draft; false when nothing was kept. */
  save(): boolean;
  /** Puts a person back in the draft (one the stored circle had no room for). */
  restore(person: TrustedContact): void;
}

/**
 * The person being added, or, given `editing`, the changes to one already in the circle, starting
 * from what is kept. An add draft lives with the page, not the form, so what was typed survives
 * Cancel while the page is open; leaving the page discards it. The same rules hold for both.
 */
export function useContactDraft(editing?: TrustedContact): ContactDraft {
  const { t } = useTranslation();
  const [name, setName] = useState(editing?.name ?? '');
  const [phone, setPhone] = useState(editing?.phone ?? '');
  const [relationship, setRelationship] = useState<Relationship>(editing?.relationship ?? 'parent');

  // A number that can't reach anyone (no digits, or too few) is never saved; the hint says why.
  const problem = phoneProblem(phone);
  const phoneHint =
    problem === 'tooFewDigits'
      ? t('trusted.phoneTooShort')
      : problem === null && readPhoneNumber(phone).extension !== null
        ? t('trusted.phoneExtension')
        : null;
  const full = useTrustedCircleStore((s) => s.contacts.length >= MAX_CONTACTS);
  const circleFull = !editing && full;
  const canSave = name.trim() !== '' && problem === null && !circleFull;

  const restore = useCallback((person: TrustedContact) => {
    setName(person.name);
    setPhone(person.phone);
    setRelationship(person.relationship);
  }, []);

  const save = () => {
    if (!canSave) return false;
    const store = useTrustedCircleStore.getState();
    const kept = editing
      ? store.updateContact(editing.id, name.trim(), cleanPhoneInput(phone), relationship)
      : store.addContact(name.trim(), cleanPhoneInput(phone), relationship);
    if (!kept) return false;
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
    circleFull,
    canSave,
    save,
    restore,
  };
}
