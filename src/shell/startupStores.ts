import { hydrateSettings } from './hydrateSettings';

/**
 * Every store that reads its saved state at start-up, in the order the reads are started.
 * Settings come first; the others are not waited for.
 */
export const STARTUP_STORES: { name: string; hydrate: () => Promise<unknown> }[] = [
  { name: 'app-store', hydrate: hydrateSettings },
];

/** Starts every read without waiting; a store that can't read keeps its defaults. */
export function startHydration(): void {
  for (const store of STARTUP_STORES) {
    store.hydrate().catch(() => {});
  }
}
