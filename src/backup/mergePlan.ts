/**
 * What an import adds: the records of the file that aren't here yet, found by id. Nothing here
 * is ever removed or changed. The trusted circle keeps its limit: the people of the file fill
 * what room is left, in the file's order, and the others are named as not added.
 */
import type { BackupSettings, ContactRecord, KeptData } from './backupFormat';

export interface MergePlan {
  settings: BackupSettings;
  wins: KeptData['wins'];
  words: KeptData['words'];
  goodThings: KeptData['goodThings'];
  feelingNotes: KeptData['feelingNotes'];
  doneDays: string[];
  /** The people of the file that fit in the circle. */
  contacts: ContactRecord[];
  /** The people of the file that don't fit: the circle was full. */
  contactsNotAdded: ContactRecord[];
}

/** The records of `incoming` whose id isn't among `here` (a repeated id in the file counts once). */
function newById<T extends { id: string }>(here: readonly { id: string }[], incoming: readonly T[]): T[] {
  const seen = new Set(here.map((record) => record.id));
  return incoming.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

/** The same person, kept twice: on this phone under a new id, and in the file. */
function samePerson(a: ContactRecord, b: ContactRecord): boolean {
  return a.name === b.name && a.phone === b.phone;
}

export function planMerge(here: KeptData, file: KeptData, maxContacts: number): MergePlan {
  const people = newById(here.trustedCircle, file.trustedCircle).filter(
    (contact) => !here.trustedCircle.some((kept) => samePerson(kept, contact)),
  );
  const room = Math.max(0, maxContacts - here.trustedCircle.length);
  return {
    settings: file.settings,
    wins: newById(here.wins, file.wins),
    words: newById(here.words, file.words),
    goodThings: newById(here.goodThings, file.goodThings),
    feelingNotes: newById(here.feelingNotes, file.feelingNotes),
    doneDays: [...new Set(file.doneDays)].filter((day) => !here.doneDays.includes(day)),
    contacts: people.slice(0, room),
    contactsNotAdded: people.slice(room),
  };
}
