import { APP_STORE_ENTRY } from '@/stores/appStore';
import { feelingNotesEntry } from '@/stores/feelingNotesStore';
import { goodThingsEntry } from '@/stores/goodThingsStore';
import { LOCK_STORE_ENTRY } from '@/stores/lockStore';
import { safetyPlanEntry } from '@/stores/safetyPlanStore';
import { smallWinsEntry } from '@/stores/smallWinsStore';
import { sparkEntry } from '@/stores/sparkStore';
import type { StoreEntry } from '@/stores/storeEntry';
import { trustedCircleEntry } from '@/stores/trustedCircleStore';
import { wordsEntry } from '@/stores/wordsStore';

import { cleanSecureItemsOnFirstLaunch } from './firstLaunchClean';
import { hydrateSettings } from './hydrateSettings';

/**
 * Every store that keeps something on the device, in the order start-up starts their reads.
 * Start-up reads them all and delete-all deletes them all from this one list, so a new store
 * can't be forgotten by either. Settings and the lock come first; the others are not waited for.
 */
export const STORE_REGISTRY: readonly StoreEntry[] = [
  { ...APP_STORE_ENTRY, hydrate: hydrateSettings },
  // The lock is waited for as well: a locked app shows nothing before its lock screen.
  LOCK_STORE_ENTRY,
  sparkEntry,
  smallWinsEntry,
  wordsEntry,
  trustedCircleEntry,
  goodThingsEntry,
  feelingNotesEntry,
  safetyPlanEntry,
];

/**
 * Starts every read without waiting; a store that can't read keeps its defaults. A store with
 * secure items reads once a first launch has cleared what an earlier install left there.
 */
export function startHydration(): void {
  const secureStores = STORE_REGISTRY.filter((store) => store.keepsSecureItems);
  const secureClean = cleanSecureItemsOnFirstLaunch(secureStores);
  for (const store of STORE_REGISTRY) {
    const read = store.keepsSecureItems ? secureClean.then(() => store.hydrate()) : store.hydrate();
    read.catch(() => {}); // that store keeps its defaults
  }
}
