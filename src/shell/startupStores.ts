import { useFeelingNotesStore } from '@/stores/FeelingNotesStore';
import { useGoodThingsStore } from '@/stores/GoodThingsStore';
import { useSmallWinsStore } from '@/stores/SmallWinsStore';
import { useSparkStore } from '@/stores/SparkStore';
import { useTrustedCircleStore } from '@/stores/TrustedCircleStore';
import { useWordsStore } from '@/stores/WordsStore';

import { hydrateSettings } from './hydrateSettings';

/**
 * Every store that reads its saved state at start-up, in the order the reads are started.
 * Settings come first; the others are not waited for.
 */
export const STARTUP_STORES: { name: string; hydrate: () => Promise<unknown> }[] = [
  { name: 'app-store', hydrate: hydrateSettings },
  { name: 'daily-spark', hydrate: () => useSparkStore.getState().hydrate() },
  { name: 'small-wins', hydrate: () => useSmallWinsStore.getState().hydrate() },
  { name: 'words-that-stay', hydrate: () => useWordsStore.getState().hydrate() },
  { name: 'trusted-circle', hydrate: () => useTrustedCircleStore.getState().hydrate() },
  { name: 'good-things', hydrate: () => useGoodThingsStore.getState().hydrate() },
  { name: 'feeling-notes', hydrate: () => useFeelingNotesStore.getState().hydrate() },
];

/** Starts every read without waiting; a store that can't read keeps its defaults. */
export function startHydration(): void {
  for (const store of STARTUP_STORES) {
    store.hydrate().catch(() => {});
  }
}
