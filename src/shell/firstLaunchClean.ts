import { hasAnyLocalData } from '@/storage/storage';
import type { StoreEntry } from '@/stores/storeEntry';

/**
 * iOS keeps keychain items after the app is deleted, so a reinstall would find the trusted
 * circle of the person who had the app before. A first launch (nothing at all in the key-value
 * store, which does go with the app) deletes the secure items of the stores given, before they
 * read. Resolves either way; a failure leaves the items to the stores' own reads.
 */
export async function cleanSecureItemsOnFirstLaunch(stores: readonly StoreEntry[]): Promise<void> {
  try {
    if (await hasAnyLocalData()) return;
    for (const store of stores) await store.wipe();
  } catch {
    // nothing to tell anyone; the circle reads as it is
  }
}
