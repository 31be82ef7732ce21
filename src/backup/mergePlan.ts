/**
 * What an import adds: for each list, the records of the file that aren't here yet (by id, and
 * for the circle by name and number too). Nothing here is ever removed or changed. Where a list
 * has room for only so many (the circle's three people, the notes' 60 and 90 days), what is here
 * stays and the file's records fill what room is left; the others are counted as not fitting.
 */
import type { BackupSettings, KeptData, ListName } from './backupFormat';
import { BACKUP_SECTIONS, type BackupSection } from './backupSections';
import type { ImportedBackup, LeftOut } from './readBackup';

interface ListPlan<R> {
  /** The records that will be added. */
  adds: R[];
  /** How many records of the file are already here. */
  alreadyHere: number;
  /** The new records there is no room for. */
  noRoom: R[];
}

type ListPlans = { [K in ListName]: ListPlan<KeptData[K][number]> };

export interface MergePlan {
  /** The file's settings that can be used, if the user asks for them. */
  settings: Partial<BackupSettings>;
  lists: ListPlans;
  /** What was left out as the file was read. */
  leftOut: LeftOut;
}

function planList<K extends ListName>(
  row: BackupSection<K>,
  here: KeptData[K],
  incoming: KeptData[K],
  now: Date,
): ListPlan<KeptData[K][number]> {
  const seen = new Set<string>();
  const fresh: KeptData[K][number][] = [];
  let alreadyHere = 0;
  const hereIds = new Set((here as KeptData[K][number][]).map((record) => row.idOf(record)));
  for (const record of incoming as KeptData[K][number][]) {
    const id = row.idOf(record);
    if (seen.has(id)) continue; // a repeated record in the file counts once
    seen.add(id);
    if (row.isHere ? row.isHere(record, here) : hereIds.has(id)) alreadyHere += 1;
    else fresh.push(record);
  }
  const fitted = row.fit ? row.fit(fresh as KeptData[K], here, now) : { fits: fresh, noRoom: [] };
  return { adds: fitted.fits, alreadyHere, noRoom: fitted.noRoom };
}

/** `here`: what the stores keep now (a list this device can't keep is left out of both). */
export function planMerge(
  here: Omit<KeptData, 'settings'>,
  file: ImportedBackup,
  now: Date = new Date(),
  sections: readonly BackupSection[] = BACKUP_SECTIONS as readonly BackupSection[],
): MergePlan {
  const lists = Object.fromEntries(
    BACKUP_SECTIONS.map((row) => {
      const keptHere = sections.includes(row as BackupSection);
      const incoming = keptHere ? file.lists[row.key] : [];
      return [row.key, planList(row as BackupSection, here[row.key], incoming, now)];
    }),
  ) as unknown as ListPlans;
  return { settings: file.settings, lists, leftOut: file.leftOut };
}
