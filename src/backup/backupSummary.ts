/** The import question's account of a file: "12 wins, 5 words, 2 people", in the app's language. */
import type { TFunction } from 'i18next';

import type { ContactRecord, KeptData } from './backupFormat';

// In the order the summary names them; lists the file holds none of are left out.
const COUNTED = [
  { key: 'backup.wins', count: (file: KeptData) => file.wins.length },
  { key: 'backup.words', count: (file: KeptData) => file.words.length },
  { key: 'backup.goodThings', count: (file: KeptData) => file.goodThings.length },
  { key: 'backup.feelingNotes', count: (file: KeptData) => file.feelingNotes.length },
  { key: 'backup.doneDays', count: (file: KeptData) => file.doneDays.length },
  { key: 'backup.people', count: (file: KeptData) => file.trustedCircle.length },
] as const;

export function backupSummary(file: KeptData, t: TFunction): string {
  const parts = COUNTED.map(({ key, count }) => ({ key, count: count(file) }))
    .filter(({ count }) => count > 0)
    .map(({ key, count }) => t(key, { count }));
  return parts.length === 0 ? t('backup.holdsNothing') : t('backup.holds', { summary: parts.join(', ') });
}

/** The people the circle has no room for, by name; empty when everyone fits. */
export function notAddedLine(contacts: readonly ContactRecord[], t: TFunction): string {
  if (contacts.length === 0) return '';
  return t('backup.notAdded', { names: contacts.map((contact) => contact.name).join(', ') });
}
