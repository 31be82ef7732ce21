/**
 * The import question's account of a file, in the app's language: what will be added ("3 wins,
 * 1 word will be added; 2 are already here."), that nothing here changes, and what will be left
 * out and why.
 */
import type { TFunction } from 'i18next';

import type { ContactRecord } from './backupFormat';
import { BACKUP_SECTIONS } from './backupSections';
import type { MergePlan } from './mergePlan';

export function backupSummary(plan: MergePlan, t: TFunction): string {
  const rows = BACKUP_SECTIONS.map((row) => ({ row, list: plan.lists[row.key] }));
  const adding = rows.filter(({ list }) => list.adds.length > 0);
  // The safety plan is named, never counted: how much of it there is is nobody's measure.
  const added = adding.map(({ row, list }) =>
    'uncounted' in row ? t(`backup.${row.countKey}`) : t(`backup.${row.countKey}`, { count: list.adds.length }),
  );
  // Spanish says "se agregará" for one record and "se agregarán" for more; the plan's name is
  // plural ("líneas de tu plan"), so it always counts as more than one.
  const addedCount = adding.reduce((sum, { row, list }) => sum + ('uncounted' in row ? 2 : list.adds.length), 0);
  const alreadyHere = rows.reduce((sum, { row, list }) => sum + ('uncounted' in row ? 0 : list.alreadyHere), 0);

  const opening =
    added.length === 0
      ? t('backup.holdsNothing')
      : `${[t('backup.willAdd', { count: addedCount, summary: added.join(', ') }), ...(alreadyHere > 0 ? [t('backup.alreadyHere', { count: alreadyHere })] : [])].join('; ')}.`;
  const notes = plan.lists.feelingNotes.noRoom.length;
  const leftOut = [
    notes > 0 ? t('backup.leftOutNoRoom', { count: notes }) : '',
    plan.lists.safetyPlan.noRoom.length > 0 ? t('backup.planNoRoom') : '',
    plan.leftOut.badDates > 0 ? t('backup.leftOutDates', { count: plan.leftOut.badDates }) : '',
    plan.leftOut.unreadable > 0 ? t('backup.leftOutUnreadable', { count: plan.leftOut.unreadable }) : '',
    notAddedLine(plan.lists.trustedCircle.noRoom, t),
  ].filter((line) => line !== '');
  return [`${opening} ${t('backup.nothingRemoved')}`, ...leftOut].join('\n\n');
}

/** The people the circle has no room for, by name; empty when everyone fits. */
export function notAddedLine(contacts: readonly ContactRecord[], t: TFunction): string {
  if (contacts.length === 0) return '';
  return t('backup.notAdded', { names: contacts.map((contact) => contact.name).join(', ') });
}
