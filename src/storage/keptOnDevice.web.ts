/**
 * Whether the browser keeps what the user keeps. Without persistent storage a browser may clear
 * a site's data under pressure, and Safari clears it after seven days without a visit, unless
 * the app is on the home screen. `navigator.storage.persist()` asks to be kept; the browser
 * decides (Chromium grants it to a site the user engages with or installs).
 */
import type { KeptOnDevice } from './keptOnDevice';

export type { KeptOnDevice } from './keptOnDevice';

interface PersistentStorage {
  persist?(): Promise<boolean>;
  persisted?(): Promise<boolean>;
}

const storageManager = () => globalThis.navigator?.storage as PersistentStorage | undefined;

let asked = false;

/** Asks once per launch, after the user has kept something, and only while it isn't granted. */
export function askToKeepData(): void {
  if (asked) return;
  asked = true;
  const manager = storageManager();
  if (!manager?.persist) return;
  void (async () => {
    if (await manager.persisted?.()) return;
    await manager.persist!();
  })().catch(() => {}); // a refusal changes nothing: Settings says the browser may clear it
}

export async function keptOnDevice(): Promise<KeptOnDevice> {
  try {
    return (await storageManager()?.persisted?.()) ? 'kept' : 'mayBeCleared';
  } catch {
    return 'mayBeCleared';
  }
}
