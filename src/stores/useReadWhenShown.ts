import { useEffect } from 'react';

import type { ReadableStore } from './storeEntry';

/**
 * For a control drawn before the start-up read of its list finished, or after that read
 * failed: reads the stored list when the control first shows. A read that fails again is
 * retried by the list itself, and the next time the control shows it reads again.
 */
export function useReadWhenShown(store: ReadableStore): void {
  useEffect(() => {
    const state = store.getState();
    // A failed read shows as isHydrated staying false; the list keeps retrying on its own.
    if (!state.isHydrated) state.hydrate().catch(() => {});
  }, [store]);
}
