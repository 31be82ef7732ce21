import type { TextKey } from '@/i18n';
import { RELATIONSHIPS, type Relationship } from '@/stores/trustedCircleStore';
import type { ChoiceOption } from '@/ui/ChoiceChips';

/** How each relationship is named, on the form's chips and under a saved person's name. */
export const RELATIONSHIP_LABEL_KEYS: Record<Relationship, TextKey> = {
  parent: 'trusted.relParent',
  friend: 'trusted.relFriend',
  counselor: 'trusted.relCounselor',
  other: 'trusted.relOther',
};

/** The form's choices, in the order offered. */
export const RELATIONSHIP_OPTIONS: readonly ChoiceOption<Relationship>[] = RELATIONSHIPS.map((value) => ({
  value,
  labelKey: RELATIONSHIP_LABEL_KEYS[value],
}));
