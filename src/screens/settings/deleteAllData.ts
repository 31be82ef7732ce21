/**
 * "Delete all my data": asks first, then removes everything the app keeps about the user and
 * starts over at the language screen.
 *
 * The order matters. The pending reminders are cancelled; then, with every store's writes held
 * back (so nothing still on its way can bring data back), each store of the registry deletes
 * what it keeps, under the same per-key locks as every write, the rest of the key-value store is
 * wiped, and the media the app kept for offline use goes too, with any exported backup still in
 * the cache. Each step is tried again a few
 * times; one that still fails stops the deletion there, with nothing in memory touched, and the
 * screen says so: pressing again finishes the job, since every step deletes what is left. Only at
 * the end are the stores emptied in memory, without writing, because there is nothing left in
 * storage to write over.
 */
import type { TFunction } from 'i18next';

import { clearExportedBackups } from '@/backup/backupFile';
import { log } from '@/log';
import { syncReminders } from '@/notifications/reminderEffects';
import { cancelDailySpark, cancelGoodThing } from '@/notifications/reminders';
import { serviceWorker } from '@/offline/serviceWorker';
import { holdWrites } from '@/storage/persistedList';
import { withRetries } from '@/storage/retrySteps';
import { wipeAllLocalData } from '@/storage/storage';
import { useAppStore } from '@/stores/appStore';
import { STORE_REGISTRY } from '@/stores/storeRegistry';
import { confirm } from '@/ui/confirm';

/** The few router operations the deletion needs, so tests can hand in a stand-in. */
export interface DeletionRouter {
  canDismiss(): boolean;
  dismissAll(): void;
  replace(href: '/(onboarding)/language'): void;
}

/**
 * Removes all of the user's data, in storage first and then in memory. Rejects, having changed
 * nothing in memory, when a step still fails after its retries.
 */
export async function deleteAllData(): Promise<void> {
  await withRetries(cancelDailySpark);
  await withRetries(cancelGoodThing);
  const release = holdWrites();
  try {
    for (const store of STORE_REGISTRY) await withRetries(() => store.wipe());
    await withRetries(wipeAllLocalData);
    await withRetries(() => serviceWorker.forgetMedia());
    // An exported backup still in the cache holds the trusted circle.
    clearExportedBackups();
    for (const store of STORE_REGISTRY) store.reset();
  } finally {
    release();
  }
}

/**
 * The language screen, with nothing left under it: the dismissal takes the stack down to its
 * first page and the replace swaps that page for the language screen, so neither back on the
 * phone nor the browser's back button can return to tabs that showed the deleted data.
 */
export function startOver(router: DeletionRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/(onboarding)/language');
}

/** How a press of "Delete all my data" ended: deleted, kept by the user, or stopped by a failure. */
export type DeleteOutcome = 'deleted' | 'kept' | 'failed';

/**
 * Asks, then deletes everything and starts over. On 'kept' or 'failed' the screen stays as it
 * was; on 'failed' it says that not everything could be deleted.
 */
export async function confirmDelete(t: TFunction, router: DeletionRouter): Promise<DeleteOutcome> {
  const confirmed = await confirm({
    title: t('settings.deleteData'),
    message: t('settings.deleteDataConfirm'),
    confirmLabel: t('common.delete'),
    cancelLabel: t('common.cancel'),
  });
  if (!confirmed) return 'kept';
  try {
    await deleteAllData();
  } catch (error) {
    // Nothing was emptied in memory; the user still sees everything and may try again. The
    // reminders may already have been cancelled, so they are put back as the settings say.
    log.warn('settings', 'could not delete all data:', error);
    syncReminders(useAppStore.getState()).catch(() => {}); // the next launch syncs them again
    return 'failed';
  }
  startOver(router);
  return 'deleted';
}
