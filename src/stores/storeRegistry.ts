import { APP_STORE_ENTRY } from './appStore';
import { feelingNotesEntry } from './feelingNotesStore';
import { goodThingsEntry } from './goodThingsStore';
import { hydrateSettings } from './hydrateSettings';
import { LOCK_STORE_ENTRY } from './lockStore';
import { safetyPlanEntry } from './safetyPlanStore';
import { smallWinsEntry } from './smallWinsStore';
import { sparkEntry } from './sparkStore';
import type { StoreEntry } from './storeEntry';
import { trustedCircleEntry } from './trustedCircleStore';
import { wordsEntry } from './wordsStore';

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
