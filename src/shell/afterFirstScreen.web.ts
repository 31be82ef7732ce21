import { useSyncExternalStore } from 'react';

import { whenFirstScreenIdle } from './firstScreenDrawn.web';

/** How long a fetch that failed (the network gone) waits before it is tried again. */
export const RETRY_MS = 5000;

/**
 * A module the first screen doesn't need, as a hook that gives it once it is there (null until
 * then). It is fetched once something first asks for it and the page is idle after the first
 * screen has drawn, so that neither its script nor its running competes with what the first screen
 * still does; a failed fetch is tried again.
 */
export function afterFirstScreen<Module>(load: () => Promise<Module>): () => Module | null {
  let loaded: Module | null = null;
  let asked = false;
  const listeners = new Set<() => void>();

  const fetchModule = () => {
    load().then(
      (module) => {
        loaded = module;
        for (const listener of listeners) listener();
      },
      () => setTimeout(fetchModule, RETRY_MS),
    );
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    if (!asked) {
      asked = true;
      whenFirstScreenIdle(fetchModule);
    }
    return () => listeners.delete(listener);
  };
  const current = () => loaded;
  return () => useSyncExternalStore(subscribe, current, current);
}
