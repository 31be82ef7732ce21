import type { StoreEntry } from '@/stores/storeEntry';

/** A browser clears a site's storage and its secure file together: nothing outlives the other. */
export async function cleanSecureItemsOnFirstLaunch(_stores: readonly StoreEntry[]): Promise<void> {}
