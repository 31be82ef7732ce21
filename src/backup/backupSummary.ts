/** The import question's account of a file: "12 wins, 5 words, 2 people", in the app's language. */
import type { TFunction } from 'i18next';

import type { ContactRecord, KeptData } from './backupFormat';

// In the order the summary names them; lists the file holds none of are left out.
const COUNTED: { key: string; count(file: KeptData): number }[] = [
  { key: 'backup.wins', count: (file) => file.wins.length },
  { key: 'backup.words', count: (file) => file.words.length },
  { key: 'backup.goodThings', count: (file) => file.goodThings.length },
  { key: 'backup.feelingNotes', count: (file) => file.feelingNotes.length },
  { key: 'backup.doneDays', count: (file) => file.doneDays.length },
  { key: 'backup.people', count: (file) => file.trustedCircle.length },
];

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
