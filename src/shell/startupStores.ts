import { STORE_REGISTRY } from '@/stores/storeRegistry';

import { cleanSecureItemsOnFirstLaunch } from './firstLaunchClean';

let started = false;

/**
 * Starts every read without waiting; a store that can't read keeps its defaults. A store with
 * secure items reads once a first launch has cleared what an earlier install left there.
 *
 * The reads run once per process. The app's entry starts them before the router, so that they
 * are under way while the first screen is being built; the root layout's call then finds them
 * started.
 */
export function startHydration(): void {
  if (started) return;
  started = true;
  const secureStores = STORE_REGISTRY.filter((store) => store.keepsSecureItems);
  const secureClean = cleanSecureItemsOnFirstLaunch(secureStores);
  for (const store of STORE_REGISTRY) {
    const read = store.keepsSecureItems ? secureClean.then(() => store.hydrate()) : store.hydrate();
    read.catch(() => {}); // that store keeps its defaults
  }
}
