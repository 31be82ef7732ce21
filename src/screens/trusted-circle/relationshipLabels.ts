import type { TextKey } from '@/i18n';
import type { Relationship } from '@/stores/trustedCircleStore';

/** How each relationship is named, on the form's chips and under a saved person's name. */
export const RELATIONSHIP_LABEL_KEYS: Record<Relationship, TextKey> = {
  parent: 'trusted.relParent',
  friend: 'trusted.relFriend',
  counselor: 'trusted.relCounselor',
  other: 'trusted.relOther',
};
