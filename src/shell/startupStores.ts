import { STORE_REGISTRY } from '@/stores/storeRegistry';

import { cleanSecureItemsOnFirstLaunch } from './firstLaunchClean';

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
