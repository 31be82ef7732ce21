/**
 * Bytes the app may still store, or null when the browser can't say: the origin's quota less
 * what it uses (IndexedDB, where the lists are, counts against that quota).
 */
export async function freeBytes(): Promise<number | null> {
  try {
    const estimate = await globalThis.navigator?.storage?.estimate?.();
    if (!estimate || typeof estimate.quota !== 'number' || typeof estimate.usage !== 'number') return null;
    return Math.max(0, estimate.quota - estimate.usage);
  } catch {
    return null;
  }
}
